/*
 * Writes a small imitation of the web export to a temporary directory, serves it with buildWeb and
 * reads it back through inject. All tests share one app, which works because they only read. They
 * check the encoding chosen for a browser, the cache header chosen from a file's name, and whether
 * a path gets its file, the app page or a 404.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { createState } from '../state';
import { CACHED_FOR_GOOD, buildWeb } from '../web';

/** The export as a static host gets it: compressed, cached by name, 404 for a missing file. */

const INDEX = `<!doctype html><html><body><div id="root"></div>${'<p>x</p>'.repeat(200)}</body></html>`;
/**
 * Repeated text compresses well, so the size check below has a wide margin.
 */
const BUNDLE = `console.log(${JSON.stringify('the app '.repeat(500))});`;
/**
 * Files with different contents carry this same value, so the service can only be going by the
 * form of the name, not by comparing it with the content.
 */
const HASH = '0b8d0f411bd283d2d3b37c2d017d536c';

const FILES: Record<string, string> = {
  'index.html': INDEX,
  [`_expo/static/js/web/index-${HASH}.js`]: BUNDLE,
  [`_expo/static/js/web/__shared-3c367e0647e1fea5-${HASH}.js`]: BUNDLE,
  [`assets/assets/web/logo.${HASH}.svg`]: `<svg xmlns="http://www.w3.org/2000/svg">${' '.repeat(2000)}</svg>`,
  'fonts/IRANSansMobile.woff2': 'woff2 bytes',
  [`fonts/IRANSansMobile.${HASH}.woff2`]: 'woff2 bytes',
  'favicon.ico': 'icon',
};

function exportedRoot(): string {
  const root = mkdtempSync(path.join(tmpdir(), 'standin-serving-'));
  for (const [file, text] of Object.entries(FILES)) {
    // File names include subfolders, which must exist before writing; recursive also accepts a
    // folder that an earlier file already made.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildWeb({ state: createState(), quiet: true, host: '127.0.0.1' }, exportedRoot());
});

afterAll(async () => {
  await app.close();
});

/**
 * Without an argument the header is left out entirely, which is a different request from one with
 * an empty value.
 */
function get(url: string, acceptEncoding?: string) {
  return app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  });
}

describe('compression by what the browser accepts', () => {
  const BUNDLE_URL = `/_expo/static/js/web/index-${HASH}.js`;

  // The first row prefers br although gzip is offered too; in the third the q values turn that
  // round, 1.0 against 0.5.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1.0, br;q=0.5', 'gzip', gunzipSync],
  ])('Accept-Encoding %s: the bundle comes as %s', async (accepted, encoding, decode) => {
    const reply = await get(BUNDLE_URL, accepted);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Tells caches to keep a copy per encoding; otherwise a br body could reach a browser that
    // cannot read it.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // The bundle is 4016 characters long, so the compressed body must stay under 1004 bytes.
    expect(reply.rawPayload.length).toBeLessThan(BUNDLE.length / 4);
    expect(decode(reply.rawPayload).toString()).toBe(BUNDLE);
  });

  it('sends the bundle as it is to a browser that accepts no encoding', async () => {
    const reply = await get(BUNDLE_URL);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.payload).toBe(BUNDLE);
  });

  it.each(['/', '/NewLogin', '/index.html'])('compresses the app page at %s', async (url) => {
    const reply = await get(url, 'br');
    expect(reply.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(INDEX);
  });
});

describe('caching by name', () => {
  // The hash may follow a dash or a dot, and another hex part may stand before it. A new build
  // gives a new name, so a kept copy cannot go stale.
  it.each([
    `/_expo/static/js/web/index-${HASH}.js`,
    `/_expo/static/js/web/__shared-3c367e0647e1fea5-${HASH}.js`,
    `/assets/assets/web/logo.${HASH}.svg`,
    `/fonts/IRANSansMobile.${HASH}.woff2`,
  ])('keeps %s, whose name carries its hash, for a year', async (url) => {
    const reply = await get(url, 'br');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(CACHED_FOR_GOOD);
  });

  // no-cache lets a browser store the answer but makes it ask before each use. The page needs this
  // most, since it is what names the current bundle.
  it.each([
    '/',
    '/index.html',
    '/ConsultingRequestDetail?consulting_id=7',
    '/fonts/IRANSansMobile.woff2',
    '/favicon.ico',
  ])('has %s, which may change under its name, checked each time', async (url) => {
    const reply = await get(url, 'br');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-cache');
  });
});

describe('only route paths get the app', () => {
  // A page sent with 200 in place of a script or font would hide that the file is missing.
  // '/assets/anything' has no extension, so the folder counts as well as the ending.
  it.each([
    '/fonts/IRANSansMobile_Missing.woff2',
    '/robots.txt',
    '/main.js',
    '/some/where/picture.png',
    `/_expo/static/js/web/missing-${HASH}.js`,
    '/assets/anything',
  ])('answers 404, not the app, for the missing file %s', async (url) => {
    const reply = await get(url, 'br, gzip');
    expect(reply.statusCode).toBe(404);
    expect(reply.payload).not.toContain('id="root"');
  });

  it.each(['/NewLogin', '/DaaviDetail?daavi_id=4', '/a/deeper/route'])(
    'opens the app at the route path %s',
    async (url) => {
      const reply = await get(url);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      expect(reply.payload).toBe(INDEX);
    },
  );
});
