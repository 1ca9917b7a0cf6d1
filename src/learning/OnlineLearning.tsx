import { useStack } from '../core/navigation';
import { Hub } from '../common/Hub';
import { ScreenFrame } from '../common/ScreenFrame';
import { learningPictures } from './pictures';

/** The online-learning area: the user's own courses and the course catalogue. */
export function OnlineLearning() {
  const stack = useStack();

  const _goToMyCourse = () => stack.open('MyCourses');
  const _goToAllCourses = () => stack.open('CourseCategories');

  return (
    <ScreenFrame
      route="OnlineLearning"
      header={learningPictures.header}
      headerTitle="آموزش آنلاین"
      scroll
    >
      <Hub
        tiles={[
          {
            route: 'MyCourses',
            picture: learningPictures.myCoursesTile,
            label: 'دوره‌های من',
            onPress: _goToMyCourse,
          },
          {
            route: 'CourseCategories',
            picture: learningPictures.allCoursesTile,
            label: 'همه دوره‌ها',
            onPress: _goToAllCourses,
          },
        ]}
      />
    </ScreenFrame>
  );
}
