import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Standins } from '../server';
import { request, startForTest } from './helpers';

const INDEX = '<!doctype html><html><body><div id="root"></div></body></html>';

function builtWebRoot(): string {
  const root = mkdtempSync(path.join(tmpdir(), 'standin-built-'));
  writeFileSync(path.join(root, 'index.html'), INDEX);
  mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'entry.js'), 'console.log(1);');
  return root;
}

describe('the exported web app', () => {
  let standins: Standins;

  beforeAll(async () => {
    standins = await startForTest({ webRoot: builtWebRoot() });
  });

  afterAll(async () => {
    await standins.close();
  });

  it.each(['/', '/NewLogin', '/ConsultingRequestDetail?consulting_id=7', '/a/deeper/route'])(
    'opens the app at %s',
    async (url) => {
      const reply = await request(standins.urls.web, url);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
      expect(reply.text).toBe(INDEX);
    },
  );

  it('serves the bundle as the file it is', async () => {
    const reply = await request(standins.urls.web, '/_expo/static/js/web/entry.js');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/javascript/);
    expect(reply.text).toBe('console.log(1);');
  });

  it.each(['/_expo/static/js/web/missing.js', '/assets/fonts/missing.ttf'])(
    'answers 404, not the app, for the missing file %s',
    async (url) => {
      const reply = await request(standins.urls.web, url);
      expect(reply.status).toBe(404);
      expect(reply.text).not.toContain('id="root"');
    },
  );

  it('offers the Android app as a download', async () => {
    const reply = await request(standins.urls.web, '/zeq-application.apk');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(reply.headers.get('content-disposition')).toMatch(/attachment/);
  });

  it('has a Persian page for iOS users', async () => {
    const reply = await request(standins.urls.web, '/zeq-application-ios');
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(reply.text).toContain('lang="fa"');
    expect(reply.text).toContain('آیفون');
  });
});

describe('before the web app is built', () => {
  it.each([
    ['/', 'an empty folder', mkdtempSync(path.join(tmpdir(), 'standin-empty-'))],
    ['/NewLogin', 'no folder at all', path.join(tmpdir(), 'standin-never-made', 'dist')],
  ])('%s tells how to build it when the web root is %s', async (url, _case, webRoot) => {
    const standins = await startForTest({ webRoot });
    try {
      const reply = await request(standins.urls.web, url);
      expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
      expect(reply.text).toContain('npm run build:web');
      expect(reply.text).toContain('برنامه‌ی وب هنوز ساخته نشده است');
    } finally {
      await standins.close();
    }
  });

  it('picks up a build made while running', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'standin-late-'));
    const standins = await startForTest({ webRoot: root });
    try {
      writeFileSync(path.join(root, 'index.html'), INDEX);
      expect((await request(standins.urls.web, '/NewLogin')).text).toBe(INDEX);
    } finally {
      await standins.close();
    }
  });
});
