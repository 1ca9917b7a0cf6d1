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

/** A name that could climb out of the lesson folder, as given or once percent-decoded. */
function leavesLessonFolder(fileName: string): boolean {
  let decoded = fileName;
  try {
    decoded = decodeURIComponent(fileName);
  } catch {
    // not a percent-encoded text (a bare "%"): the name as given is all there is to check
  }
  return [fileName, decoded].some((name) => name.includes('..') || name.includes('\\'));
}

/** A file name under the lesson folder: each piece percent-encoded, folder separators kept. */
function lessonFilePath(fileName: string): string {
  return `${settings.courseSiteUrl}${LESSON_FILES}${fileName.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * The document a PDF lesson shows, or "missing" for a name that names no file of the lesson
 * folder: an empty one, or one with ".." or a backslash (a crafted link could otherwise frame
 * any page of the course site). "%", "#" and "?" in a name reach their file.
 */
export function lessonFileAddress(fileName: string): string | undefined {
  if (fileName === '' || leavesLessonFolder(fileName)) return undefined;
  return lessonFilePath(fileName);
}

/**
 * The same file as an address the system handler accepts: blanks and other characters of the
 * name percent-encoded, folder separators kept.
 */
export function lessonDownloadAddress(fileName: string): string {
  return lessonFilePath(fileName);
}
