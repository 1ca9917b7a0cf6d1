import { PermissionsAndroid, Platform } from 'react-native';

import { log } from '../core/log';
import type { PermissionRationale } from './storagePermission';

export type { PermissionRationale } from './storagePermission';

/** From this API level the two storage permissions no longer exist and are refused unasked. */
const SCOPED_STORAGE_ONLY = 33;

/**
 * Write access first, then read access with the same explanation; a refused write ends it.
 * The download itself is the browser's, which needs neither on current phones, so there
 * both count as granted without asking.
 */
export async function requestStoragePermissions(rationale: PermissionRationale): Promise<boolean> {
  if (typeof Platform.Version === 'number' && Platform.Version >= SCOPED_STORAGE_ONLY) return true;
  try {
    const write = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale,
    );
    if (write !== PermissionsAndroid.RESULTS.GRANTED) return false;
    const read = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
      rationale,
    );
    return read === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    log.debug('storage permission: the request failed', error);
    return false;
  }
}
