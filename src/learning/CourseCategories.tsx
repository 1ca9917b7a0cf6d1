import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { useStack } from '../core/navigation';
import { asDisplayText } from '../core/readers';
import { useParams } from '../core/routeParams';
import { useServiceData } from '../core/useServiceData';
import { ScreenFrame } from '../common/ScreenFrame';
import { colors, fonts, radius, sizes, spacing } from '../common/theme';
import { useLearningApi } from './api';
import { Grid } from './Grid';
import { learningPictures } from './pictures';
import type { CourseCategory } from './records';

/** One level of the course tree; each lower level is a screen of its own. */
export function CourseCategories() {
  const api = useLearningApi();
  const stack = useStack();
  const categoryID = asDisplayText(useParams('CourseCategories').categoryID);

  const _fetchCategories = async () => {
    const result = await api.courseCategories(categoryID);
    if (!result.ok) return undefined;
    return result.data ?? [];
  };
  const categories = useServiceData(categoryID, _fetchCategories).data ?? [];

  const _goToCategory = (category: CourseCategory) => {
    if (category.hasChild) {
      stack.push('CourseCategories', { categoryID: category.id });
    } else {
      stack.open('CategoryCourses', { categoryID: category.id });
    }
  };

  return (
    <ScreenFrame
      route="CourseCategories"
      header={learningPictures.coursesHeader}
      headerTitle="همه دوره‌ها"
      scroll
    >
      <Grid
        items={categories}
        renderItem={(category) => (
          <Pressable
            testID="course-category"
            accessibilityRole="button"
            accessibilityLabel={category.name}
            onPress={() => _goToCategory(category)}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <Image source={learningPictures.item} resizeMode="contain" style={styles.picture} />
            <Text numberOfLines={2} style={styles.name}>
              {category.name}
            </Text>
          </Pressable>
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: {
    opacity: 0.75,
  },
  picture: {
    width: 84,
    height: 84,
    marginBottom: spacing.md,
  },
  name: {
    fontFamily: fonts.bold,
    fontSize: sizes.body,
    color: colors.primaryDark,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
