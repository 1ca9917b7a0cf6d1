import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type SetStateAction,
} from 'react';

import { log } from './log';

/**
 * State that starts over from `initial` whenever `key` changes (compared with `Object.is`):
 * the render that brings the new key already shows the initial value.
 */
export function useKeyedState<S>(
  key: unknown,
  initial: () => S,
): [S, (action: SetStateAction<S>) => void] {
  const [slot, setSlot] = useState(() => ({ key, value: initial() }));
  let current = slot;
  if (!Object.is(slot.key, key)) {
    // Storing a value from an earlier render: React redraws at once with the new slot.
    current = { key, value: initial() };
    setSlot(current);
  }
  // A setter acts only while its own render's key is shown.
  const set = useCallback(
    (action: SetStateAction<S>) => {
      setSlot((prev) => {
        if (!Object.is(prev.key, key)) return prev;
        const value =
          typeof action === 'function' ? (action as (prev: S) => S)(prev.value) : action;
        return { key: prev.key, value };
      });
    },
    [key],
  );
  return [current.value, set];
}

/**
 * The key of a load that reads no route parameter: it runs once, when the screen is first
 * shown, and never again while the screen stays in the stack.
 */
export const FIRST_SHOW = 'first show';

/**
 * A load. It resolves `undefined` when there is nothing to show (no reply, or a reply of the
 * wrong shape); a load that brings its data in parts (several requests, each shown when it
 * arrives) hands each part to `update`, which acts only while this load is the current one.
 */
export type Load<T> = (
  update: (action: SetStateAction<T | undefined>) => void,
) => Promise<T | undefined>;

export type ServiceData<T> = {
  /** What the current key's load gave; `undefined` until then, and when it gave nothing. */
  data: T | undefined;
  /** Replaces the shown data, as long as the key it was loaded for is still shown. */
  setData: (action: SetStateAction<T | undefined>) => void;
  /**
   * A check, taken before an action awaits a reply, of whether the screen still shows the
   * load it showed then: a new key, or a new load of the same key, makes it false.
   */
  currentLoad: () => () => boolean;
};

/**
 * Loads once for each key and shows what the load gave: the one way a screen loads when first
 * shown. The key is what the load reads from the route parameters (never a session field),
 * or `FIRST_SHOW` when it reads none. A new key drops what the old key's loads still bring and
 * starts over; the same key never loads twice, not even under the double effects of React's
 * strict mode.
 */
export function useServiceData<T>(key: unknown, load: Load<T>): ServiceData<T> {
  const [data, setData] = useKeyedState<T | undefined>(key, () => undefined);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const loaded = useRef<{ key: unknown; generation: number } | null>(null);

  useEffect(() => {
    if (loaded.current && Object.is(loaded.current.key, key)) return;
    const generation = (loaded.current?.generation ?? 0) + 1;
    const current = { key, generation };
    loaded.current = current;
    const update = (action: SetStateAction<T | undefined>) => {
      if (loaded.current === current) setData(action);
    };
    loadRef.current(update).then(
      (value) => {
        if (loaded.current !== current || value === undefined) return;
        setData(value);
      },
      (error: unknown) => log.warn('service data: the load failed', error),
    );
  }, [key, setData]);

  const currentLoad = useCallback(() => {
    const taken = loaded.current;
    return () => taken !== null && loaded.current === taken;
  }, []);

  return { data, setData, currentLoad };
}
