import { createContext, useContext, useEffect } from 'react';

/** Told by an alert while it covers the screen it stands in. */
export const AlertCoverContext = createContext<(change: 1 | -1) => void>(() => {});

/** Marks the surrounding screen as covered while the calling alert is shown. */
export function useCoverScreen(): void {
  const cover = useContext(AlertCoverContext);
  useEffect(() => {
    cover(1);
    return () => cover(-1);
  }, [cover]);
}
