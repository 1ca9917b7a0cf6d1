import { StyleSheet } from 'react-native';

import { useStack } from '../../core/navigation';
import { AppText } from '../../common/Text';
import { colors, spacing } from '../../common/theme';
import { Tile } from '../Grid';
import { learningPictures } from '../pictures';
import type { OwnCourse } from '../records';
import { RemotePicture } from '../RemotePicture';

/** One of the user's courses; a tap opens its lessons. */
export function OwnCourseTile({ course }: { course: OwnCourse }) {
  const stack = useStack();
  const _goToCourseLessons = () =>
    stack.open('CourseLessons', { courseID: course.id, courseTitle: course.title });
  return (
    <Tile testID="my-course" accessibilityLabel={course.title} fills onPress={_goToCourseLessons}>
      <RemotePicture
        uri={course.picture}
        placeholder={learningPictures.coursePlaceholder}
        style={styles.picture}
      />
      <AppText preset="label" style={styles.title}>
        {course.title}
      </AppText>
    </Tile>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: '100%',
    height: 200,
  },
  title: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.md,
    color: colors.primaryDark,
    textAlign: 'center',
  },
});
