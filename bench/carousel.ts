/**
 * A contract detail with N similar contracts, opened from its contract list and left by its
 * back control, in the production web build on Chromium at 1× and 4× CPU.
 *
 *   npm run bench:carousel                  5 runs per CPU rate
 *   BENCH_RUNS=9 npm run bench:carousel     another number of runs
 *   BENCH_SIMILARS=5,5000 npm run bench:carousel   other numbers of similar contracts
 *
 * Each run is a fresh, cold page signed in as the demo user on the list of contract type 1
 * (the real five seconds of the splash pass first). The detail request is answered with the
 * stand-in's own reply, its similar contracts replaced by N generated ones. One open and back
 * with 5 similars goes first, unmeasured, so the area's code and pictures are loaded; then
 * every N in turn (the order turns from run to run). Per open it prints:
 *   - tap → card: the tap on the contract's row to the first frame drawn with the first similar
 *     card at the carousel's right edge;
 *   - tap → reply: the same tap to the detail reply's body read by the page, the part of the
 *     above that goes to the request and the reply's transfer;
 *   - back → list: the tap on the back control to the first frame drawn with the list again;
 *   - longest task: the longest task from the reply's arrival (its body read by the page) to a
 *     second after the list is back.
 */

import type { Browser, Page, Route } from 'playwright-core';

import type { Standins } from '../standin/server';
import {
  CPU_RATES,
  fail,
  inColdPage,
  main,
  progress,
  ratios,
  runsFromEnv,
  setupFailed,
  showSpread,
  signedIn,
  sleep,
  table,
  withApp,
  type AppSetup,
} from './support';

const DETAIL_PATH = '/api/Contracts';
const TYPE_ID = 1;
const TYPE_NAME = 'قراردادهای ملکی';
/** How long one open or back may take before the bench gives up on it. */
const GIVE_UP_MS = 60000;
/** Long tasks are watched this long after the list is back. */
const TAIL_MS = 1000;
const WARM_UP = 5;

type Opened = { toReplyMs: number; toCardMs: number; toListMs: number; longestTaskMs: number };
type Failed = { failed: string };

const SUBJECTS = [
  'قرارداد اجاره واحد تجاری',
  'مبایعه‌نامه خودرو',
  'قرارداد کار پاره‌وقت',
  'قرارداد مشارکت در ساخت',
  'قرارداد پیمانکاری',
  'قرارداد خدمات نرم‌افزاری',
];

function similarsFromEnv(): number[] {
  const raw = process.env.BENCH_SIMILARS;
  if (raw === undefined || raw === '') return [5, 500, 5000, 50000];
  const counts = raw.split(',').map(Number);
  if (counts.some((count) => !Number.isInteger(count) || count < 1))
    fail('BENCH_SIMILARS must list whole numbers ≥ 1, such as 5,500,5000');
  return counts;
}

/** The stand-in's detail reply with `count` generated similar contracts in place of its own. */
function withSimilars(reply: string, count: number): string {
  const body = JSON.parse(reply) as { contract: unknown };
  const similars = Array.from({ length: count }, (_, index) => ({
    id: 100000 + index,
    subject: `${SUBJECTS[index % SUBJECTS.length] ?? ''} ${index + 1}`,
    price: 1000 * (index % 90),
  }));
  return JSON.stringify({ contract: body.contract, similars });
}

/**
 * Installed before the page's own scripts: records when the detail reply's body is read and
 * the page's long tasks, and gives the bench `open()` and `back()`, each of which taps as a
 * user would and resolves in the task after the first frame drawn with what the tap asked
 * for. Kept as source text, since the bench's compiler would add helpers the page does not
 * have.
 */
const PROBE = `(() => {
  const bench = { replyAt: null, tappedAt: null, tasks: [] };
  Object.defineProperty(window, '__carouselBench', { value: bench });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const shown = (node) => {
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && node.checkVisibility();
  };
  const visibleScreens = (name) =>
    [...document.querySelectorAll('[data-testid="screen-' + name + '"]')].filter(shown);
  const afterFrameWith = (ready, started) =>
    new Promise((resolve) => {
      const frame = () => {
        if (!ready()) {
          requestAnimationFrame(frame);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - started);
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(frame);
    });
  const firstCardInPlace = () => {
    const detail = visibleScreens('ContractDetail')[0];
    if (!detail) return false;
    const carousel = detail.querySelector('[data-testid="similar-carousel"]');
    const card = detail.querySelector('[data-testid="similar-0"]');
    if (!carousel || !card || !shown(card)) return false;
    const outer = carousel.getBoundingClientRect();
    const inner = card.getBoundingClientRect();
    return inner.right <= outer.right + 1 && inner.left >= outer.left - 1;
  };
  const listBack = () =>
    visibleScreens('ContractDetail').length === 0 && visibleScreens('ContractsPage').length > 0;
  bench.open = () => {
    bench.replyAt = null;
    const row = visibleScreens('ContractsPage')[0]?.querySelector('[data-testid="contract"]');
    if (!row) return Promise.reject(new Error('no contract row to tap'));
    const started = performance.now();
    bench.tappedAt = started;
    row.click();
    return afterFrameWith(firstCardInPlace, started);
  };
  bench.back = () => {
    const back = visibleScreens('ContractDetail')[0]?.querySelector('[data-testid="back"]');
    if (!back) return Promise.reject(new Error('no back control to tap'));
    const started = performance.now();
    back.click();
    return afterFrameWith(listBack, started);
  };
  bench.replyAfterTap = () => bench.replyAt - bench.tappedAt;
  bench.longestTaskSinceReply = () => {
    const from = bench.replyAt ?? Infinity;
    return bench.tasks
      .filter((task) => task.start + task.duration >= from)
      .reduce((longest, task) => Math.max(longest, task.duration), 0);
  };
  const realFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await realFetch(...args);
    const input = args[0];
    const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
    if (new URL(url, location.href).pathname !== ${JSON.stringify(DETAIL_PATH)}) return response;
    for (const reader of ['text', 'json']) {
      const read = response[reader].bind(response);
      Object.defineProperty(response, reader, {
        value: async () => {
          const body = await read();
          bench.replyAt = performance.now();
          return body;
        },
      });
    }
    return response;
  };
})();`;

function withTimeout<T>(work: Promise<T>, what: string): Promise<T> {
  return Promise.race([
    work,
    sleep(GIVE_UP_MS).then(() => {
      throw new Error(`${what} took more than ${GIVE_UP_MS / 1000} s`);
    }),
  ]);
}

async function openAndBack(page: Page): Promise<Opened> {
  const toCardMs = await withTimeout(
    page.evaluate(() => (window as unknown as BenchWindow).__carouselBench.open()),
    'the first card',
  );
  const toListMs = await withTimeout(
    page.evaluate(() => (window as unknown as BenchWindow).__carouselBench.back()),
    'the way back',
  );
  await sleep(TAIL_MS);
  const longestTaskMs = await page.evaluate(() =>
    (window as unknown as BenchWindow).__carouselBench.longestTaskSinceReply(),
  );
  const toReplyMs = await page.evaluate(() =>
    (window as unknown as BenchWindow).__carouselBench.replyAfterTap(),
  );
  return { toReplyMs, toCardMs, toListMs, longestTaskMs };
}

type BenchWindow = {
  __carouselBench: {
    open: () => Promise<number>;
    back: () => Promise<number>;
    longestTaskSinceReply: () => number;
    replyAfterTap: () => number;
  };
};

type Target = { bodies: Map<number, string>; address: string; catalogueUrl: string };

async function coldRun(
  browser: Browser,
  { bodies, address, catalogueUrl }: Target,
  rate: number,
  order: number[],
): Promise<Map<number, Opened | Failed>> {
  return inColdPage(browser, rate, async (page) => {
    const results = new Map<number, Opened | Failed>();
    page.on('pageerror', (error) => console.error(`bench: the app failed: ${error.message}`));
    await page.addInitScript(PROBE);
    await signedIn(page);
    let similars = WARM_UP;
    await page.route(
      (url) => url.origin === catalogueUrl && url.pathname === DETAIL_PATH,
      async (route: Route) => {
        if (route.request().method() === 'OPTIONS') {
          await route.continue();
          return;
        }
        // The stand-in is asked as the app asked; its status and headers come back with the
        // body made beforehand, so making it costs the open nothing.
        const response = await route.fetch();
        await route.fulfill({ response, body: bodies.get(similars) ?? '' });
      },
    );
    await page.goto(address, { waitUntil: 'commit' });
    await page
      .locator('[data-testid="screen-ContractsPage"] [data-testid="contract"]')
      .first()
      .waitFor({ state: 'visible', timeout: GIVE_UP_MS });
    await openAndBack(page);
    for (const count of order) {
      similars = count;
      try {
        results.set(count, await openAndBack(page));
      } catch (error) {
        results.set(count, { failed: error instanceof Error ? error.message : String(error) });
        // The page may never answer again: the other counts of this run are left out.
        break;
      }
    }
    return results;
  });
}

async function detailBodies(standins: Standins, counts: number[]): Promise<Map<number, string>> {
  const listed = (await (
    await fetch(`${standins.urls.catalogue}/api/Contracts/${TYPE_ID}`)
  ).json()) as unknown[];
  if (!Array.isArray(listed) || listed.length === 0)
    setupFailed(`contract type ${TYPE_ID} lists no contracts`);
  const reply = await fetch(`${standins.urls.catalogue}${DETAIL_PATH}?id=1`, { method: 'POST' });
  if (!reply.ok) setupFailed(`the stand-in's detail answered ${reply.status}`);
  const text = await reply.text();
  return new Map([WARM_UP, ...counts].map((count) => [count, withSimilars(text, count)]));
}

async function run({ standins, browser }: AppSetup): Promise<void> {
  const runs = runsFromEnv(5);
  const counts = similarsFromEnv();
  const target: Target = {
    bodies: await detailBodies(standins, counts),
    address: `${standins.urls.web}/ContractsPage?categoryID=${TYPE_ID}&title=${encodeURIComponent(TYPE_NAME)}`,
    catalogueUrl: new URL(standins.urls.catalogue).origin,
  };
  console.log(
    `bench: similar contracts ${counts.join(', ')}; ${runs} cold runs per CPU rate; ` +
      `the app's splash takes five real seconds`,
  );

  const figures = new Map<number, Map<number, Opened[]>>(
    CPU_RATES.map((rate) => [rate, new Map(counts.map((count) => [count, []]))]),
  );
  const failures: string[] = [];
  const started = Date.now();
  for (let index = 0; index < runs; index += 1) {
    for (const rate of CPU_RATES) {
      const order = counts.map((_, at) => counts[(at + index) % counts.length] ?? 0);
      const results = await coldRun(browser, target, rate, order);
      for (const [count, result] of results) {
        if ('failed' in result) failures.push(`CPU ${rate}×, ${count} similars: ${result.failed}`);
        else figures.get(rate)?.get(count)?.push(result);
      }
    }
    progress(`bench: run ${index + 1} of ${runs} done`);
  }
  progress('');
  console.log(`bench: ${runs} runs done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  for (const failure of failures) console.log(`bench: ${failure}`);

  const fewest = Math.min(...counts);
  for (const rate of CPU_RATES) {
    const byCount = figures.get(rate);
    if (!byCount) continue;
    const base = byCount.get(fewest) ?? [];
    console.log(
      `\nCPU ${rate}× (min / median / max; ratios against ${fewest} similars, run by run):`,
    );
    table(
      [
        'similars',
        'tap → card, ms',
        `÷ ${fewest}`,
        'tap → reply, ms',
        'back → list, ms',
        `÷ ${fewest}`,
        'longest task, ms',
      ],
      counts.map((count) => {
        const list = byCount.get(count) ?? [];
        const pick = (field: 'toCardMs' | 'toListMs' | 'toReplyMs') =>
          list.map((opened) => opened[field]);
        // Runs pair up by their place: a failed run leaves its count shorter.
        const paired = (field: 'toCardMs' | 'toListMs') =>
          list.length === base.length
            ? showSpread(
                ratios(
                  pick(field),
                  base.map((opened) => opened[field]),
                ),
                2,
              )
            : '—';
        return [
          String(count),
          showSpread(pick('toCardMs'), 0, runs),
          paired('toCardMs'),
          showSpread(pick('toReplyMs'), 0, runs),
          showSpread(pick('toListMs'), 0, runs),
          paired('toListMs'),
          showSpread(
            list.map((opened) => opened.longestTaskMs),
            0,
            runs,
          ),
        ];
      }),
    );
  }
}

main(() => withApp(run));
