import { StyleSheet, View } from 'react-native';

import { asDisplayText, type Id, type Shown } from '../core/readers';
import { useParams } from '../core/routeParams';
import { replyData } from '../core/service';
import { useServiceData } from '../core/useServiceData';
import { openWebAddress } from '../common/openWebAddress';
import { showPlainAlert } from '../common/plainAlert';
import { AppText } from '../common/Text';
import { colors, spacing } from '../common/theme';
import { buyCourseAddressFor, useLearningApi } from './api';
import { NOT_FOR_SALE, scholarshipNotice } from './courseCatalogue';
import { CatalogueGrid, Tile } from './Grid';
import { learningPictures } from './pictures';
import { RemotePicture } from './RemotePicture';

/** The courses of one category; a tap on a course buys it on the main service's page. */
export function CategoryCourses() {
  const api = useLearningApi();
  const categoryID = asDisplayText(useParams('CategoryCourses').categoryID) ?? '';

  const _fetchCourses = () => api.categoryCourses(categoryID).then(replyData);
  const courses = useServiceData(categoryID, _fetchCourses).data ?? [];

  const _buyClass = (price: Shown | undefined, id: Id | undefined) => {
    if (price === NOT_FOR_SALE) {
      showPlainAlert('توجه :', scholarshipNotice(), 'متوجه شدم');
      return;
    }
    void openWebAddress(buyCourseAddressFor(id, price));
  };

  return (
    <CatalogueGrid
      route="CategoryCourses"
      items={courses}
      renderItem={(course) => (
        // Named by its words as drawn (title, price, the buy label), so what is read out
        // is what is seen.
        <Tile testID="course" fills onPress={() => _buyClass(course.price, course.id)}>
          <RemotePicture
            uri={course.picture}
            placeholder={learningPictures.coursePlaceholder}
            style={styles.picture}
          />
          <View style={styles.body}>
            <AppText preset="label" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {course.title}
            </AppText>
            <AppText preset="small" style={styles.price}>
              {` مبلغ : ${asDisplayText(course.price) ?? ''}`}
            </AppText>
          </View>
          {course.price === NOT_FOR_SALE ? null : (
            <View style={styles.buy}>
              <AppText preset="smallLabel" style={styles.buyText}>
                خرید دوره
              </AppText>
            </View>
          )}
        </Tile>
      )}
    />
  );
}

const styles = StyleSheet.create({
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
    color: colors.primaryDark,
  },
  price: {
    marginTop: spacing.xs,
  },
  buy: {
    alignItems: 'center',
    paddingVertical: spacing.sm,
    backgroundColor: colors.accent,
  },
  buyText: {
    color: colors.onAccent,
  },
});
