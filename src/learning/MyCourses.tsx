import { StyleSheet } from 'react-native';

import { Picture } from '../common/Picture';
import { replyData } from '../core/service';
import { useSession } from '../core/session';
import { FIRST_SHOW, useServiceData } from '../core/useServiceData';
import { useLearningApi } from './api';
import { BandScreen } from './BandScreen';
import { Grid } from './Grid';
import { learningPictures } from './pictures';
import { OwnCourseTile } from './units/OwnCourseTile';
import { useScreenTitle } from '../core/screenTitle';

const HEADING = 'دوره‌های من';

/**
 * The courses the course site holds for the user's phone number. The phone is the session's,
 * not the route's, so the list loads once per opening of the screen.
 */
export function MyCourses() {
  const api = useLearningApi();
  const { phone } = useSession();
  useScreenTitle(HEADING);
  const _fetchMyCourse = () => api.myCourses(phone ?? '').then(replyData);
  const MyCourses = useServiceData(FIRST_SHOW, _fetchMyCourse).data ?? [];

  return (
    <BandScreen
      route="MyCourses"
      share={0.25}
      band={
        <Picture
          source={learningPictures.myCourses}
          resizeMode="contain"
          style={styles.picture}
          asBackground
          accessibilityRole="header"
          accessibilityLabel={HEADING}
        />
      }
    >
      <Grid centred items={MyCourses} renderItem={(course) => <OwnCourseTile course={course} />} />
    </BandScreen>
  );
}

const styles = StyleSheet.create({
  picture: {
    flex: 1,
    width: '100%',
  },
});
