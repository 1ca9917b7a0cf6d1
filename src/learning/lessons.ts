import { settings } from '../core/settings';

export type LessonKind = 'video' | 'pdf' | 'other';

/** Only these two combinations open a player; every other lesson is a file to download. */
export function lessonKind(lesson_type: unknown, attachment_type: unknown): LessonKind {
  if (lesson_type === 'video') return 'video';
  if (lesson_type === 'other' && attachment_type === 'pdf') return 'pdf';
  return 'other';
}

const LESSON_FILES = '/uploads/lesson_files/';

/** The picture the video player shows before playback begins. */
export function posterAddress(): string {
  return `${settings.courseSiteUrl}/uploads/back.png`;
}

/** The document a PDF lesson shows: the file name is appended as the course site gave it. */
export function lessonFileAddress(fileName: string): string {
  return `${settings.courseSiteUrl}${LESSON_FILES}${fileName}`;
}

/**
 * The same file as an address the system handler accepts: blanks and other characters of the
 * name percent-encoded, folder separators kept.
 */
export function lessonDownloadAddress(fileName: string): string {
  const path = fileName.split('/').map(encodeURIComponent).join('/');
  return `${settings.courseSiteUrl}${LESSON_FILES}${path}`;
}
