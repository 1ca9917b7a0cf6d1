import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { navigationRef } from '../../core/navigation';
import { setLogSink, type LogSink } from '../../core/log';
import { currentRoute, goBack, showScreens, stackNames } from '../../../test-support/fakeReads';
import { PDFReader } from '../PDFReader';
import { PlayVideo } from '../PlayVideo';

jest.mock('../../core/settings', () => ({
  settings: { courseSiteUrl: 'https://courses.test' },
}));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => {}),
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP', LANDSCAPE: 'LANDSCAPE' },
}));
jest.mock('react-native-video', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: jest.fn((props: { testID?: string }) => <MockView testID={props.testID} />),
    ResizeMode: { CONTAIN: 'contain' },
  };
});
jest.mock('react-native-pdf', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: jest.fn(() => <MockView testID="pdf" />),
  };
});

const lockAsync = jest.mocked(ScreenOrientation.lockAsync);
const VIDEO = 'https://courses.test/uploads/lesson_files/lesson-intro.mp4';

type Props = Record<string, unknown>;

function lastProps(component: unknown): Props {
  const calls = jest.mocked(component as (props: Props) => ReactNode).mock.calls;
  return calls[calls.length - 1]![0];
}

function Lessons() {
  return <View testID="screen-CourseLessons" />;
}

const screens = { CourseLessons: Lessons, PlayVideo, PDFReader };
const lines: string[] = [];
let previousSink: LogSink;

beforeEach(() => {
  lockAsync.mockClear();
  lines.length = 0;
  previousSink = setLogSink((_level, line) => lines.push(line));
});

afterEach(() => {
  setLogSink(previousSink);
});

async function openVideo() {
  await showScreens(screens, 'CourseLessons');
  await act(async () =>
    navigationRef.dispatch(CommonActions.navigate('PlayVideo', { VideoURL: VIDEO })),
  );
  await screen.findByTestId('screen-PlayVideo');
}

describe('the video player', () => {
  it('locks to landscape as it opens and to portrait when left by the back control', async () => {
    await openVideo();
    expect(lockAsync.mock.calls).toEqual([['LANDSCAPE']]);

    await fireEvent.press(screen.getByTestId('back'));
    expect(stackNames()).toEqual(['CourseLessons']);
    expect(lockAsync.mock.calls).toEqual([['LANDSCAPE'], ['PORTRAIT_UP']]);
  });

  it('turns to portrait when left by the system back too', async () => {
    await openVideo();
    await goBack();
    expect(currentRoute()?.name).toBe('CourseLessons');
    expect(lockAsync.mock.calls).toEqual([['LANDSCAPE'], ['PORTRAIT_UP']]);
  });

  it('logs a refused lock and keeps playing', async () => {
    lockAsync.mockRejectedValueOnce(new Error('not supported'));
    await openVideo();
    expect(lines.some((line) => line.includes('landscape lock was refused'))).toBe(true);
    expect(screen.getByTestId('lesson-video')).toBeOnTheScreen();
  });

  it('plays the lesson with the poster and the buffer figures, and steps the speed through the cycle', async () => {
    const { default: Video } = jest.requireMock('react-native-video') as { default: unknown };
    await openVideo();
    expect(lastProps(Video)).toMatchObject({
      source: {
        uri: VIDEO,
        bufferConfig: {
          minBufferMs: 10000,
          maxBufferMs: 50000,
          bufferForPlaybackMs: 2500,
          bufferForPlaybackAfterRebufferMs: 5000,
        },
      },
      poster: { source: { uri: 'https://courses.test/uploads/back.png' } },
      controls: true,
      resizeMode: 'contain',
      rate: 1,
    });

    const seen: [unknown, unknown][] = [];
    for (let tap = 0; tap < 5; tap += 1) {
      await fireEvent.press(screen.getByTestId('speed'));
      const label = within(screen.getByTestId('speed')).getByText(/X$/).props.children;
      seen.push([label, lastProps(Video).rate]);
    }
    expect(seen).toEqual([
      ['1.25X', 1.25],
      ['1.5X', 1.5],
      ['1.75X', 1.75],
      ['2X', 2],
      ['1X', 1],
    ]);
  });

  it('starts again at 1X when reopened after leaving at 2X', async () => {
    await openVideo();
    for (let tap = 0; tap < 4; tap += 1) await fireEvent.press(screen.getByTestId('speed'));
    expect(screen.getByText('2X')).toBeOnTheScreen();
    await goBack();
    await act(async () =>
      navigationRef.dispatch(CommonActions.navigate('PlayVideo', { VideoURL: VIDEO })),
    );
    expect(await screen.findByText('1X')).toBeOnTheScreen();
  });
});

describe('the PDF reader', () => {
  it('shows the title and the document at the lesson-file address, with the name unchanged', async () => {
    const { default: Pdf } = jest.requireMock('react-native-pdf') as { default: unknown };
    await showScreens(screens, 'PDFReader', { url: 'جزوه جلسه اول.pdf', title: 'جزوه جلسه اول' });
    expect(screen.getByTestId('pdf-title')).toHaveTextContent('جزوه جلسه اول');
    const props = lastProps(Pdf);
    expect(props).toMatchObject({
      source: {
        uri: `https://courses.test/uploads/lesson_files/${encodeURIComponent('جزوه جلسه اول.pdf')}`,
      },
      trustAllCerts: false,
    });

    const onPressLink = props.onPressLink as (link: string) => void;
    onPressLink('https://example.com/zeq');
    expect(lines.some((line) => line.includes('not followed'))).toBe(true);
  });

  it.each(['../../api/Course', '..%2F..%2Findex.html', 'a\\b.pdf'])(
    'shows an empty viewer for %p and logs the refused name',
    async (url) => {
      const { default: Pdf } = jest.requireMock('react-native-pdf') as { default: jest.Mock };
      Pdf.mockClear();
      await showScreens(screens, 'PDFReader', { url, title: 'جزوه' });
      expect(screen.getByTestId('pdf-title')).toHaveTextContent('جزوه');
      expect(screen.queryByTestId('pdf')).not.toBeOnTheScreen();
      expect(Pdf).not.toHaveBeenCalled();
      expect(
        lines.filter((line) => line.includes('refused a lesson file name') && line.includes(url)),
      ).toHaveLength(1);
    },
  );
});
