import { StyleSheet } from 'react-native';

import { useStack } from '../core/navigation';
import { asDisplayText } from '../core/readers';
import { useParams } from '../core/routeParams';
import { replyData } from '../core/service';
import { useServiceData } from '../core/useServiceData';
import { Picture } from '../common/Picture';
import { AppText } from '../common/Text';
import { colors, spacing } from '../common/theme';
import { useLearningApi } from './api';
import { CatalogueGrid, Tile } from './Grid';
import { learningPictures } from './pictures';
import type { CourseCategory } from './records';

/** One level of the course tree; each lower level is a screen of its own. */
export function CourseCategories() {
  const api = useLearningApi();
  const stack = useStack();
  const categoryID = asDisplayText(useParams('CourseCategories').categoryID);

  const _fetchCategories = () => api.courseCategories(categoryID).then(replyData);
  const categories = useServiceData(categoryID, _fetchCategories).data ?? [];

  const _goToCategory = (category: CourseCategory) => {
    if (category.hasChild) {
      stack.push('CourseCategories', { categoryID: category.id });
    } else {
      stack.open('CategoryCourses', { categoryID: category.id });
    }
  };

  return (
    <CatalogueGrid
      route="CourseCategories"
      items={categories}
      renderItem={(category) => (
        <Tile
          testID="course-category"
          accessibilityLabel={category.name}
          onPress={() => _goToCategory(category)}
          style={styles.tile}
        >
          <Picture source={learningPictures.item} resizeMode="contain" style={styles.picture} />
          <AppText preset="label" numberOfLines={2} style={styles.name}>
            {category.name}
          </AppText>
        </Tile>
      )}
    />
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.sm,
  },
  picture: {
    width: 84,
    height: 84,
    marginBottom: spacing.md,
  },
  name: {
    color: colors.primaryDark,
    textAlign: 'center',
  },
});
