import type { ImageSourcePropType } from 'react-native';

/** PNGs rendered from assets/svg by `npm run pictures`; regenerate rather than edit them. */
export const learningPictures = {
  header: require('../../assets/images/learning-header.png') as ImageSourcePropType,
  coursesHeader: require('../../assets/images/learning-courses-header.png') as ImageSourcePropType,
  myCourses: require('../../assets/images/learning-my-courses.png') as ImageSourcePropType,
  item: require('../../assets/images/learning-item.png') as ImageSourcePropType,
  coursePlaceholder:
    require('../../assets/images/learning-course-placeholder.png') as ImageSourcePropType,
  videoIcon: require('../../assets/images/learning-icon-video.png') as ImageSourcePropType,
  pdfIcon: require('../../assets/images/learning-icon-pdf.png') as ImageSourcePropType,
  fileIcon: require('../../assets/images/learning-icon-file.png') as ImageSourcePropType,
  myCoursesTile: require('../../assets/images/learning-tile-my-courses.png') as ImageSourcePropType,
  allCoursesTile:
    require('../../assets/images/learning-tile-all-courses.png') as ImageSourcePropType,
} as const;
