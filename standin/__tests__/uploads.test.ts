import { PassThrough } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { buildMainService } from '../main-service';
import { DEMO_USER } from '../seed';
import { MESSAGES } from '../service';
import { createState, type StandinState } from '../state';
import { formPayload } from './helpers';

const TOKEN = DEMO_USER.api_token;
const PHONE = '192.168.1.20';

interface Kind {
  name: string;
  url: string;
  part: string;
  fields: Record<string, string>;
  /** Where the reply to the upload says the file is. */
  address(data: unknown): string;
  pattern: RegExp;
}

const PORTAL_ADDRESS = /^\/uploads\/portal\/\d{39}$/;

const KINDS: Kind[] = [
  {
    name: 'a case-file document',
    url: '/api/v1/portal/storeFile',
    part: 'document',
    fields: { title: 'دعوای ملکی', type: 'advocacy' },
    address: (data) => (data as { documents: { url: string }[] }).documents[0]!.url,
    pattern: PORTAL_ADDRESS,
  },
  {
    name: 'a letter file',
    url: '/api/v1/portal/storeRecord',
    part: 'file',
    fields: { title: 'اعتراض به رأی', kind: 'out' },
    address: (data) => (data as { files: { url: string }[] }).files[0]!.url,
    pattern: PORTAL_ADDRESS,
  },
  {
    name: 'a member photo',
    url: '/api/v1/portal/storePersonnel',
    part: 'avatar',
    fields: { name: 'نرگس' },
    address: (data) => (data as { avatar: string }).avatar,
    pattern: PORTAL_ADDRESS,
  },
  {
    name: 'a drafting-thread file',
    url: '/api/v1/sendContractRequestMessage',
    part: 'file',
    fields: { contract_id: '1' },
    address: (data) => `/${(data as { message: string }).message}`,
    pattern: /^\/files\/contract-requests\/\d{39}-note\.txt$/,
  },
];

function bytes(size: number, fill = 7): Uint8Array<ArrayBuffer> {
  return new Uint8Array(size).fill(fill);
}

/** The file first, so a form cut short before its end has its file read in full. */
function formFor(
  kind: Kind,
  file: Uint8Array<ArrayBuffer>,
  fields: Record<string, string> = {},
): FormData {
  const form = new FormData();
  form.append(kind.part, new Blob([file], { type: 'text/plain' }), 'note.txt');
  for (const [name, value] of Object.entries({ api_token: TOKEN, ...kind.fields, ...fields })) {
    form.append(name, value);
  }
  return form;
}

let state: StandinState;
let app: FastifyInstance;

async function start(uploadMemoryBytes?: number): Promise<void> {
  state = createState();
  app = await buildMainService({ state, quiet: true, host: '0.0.0.0', uploadMemoryBytes });
}

afterEach(async () => {
  await app.close();
});

async function upload(
  kind: Kind,
  file: Uint8Array<ArrayBuffer>,
  fields: Record<string, string> = {},
) {
  const answer = await app.inject({
    method: 'POST',
    url: kind.url,
    remoteAddress: PHONE,
    ...(await formPayload(formFor(kind, file, fields))),
  });
  return { http: answer.statusCode, reply: answer.json() as { status: string; data: unknown } };
}

async function addressOf(kind: Kind, file: Uint8Array<ArrayBuffer>): Promise<string> {
  const { reply } = await upload(kind, file);
  expect(reply.status).toBe('success');
  return new URL(kind.address(reply.data), 'http://standin.test').pathname;
}

function get(url: string) {
  return app.inject({ method: 'GET', url, remoteAddress: PHONE });
}

describe('an uploaded file', () => {
  beforeEach(() => start());

  it.each(KINDS)('($name) is served at a random address and nowhere near it', async (kind) => {
    const file = bytes(32);
    const first = await addressOf(kind, file);
    const second = await addressOf(kind, file);
    expect(first).toMatch(kind.pattern);
    expect(second).toMatch(kind.pattern);
    expect(second).not.toBe(first);

    const served = await get(first);
    expect(served.statusCode).toBe(200);
    expect(new Uint8Array(served.rawPayload)).toEqual(file);

    const id = /\d{39}/.exec(first)![0];
    const neighbour = `${id.slice(0, -1)}${(Number(id.at(-1)) + 1) % 10}`;
    for (const guess of [neighbour, `${id}0`, id.slice(1), '1', '2', '101', '201']) {
      expect([guess, (await get(first.replace(id, guess))).statusCode]).toEqual([guess, 404]);
    }
  });

  it('reaches only replies to the office (or the user) it belongs to', async () => {
    for (const kind of KINDS) await addressOf(kind, bytes(16));
    const ownIds = [
      ...state.portalCaseFiles.filter((f) => f.office_id === 1).flatMap((f) => f.documents),
      ...state.portalLetters.filter((l) => l.office_id === 1).flatMap((l) => l.files),
      ...state.portalMembers.filter((m) => m.office_id === 1).flatMap((m) => m.photo ?? []),
    ].map((document) => document.id);
    ownIds.push(...state.draftingFiles.map((file) => /\d{39}/.exec(file.path)![0]));

    const outsiders: string[] = [];
    for (const office_id of [2, null]) {
      const added = await app.inject({
        method: 'POST',
        url: '/__dev/users',
        payload: { office_id },
      });
      outsiders.push((added.json() as { api_token: string }).api_token);
    }
    const ids = Array.from({ length: 8 }, (_, n) => n + 1);
    const asked: [string, object][] = [
      ['/api/v1/portal/fetchFiles', {}],
      ['/api/v1/portal/records/fetchAllRecords', {}],
      ['/api/v1/portal/getPersonnel', {}],
      ['/api/v1/portal/getVacations', {}],
      ['/api/v1/getContractRequests', {}],
      ...ids.flatMap((id): [string, object][] => [
        ['/api/v1/portal/getFileDetail', { file_id: id }],
        ['/api/v1/portal/records/getRecordDetail', { record_id: id }],
        ['/api/v1/portal/personnelDetail', { personnel_id: id }],
        ['/api/v1/getContractRequestDetail', { contract_id: id }],
        ['/api/v1/getContractRequestMessages', { contract_id: id }],
      ]),
    ];
    const replies = async (api_token: string) =>
      Promise.all(
        asked.map(async ([url, body]) => {
          const answer = await app.inject({ method: 'POST', url, payload: { api_token, ...body } });
          return answer.body;
        }),
      );

    const outside = (await Promise.all(outsiders.map(replies))).flat().join('\n');
    for (const id of ownIds) expect(outside).not.toContain(id);
    const own = (await replies(TOKEN)).join('\n');
    for (const id of ownIds) expect(own).toContain(id);
  });
});

describe('the memory uploads hold', () => {
  const LIMIT = 10_000;

  beforeEach(async () => {
    await start(LIMIT);
    // Nothing kept to begin with, so the limit is all the tests' own.
    state.patch({ portalCaseFiles: [], portalLetters: [], portalMembers: [], draftingFiles: [] });
  });

  const refused = {
    http: 413,
    reply: { status: 'error', message: MESSAGES.tooLarge, data: null },
  };

  it.each(KINDS)('refuses ($name) past the limit, keeping nothing of it', async (kind) => {
    expect((await upload(kind, bytes(6000))).reply.status).toBe('success');
    const before = state.snapshot();
    expect(await upload(kind, bytes(6000))).toEqual(refused);
    expect(state.snapshot()).toEqual(before);
  });

  it('counts the files of every area together', async () => {
    const [caseFile, letter, photo, thread] = KINDS as [Kind, Kind, Kind, Kind];
    expect((await upload(caseFile, bytes(4000))).reply.status).toBe('success');
    expect((await upload(thread, bytes(4000))).reply.status).toBe('success');
    expect(await upload(letter, bytes(2500))).toEqual(refused);
    expect((await upload(photo, bytes(1500))).reply.status).toBe('success');
  });

  it('counts text parts as well as files', async () => {
    expect(await upload(KINDS[0]!, bytes(1), { description: 'ت'.repeat(6000) })).toEqual(refused);
  });

  it('gets back what a refused form or a reset let go', async () => {
    const kind = KINDS[0]!;
    const incomplete = await upload(kind, bytes(6000), { title: '' });
    expect([incomplete.http, incomplete.reply.status]).toEqual([422, 'error']);
    expect((await upload(kind, bytes(6000))).reply.status).toBe('success');
    expect(await upload(kind, bytes(6000))).toEqual(refused);

    await app.inject({ method: 'POST', url: '/__dev/reset' });
    state.patch({ portalCaseFiles: [], portalLetters: [], portalMembers: [], draftingFiles: [] });
    expect((await upload(kind, bytes(6000))).reply.status).toBe('success');
  });

  it('counts a form while it is still arriving', async () => {
    const [caseFile, letter] = KINDS as [Kind, Kind];
    const { payload, headers } = await formPayload(formFor(caseFile, bytes(6000)));
    const body = new PassThrough();
    const slow = app.inject({ method: 'POST', url: caseFile.url, headers, payload: body });
    // All but the closing boundary: the file has arrived, the form is still open.
    body.write(payload.subarray(0, payload.length - 8));
    for (let turn = 0; turn < 50 && body.readableLength > 0; turn++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));

    expect(await upload(letter, bytes(6000))).toEqual(refused);
    body.end(payload.subarray(payload.length - 8));
    expect((await slow).json()).toEqual(expect.objectContaining({ status: 'success' }));
    expect((await upload(letter, bytes(3000))).reply.status).toBe('success');
  });
});
