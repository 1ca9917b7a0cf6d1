import { useMemo } from 'react';

import { remote, type Remote } from './remote';
import { useStillOpen } from './useStillOpen';

const never = new Promise<never>(() => {});

/**
 * The remote calls of one screen. A reply that arrives after the screen closed is dropped:
 * its promise never settles, so the screen's code after the await never runs.
 */
export function useRemote(): Remote {
  const stillOpen = useStillOpen();
  return useMemo(() => {
    function guard<A extends unknown[], R>(call: (...args: A) => Promise<R>) {
      return async (...args: A): Promise<R> => {
        const result = await call(...args);
        return stillOpen() ? result : never;
      };
    }
    return {
      // Looked up at call time, so a test can stand in for the module's calls.
      postMain: guard((...args: Parameters<Remote['postMain']>) => remote.postMain(...args)),
      uploadMain: guard((...args: Parameters<Remote['uploadMain']>) => remote.uploadMain(...args)),
      readCatalogue: guard((...args: Parameters<Remote['readCatalogue']>) =>
        remote.readCatalogue(...args),
      ),
      readCourseSite: guard((...args: Parameters<Remote['readCourseSite']>) =>
        remote.readCourseSite(...args),
      ),
    };
  }, [stillOpen]);
}
