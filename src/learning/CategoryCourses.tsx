import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { asDisplayText, asRecord, asRecords, type Record_ } from '../core/readers';
import { useSession } from '../core/session';
import { useRemote } from '../core/useRemote';
import { openWebAddress } from '../common/openWebAddress';
import { showPlainAlert } from '../common/plainAlert';
import { ScreenFrame } from '../common/ScreenFrame';
import { colors, fonts, radius, sizes, spacing } from '../common/theme';
import { buyCourseAddress, NOT_FOR_SALE, scholarshipNotice } from './courseCatalogue';
import { Grid } from './Grid';
import { learningPictures } from './pictures';
import { RemotePicture } from './RemotePicture';

/** A course of the catalogue; its price is shown and sent exactly as the course site gave it. */
export type Course = { id: unknown; title: string; picture: unknown; price: unknown };

function readCourse(record: Record_): Course {
  return {
    id: record.id,
    title: asDisplayText(record.title) ?? '',
    picture: record.picture,
    price: record.price,
  };
}

/** The courses of one category; a tap on a course buys it on the main service's page. */
export function CategoryCourses() {
  const remote = useRemote();
  const { token } = useSession();
  const params = asRecord(useRoute().params) ?? {};
  const categoryID = asDisplayText(params.categoryID) ?? '';
  const [courses, setCourses] = useState<Course[]>([]);

  useEffect(() => {
    const _fetchCourses = async () => {
      const result = await remote.readCourseSite('POST', '/api/Course', {
        category_id: categoryID,
      });
      if (!result.ok) return;
      setCourses((asRecords(result.body) ?? []).map(readCourse));
    };
    void _fetchCourses();
  }, [remote, categoryID]);

  const _buyClass = (price: unknown, id: unknown) => {
    if (price === NOT_FOR_SALE) {
      showPlainAlert('توجه :', scholarshipNotice(), 'متوجه شدم');
      return;
    }
    void openWebAddress(buyCourseAddress(id, token, price));
  };

  return (
    <ScreenFrame route="CategoryCourses" header={learningPictures.coursesHeader} scroll>
      <Grid
        items={courses}
        renderItem={(course) => (
          <Pressable
            testID="course"
            accessibilityRole="button"
            accessibilityLabel={course.title}
            onPress={() => _buyClass(course.price, course.id)}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <RemotePicture
              uri={course.picture}
              placeholder={learningPictures.coursePlaceholder}
              style={styles.picture}
            />
            <View style={styles.body}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
                {course.title}
              </Text>
              <Text style={styles.price}>{` مبلغ : ${asDisplayText(course.price) ?? ''}`}</Text>
            </View>
            {course.price === NOT_FOR_SALE ? null : (
              <View style={styles.buy}>
                <Text style={styles.buyText}>خرید دوره</Text>
              </View>
            )}
          </Pressable>
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    overflow: 'hidden',
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: {
    opacity: 0.75,
  },
  picture: {
    width: '100%',
    height: 110,
  },
  body: {
    flex: 1,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: sizes.body,
    color: colors.primaryDark,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  price: {
    marginTop: spacing.xs,
    fontFamily: fonts.regular,
    fontSize: sizes.small,
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  buy: {
    alignItems: 'center',
    paddingVertical: spacing.sm,
    backgroundColor: colors.accent,
  },
  buyText: {
    fontFamily: fonts.bold,
    fontSize: sizes.small,
    color: colors.white,
  },
});
