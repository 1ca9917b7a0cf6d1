import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asDisplayText, asRecords, type Record_ } from '../core/readers';
import { useSession } from '../core/session';
import { useRemote } from '../core/useRemote';
import { colors, spacing } from '../common/theme';
import { BandHeader } from './BandHeader';
import { Grid } from './Grid';
import { learningPictures } from './pictures';
import { MyCourses as MyCoursesTile, type OwnCourse } from './units/MyCourses';

function readOwnCourse(record: Record_): OwnCourse {
  return { id: record.id, title: asDisplayText(record.title) ?? '', picture: record.picture };
}

/** The courses the course site holds for the user's phone number. */
export function MyCourses() {
  const remote = useRemote();
  const { phone } = useSession();
  const insets = useSafeAreaInsets();
  const [MyCourses, setMyCourses] = useState<OwnCourse[]>([]);

  useEffect(() => {
    const _fetchMyCourse = async () => {
      const result = await remote.readCourseSite('GET', '/api/Course', { phone: phone ?? '' });
      if (!result.ok) return;
      setMyCourses((asRecords(result.body) ?? []).map(readOwnCourse));
    };
    void _fetchMyCourse();
    // Asked once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [remote]);

  return (
    <View testID="screen-MyCourses" style={styles.root}>
      <BandHeader share={0.25}>
        <Image source={learningPictures.myCourses} resizeMode="contain" style={styles.picture} />
      </BandHeader>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + spacing.lg }}>
        <Grid
          centred
          items={MyCourses}
          renderItem={(course) => <MyCoursesTile course={course} />}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.background,
  },
  picture: {
    flex: 1,
    width: '100%',
  },
});
