import type { PickedFile } from './remoteTypes';

/**
 * The browser sends only real File objects; the picker hands one over as `file`. Without it
 * (an address only) the content is read back from the address first.
 */
export async function formFile(file: PickedFile): Promise<Blob> {
  const type = file.mimeType || 'application/octet-stream';
  if (file.file) {
    return file.file.type ? file.file : new File([file.file], file.name ?? 'file', { type });
  }
  const blob = await (await fetch(file.uri)).blob();
  return new File([blob], file.name ?? 'file', { type: blob.type || type });
}
