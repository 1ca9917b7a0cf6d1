import { formFile } from './formFile';
import { log } from './log';
import type { Fields, FormPart, Query, RemoteResult } from './remoteTypes';
import { settings } from './settings';

export type { Fields, FormPart, PickedFile, Query, RemoteResult } from './remoteTypes';

const NO_REPLY: RemoteResult = Object.freeze({ ok: false });

/** A JSON body of the given fields, with absent (undefined) fields left out. */
export function jsonBody(fields: Fields): string {
  const present: Fields = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) present[key] = value;
  }
  return JSON.stringify(present);
}

/** An address with its query values percent-encoded, so a value cannot add or change a key. */
export function address(base: string, path: string, query?: Query): string {
  const pairs = Object.entries(query ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return `${base}${path}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}

/** Where a request went, for the log: never the query, which may carry a token. */
function where(url: string): string {
  return url.split('?')[0] ?? url;
}

async function send(url: string, init: RequestInit): Promise<RemoteResult> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    log.warn(`remote: ${init.method} ${where(url)} failed`, error);
    return NO_REPLY;
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    log.warn(`remote: ${init.method} ${where(url)} reply could not be read`, error);
    return NO_REPLY;
  }
  try {
    // The body is read as JSON whatever the HTTP status: refusals come as envelopes too.
    return { ok: true, status: response.status, body: JSON.parse(text) as unknown };
  } catch {
    log.warn(
      `remote: ${init.method} ${where(url)} replied ${response.status} with a body that is not JSON`,
      text.slice(0, 200),
    );
    return NO_REPLY;
  }
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** POST with a JSON body to a path of the main service. */
export function postMain(path: string, fields: Fields = {}): Promise<RemoteResult> {
  return send(`${settings.mainServiceUrl}${path}`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: jsonBody(fields),
  });
}

/** POST a multipart body to a path of the main service, its parts in the order given. */
export async function uploadMain(path: string, parts: FormPart[]): Promise<RemoteResult> {
  const form = new FormData();
  try {
    for (const part of parts) {
      if ('file' in part) {
        const file = await formFile(part.file);
        form.append(part.name, file, part.file.name ?? 'file');
      } else if (part.value !== undefined && part.value !== null) {
        form.append(part.name, String(part.value));
      }
    }
  } catch (error) {
    log.warn(`remote: the upload to ${path} could not be prepared`, error);
    return NO_REPLY;
  }
  // No Content-Type here: the client sets multipart/form-data with its own boundary.
  return send(`${settings.mainServiceUrl}${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json' },
    body: form,
  });
}

type ReadMethod = 'GET' | 'POST';

function read(base: string, method: ReadMethod, path: string, query?: Query) {
  return send(address(base, path, query), { method, headers: JSON_HEADERS });
}

/** A read of the contract catalogue (no envelope, no token). */
export function readCatalogue(method: ReadMethod, path: string, query?: Query) {
  return read(settings.catalogueServiceUrl, method, path, query);
}

/** A read of the course site (no envelope, no token). */
export function readCourseSite(method: ReadMethod, path: string, query?: Query) {
  return read(settings.courseSiteUrl, method, path, query);
}

export const remote = {
  postMain,
  uploadMain,
  readCatalogue,
  readCourseSite,
};

export type Remote = typeof remote;
