/**
 * What both platform files of `./backOnline` export: word that the network is back, for code
 * of the app's own that did not arrive and is asked for again then.
 */
export type BackOnlineApi = {
  /** Calls `listener` once, when the network is next back; the returned function stops that. */
  whenBackOnline: (listener: () => void) => () => void;
};
