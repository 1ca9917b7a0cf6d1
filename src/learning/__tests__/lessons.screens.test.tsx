import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { PermissionsAndroid, Platform } from 'react-native';

import { navigationRef } from '../../core/navigation';
import { session } from '../../core/session';
import {
  currentRoute,
  fakeReads,
  goBack,
  settle,
  showScreens,
} from '../../../test-support/fakeReads';
import { CourseLessons } from '../CourseLessons';
import { MyCourses } from '../MyCourses';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('../../core/settings', () => ({
  settings: { mainServiceUrl: 'https://main.test', courseSiteUrl: 'https://courses.test' },
}));
// The lesson list as it runs on Android, where the storage permissions exist.
jest.mock('../storagePermission', () => jest.requireActual('../storagePermission.android'));

const screens = { MyCourses, CourseLessons };
const openURL = jest.mocked(Linking.openURL);
const PHONE = '09121234567';

const sections = [
  {
    title: 'فصل اول',
    data: [
      {
        title: 'معرفی',
        lesson_type: 'video',
        attachment_type: 'pdf',
        video_url: 'https://v.test/1.mp4',
      },
      {
        title: 'جزوه جلسه اول',
        lesson_type: 'other',
        attachment_type: 'pdf',
        attachment: 'جزوه جلسه اول.pdf',
      },
      {
        title: 'نمونه قرارداد',
        lesson_type: 'other',
        attachment_type: 'docx',
        attachment: 'نمونه قرارداد.docx',
      },
      {
        title: 'جزوه تکمیلی',
        lesson_type: 'pdf',
        attachment_type: 'pdf',
        attachment: 'تکمیلی.pdf',
      },
    ],
  },
  { title: 'فصل بی‌جلسه' },
];

const STORAGE_RATIONALE = {
  title: 'دسترسی به ذخیره فایل',
  message: 'برای دانلود این فایل نیاز به دسترسی به ذخیره در حافظه می باشد',
  buttonNeutral: 'بعدا سوال کن',
  buttonNegative: 'خیر',
  buttonPositive: 'باشه',
};

let reads: ReturnType<typeof fakeReads>;
let request: jest.SpyInstance;
const realVersion = Platform.Version;

function androidVersion(version: number) {
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

beforeEach(() => {
  reads = fakeReads('readCourseSite');
  session.dispatch({ type: 'login', name: 'سارا', token: 'tok', phone: PHONE });
  openURL.mockClear();
  androidVersion(30);
  request = jest.spyOn(PermissionsAndroid, 'request');
});

afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(Platform, 'Version', { get: () => realVersion, configurable: true });
});

describe('my courses', () => {
  it('asks by the session phone and opens a course with its id and title', async () => {
    reads.answer('/api/Course', [
      { id: 107, title: 'فن بیان برای وکلا', picture: 'https://courses.test/107.png' },
      { id: 101, title: 'اصول تنظیم قرارداد' },
    ]);
    await showScreens(screens, 'MyCourses');
    await settle();
    expect(reads.calls).toEqual([{ method: 'GET', path: '/api/Course', query: { phone: PHONE } }]);
    const tiles = screen.getAllByTestId('my-course');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'فن بیان برای وکلا',
      'اصول تنظیم قرارداد',
    ]);
    expect(screen.getAllByTestId('picture')).toHaveLength(1);

    await fireEvent.press(tiles[0]!);
    expect(currentRoute()).toMatchObject({
      name: 'CourseLessons',
      params: { courseID: 107, courseTitle: 'فن بیان برای وکلا' },
    });
  });
});

describe('the lessons of a course', () => {
  async function showLessons() {
    reads.answer('/api/Lesson', sections);
    await showScreens(screens, 'CourseLessons', { courseID: 107, courseTitle: 'فن بیان' });
    await settle();
  }

  it('asks by course and shows the sections in order, a section without lessons as its heading alone', async () => {
    await showLessons();
    expect(reads.calls).toEqual([
      { method: 'GET', path: '/api/Lesson', query: { course_id: '107' } },
    ]);
    expect(screen.getByTestId('lessons-heading').props.children).toBe('جلسات برگزار شده  فن بیان');
    expect(screen.getByText('فصل اول')).toBeOnTheScreen();
    expect(screen.getByText('فصل بی‌جلسه')).toBeOnTheScreen();
    expect(
      screen
        .getAllByTestId(/^lesson-(video|pdf|other)$/)
        .map((row) => [row.props.testID, row.props.accessibilityLabel]),
    ).toEqual([
      ['lesson-video', 'معرفی'],
      ['lesson-pdf', 'جزوه جلسه اول'],
      ['lesson-other', 'نمونه قرارداد'],
      ['lesson-other', 'جزوه تکمیلی'],
    ]);
  });

  it('loads again when the same screen is handed another course', async () => {
    reads.answerBy('/api/Lesson', (query) =>
      (query as { course_id?: string }).course_id === '108' ? [{ title: 'فصل دوم' }] : sections,
    );
    await showScreens(screens, 'CourseLessons', { courseID: 107, courseTitle: 'فن بیان' });
    await settle();
    await act(async () =>
      navigationRef.dispatch(
        CommonActions.navigate(
          'CourseLessons',
          { courseID: '108', courseTitle: 'داوری' },
          {
            pop: true,
            merge: false,
          },
        ),
      ),
    );
    await settle();
    expect(reads.calls.map((call) => call.query)).toEqual([
      { course_id: '107' },
      { course_id: '108' },
    ]);
    expect(screen.getByText('فصل دوم')).toBeOnTheScreen();
    expect(screen.queryByText('فصل اول')).not.toBeOnTheScreen();
    expect(screen.getByTestId('lessons-heading')).toHaveTextContent('جلسات برگزار شده  داوری');
  });

  it('opens the video player with the video address, whatever the attachment type', async () => {
    await showLessons();
    await fireEvent.press(screen.getByTestId('lesson-video'));
    expect(currentRoute()).toMatchObject({
      name: 'PlayVideo',
      params: { VideoURL: 'https://v.test/1.mp4' },
    });
    await goBack();
    expect(screen.getAllByTestId(/^lesson-/)).not.toHaveLength(0);
    expect(reads.calls).toHaveLength(1);
  });

  it('opens the PDF reader with the file name and the lesson title', async () => {
    await showLessons();
    await fireEvent.press(screen.getByTestId('lesson-pdf'));
    expect(currentRoute()).toMatchObject({
      name: 'PDFReader',
      params: { url: 'جزوه جلسه اول.pdf', title: 'جزوه جلسه اول' },
    });
  });

  it('asks to write, then to read, with the explanation, and then hands the file to the browser', async () => {
    request.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    await showLessons();
    await fireEvent.press(screen.getAllByTestId('lesson-other')[0]!);
    await settle();
    expect(request.mock.calls).toEqual([
      [PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, STORAGE_RATIONALE],
      [PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, STORAGE_RATIONALE],
    ]);
    expect(openURL).toHaveBeenCalledWith(
      `https://courses.test/uploads/lesson_files/${encodeURIComponent('نمونه قرارداد.docx')}`,
    );
    expect(currentRoute()?.name).toBe('CourseLessons');
  });

  it.each([
    ['denied', PermissionsAndroid.RESULTS.DENIED],
    ['never asked again', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN],
  ])('never asks to read once writing is %s, and opens nothing', async (_name, answer) => {
    request.mockResolvedValue(answer);
    await showLessons();
    await fireEvent.press(screen.getAllByTestId('lesson-other')[1]!);
    await settle();
    expect(request.mock.calls).toEqual([
      [PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, STORAGE_RATIONALE],
    ]);
    expect(openURL).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('CourseLessons');
  });

  it('opens nothing when reading is refused after writing was granted', async () => {
    request
      .mockResolvedValueOnce(PermissionsAndroid.RESULTS.GRANTED)
      .mockResolvedValueOnce(PermissionsAndroid.RESULTS.DENIED);
    await showLessons();
    await fireEvent.press(screen.getAllByTestId('lesson-other')[0]!);
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('on Android 13 and later counts both as granted without asking', async () => {
    androidVersion(33);
    await showLessons();
    await fireEvent.press(screen.getAllByTestId('lesson-other')[0]!);
    await settle();
    expect(request).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the permission request itself fails', async () => {
    request.mockRejectedValue(new Error('no activity'));
    await showLessons();
    await fireEvent.press(screen.getAllByTestId('lesson-other')[0]!);
    await settle();
    expect(openURL).not.toHaveBeenCalled();
  });
});
