import NetInfo from '@react-native-community/netinfo';

import { log } from '../core/log';

/**
 * Asks the system once whether the internet is reachable. "Not yet known" (null) counts as
 * not reachable; a probe that fails gives undefined, which leaves the app online.
 */
export async function checkConnectivity(): Promise<boolean | undefined> {
  try {
    const state = await NetInfo.fetch();
    return state.isInternetReachable === true;
  } catch (error) {
    log.warn('connectivity: the probe failed', error);
    return undefined;
  }
}
