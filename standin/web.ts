/**
 * The firm's web address: the exported web app (any route path opens it, so links into a
 * screen work after a reload) plus the app downloads the update prompt points to.
 */

import { existsSync } from 'node:fs';
import path from 'node:path';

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

/** Bundles and images are real files: a missing one is an error, never the app's page. */
function isAssetPath(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/');
}

export async function buildWeb(context: ServiceContext, webRoot: string): Promise<FastifyInstance> {
  const root = path.resolve(webRoot);
  const app = await createService('web', context, { errorBody: (message) => ({ message }) });

  await app.register(fastifyStatic, { root, wildcard: true });

  app.get('/zeq-application.apk', async (_request, reply) =>
    reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', 'attachment; filename="zeq-application.apk"')
      .send(PLACEHOLDER_APK),
  );

  app.get('/zeq-application-ios', async (_request, reply) => sendHtml(reply, 200, IOS_PAGE));

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    if ((request.method !== 'GET' && request.method !== 'HEAD') || isAssetPath(urlPath)) {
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
