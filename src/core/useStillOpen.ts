import { useCallback, useEffect, useRef } from 'react';

/**
 * Asks whether the calling screen is still shown, for work that outlives an await (a reply, a
 * picker, a wait): false for good once the screen has closed. Strict mode's trial unmount
 * closes and opens it again before anything can await.
 */
export function useStillOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
