// The learning area's screens, named in its routes: on the web, a chunk of their own.
export { CategoryCourses } from './CategoryCourses';
export { CourseCategories } from './CourseCategories';
export { CourseLessons } from './CourseLessons';
export { MyCourses } from './MyCourses';
export { OnlineLearning } from './OnlineLearning';
export { PDFReader } from './PDFReader';
export { PlayVideo } from './PlayVideo';
