import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { setLogSink } from '../log';
import { address, jsonBody, postMain, readCatalogue, uploadMain } from '../remote';
import type { RemoteResult } from '../remoteTypes';
import { settings } from '../settings';
import { useRemote } from '../useRemote';

type Call = { url: string; init: RequestInit };

function reply(body: string, status = 200) {
  return { status, text: async () => body } as unknown as Response;
}

describe('the remote services module', () => {
  let calls: Call[];
  let lines: string[];
  let next: () => Promise<Response>;
  beforeEach(() => {
    calls = [];
    lines = [];
    next = async () => reply('{"status":"success","data":[]}');
    setLogSink((_level, line) => lines.push(line));
    global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
      calls.push({ url: String(url), init: init ?? {} });
      return next();
    }) as typeof fetch;
  });
  afterAll(() => setLogSink(null));

  it('posts JSON to the main service with its headers, leaving absent fields out', async () => {
    const result = await postMain('/api/v1/storeDaaviRequest', {
      api_token: 't',
      subject: undefined,
      description: '',
      daavi_id: 3,
    });
    expect(calls[0]!.url).toBe(`${settings.mainServiceUrl}/api/v1/storeDaaviRequest`);
    expect(calls[0]!.init.method).toBe('POST');
    expect(calls[0]!.init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(JSON.parse(String(calls[0]!.init.body))).toEqual({
      api_token: 't',
      description: '',
      daavi_id: 3,
    });
    expect(result).toEqual({ ok: true, status: 200, body: { status: 'success', data: [] } });
  });

  it('reads a refusal body as JSON whatever the HTTP status', async () => {
    next = async () => reply('{"status":"failed","message":"رمز اشتباه است"}', 422);
    const result = await postMain('/api/v1/login', { phone: '0912' });
    expect(result).toEqual({
      ok: true,
      status: 422,
      body: { status: 'failed', message: 'رمز اشتباه است' },
    });
  });

  it.each([
    ['an HTML error page', async () => reply('<html><body>502 Bad Gateway</body></html>', 502)],
    ['an empty body', async () => reply('')],
    [
      'a network failure',
      async () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('turns %s into no reply and logs it without the token', async (_name, failure) => {
    next = failure;
    const result = await postMain('/api/v1/user', { api_token: 'secret-token-1' });
    expect(result).toEqual({ ok: false });
    expect(lines.join('\n')).toContain('/api/v1/user');
    expect(lines.join('\n')).not.toContain('secret-token-1');
  });

  it('percent-encodes query values of catalogue reads, so a value cannot add a key', async () => {
    await readCatalogue('POST', '/api/Contracts', { id: '5&api_token=x y' });
    expect(calls[0]!.url).toBe(
      `${settings.catalogueServiceUrl}/api/Contracts?id=5%26api_token%3Dx%20y`,
    );
    expect(calls[0]!.init.method).toBe('POST');
    expect(calls[0]!.init.body).toBeUndefined();
    expect(address('http://h', '/p')).toBe('http://h/p');
    expect(jsonBody({ a: undefined, b: null })).toBe('{"b":null}');
  });

  it('uploads a multipart body with its parts in the given order and no own Content-Type', async () => {
    // The phone's FormData, which takes {uri, name, type} file parts (Node's takes Blobs only).
    const nodeFormData = global.FormData;
    global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    await uploadMain('/api/v1/portal/storeFile', [
      {
        name: 'document',
        file: { uri: 'file:///tmp/a.pdf', name: 'a.pdf', mimeType: 'application/pdf' },
      },
      { name: 'document', file: { uri: 'file:///tmp/b.bin', name: 'b.bin' } },
      { name: 'title', value: 'پرونده' },
      { name: 'skipped', value: undefined },
      { name: 'api_token', value: 't' },
    ]);
    const init = calls[0]!.init;
    expect(init.headers).toEqual({ Accept: 'application/json' });
    const parts = (init.body as unknown as { getParts(): Record<string, unknown>[] }).getParts();
    expect(parts.map((part) => part.fieldName)).toEqual([
      'document',
      'document',
      'title',
      'api_token',
    ]);
    // The tests run as iOS, which takes the address without its "file://".
    expect(parts[0]).toMatchObject({ uri: '/tmp/a.pdf', name: 'a.pdf', type: 'application/pdf' });
    expect(parts[1]).toMatchObject({ type: 'application/octet-stream' });
    expect(parts[2]).toMatchObject({ string: 'پرونده' });
    global.FormData = nodeFormData;
  });
});

/** A screen that asks once when first shown and keeps what reaches it. */
function CallingScreen({ seen }: { seen: RemoteResult[] }) {
  const remote = useRemote();
  useEffect(() => {
    void remote.postMain('/api/v1/getNotifications', {}).then((r) => seen.push(r));
  }, [remote, seen]);
  return null;
}

describe('useRemote', () => {
  it('drops a reply that arrives after the screen closed', async () => {
    let resolve!: (response: Response) => void;
    global.fetch = jest.fn(() => new Promise<Response>((r) => (resolve = r))) as typeof fetch;
    const seen: RemoteResult[] = [];
    const view = await render(<CallingScreen seen={seen} />);
    await view.unmount();
    await act(async () => resolve(reply('{"data":[]}')));
    expect(seen).toEqual([]);
  });

  it('hands on a reply while the screen is open', async () => {
    global.fetch = jest.fn(async () => reply('{"data":[1]}')) as typeof fetch;
    const seen: RemoteResult[] = [];
    await render(<CallingScreen seen={seen} />);
    await act(async () => {});
    expect(seen).toEqual([{ ok: true, status: 200, body: { data: [1] } }]);
  });
});
