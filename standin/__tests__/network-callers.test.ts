import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildCatalogueService } from '../catalogue';
import { buildCourseSite } from '../course-site';
import { buildMainService } from '../main-service';
import { DEMO_PASSWORD, DEMO_USER } from '../seed';
import { DRAFT_FILE_PATH } from '../seeds/drafting';
import type { ServiceContext } from '../service';
import { createState, type StandinState } from '../state';
import { buildWeb } from '../web';

/** What `STANDIN_HOST=0.0.0.0` opens up, asked the way a phone on the same network asks. */

const TOKEN = DEMO_USER.api_token;
const PHONE = '192.168.1.20';

let state: StandinState;
let services: Record<'main' | 'catalogue' | 'courseSite' | 'web', FastifyInstance>;

beforeAll(async () => {
  state = createState();
  const context: ServiceContext = { state, quiet: true, host: '0.0.0.0' };
  services = {
    main: await buildMainService(context),
    catalogue: await buildCatalogueService(context),
    courseSite: await buildCourseSite(context),
    web: await buildWeb(context, mkdtempSync(path.join(tmpdir(), 'standin-web-'))),
  };
});

afterAll(async () => {
  await Promise.all(Object.values(services).map((app) => app.close()));
});

beforeEach(() => state.reset());

type Call = [method: 'GET' | 'POST', url: string, payload?: object];

/** The dev API, the request log and every staff page and call, each with a body it accepts. */
const THIS_MACHINE_ONLY: Call[] = [
  ['GET', '/__dev/state'],
  ['POST', '/__dev/state', { releasedVersion: '9.9.9' }],
  ['POST', '/__dev/reset'],
  ['GET', '/__dev/requests'],
  ['GET', '/__dev/requests?service=main'],
  ['POST', '/__dev/users', { phone: '09129999999', office_id: 1 }],
  ['POST', '/__dev/consulting/2/step', { statusCode: 4, price: 0 }],
  ['GET', '/staff/consulting'],
  ['GET', '/staff/api/consulting'],
  ['POST', '/staff/api/consulting/2/propose', { consulting_date: '1404/12/01 10:00' }],
  ['GET', '/staff/lawsuits'],
  ['GET', '/staff/api/lawsuits'],
  ['POST', '/staff/api/lawsuits/1/status', { statusCode: 2 }],
  ['GET', '/__staff/drafting'],
  ['GET', '/__staff/drafting/requests'],
  ['POST', '/__staff/drafting/message', { contract_id: 1, message: 'پاسخ' }],
  ['POST', '/__staff/drafting/fill', { contract_id: 1, count: 5 }],
  // The router decodes escapes, so these reach the routes above.
  ['GET', '/%5F%5Fdev/requests'],
  ['GET', '/staff/api/%6Cawsuits'],
  ['GET', '/__dev/no-such-call'],
];

function call([method, url, payload]: Call, remoteAddress: string, more: InjectOptions = {}) {
  return services.main.inject({ method, url, payload, remoteAddress, ...more });
}

describe('the dev API, the request log and the staff pages', () => {
  it.each(THIS_MACHINE_ONLY)('refuse %s %s to a caller on the network', async (...asked) => {
    const answer = await call(asked, PHONE);
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toEqual({ error: expect.any(String) });
  });

  it('change nothing and show nothing when a network caller asks', async () => {
    await call(['POST', '/api/v1/getLastVersion', {}], PHONE);
    const before = state.snapshot();
    const answers = await Promise.all(THIS_MACHINE_ONLY.map((asked) => call(asked, PHONE)));
    for (const answer of answers) {
      expect(answer.body).not.toContain(TOKEN);
      expect(answer.body).not.toContain('getLastVersion');
    }
    expect(state.snapshot()).toEqual(before);
    expect(state.requests.map((entry) => entry.path)).toEqual(['/api/v1/getLastVersion']);
  });

  it.each([
    ['a private IPv4 address', PHONE],
    ['another private network', '10.0.0.7'],
    ['an IPv4 caller on an IPv6 socket', '::ffff:192.168.1.20'],
    ['a link-local IPv6 address', 'fe80::1'],
    ['a global IPv6 address', '2001:db8::1'],
    ['an address next to the loopback range', '128.0.0.1'],
  ])('judge %s by the connection, whatever the headers claim', async (_name, remoteAddress) => {
    const answer = await call(['GET', '/__dev/requests'], remoteAddress, {
      headers: {
        host: '127.0.0.1:4001',
        origin: 'http://127.0.0.1:4000',
        'x-forwarded-for': '127.0.0.1',
        'x-real-ip': '127.0.0.1',
        forwarded: 'for=127.0.0.1',
      },
    });
    expect(answer.statusCode).toBe(403);
  });

  it.each(['127.0.0.1', '127.3.4.5', '::1', '::ffff:127.0.0.1'])(
    'answer a caller on this machine at %s',
    async (remoteAddress) => {
      for (const asked of THIS_MACHINE_ONLY.filter(([method]) => method === 'GET')) {
        const answer = await call(asked, remoteAddress);
        expect([asked[1], answer.statusCode]).not.toEqual([asked[1], 403]);
      }
    },
  );
});

describe('what a phone on the network uses', () => {
  // Four entries in every row: with fewer, it.each would hand the test a `done` callback.
  type Reachable = [
    service: keyof typeof services,
    method: 'GET' | 'POST',
    url: string,
    body: object | undefined,
  ];

  const portalDocument = () => state.portalCaseFiles[0]!.documents[0]!.id;

  it.each<Reachable>([
    ['main', 'POST', '/api/v1/getLastVersion', {}],
    ['main', 'POST', '/api/v1/login', { username: DEMO_USER.phone, password: DEMO_PASSWORD }],
    ['main', 'POST', '/api/v1/user', { api_token: TOKEN }],
    ['main', 'POST', '/api/v1/portal/fetchFiles', { api_token: TOKEN }],
    ['main', 'GET', `/buyContract?id=1&api_token=${TOKEN}`, undefined],
    ['main', 'GET', `/buyCourse?course_id=101&api_token=${TOKEN}&price=1000`, undefined],
    ['main', 'GET', '/consulting/payment/1', undefined],
    ['main', 'GET', '/consulting/meeting/1', undefined],
    ['main', 'GET', '/lawsuits/payment/2', undefined],
    ['main', 'GET', '/lawsuits/meeting/1', undefined],
    ['main', 'GET', '/files/contracts/5/2', undefined],
    ['main', 'GET', `/${DRAFT_FILE_PATH}`, undefined],
    ['catalogue', 'GET', '/api/ContractType', undefined],
    ['courseSite', 'GET', '/api/Course', undefined],
    ['courseSite', 'GET', '/uploads/back.png', undefined],
    ['courseSite', 'GET', '/ghavanin.html', undefined],
    ['web', 'GET', '/zeq-application.apk', undefined],
    ['web', 'GET', '/zeq-application-ios', undefined],
  ])('%s answers %s %s', async (service, method, url, payload) => {
    const answer = await services[service].inject({ method, url, payload, remoteAddress: PHONE });
    expect(answer.statusCode).toBe(200);
  });

  it('main serves an uploaded file at its address', async () => {
    const answer = await services.main.inject({
      method: 'GET',
      url: `/uploads/portal/${portalDocument()}`,
      remoteAddress: PHONE,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
  });
});
