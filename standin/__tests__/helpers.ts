import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStandins, type StandinOptions, type Standins } from '../server';

export const ANY_PORT = { web: 0, main: 0, catalogue: 0, courseSite: 0 };

/** All four stand-ins on free ports, silent, serving an empty web root unless told otherwise. */
export function startForTest(options: StandinOptions = {}): Promise<Standins> {
  return startStandins({
    quiet: true,
    ports: ANY_PORT,
    webRoot: mkdtempSync(path.join(tmpdir(), 'standin-web-')),
    ...options,
  });
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json(): unknown;
}

async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  return { status: response.status, headers: response.headers, text, json: () => JSON.parse(text) };
}

/** A MainService call as the app makes it: POST, JSON body, asking for JSON. */
export async function postJson(base: string, url: string, body?: unknown): Promise<Answer> {
  return answer(
    await fetch(base + url, {
      method: 'POST',
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
}

export async function postForm(base: string, url: string, form: FormData): Promise<Answer> {
  return answer(
    await fetch(base + url, {
      method: 'POST',
      headers: { accept: 'application/json' },
      body: form,
    }),
  );
}

export async function request(base: string, url: string, init: RequestInit = {}): Promise<Answer> {
  return answer(await fetch(base + url, init));
}

/** A form as fetch would send it, ready for `inject`: its bytes and its content type. */
export async function formPayload(
  form: FormData,
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const encoded = new Request('http://standin.test/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  };
}
