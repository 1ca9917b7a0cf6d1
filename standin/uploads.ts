/**
 * What uploads cost the stand-ins' memory: every file kept in the state, plus the forms still
 * being read or answered. Past the limit a form is refused with 413, so stand-ins open to the
 * network cannot be filled with files until they fall over.
 */

import type { FastifyRequest } from 'fastify';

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
