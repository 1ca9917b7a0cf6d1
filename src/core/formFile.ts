import type { PickedFile } from './remoteTypes';

/** Phones: React Native's fetch reads the file from its address itself. */
export function formFile(file: PickedFile): Blob | Promise<Blob> {
  return {
    uri: file.uri,
    name: file.name ?? 'file',
    type: file.mimeType || 'application/octet-stream',
  } as unknown as Blob;
}
