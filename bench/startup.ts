/**
 * Cold start of the production web build on Chromium, against a blank Expo app of the same
 * SDK (bench/reference: one native-stack screen with one line of text).
 *
 *   npm run bench:startup                 7 runs per app and CPU rate, 3 over the slow link
 *   BENCH_RUNS=11 npm run bench:startup   another number of runs
 *   BENCH_SLOW_RUNS=5                     another number of runs over the slow link
 *
 * Builds both exports (the reference with Expo's default Metro config and the repository's
 * packages), serves the app through the stand-ins and the reference from a static server of
 * its own, then interleaves cold runs of both at 1× and 4× CPU, and at 1× over a slow mobile
 * link (400 kbit/s, 400 ms latency, Chromium's network emulation): a fresh browser context
 * each, the cache off, a 390×844 viewport. Per run: the JavaScript of the first load (what the
 * document's own script elements load, raw and gzipped), navigation → first contentful paint,
 * navigation → the complete splash, navigation → the Splash screen, and the total blocking time
 * up to the complete splash. The complete splash is the first frame drawn with the logo and
 * the title in IRANSansMobile_Bold, whoever draws them: the page's own splash (its inline logo,
 * its title in the bold font's subset face) or the Splash screen (its logo decoded, its title
 * laid out in that face or the full one). The Splash screen mark is the same for the app's
 * screen alone. The reference's marks are both the first frame drawn with its text. Then the
 * pictures a signed-in first visit of the home screen loads, and last the phones' Hermes
 * bytecode of both (an Android and iOS export each).
 */

import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page, Response } from 'playwright-core';

import {
  CPU_RATES,
  SLOW_LINK,
  besideBenchPage,
  fail,
  inColdPage,
  main,
  progress,
  ratios,
  root,
  runsFromEnv,
  runsInTurn,
  setupFailed,
  showSpread,
  signedIn,
  sleep,
  table,
  type Link,
} from './support';

const TITLE = 'اپلیکیشن حقوقی ژیک';
const FONT = 'IRANSansMobile_Bold';
/** The page's own splash draws its title in a subset of the bold font (public/index.html). */
const SPLASH_FACE = 'IRANSansMobile_Bold_Splash';
const LONG_TASK_MS = 50;

type Kind = 'app' | 'reference';

type Probe = {
  mark: number;
  screenMark: number;
  fcp: number | null;
  longTasks: [number, number][];
  observedLongTasks: boolean;
};

type RunFigures = {
  jsRaw: number;
  jsGzip: number;
  fcp: number;
  mark: number;
  screenMark: number;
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
  const SPLASH_FACE = ${JSON.stringify(SPLASH_FACE)};
  const bench = {
    longTasks: [], observedLongTasks: true, mark: undefined, screenMark: undefined, titlePaint: undefined,
  };
  bench.done = new Promise((resolve) => { bench.finish = resolve; });
  Object.defineProperty(window, '__startupBench', { value: bench });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    bench.observedLongTasks = false;
  }
  // The page's splash title, as the browser reports its paint: text waiting for its face is
  // not painted, so this is the frame that first shows it in the face (its logo is inline and
  // draws with the first frame).
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'splash-title' && bench.titlePaint === undefined)
          bench.titlePaint = entry.renderTime || entry.loadTime;
      }
    }).observe({ type: 'element', buffered: true });
  } catch {}
  const unquoted = (family) => family.replace(/^["']|["']$/g, '');
  const faceLoaded = (family) =>
    [...document.fonts].some((face) => unquoted(face.family) === family && face.status === 'loaded');
  // The Splash screen's title names the subset face first and the full one after it.
  const inBoldFace = (node) =>
    getComputedStyle(node).fontFamily.includes(FONT) && (faceLoaded(SPLASH_FACE) || faceLoaded(FONT));
  const titleLaidOut = (scope, inFont) => {
    if (!scope) return false;
    for (const node of scope.querySelectorAll('*')) {
      if (node.childElementCount !== 0 || node.textContent !== TITLE) continue;
      if (node.getBoundingClientRect().width === 0) continue;
      if (!inFont) return true;
      return inBoldFace(node);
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
  const screenReady = () => logoReady() && titleLaidOut(document.getElementById('root'), true);
  const documentSplashReady = () => {
    const splash = document.getElementById('document-splash');
    return !!splash && !!document.getElementById('document-splash-logo') && titleLaidOut(splash, true);
  };
  const marks = kind === 'app'
    ? { mark: () => documentSplashReady() || screenReady(), screenMark: screenReady }
    : { mark: () => titleLaidOut(document.getElementById('root'), false) };
  if (!marks.screenMark) marks.screenMark = marks.mark;
  const frame = () => {
    const due = Object.keys(marks).filter((name) => bench[name] === undefined && marks[name]());
    if (due.length > 0) {
      // The frame after this callback draws what was found: the task after it takes the time.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        for (const name of due) bench[name] = performance.now();
        if (bench.mark !== undefined && bench.screenMark !== undefined) bench.finish();
      };
      channel.port2.postMessage(null);
    }
    const left = Object.keys(marks).filter((name) => bench[name] === undefined && !due.includes(name));
    if (left.length > 0) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

async function readProbe(page: Page): Promise<Probe> {
  return page.evaluate(async () => {
    type PageProbe = {
      done: Promise<void>;
      mark: number;
      screenMark: number;
      titlePaint?: number;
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
      // The frame loop times a mark by the task after its frame, which a long task (the
      // bundle's) can hold back; the paint the browser reports for the title is the frame's.
      mark: Math.min(bench.mark, bench.titlePaint ?? Number.POSITIVE_INFINITY),
      screenMark: bench.screenMark,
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
  link?: Link,
): Promise<RunFigures> {
  return inColdPage(
    browser,
    rate,
    async (page) => {
      await page.addInitScript(startupProbe(kind));
      const scripts: { url: string; body: Promise<Buffer> }[] = [];
      page.on('response', (response: Response) => {
        if (response.request().resourceType() === 'script')
          scripts.push({ url: response.url(), body: response.body().catch(() => Buffer.alloc(0)) });
      });
      page.on('pageerror', (error) => console.error(`bench: the ${kind} failed: ${error.message}`));
      await page.goto(url, { waitUntil: 'commit' });
      const probe = await readProbe(page);
      if (!probe.observedLongTasks) console.warn('bench: this Chromium reports no long tasks');
      // The first load is what the document's own (deferred) script elements load; code the
      // app fetches later (the browser app's route stacks, while its splash stands) is not.
      const documentScripts = await page.evaluate(() =>
        Array.from(
          document.querySelectorAll('script[src][defer]'),
          (script) => (script as HTMLScriptElement).src,
        ),
      );
      const bodies = await Promise.all(
        scripts.filter(({ url }) => documentScripts.includes(url)).map(({ body }) => body),
      );
      return {
        jsRaw: bodies.reduce((sum, body) => sum + body.length, 0),
        jsGzip: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0),
        fcp: probe.fcp ?? NaN,
        mark: probe.mark,
        screenMark: probe.screenMark,
        tbt: blockingTime(probe),
      };
    },
    link,
  );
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
  { key: 'mark', label: 'navigation → complete splash ms', digits: 0, scale: 1 },
  { key: 'screenMark', label: 'navigation → Splash screen ms', digits: 0, scale: 1 },
  { key: 'tbt', label: 'total blocking time ms', digits: 0, scale: 1 },
];

function report(heading: string, runs: Record<Kind, RunFigures[]>): void {
  console.log(`\n${heading}, ${runs.app.length} cold runs each (min / median / max):`);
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

/** Cold runs of both over the slow link at 1× CPU, the two in turn, the first alternating. */
async function slowLinkRuns(
  runs: number,
  coldRunOver: (kind: Kind) => Promise<RunFigures>,
): Promise<Record<Kind, RunFigures[]>> {
  const figures: Record<Kind, RunFigures[]> = { app: [], reference: [] };
  for (let index = 0; index < runs; index += 1) {
    const order: Kind[] = index % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
    for (const kind of order) figures[kind].push(await coldRunOver(kind));
    progress(`bench: slow-link run ${index + 1} of ${runs} done`);
  }
  progress('');
  return figures;
}

/** The Android and iOS export of an Expo project; gives its folder. */
async function exportPhones(label: string, projectRoot: string): Promise<string> {
  const outputDir = mkdtempSync(path.join(tmpdir(), `zeq-bench-${label}-phones-`));
  const code = await new Promise<number | Error>((resolve) => {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outputDir],
      {
        cwd: projectRoot,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    child.once('error', resolve);
    child.once('exit', (exitCode) => resolve(exitCode ?? 1));
  });
  if (code !== 0) {
    rmSync(outputDir, { recursive: true, force: true });
    setupFailed(`the phones' export of ${label} failed (${String(code)})`);
  }
  return outputDir;
}

/** Bytes of Hermes bytecode a platform's export loads at start (its .hbc bundles). */
function bytecodeBytes(exportDir: string, platform: 'android' | 'ios'): number {
  const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) fail(`no Hermes bytecode in ${dir}`);
  return files.reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

async function phoneBytecode(): Promise<void> {
  const dirs: string[] = [];
  try {
    const app = await exportPhones('app', root);
    dirs.push(app);
    const reference = await exportPhones('reference', path.join(root, 'bench', 'reference'));
    dirs.push(reference);
    console.log('\nHermes bytecode of the phones (dist-phones), MB (10⁶ bytes):');
    table(
      ['', 'app', 'reference', 'app ÷ reference'],
      (['android', 'ios'] as const).map((platform) => {
        const ours = bytecodeBytes(app, platform);
        const theirs = bytecodeBytes(reference, platform);
        const mb = (bytes: number) => (bytes / 1e6).toFixed(2);
        return [platform, mb(ours), mb(theirs), (ours / theirs).toFixed(2)];
      }),
    );
  } finally {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
}

async function run(): Promise<void> {
  const runs = runsFromEnv(7);
  const slowRuns = Number(process.env.BENCH_SLOW_RUNS ?? 3);
  if (!Number.isInteger(slowRuns) || slowRuns < 0) fail('BENCH_SLOW_RUNS must be a whole number');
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
      if (result) report(`CPU ${rate}×`, result);
    }
    if (slowRuns > 0) {
      const slow = await slowLinkRuns(slowRuns, (kind) =>
        coldRun(browser, kind, urls[kind], 1, SLOW_LINK),
      );
      report('CPU 1×, 400 kbit/s and 400 ms latency', slow);
    }
    await homePictures(browser, `${standins.urls.web}/`);
  });
  await phoneBytecode();
}

main(run);
