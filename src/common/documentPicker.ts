import { getDocumentAsync } from 'expo-document-picker';

import { log } from '../core/log';
import { asList, asRecord, asText } from '../core/readers';
import type { PickedFile } from '../core/remoteTypes';

/**
 * What one pick came to. A cancel and a failure both leave the caller without a file; they
 * are told apart so that only the failure is written to the log.
 */
export type PickOutcome =
  | { kind: 'picked'; file: PickedFile; result: unknown }
  | { kind: 'cancelled' }
  | { kind: 'failed' };

function browserFile(value: unknown): File | undefined {
  return typeof File !== 'undefined' && value instanceof File ? value : undefined;
}

/** Opens the system document picker for one file of any type. Never rejects. */
export async function pickDocument(): Promise<PickOutcome> {
  let result: unknown;
  try {
    // base64 is read only by the browser picker, which would otherwise read the whole file
    // into memory as a data address before handing it over.
    result = await getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
  } catch (error) {
    log.warn('documentPicker: the picker failed', error);
    return { kind: 'failed' };
  }
  const reply = asRecord(result);
  if (!reply) {
    log.warn('documentPicker: the picker answered without a result', result);
    return { kind: 'failed' };
  }
  if (reply.canceled === true) return { kind: 'cancelled' };
  const assets = asList(reply.assets);
  // The browser reports a dialog closed without a choice as a pick of no files.
  if (assets?.length === 0) return { kind: 'cancelled' };
  const asset = asRecord(assets?.[0]);
  const uri = asText(asset?.uri);
  if (!asset || !uri) {
    log.warn('documentPicker: the pick came without a file address', reply);
    return { kind: 'failed' };
  }
  return {
    kind: 'picked',
    file: {
      uri,
      name: asText(asset.name) ?? null,
      mimeType: asText(asset.mimeType) ?? null,
      file: browserFile(asset.file) ?? null,
    },
    result,
  };
}
