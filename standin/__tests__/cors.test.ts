/*
 * Checks which browser origins may call the services from another port. Preflights and one real
 * call are sent with a chosen origin, and the grant is read from the reply headers; nothing is
 * stored, so no reset is needed between tests.
 */
import type { Standins } from '../server';
import type { ServiceName } from '../state';
import { request, startForTest } from './helpers';

let standins: Standins;

beforeAll(async () => {
  standins = await startForTest();
});

afterAll(async () => {
  await standins.close();
});

const services: ServiceName[] = ['web', 'main', 'catalogue', 'courseSite'];
const loopbackOrigins = [
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://[::1]:4000',
  'https://app.localhost',
];

function preflight(service: ServiceName, origin: string) {
  return request(standins.urls[service], '/api/v1/user', {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type,accept',
    },
  });
}

describe('browser app on another loopback port', () => {
  // Pairs each of the four services with each of the four origins, sixteen cases. The reply must
  // repeat the exact origin, port included, so a wildcard would fail.
  it.each(services.flatMap((service) => loopbackOrigins.map((origin) => [service, origin])))(
    '%s allows a preflight from %s',
    async (service, origin) => {
      const reply = await preflight(service as ServiceName, origin);
      expect(reply.status).toBe(204);
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
      expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
      expect(reply.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
    },
  );

  it('lets the page read the reply of the call itself', async () => {
    // A passed preflight is not enough: the browser also wants the grant on the actual reply
    // before the page may read it.
    const reply = await request(standins.urls.main, '/api/v1/getLastVersion', {
      method: 'POST',
      headers: { origin: 'http://127.0.0.1:4000', 'content-type': 'application/json' },
      body: '{}',
    });
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4000');
  });

  // The second origin begins like a loopback address but belongs to another host, so matching by
  // prefix would wrongly accept it.
  it.each(['http://example.com', 'http://127.0.0.1.example.com', 'file://'])(
    'gives no grant to %s',
    async (origin) => {
      const reply = await preflight('main', origin);
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});
