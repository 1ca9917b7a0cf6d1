import { StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { useStack } from '../core/navigation';
import { useScreenTitle } from '../core/screenTitle';
import { asDisplayText } from '../core/readers';
import { useParams } from '../core/routeParams';
import { replyData } from '../core/service';
import { useServiceData } from '../core/useServiceData';
import { IconRow } from '../common/IconRow';
import { openWebAddress } from '../common/openWebAddress';
import { AppText, TitleText } from '../common/Text';
import { colors, spacing } from '../common/theme';
import { useLearningApi } from './api';
import { BandScreen } from './BandScreen';
import { lessonDownloadAddress, lessonKind } from './lessons';
import { learningPictures } from './pictures';
import type { Lesson } from './records';
import { requestStoragePermissions, type PermissionRationale } from './storagePermission';

const STORAGE_RATIONALE: PermissionRationale = {
  title: 'دسترسی به ذخیره فایل',
  message: 'برای دانلود این فایل نیاز به دسترسی به ذخیره در حافظه می باشد',
  buttonNeutral: 'بعدا سوال کن',
  buttonNegative: 'خیر',
  buttonPositive: 'باشه',
};

/** One lesson row: its kind's icon and its title; a tap opens the lesson's player. */
export function Item({ lesson }: { lesson: Lesson }) {
  const stack = useStack();
  const kind = lessonKind(lesson.lesson_type, lesson.attachment_type);

  const fetchImage = () => {
    if (kind === 'video') return learningPictures.videoIcon;
    if (kind === 'pdf') return learningPictures.pdfIcon;
    return learningPictures.fileIcon;
  };

  const _download = async () => {
    const granted = await requestStoragePermissions(STORAGE_RATIONALE);
    if (!granted) return;
    if (lesson.attachment === undefined || lesson.attachment === '') {
      log.debug('lessons: a file lesson without a file name');
      return;
    }
    // The phone's browser fetches the file and keeps it in the downloads.
    await openWebAddress(lessonDownloadAddress(lesson.attachment));
  };

  const _goToLesson = () => {
    if (kind === 'video') {
      stack.open('PlayVideo', { VideoURL: lesson.video_url });
    } else if (kind === 'pdf') {
      stack.open('PDFReader', { url: lesson.attachment, title: lesson.title });
    } else {
      void _download();
    }
  };

  return (
    <IconRow
      testID={`lesson-${kind}`}
      icon={fetchImage()}
      text={lesson.title}
      onPress={_goToLesson}
    />
  );
}

/** The lessons of one course, in sections. */
export function CourseLessons() {
  const api = useLearningApi();
  const params = useParams('CourseLessons');
  const courseID = asDisplayText(params.courseID) ?? '';
  const courseTitle = asDisplayText(params.courseTitle) ?? '';
  const heading = `جلسات برگزار شده  ${courseTitle}`;
  useScreenTitle(heading);

  const _fetchLessons = () => api.courseLessons(courseID).then(replyData);
  const Lessons = useServiceData(courseID, _fetchLessons).data ?? [];

  return (
    <BandScreen
      route="CourseLessons"
      share={0.15}
      grows
      band={
        <TitleText
          testID="lessons-heading"
          preset="subtitle"
          numberOfLines={2}
          style={styles.heading}
        >
          {heading}
        </TitleText>
      }
    >
      {Lessons.map((section, index) => (
        <View key={index} testID="lesson-section">
          <AppText preset="subtitle" style={styles.sectionTitle}>
            {section.title}
          </AppText>
          {section.data.map((lesson, at) => (
            <Item key={at} lesson={lesson} />
          ))}
        </View>
      ))}
    </BandScreen>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginTop: spacing.sm,
    color: colors.white,
  },
  sectionTitle: {
    marginTop: spacing.lg,
    marginBottom: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.white,
    color: colors.primaryDark,
  },
});
