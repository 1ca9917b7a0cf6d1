import { Pressable, StyleSheet, Text } from 'react-native';

import { useStack } from '../../core/navigation';
import { colors, fonts, radius, sizes, spacing } from '../../common/theme';
import { learningPictures } from '../pictures';
import type { OwnCourse } from '../records';
import { RemotePicture } from '../RemotePicture';

/** One of the user's courses; a tap opens its lessons. */
export function MyCourses({ course }: { course: OwnCourse }) {
  const stack = useStack();
  const _goToCourseLessons = () =>
    stack.open('CourseLessons', { courseID: course.id, courseTitle: course.title });
  return (
    <Pressable
      testID="my-course"
      accessibilityRole="button"
      accessibilityLabel={course.title}
      onPress={_goToCourseLessons}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <RemotePicture
        uri={course.picture}
        placeholder={learningPictures.coursePlaceholder}
        style={styles.picture}
      />
      <Text style={styles.title}>{course.title}</Text>
    </Pressable>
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
    height: 200,
  },
  title: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.md,
    fontFamily: fonts.bold,
    fontSize: sizes.body,
    color: colors.primaryDark,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
