import type { ScreenMap } from '../core/routeNames';
import { CategoryCourses } from './CategoryCourses';
import { CourseCategories } from './CourseCategories';
import { CourseLessons } from './CourseLessons';
import { MyCourses } from './MyCourses';
import { OnlineLearning } from './OnlineLearning';
import { PDFReader } from './PDFReader';
import { PlayVideo } from './PlayVideo';

/** The screens of this subsystem, by route. */
export const learningScreens = {
  OnlineLearning: OnlineLearning,
  MyCourses: MyCourses,
  CourseCategories: CourseCategories,
  CategoryCourses: CategoryCourses,
  CourseLessons: CourseLessons,
  PlayVideo: PlayVideo,
  PDFReader: PDFReader,
} satisfies ScreenMap;
