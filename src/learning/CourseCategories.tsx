import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { useStack } from '../core/navigation';
import { asDisplayText, asRecord, asRecords, type Record_ } from '../core/readers';
import { useRemote } from '../core/useRemote';
import { ScreenFrame } from '../common/ScreenFrame';
import { colors, fonts, radius, sizes, spacing } from '../common/theme';
import { hasChild } from './courseCatalogue';
import { Grid } from './Grid';
import { learningPictures } from './pictures';

/** A course category: it holds either further categories or courses. */
export type CourseCategory = { id: unknown; name: string; have_child: unknown };

function readCategory(record: Record_): CourseCategory {
  return { id: record.id, name: asDisplayText(record.name) ?? '', have_child: record.have_child };
}

/** One level of the course tree; each lower level is a screen of its own. */
export function CourseCategories() {
  const remote = useRemote();
  const stack = useStack();
  const params = asRecord(useRoute().params) ?? {};
  const categoryID = asDisplayText(params.categoryID);
  const [categories, setCategories] = useState<CourseCategory[]>([]);

  useEffect(() => {
    const _fetchCategories = async () => {
      const query = categoryID === undefined ? undefined : { parent_id: categoryID };
      const result = await remote.readCourseSite('POST', '/api/Course', query);
      if (!result.ok) return;
      setCategories((asRecords(result.body) ?? []).map(readCategory));
    };
    void _fetchCategories();
  }, [remote, categoryID]);

  const _goToCategory = (category: CourseCategory) => {
    if (hasChild(category.have_child)) {
      stack.push('CourseCategories', { categoryID: category.id });
    } else {
      stack.open('CategoryCourses', { categoryID: category.id });
    }
  };

  return (
    <ScreenFrame route="CourseCategories" header={learningPictures.coursesHeader} scroll>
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
