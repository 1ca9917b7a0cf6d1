import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { closeAppAlert } from '../../common/alerts';
import { App, START_DECISION_MS } from '../App';
import { checkConnectivity } from '../connectivity';
import { keyValue } from '../../core/keyValue';
import { setLogSink } from '../../core/log';
import { session } from '../../core/session';

jest.mock('../../core/keyValue', () => ({
  keyValue: { get: jest.fn(async () => null), set: jest.fn(), remove: jest.fn() },
}));
jest.mock('../connectivity', () => ({ checkConnectivity: jest.fn(async () => true) }));
jest.mock('../../common/openWebAddress', () => ({ openWebAddress: jest.fn(async () => true) }));

type Deferred = { resolve(body: unknown): void };
const requests: { path: string; body: unknown }[] = [];
const pending = new Map<string, Deferred>();
const USER = {
  id: 1,
  name: 'سارا محمدی',
  phone: '09121234567',
  api_token: 'stored-1',
  office_id: 4,
};

function answerLater(path: string) {
  return new Promise<Response>((resolve) => {
    pending.set(path, {
      resolve: (body) =>
        resolve({ status: 200, text: async () => JSON.stringify(body) } as unknown as Response),
    });
  });
}

/** Replies the version at once unless told to hold it; the user reply is always held. */
function serve({ version = '1.0.1', holdVersion = false } = {}) {
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const path = String(url).replace(/^https?:\/\/[^/]+/, '');
    requests.push({ path, body: JSON.parse(String(init?.body ?? '{}')) });
    if (path === '/api/v1/getLastVersion' && !holdVersion) {
      return {
        status: 200,
        text: async () => JSON.stringify({ data: { version } }),
      } as unknown as Response;
    }
    return answerLater(path);
  }) as typeof fetch;
}

async function reply(path: string, body: unknown) {
  await act(async () => pending.get(path)?.resolve(body));
}

async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  requests.length = 0;
  pending.clear();
  session.dispatch({ type: 'logout' });
  closeAppAlert();
  jest.mocked(keyValue.get).mockResolvedValue(null);
  jest.mocked(checkConnectivity).mockResolvedValue(true);
  setLogSink(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  setLogSink(null);
});

describe('start-up', () => {
  it('shows the splash, sends no user request without a stored token, and opens NewLogin after 5000 ms', async () => {
    serve();
    await render(<App />);
    expect(await screen.findByText('اپلیکیشن حقوقی ژیک')).toBeTruthy();
    await elapse(START_DECISION_MS - 1);
    expect(screen.getByTestId('screen-Splash')).toBeTruthy();
    await elapse(1);
    expect(await screen.findByTestId('screen-NewLogin')).toBeTruthy();
    expect(requests.map((r) => r.path)).toEqual(['/api/v1/getLastVersion']);
    expect(requests[0]!.body).toEqual({});
  });

  it('starts at HomePage when the stored token’s user arrives before the decision', async () => {
    jest.mocked(keyValue.get).mockResolvedValue('stored-1');
    serve();
    await render(<App />);
    await elapse(100);
    expect(requests).toContainEqual({ path: '/api/v1/user', body: { api_token: 'stored-1' } });
    await reply('/api/v1/user', USER);
    expect(session.getState()).toEqual({
      loggedIn: true,
      name: 'سارا محمدی',
      token: 'stored-1',
      phone: '09121234567',
      hasOffice: true,
    });
    await elapse(START_DECISION_MS);
    expect(await screen.findByTestId('screen-HomePage')).toBeTruthy();
  });

  it('starts at NewLogin when the user arrives late, but still signs the session in', async () => {
    jest.mocked(keyValue.get).mockResolvedValue('stored-1');
    serve();
    await render(<App />);
    await elapse(START_DECISION_MS);
    expect(await screen.findByTestId('screen-NewLogin')).toBeTruthy();
    await reply('/api/v1/user', { ...USER, office_id: null });
    expect(session.getState()).toMatchObject({ loggedIn: true, hasOffice: false });
    expect(screen.getByTestId('screen-NewLogin')).toBeTruthy();
  });

  it.each([
    ['a refusal envelope', { status: 'failed', message: 'توکن نامعتبر است', data: null }],
    ['a record without a token', { name: 'x', api_token: '' }],
    ['a list', [USER]],
  ])('stays signed out when the user reply is %s', async (_name, body) => {
    jest.mocked(keyValue.get).mockResolvedValue('stored-1');
    serve();
    await render(<App />);
    await elapse(100);
    await reply('/api/v1/user', body);
    await elapse(START_DECISION_MS);
    expect(await screen.findByTestId('screen-NewLogin')).toBeTruthy();
    expect(session.getState().loggedIn).toBe(false);
    expect(keyValue.remove).not.toHaveBeenCalled();
  });

  it('shows the update alert and keeps only the splash when a newer version is released', async () => {
    serve({ version: '1.0.2' });
    await render(<App />);
    expect(await screen.findByText('بروزرسانی!')).toBeTruthy();
    expect(screen.getByText('نسخه جدید اپلیکیشن در دسترس است. لطفاً بروزرسانی کنید.')).toBeTruthy();
    await elapse(START_DECISION_MS);
    // The alert is modal: what lies under it is hidden from accessibility.
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByTestId('screen-Splash', hidden)).toBeTruthy();
    expect(screen.queryByTestId('screen-NewLogin', hidden)).toBeNull();
    expect(screen.getByText('بروزرسانی')).toBeTruthy();
  });

  it('still shows the alert for a late version reply, without changing the stack', async () => {
    serve({ version: '2.0.0', holdVersion: true });
    await render(<App />);
    await elapse(START_DECISION_MS);
    expect(await screen.findByTestId('screen-NewLogin')).toBeTruthy();
    await reply('/api/v1/getLastVersion', { data: { version: '2.0.0' } });
    expect(screen.getByText('بروزرسانی!')).toBeTruthy();
    expect(screen.getByTestId('screen-NewLogin', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['not JSON-shaped data', { data: null }],
    ['no version', { data: {} }],
  ])('goes on as if no update were due for a version reply with %s', async (_name, body) => {
    serve({ holdVersion: true });
    await render(<App />);
    await reply('/api/v1/getLastVersion', body);
    await elapse(START_DECISION_MS);
    expect(await screen.findByTestId('screen-NewLogin')).toBeTruthy();
  });

  it('keeps only the splash when the phone is offline (not reachable or not yet known)', async () => {
    jest.mocked(checkConnectivity).mockResolvedValue(false);
    serve();
    await render(<App />);
    await elapse(START_DECISION_MS);
    expect(await screen.findByTestId('screen-Splash')).toBeTruthy();
    expect(screen.queryByTestId('screen-NewLogin')).toBeNull();
  });

  it('stays online when the probe gives no answer', async () => {
    jest.mocked(checkConnectivity).mockResolvedValue(undefined);
    serve();
    await render(<App />);
    await elapse(START_DECISION_MS);
    expect(await screen.findByTestId('screen-NewLogin')).toBeTruthy();
  });

  it('checks the version and restores once under development double effects; the splash-only stack restores again', async () => {
    jest.mocked(keyValue.get).mockResolvedValue('stored-1');
    serve({ version: '1.0.2' });
    await render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
    await elapse(100);
    const count = (path: string) => requests.filter((r) => r.path === path).length;
    expect(count('/api/v1/getLastVersion')).toBe(1);
    expect(count('/api/v1/user')).toBe(1);
    await elapse(START_DECISION_MS);
    await elapse(100);
    expect(count('/api/v1/getLastVersion')).toBe(1);
    expect(count('/api/v1/user')).toBe(2);
  });
});
