import { renderHook, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { setLogSink, type LogSink } from '../../core/log';
import { useAppFonts } from '../fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => false) }));

const loadAsync = jest.mocked(Font.loadAsync);
const lines: string[] = [];
let previousSink: LogSink;

beforeEach(() => {
  lines.length = 0;
  previousSink = setLogSink((_level, line) => lines.push(line));
  loadAsync.mockReset();
});

afterEach(() => {
  setLogSink(previousSink);
});

describe('useAppFonts', () => {
  it('loads both families and is ready once they are in', async () => {
    let finish: () => void = () => undefined;
    loadAsync.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { result } = await renderHook(() => useAppFonts());

    expect(result.current).toBe(false);
    expect(Object.keys(loadAsync.mock.calls[0][0])).toEqual([
      'IRANSansMobile',
      'IRANSansMobile_Bold',
    ]);
    finish();
    await waitFor(() => expect(result.current).toBe(true));
    expect(lines).toEqual([]);
  });

  it('is ready with the system font when loading fails, and says so in the log', async () => {
    loadAsync.mockRejectedValue(new Error('font file missing'));
    const { result } = await renderHook(() => useAppFonts());

    await waitFor(() => expect(result.current).toBe(true));
    expect(lines.join('\n')).toContain('font file missing');
  });
});
