/**
 * The firm's web address: the exported web app (any route path opens it, so links into a
 * screen work after a reload) plus the app downloads the update prompt points to. It sends the
 * export as a static host does: compressed, content-hashed files cached for good, the page
 * and everything else checked anew.
 */

import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { escapeHtml, htmlPage, sendHtml } from './html';
import { createService, MESSAGES, type ServiceContext } from './service';

/** An empty zip archive: enough for a browser to download "the app" in a demo. */
const PLACEHOLDER_APK = Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array<number>(18).fill(0)]);

const PAGE_STYLE =
  'body{font-family:Vazirmatn,Tahoma,sans-serif;max-width:40rem;margin:3rem auto;padding:0 1rem;line-height:1.8}';

function page(title: string, body: string): string {
  return htmlPage(title, PAGE_STYLE, `<h1>${escapeHtml(title)}</h1>\n${body}`);
}

const IOS_PAGE = page(
  'نسخه‌ی iOS برنامه',
  '<p>نسخه‌ی جدید برنامه برای آیفون به‌زودی از همین صفحه در دسترس قرار می‌گیرد.</p>',
);

const NOT_BUILT_PAGE = page(
  'برنامه‌ی وب هنوز ساخته نشده است',
  '<p>ابتدا دستور <code dir="ltr">npm run build:web</code> را اجرا کنید و سپس این صفحه را دوباره باز کنید.</p>',
);

/**
 * Only a route's path opens the app. A path under the export's folders, or one whose last part
 * has an extension (a bundle, a font, `robots.txt`), names a file: missing, it is an error.
 */
function isFilePath(urlPath: string): boolean {
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/') || last.includes('.');
}

/** Where the export keeps files whose names change with their content. */
const HASHED_FOLDERS = ['/_expo/static/', '/assets/', '/fonts/'];

/** A name that carries its content's hash: `index-<hash>.js`, `logo.<hash>.svg`. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[^./]+$/;

export const CACHED_FOR_GOOD = 'public, max-age=31536000, immutable';

/**
 * A file whose name carries its content's hash never changes: it is kept for a year without
 * asking again. Every other file (the page, fonts under a fixed name, the favicon) may change
 * under its name, so the browser checks it each time.
 */
export function cacheControlFor(urlPath: string): string {
  const hashed = HASHED_FOLDERS.some((folder) => urlPath.startsWith(folder));
  return hashed && HASHED_NAME.test(urlPath) ? CACHED_FOR_GOOD : 'no-cache';
}

export async function buildWeb(context: ServiceContext, webRoot: string): Promise<FastifyInstance> {
  const root = path.resolve(webRoot);
  const app = await createService('web', context, { errorBody: (message) => ({ message }) });

  // Before the files, so it compresses what they send: brotli where the browser takes it.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], globalDecompression: false });
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      const urlPath = `/${path.relative(root, filePath).split(path.sep).join('/')}`;
      reply.header('cache-control', cacheControlFor(urlPath));
    },
  });

  app.get('/zeq-application.apk', async (_request, reply) =>
    reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', 'attachment; filename="zeq-application.apk"')
      .send(PLACEHOLDER_APK),
  );

  app.get('/zeq-application-ios', async (_request, reply) => sendHtml(reply, 200, IOS_PAGE));

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    if ((request.method !== 'GET' && request.method !== 'HEAD') || isFilePath(urlPath)) {
      return reply.code(404).send({ message: MESSAGES.notFound });
    }
    // Checked on every request, so a build made while the stand-ins run is picked up.
    if (!existsSync(path.join(root, 'index.html'))) {
      return sendHtml(reply, 503, NOT_BUILT_PAGE);
    }
    return reply
      .header('cache-control', 'no-cache')
      .sendFile('index.html', { cacheControl: false });
  });

  return app;
}
