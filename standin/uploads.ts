/**
 * What uploads cost the stand-ins' memory: every file kept in the state, plus the forms still
 * being read or answered. Past the limit a form is refused with 413, so stand-ins open to the
 * network cannot be filled with files until they fall over.
 */

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { StandinState } from './state';

export const DEFAULT_UPLOAD_MEMORY_BYTES = 64 * 1024 * 1024;

/** The bytes of every uploaded file the state keeps: case files, letters, photos, threads. */
export function keptUploadBytes(state: StandinState): number {
  let total = 0;
  for (const file of state.portalCaseFiles) {
    for (const document of file.documents) total += document.size;
  }
  for (const letter of state.portalLetters) {
    for (const file of letter.files) total += file.size;
  }
  for (const member of state.portalMembers) total += member.photo?.size ?? 0;
  for (const file of state.draftingFiles) total += Buffer.byteLength(file.base64, 'base64');
  return total;
}

/** Bytes of forms in flight, one count for all the services sharing a state. */
const inFlight = new WeakMap<StandinState, { bytes: number }>();
const heldByRequest = new WeakMap<FastifyRequest, number>();

function inFlightOf(state: StandinState): { bytes: number } {
  let count = inFlight.get(state);
  if (!count) {
    count = { bytes: 0 };
    inFlight.set(state, count);
  }
  return count;
}

export class UploadMemory {
  private kept = 0;

  constructor(
    private readonly state: StandinState,
    private readonly request: FastifyRequest,
    private readonly limit: number,
  ) {
    this.refresh();
  }

  /** Takes in files stored since the form started, between its parts. */
  refresh(): void {
    this.kept = keptUploadBytes(this.state);
  }

  /** Counts bytes the form holds from now on; throws a 413 error once past the limit. */
  hold(bytes: number): void {
    const count = inFlightOf(this.state);
    count.bytes += bytes;
    heldByRequest.set(this.request, (heldByRequest.get(this.request) ?? 0) + bytes);
    if (this.kept + count.bytes > this.limit) {
      throw Object.assign(new Error('the uploads held in memory would pass their limit'), {
        statusCode: 413,
      });
    }
  }
}

/** Gives back what a request's form held; safe to call more than once. */
export function releaseUploadMemory(state: StandinState, request: FastifyRequest): void {
  const held = heldByRequest.get(request);
  if (held === undefined) return;
  heldByRequest.delete(request);
  inFlightOf(state).bytes -= held;
}

/** The most UTF-8 bytes of an upload's name that the stand-ins keep. */
export const MAX_UPLOAD_NAME_BYTES = 255;

/**
 * Control characters, and the marks and isolates that reorder text on screen: in a name they
 * would let "gpj.exe" show as "exe.jpg", or break the header the file is served with.
 */
const UNSHOWN = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** An upload's name as kept: without the characters above, cut to whole characters. */
export function uploadName(name: string): string {
  let kept = '';
  let bytes = 0;
  for (const character of name.replace(UNSHOWN, '')) {
    bytes += Buffer.byteLength(character);
    if (bytes > MAX_UPLOAD_NAME_BYTES) break;
    kept += character;
  }
  return kept;
}

/** Pictures a browser draws without running anything of theirs. */
const INLINE_PICTURES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

function mediaType(type: string): string {
  return type.split(';')[0]!.trim().toLowerCase();
}

/**
 * Sends an uploaded file back from the service's own origin, the dev API's origin too, so
 * nothing an uploader sent may run there: pictures and PDFs show in the browser (a sandbox
 * would stop its PDF viewer); a plain text shows as text, under a sandbox; anything else is a
 * download that a sandbox keeps from running should it be opened in place.
 */
export function sendUpload(
  reply: FastifyReply,
  file: { name: string; type: string; data: Buffer },
): FastifyReply {
  const bare = mediaType(file.type);
  const named = `filename*=UTF-8''${encodeURIComponent(file.name)}`;
  reply.header('x-content-type-options', 'nosniff');
  if (INLINE_PICTURES.has(bare) || bare === 'application/pdf') {
    return reply.type(bare).header('content-disposition', `inline; ${named}`).send(file.data);
  }
  reply.header('content-security-policy', 'sandbox');
  if (bare === 'text/plain') {
    // Browsers read an unlabelled text as Latin-1; the firm's texts are Persian.
    const charset = /;\s*charset=("?)[\w.:-]+\1\s*$/i.exec(file.type)?.[0] ?? '; charset=utf-8';
    return reply
      .type(`text/plain${charset}`)
      .header('content-disposition', `inline; ${named}`)
      .send(file.data);
  }
  const labelled = /^[\w.+-]+\/[\w.+-]+$/.test(bare) ? bare : 'application/octet-stream';
  return reply.type(labelled).header('content-disposition', `attachment; ${named}`).send(file.data);
}
