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

import {
  CPU_RATES,
  besideBenchPage,
  inColdPage,
  main,
  ratios,
  runsFromEnv,
  runsInTurn,
  showSpread,
  signedIn,
  sleep,
  table,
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
  return inColdPage(browser, rate, async (page) => {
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
  });
}

const PICTURE_TYPES = ['image/png', 'image/webp', 'image/svg+xml'];

/**
 * A first visit of the home screen, signed in: the stored session token, then the real five
 * seconds of the splash. Pictures are counted until none has come for a second.
 */
async function homePictures(browser: Browser, webUrl: string): Promise<void> {
  return inColdPage(browser, 1, async (page) => {
    await signedIn(page);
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
  });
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
  await besideBenchPage('reference', async ({ standins, page: reference, browser }) => {
    const urls: Record<Kind, string> = {
      app: `${standins.urls.web}/`,
      reference: `${reference.url}/`,
    };
    const figures = await runsInTurn(['app', 'reference'] as const, runs, (kind, rate) =>
      coldRun(browser, kind, urls[kind], rate),
    );
    for (const rate of CPU_RATES) {
      const result = figures.get(rate);
      if (result) report(rate, result);
    }
    await homePictures(browser, `${standins.urls.web}/`);
  });
}

main(run);
