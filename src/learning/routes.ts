import type { AreaRoutes } from '../common/routeRecord';
import { learningPictures } from './pictures';
import type * as screens from './screens';

/** The learning area's routes. */
export const learningRoutes = {
  OnlineLearning: { frame: { header: learningPictures.header } },
  MyCourses: { frame: { band: 0.25, picture: learningPictures.myCourses } },
  CourseCategories: {
    params: { categoryID: 'id' },
    frame: { header: learningPictures.coursesHeader },
  },
  CategoryCourses: {
    params: { categoryID: 'id' },
    frame: { header: learningPictures.coursesHeader },
  },
  CourseLessons: { params: { courseID: 'id', courseTitle: 'shown' }, frame: { band: 0.15 } },
  PlayVideo: { params: { VideoURL: 'text' }, frame: { player: 'video' } },
  PDFReader: { params: { url: 'shown', title: 'shown' }, frame: { player: 'pdf' } },
} satisfies AreaRoutes<typeof screens>;
