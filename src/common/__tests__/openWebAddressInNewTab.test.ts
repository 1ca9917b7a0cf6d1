import * as Linking from 'expo-linking';

import { setLogSink, type LogSink } from '../../core/log';
import { openWebAddress } from '../openWebAddress';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
// The browser's handler, as the web export bundles it.
jest.mock('../openWebAddressHandler', () => jest.requireActual('../openWebAddressHandler.web'));

const TOKEN = 'k3y-8f2a61c0';
const open = jest.fn<Window | null, Parameters<Window['open']>>();
const lines: string[] = [];
let previousSink: LogSink;

beforeEach(() => {
  lines.length = 0;
  previousSink = setLogSink((_level, line) => lines.push(line));
  open.mockReset();
  open.mockReturnValue(null);
  Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
});

afterEach(() => {
  setLogSink(previousSink);
  Reflect.deleteProperty(window, 'open');
});

describe('openWebAddress in the browser', () => {
  it('opens the address in a new tab that cannot reach back into the app', async () => {
    const address = `https://zeq.ir/buyContract?id=3&api_token=${TOKEN}`;

    await expect(openWebAddress(`  ${address}\n`)).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['a relative path', '/buyContract?id=3'],
    ['a value that is not text', { url: 'https://zeq.ir' }],
  ])('opens no tab for %s', async (_name, address) => {
    await expect(openWebAddress(address)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(lines).toHaveLength(1);
  });

  it('returns false and logs when the browser refuses, without the address', async () => {
    const address = `https://zeq.ir/session/${TOKEN}/buyContract?id=3`;
    open.mockImplementation(() => {
      throw new Error(`Failed to execute 'open' on 'Window': Unable to open '${address}'`);
    });

    await expect(openWebAddress(address)).resolves.toBe(false);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('https');
    expect(lines[0]).toContain("Failed to execute 'open'");
    expect(lines[0]).not.toContain(TOKEN);
    expect(lines[0]).not.toContain('buyContract');
  });
});
