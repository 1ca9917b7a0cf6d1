import type { PickedFile } from './remoteTypes';

/** iOS wants the picked file's address without its leading "file://". */
export function formFile(file: PickedFile): Blob | Promise<Blob> {
  return {
    uri: file.uri.replace(/^file:\/\//, ''),
    name: file.name ?? 'file',
    type: file.mimeType || 'application/octet-stream',
  } as unknown as Blob;
}
