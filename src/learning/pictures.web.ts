import type { ImageSourcePropType } from 'react-native';

import type { learningPictures as phonePictures } from './pictures';

/**
 * The browser's pictures: SVGs whose words `npm run pictures` has turned into outlines, with
 * the same names and pixel sizes as the phones' PNGs.
 */
export const learningPictures: typeof phonePictures = {
  header: require('../../assets/web/learning-header.svg') as ImageSourcePropType,
  coursesHeader: require('../../assets/web/learning-courses-header.svg') as ImageSourcePropType,
  myCourses: require('../../assets/web/learning-my-courses.svg') as ImageSourcePropType,
  item: require('../../assets/web/learning-item.svg') as ImageSourcePropType,
  coursePlaceholder:
    require('../../assets/web/learning-course-placeholder.svg') as ImageSourcePropType,
  videoIcon: require('../../assets/web/learning-icon-video.svg') as ImageSourcePropType,
  pdfIcon: require('../../assets/web/learning-icon-pdf.svg') as ImageSourcePropType,
  fileIcon: require('../../assets/web/learning-icon-file.svg') as ImageSourcePropType,
  myCoursesTile: require('../../assets/web/learning-tile-my-courses.svg') as ImageSourcePropType,
  allCoursesTile: require('../../assets/web/learning-tile-all-courses.svg') as ImageSourcePropType,
};
