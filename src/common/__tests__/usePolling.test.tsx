import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { setLogSink, type LogSink } from '../../core/log';
import { usePolling, type PollingOptions } from '../usePolling';

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const PERIOD = 1000;

/** A server whose every reply the test settles by hand; `calls[n]` is the n-th fetch. */
function controlledServer() {
  const calls: Deferred<string | undefined>[] = [];
  const fetch = jest.fn(() => {
    const call = deferred<string | undefined>();
    calls.push(call);
    return call.promise;
  });
  return { calls, fetch };
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function settle(action: () => void): Promise<void> {
  await act(async () => {
    action();
  });
}

type Props = Pick<PollingOptions<string>, 'key' | 'fetch' | 'apply'>;

async function poll(props: Props, wrapper?: ({ children }: { children: ReactNode }) => ReactNode) {
  return renderHook((p: Props) => usePolling<string>({ periodMs: PERIOD, ...p }), {
    initialProps: props,
    wrapper,
  });
}

const lines: string[] = [];
let previousSink: LogSink;
let intervalsStarted: jest.SpiedFunction<typeof setInterval>;
let intervalsCleared: jest.SpiedFunction<typeof clearInterval>;

/** Polling timers started and not yet cleared (other timers of the renderer are not counted). */
function runningTimers(): number {
  const cleared = new Set(intervalsCleared.mock.calls.map(([id]) => id));
  return intervalsStarted.mock.calls.filter(
    ([, delay], index) =>
      delay === PERIOD && !cleared.has(intervalsStarted.mock.results[index].value),
  ).length;
}

beforeEach(() => {
  jest.useFakeTimers();
  intervalsStarted = jest.spyOn(globalThis, 'setInterval');
  intervalsCleared = jest.spyOn(globalThis, 'clearInterval');
  lines.length = 0;
  previousSink = setLogSink((_level, line) => lines.push(line));
});

afterEach(() => {
  setLogSink(previousSink);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('usePolling rhythm', () => {
  it('does not fetch at mount; fetches once per period from the first tick on', async () => {
    const { fetch } = controlledServer();
    await poll({ fetch, apply: jest.fn() });
    expect(fetch).not.toHaveBeenCalled();

    await advance(PERIOD - 1);
    expect(fetch).not.toHaveBeenCalled();
    await advance(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    await advance(PERIOD * 3);
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('keeps exactly one timer under StrictMode double effects', async () => {
    const { fetch } = controlledServer();
    await poll({ fetch, apply: jest.fn() }, StrictMode);
    expect(runningTimers()).toBe(1);
    expect(fetch).not.toHaveBeenCalled();

    await advance(PERIOD * 2);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('applies each reply and calls the latest closures it was given', async () => {
    const server = controlledServer();
    const firstApply = jest.fn();
    const { rerender } = await poll({ fetch: server.fetch, apply: firstApply });
    await advance(PERIOD);
    await settle(() => server.calls[0].resolve('a'));
    expect(firstApply).toHaveBeenCalledWith('a');

    const later = controlledServer();
    const laterApply = jest.fn();
    await rerender({ fetch: later.fetch, apply: laterApply });
    await advance(PERIOD);
    expect(server.fetch).toHaveBeenCalledTimes(1);
    expect(later.fetch).toHaveBeenCalledTimes(1);
    await settle(() => later.calls[0].resolve('b'));
    expect(laterApply).toHaveBeenCalledWith('b');
    expect(firstApply).toHaveBeenCalledTimes(1);
  });
});

describe('usePolling replies', () => {
  it('drops an older reply that arrives after a newer one was applied', async () => {
    const { calls, fetch } = controlledServer();
    const apply = jest.fn();
    await poll({ fetch, apply });
    await advance(PERIOD * 2);

    await settle(() => calls[1].resolve('newer'));
    await settle(() => calls[0].resolve('older'));
    expect(apply.mock.calls).toEqual([['newer']]);
  });

  it('applies replies that arrive in order', async () => {
    const { calls, fetch } = controlledServer();
    const apply = jest.fn();
    await poll({ fetch, apply });
    await advance(PERIOD * 2);

    await settle(() => calls[0].resolve('first'));
    await settle(() => calls[1].resolve('second'));
    expect(apply.mock.calls).toEqual([['first'], ['second']]);
  });

  it('applies nothing for an empty reply and does not let it shadow an older one', async () => {
    const { calls, fetch } = controlledServer();
    const apply = jest.fn();
    await poll({ fetch, apply });
    await advance(PERIOD * 2);

    await settle(() => calls[1].resolve(undefined));
    expect(apply).not.toHaveBeenCalled();
    await settle(() => calls[0].resolve('older'));
    expect(apply.mock.calls).toEqual([['older']]);
  });

  it('logs a failed fetch, applies nothing and keeps polling', async () => {
    const { calls, fetch } = controlledServer();
    const apply = jest.fn();
    await poll({ fetch, apply });
    await advance(PERIOD);
    await settle(() => calls[0].reject(new Error('network down')));

    expect(apply).not.toHaveBeenCalled();
    expect(lines.join('\n')).toContain('network down');
    await advance(PERIOD);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('usePolling runNow', () => {
  it('fetches at once without moving the ticks', async () => {
    const { fetch } = controlledServer();
    const { result } = await poll({ fetch, apply: jest.fn() });
    await advance(PERIOD / 2);
    await settle(() => result.current.runNow());
    expect(fetch).toHaveBeenCalledTimes(1);

    await advance(PERIOD / 2);
    expect(fetch).toHaveBeenCalledTimes(2);
    await advance(PERIOD);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('numbers its fetch after the ticks before it', async () => {
    const { calls, fetch } = controlledServer();
    const apply = jest.fn();
    const { result } = await poll({ fetch, apply });
    await advance(PERIOD);
    await settle(() => result.current.runNow());

    await settle(() => calls[1].resolve('at once'));
    await settle(() => calls[0].resolve('tick'));
    expect(apply.mock.calls).toEqual([['at once']]);
  });

  it('numbers its fetch before the ticks after it', async () => {
    const { calls, fetch } = controlledServer();
    const apply = jest.fn();
    const { result } = await poll({ fetch, apply });
    await settle(() => result.current.runNow());
    await advance(PERIOD);

    await settle(() => calls[1].resolve('tick'));
    await settle(() => calls[0].resolve('at once'));
    expect(apply.mock.calls).toEqual([['tick']]);
  });
});

describe('usePolling end', () => {
  it('stops for good on stop(): no tick, no reply in flight, no restart on a new key', async () => {
    const { calls, fetch } = controlledServer();
    const apply = jest.fn();
    const { result, rerender } = await poll({ key: 1, fetch, apply });
    await advance(PERIOD);
    await settle(() => result.current.stop());

    await settle(() => calls[0].resolve('late'));
    await advance(PERIOD * 3);
    await rerender({ key: 2, fetch, apply });
    await advance(PERIOD * 3);
    await settle(() => result.current.runNow());

    expect(fetch).toHaveBeenCalledTimes(1);
    expect(apply).not.toHaveBeenCalled();
    expect(runningTimers()).toBe(0);
  });

  it('stops on unmount and drops replies still in flight', async () => {
    const { calls, fetch } = controlledServer();
    const apply = jest.fn();
    const { unmount } = await poll({ fetch, apply });
    await advance(PERIOD);
    await unmount();

    expect(runningTimers()).toBe(0);
    await settle(() => calls[0].resolve('late'));
    await advance(PERIOD * 3);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(apply).not.toHaveBeenCalled();
  });
});

describe('usePolling key', () => {
  it('drops the old key replies and restarts the rhythm without a fetch at the change', async () => {
    const { calls, fetch } = controlledServer();
    const apply = jest.fn();
    const { rerender } = await poll({ key: 7, fetch, apply });
    await advance(PERIOD);
    await advance(PERIOD / 2);
    await rerender({ key: 8, fetch, apply });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(runningTimers()).toBe(1);

    await advance(PERIOD / 2);
    expect(fetch).toHaveBeenCalledTimes(1);
    await settle(() => calls[0].resolve('old key'));
    expect(apply).not.toHaveBeenCalled();

    await advance(PERIOD / 2);
    expect(fetch).toHaveBeenCalledTimes(2);
    await settle(() => calls[1].resolve('new key'));
    expect(apply.mock.calls).toEqual([['new key']]);
  });

  it('compares keys as text, so the same id as a number or a text changes nothing', async () => {
    const { calls, fetch } = controlledServer();
    const apply = jest.fn();
    const { rerender } = await poll({ key: 5, fetch, apply });
    await advance(PERIOD);
    await rerender({ key: '5', fetch, apply });
    await settle(() => calls[0].resolve('kept'));
    expect(apply).toHaveBeenCalledWith('kept');

    await advance(PERIOD);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
