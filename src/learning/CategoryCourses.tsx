import { Pressable, StyleSheet, Text, View } from 'react-native';

import { asDisplayText, type Id, type Shown } from '../core/readers';
import { useParams } from '../core/routeParams';
import { useSession } from '../core/session';
import { useServiceData } from '../core/useServiceData';
import { openWebAddress } from '../common/openWebAddress';
import { showPlainAlert } from '../common/plainAlert';
import { ScreenFrame } from '../common/ScreenFrame';
import { colors, fonts, radius, sizes, spacing } from '../common/theme';
import { useLearningApi } from './api';
import { buyCourseAddress, NOT_FOR_SALE, scholarshipNotice } from './courseCatalogue';
import { Grid } from './Grid';
import { learningPictures } from './pictures';
import { RemotePicture } from './RemotePicture';

/** The courses of one category; a tap on a course buys it on the main service's page. */
export function CategoryCourses() {
  const api = useLearningApi();
  const { token } = useSession();
  const categoryID = asDisplayText(useParams('CategoryCourses').categoryID) ?? '';

  const _fetchCourses = async () => {
    const result = await api.categoryCourses(categoryID);
    if (!result.ok) return undefined;
    return result.data ?? [];
  };
  const courses = useServiceData(categoryID, _fetchCourses).data ?? [];

  const _buyClass = (price: Shown | undefined, id: Id | undefined) => {
    if (price === NOT_FOR_SALE) {
      showPlainAlert('توجه :', scholarshipNotice(), 'متوجه شدم');
      return;
    }
    void openWebAddress(buyCourseAddress(id, token, price));
  };

  return (
    <ScreenFrame
      route="CategoryCourses"
      header={learningPictures.coursesHeader}
      headerTitle="همه دوره‌ها"
      scroll
    >
      <Grid
        items={courses}
        renderItem={(course) => (
          // Named by its words as drawn (title, price, the buy label), so what is read out
          // is what is seen.
          <Pressable
            testID="course"
            accessibilityRole="button"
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
    color: colors.onAccent,
  },
});
