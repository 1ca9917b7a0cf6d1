import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '../core/session';
import { colors, spacing } from '../common/theme';
import { useLearningApi } from './api';
import { BandHeader } from './BandHeader';
import { Grid } from './Grid';
import { learningPictures } from './pictures';
import type { OwnCourse } from './records';
import { MyCourses as MyCoursesTile } from './units/MyCourses';

/** The courses the course site holds for the user's phone number. */
export function MyCourses() {
  const api = useLearningApi();
  const { phone } = useSession();
  const insets = useSafeAreaInsets();
  const [MyCourses, setMyCourses] = useState<OwnCourse[]>([]);

  useEffect(() => {
    const _fetchMyCourse = async () => {
      const result = await api.myCourses(phone ?? '');
      if (!result.ok) return;
      setMyCourses(result.data ?? []);
    };
    void _fetchMyCourse();
    // Asked once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api]);

  return (
    <View testID="screen-MyCourses" style={styles.root}>
      <BandHeader share={0.25}>
        <Image
          source={learningPictures.myCourses}
          resizeMode="contain"
          style={styles.picture}
          accessible
          accessibilityRole="header"
          accessibilityLabel="دوره‌های من"
        />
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
