import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { log } from '../core/log';

export type PollingOptions<T> = {
  periodMs: number;
  /** A new key (compared as text) drops the old key's replies and restarts the rhythm. */
  key?: string | number | null;
  /** Resolves `undefined` when there is no reply to show. */
  fetch: () => Promise<T | undefined>;
  apply: (value: T) => void;
};

export type PollingControls = {
  /** Ends polling for good: no later tick, and replies still on their way are dropped. */
  stop: () => void;
  /** Fetches at once, without moving the ticks. */
  runNow: () => void;
};

type PollingState = {
  stopped: boolean;
  live: boolean;
  key: string | undefined;
  epoch: number;
  seq: number;
  applied: number;
  timer: ReturnType<typeof setInterval> | null;
};

/**
 * Refreshes a screen on a fixed period for as long as it is mounted, covered or not.
 * Fetches may overlap; each is numbered, and a reply older than one already applied is
 * dropped so a slow earlier reply never sets the screen back.
 */
export function usePolling<T>({ periodMs, key, fetch, apply }: PollingOptions<T>): PollingControls {
  const fetchRef = useRef(fetch);
  const applyRef = useRef(apply);
  const stateRef = useRef<PollingState>({
    stopped: false,
    live: false,
    key: undefined,
    epoch: 0,
    seq: 0,
    applied: 0,
    timer: null,
  });
  const keyText = String(key);

  useLayoutEffect(() => {
    fetchRef.current = fetch;
    applyRef.current = apply;
  });

  const run = useCallback(() => {
    const state = stateRef.current;
    if (state.stopped || !state.live) return;
    state.seq += 1;
    const seq = state.seq;
    const epoch = state.epoch;
    const current = () => state.live && !state.stopped && state.epoch === epoch;

    let reply: Promise<T | undefined>;
    try {
      reply = fetchRef.current();
    } catch (error) {
      log.warn('polling: the fetch failed', error);
      return;
    }
    Promise.resolve(reply).then(
      (value) => {
        if (!current() || seq < state.applied || value === undefined) return;
        state.applied = seq;
        try {
          applyRef.current(value);
        } catch (error) {
          log.error('polling: applying a reply failed', error);
        }
      },
      (error: unknown) => {
        log.warn('polling: the fetch failed', error);
      },
    );
  }, []);

  useEffect(() => {
    const state = stateRef.current;
    if (state.stopped) return undefined;
    if (state.key !== keyText) {
      state.key = keyText;
      state.epoch += 1;
    }
    state.live = true;
    const timer = setInterval(run, periodMs);
    state.timer = timer;
    return () => {
      clearInterval(timer);
      if (state.timer === timer) state.timer = null;
      state.live = false;
    };
  }, [keyText, periodMs, run]);

  return useMemo<PollingControls>(
    () => ({
      stop: () => {
        const state = stateRef.current;
        state.stopped = true;
        if (state.timer) clearInterval(state.timer);
        state.timer = null;
      },
      runNow: run,
    }),
    [run],
  );
}
