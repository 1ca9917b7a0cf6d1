/**
 * Cold start of the production web build on Chromium, against a blank Expo app of the same
 * SDK (bench/reference: one native-stack screen with one line of text).
 *
 *   npm run bench:startup                 7 runs per app and CPU rate
 *   BENCH_RUNS=11 npm run bench:startup   another number of runs
 *
 * Builds both exports (the reference with Expo's default Metro config and the repository's
 * packages), serves the app through the stand-ins and the reference from a static server of
 * its own, then interleaves cold runs of both at 1× and 4× CPU: a fresh browser context each,
 * the cache off, a 390×844 viewport. Per run: the JavaScript of the first load (raw and
 * gzipped), navigation → first contentful paint, navigation → the splash mark, and the total
 * blocking time up to that mark. The app's splash mark is the first frame drawn after its
 * logo has decoded and its title is laid out in IRANSansMobile_Bold; the reference's is the
 * first frame drawn with its text. Last, the pictures a signed-in first visit of the home
 * screen loads.
 */

import { gzipSync } from 'node:zlib';
import path from 'node:path';

import type { Browser, Page, Response } from 'playwright-core';

import { DEMO_USER } from '../standin/seed';
import type { Standins } from '../standin/server';
import {
  CPU_RATES,
  appPorts,
  cleanUp,
  coldSession,
  exportApp,
  exportWeb,
  launchChromium,
  main,
  newBenchContext,
  onInterrupt,
  progress,
  ratios,
  root,
  runStandins,
  runsFromEnv,
  serveStatic,
  showSpread,
  sleep,
  table,
  type StaticServer,
} from './support';

const TITLE = 'اپلیکیشن حقوقی ژیک';
const FONT = 'IRANSansMobile_Bold';
const LONG_TASK_MS = 50;

type Kind = 'app' | 'reference';

type Probe = {
  mark: number;
  fcp: number | null;
  longTasks: [number, number][];
  observedLongTasks: boolean;
};

type RunFigures = {
  jsRaw: number;
  jsGzip: number;
  fcp: number;
  mark: number;
  tbt: number;
};

/**
 * Installed before the page's own scripts. A frame loop looks for the splash mark; once it
 * holds, the task after that frame (the frame has been drawn by then) takes the time. Kept as
 * source text, since the bench's compiler would add helpers the page does not have.
 */
function startupProbe(kind: Kind): string {
  return `(() => {
  const kind = ${JSON.stringify(kind)};
  const TITLE = ${JSON.stringify(TITLE)};
  const FONT = ${JSON.stringify(FONT)};
  const bench = { longTasks: [], observedLongTasks: true, mark: undefined };
  bench.done = new Promise((resolve) => { bench.finish = resolve; });
  Object.defineProperty(window, '__startupBench', { value: bench });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    bench.observedLongTasks = false;
  }
  const unquoted = (family) => family.replace(/^["']|["']$/g, '');
  const fontLoaded = () =>
    document.fonts.check('16px ' + FONT) &&
    [...document.fonts].some((face) => unquoted(face.family) === FONT && face.status === 'loaded');
  const titleLaidOut = (inFont) => {
    const rootNode = document.getElementById('root');
    if (!rootNode) return false;
    for (const node of rootNode.querySelectorAll('*')) {
      if (node.childElementCount !== 0 || node.textContent !== TITLE) continue;
      if (node.getBoundingClientRect().width === 0) continue;
      if (!inFont) return true;
      return getComputedStyle(node).fontFamily.includes(FONT) && fontLoaded();
    }
    return false;
  };
  let logoDecoded = false;
  let decoding = false;
  const logoReady = () => {
    if (logoDecoded) return true;
    const picture = document.querySelector('[data-testid="splash-logo"] img');
    if (picture && !decoding && picture.complete && picture.naturalWidth > 0) {
      decoding = true;
      picture.decode().then(
        () => { logoDecoded = true; },
        () => { decoding = false; },
      );
    }
    return false;
  };
  const ready = () => (kind === 'app' ? logoReady() && titleLaidOut(true) : titleLaidOut(false));
  const frame = () => {
    if (!ready()) {
      requestAnimationFrame(frame);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      bench.mark = performance.now();
      bench.finish();
    };
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(frame);
})();`;
}

async function readProbe(page: Page): Promise<Probe> {
  return page.evaluate(async () => {
    type PageProbe = {
      done: Promise<void>;
      mark: number;
      longTasks: [number, number][];
      observedLongTasks: boolean;
    };
    const bench = (window as unknown as { __startupBench: PageProbe }).__startupBench;
    await bench.done;
    // Long-task entries are delivered a little after their task ends.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const fcp = performance
      .getEntriesByType('paint')
      .find((entry) => entry.name === 'first-contentful-paint');
    return {
      mark: bench.mark,
      fcp: fcp ? fcp.startTime : null,
      longTasks: bench.longTasks,
      observedLongTasks: bench.observedLongTasks,
    };
  });
}

function blockingTime(probe: Probe): number {
  return probe.longTasks
    .filter(([start]) => start < probe.mark)
    .reduce((total, [, duration]) => total + Math.max(0, duration - LONG_TASK_MS), 0);
}

async function coldRun(
  browser: Browser,
  kind: Kind,
  url: string,
  rate: number,
): Promise<RunFigures> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    await coldSession(await context.newCDPSession(page), rate);
    await page.addInitScript(startupProbe(kind));
    const scripts: Promise<Buffer>[] = [];
    page.on('response', (response: Response) => {
      if (response.request().resourceType() === 'script')
        scripts.push(response.body().catch(() => Buffer.alloc(0)));
    });
    page.on('pageerror', (error) => console.error(`bench: the ${kind} failed: ${error.message}`));
    await page.goto(url, { waitUntil: 'commit' });
    const probe = await readProbe(page);
    if (!probe.observedLongTasks) console.warn('bench: this Chromium reports no long tasks');
    const bodies = await Promise.all(scripts);
    return {
      jsRaw: bodies.reduce((sum, body) => sum + body.length, 0),
      jsGzip: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0),
      fcp: probe.fcp ?? NaN,
      mark: probe.mark,
      tbt: blockingTime(probe),
    };
  } finally {
    await context.close();
  }
}

const PICTURE_TYPES = ['image/png', 'image/webp', 'image/svg+xml'];

/**
 * A first visit of the home screen, signed in: the stored session token, then the real five
 * seconds of the splash. Pictures are counted until none has come for a second.
 */
async function homePictures(browser: Browser, webUrl: string): Promise<void> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    await coldSession(await context.newCDPSession(page), 1);
    await page.addInitScript(
      (token) => window.localStorage.setItem('api_token', token),
      DEMO_USER.api_token,
    );
    // The page notes (on the shared wall clock) when the home screen enters the document,
    // so each picture falls on the side of the splash its request started on.
    await page.addInitScript(`(() => {
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="screen-HomePage"]')) return;
    window.__homeShownAt = Date.now();
    seen.disconnect();
  });
  seen.observe(document, { childList: true, subtree: true });
})();`);
    let lastPictureAt = Date.now();
    const pictures: Promise<{ url: string; bytes: number; startedAt: number }>[] = [];
    page.on('response', (response) => {
      const type = (response.headers()['content-type'] ?? '').split(';')[0]?.trim() ?? '';
      if (!PICTURE_TYPES.includes(type)) return;
      lastPictureAt = Date.now();
      const startedAt = response.request().timing().startTime;
      pictures.push(
        response
          .body()
          .catch(() => Buffer.alloc(0))
          .then((body) => ({ url: response.url(), bytes: body.length, startedAt })),
      );
    });
    await page.goto(webUrl);
    await page.getByTestId('screen-HomePage').waitFor({ timeout: 30000 });
    while (Date.now() - lastPictureAt < 1000) await sleep(200);
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    const homeShownAt = await page.evaluate(
      () => (window as unknown as { __homeShownAt: number }).__homeShownAt,
    );
    const loaded = await Promise.all(pictures);
    const kb = (list: typeof loaded) =>
      (list.reduce((sum, p) => sum + p.bytes, 0) / 1024).toFixed(1);
    const splash = loaded.filter((picture) => picture.startedAt < homeShownAt);
    const home = loaded.filter((picture) => picture.startedAt >= homeShownAt);
    console.log(
      '\nPictures (PNG/WebP/SVG) of a first, signed-in visit of the home screen, 1× CPU:',
    );
    console.log(`  whole visit, splash included   ${loaded.length} pictures, ${kb(loaded)} KB`);
    console.log(`  while the splash stood         ${splash.length} pictures, ${kb(splash)} KB`);
    console.log(`  once the home screen showed    ${home.length} pictures, ${kb(home)} KB`);
    const largest = [...loaded].sort((a, b) => b.bytes - a.bytes).slice(0, 5);
    console.log(
      `  largest: ${largest
        .map(
          (p) =>
            `${path.basename(new URL(p.url).pathname).replace(/\.[0-9a-f]{32}/, '')} ${(p.bytes / 1024).toFixed(1)} KB`,
        )
        .join(', ')}`,
    );
  } finally {
    await context.close();
  }
}

const METRICS: { key: keyof RunFigures; label: string; digits: number; scale: number }[] = [
  { key: 'jsRaw', label: 'JS raw KB', digits: 1, scale: 1 / 1024 },
  { key: 'jsGzip', label: 'JS gzip KB', digits: 1, scale: 1 / 1024 },
  { key: 'fcp', label: 'navigation → FCP ms', digits: 0, scale: 1 },
  { key: 'mark', label: 'navigation → splash mark ms', digits: 0, scale: 1 },
  { key: 'tbt', label: 'total blocking time ms', digits: 0, scale: 1 },
];

function report(rate: number, runs: Record<Kind, RunFigures[]>): void {
  console.log(`\nCPU ${rate}×, ${runs.app.length} cold runs each (min / median / max):`);
  table(
    ['', 'app', 'reference', 'app ÷ reference'],
    METRICS.map(({ key, label, digits, scale }) => {
      const app = runs.app.map((run) => run[key] * scale);
      const reference = runs.reference.map((run) => run[key] * scale);
      return [
        label,
        showSpread(app, digits),
        showSpread(reference, digits),
        showSpread(ratios(app, reference), 2, app.length),
      ];
    }),
  );
}

async function run(): Promise<void> {
  const runs = runsFromEnv(7);
  const ports = await appPorts();
  let appDir: string | undefined;
  let referenceDir: string | undefined;
  let standins: Standins | undefined;
  let reference: StaticServer | undefined;
  let browser: Browser | undefined;
  const stop = () =>
    cleanUp(
      [appDir, referenceDir],
      [
        () => browser?.close() ?? Promise.resolve(),
        () => standins?.close() ?? Promise.resolve(),
        () => reference?.close() ?? Promise.resolve(),
      ],
    );
  onInterrupt(stop);

  try {
    appDir = await exportApp(ports);
    referenceDir = await exportWeb('reference', path.join(root, 'bench', 'reference'));
    standins = await runStandins(ports, appDir);
    reference = await serveStatic(referenceDir);
    browser = await launchChromium();
    const urls: Record<Kind, string> = {
      app: `${standins.urls.web}/`,
      reference: `${reference.url}/`,
    };

    // One load of each first, so neither side pays for the browser's own first start.
    for (const kind of ['app', 'reference'] as const) await coldRun(browser, kind, urls[kind], 1);

    const figures = new Map<number, Record<Kind, RunFigures[]>>(
      CPU_RATES.map((rate) => [rate, { app: [], reference: [] }]),
    );
    const started = Date.now();
    for (let index = 0; index < runs; index += 1) {
      for (const rate of CPU_RATES) {
        const order: Kind[] = index % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
        for (const kind of order) {
          const result = await coldRun(browser, kind, urls[kind], rate);
          figures.get(rate)?.[kind].push(result);
        }
      }
      progress(`bench: run ${index + 1} of ${runs} done`);
    }
    progress('');
    console.log(`bench: ${runs} runs done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    for (const rate of CPU_RATES) {
      const result = figures.get(rate);
      if (result) report(rate, result);
    }
    await homePictures(browser, `${standins.urls.web}/`);
  } finally {
    await stop();
  }
}

main(run);
