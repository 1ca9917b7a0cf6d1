/**
 * What the production web build keeps as screens come and go, on Chromium at 1× CPU.
 *
 *   npm run bench:memory                   200 cycles of each walk
 *   BENCH_CYCLES=400 npm run bench:memory  another number (samples at a quarter, half, all)
 *
 * Two walks, each in a fresh page signed in as the demo user (the real five seconds of the
 * splash pass first):
 *   - home → inbox (the bell) → back (the inbox's back control, which shows a fresh home);
 *   - the lawsuit hub → the lawsuit list, which polls every ten seconds → back.
 * At the start and after a quarter, half and all of the cycles it forces a garbage collection
 * and prints the JavaScript heap, the screens mounted, the document's elements, the
 * renderer's live DOM nodes (detached ones included) and event listeners, and the live timers
 * (intervals not cleared plus timeouts neither fired nor cleared, counted by wrappers
 * installed before the app), each with its average growth per cycle since the start.
 */

import type { Browser, CDPSession, Page } from 'playwright-core';

import { fail, main, newBenchContext, progress, signedIn, table, withApp } from './support';

function cyclesFromEnv(): number {
  const raw = process.env.BENCH_CYCLES;
  if (raw === undefined || raw === '') return 200;
  const cycles = Number(raw);
  if (!Number.isInteger(cycles) || cycles < 4) fail('BENCH_CYCLES must be a whole number ≥ 4');
  return cycles;
}

/**
 * Counts the page's timers. A timeout stops being live when it fires or is cleared; an
 * interval only when cleared. The browser lets either clear function end either kind. Kept
 * as source text, since the bench's compiler would add helpers the page does not have.
 */
const TIMER_COUNTER = `(() => {
  const timeouts = new Set();
  const intervals = new Set();
  const counts = { set: 0, cleared: 0 };
  const realSetTimeout = window.setTimeout.bind(window);
  const realSetInterval = window.setInterval.bind(window);
  const realClearTimeout = window.clearTimeout.bind(window);
  const realClearInterval = window.clearInterval.bind(window);
  window.setTimeout = function (handler, delay, ...rest) {
    let id;
    const run =
      typeof handler === 'function'
        ? function (...args) {
            timeouts.delete(id);
            return handler.apply(this, args);
          }
        : handler;
    id = realSetTimeout(run, delay, ...rest);
    timeouts.add(id);
    counts.set += 1;
    return id;
  };
  window.setInterval = function (handler, delay, ...rest) {
    const id = realSetInterval(handler, delay, ...rest);
    intervals.add(id);
    counts.set += 1;
    return id;
  };
  const clear = (real) => (id) => {
    if (timeouts.delete(id) || intervals.delete(id)) counts.cleared += 1;
    return real(id);
  };
  window.clearTimeout = clear(realClearTimeout);
  window.clearInterval = clear(realClearInterval);
  Object.defineProperty(window, '__benchTimers', {
    value: () => ({ timeouts: timeouts.size, intervals: intervals.size, ...counts }),
  });
})();`;

type Sample = {
  cycles: number;
  heapBytes: number;
  screens: number;
  elements: number;
  nodes: number;
  listeners: number;
  intervals: number;
  timeouts: number;
};

async function sample(page: Page, cdp: CDPSession, cycles: number): Promise<Sample> {
  // Twice: the first collection can leave objects that only its finalisers released.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const inPage = await page.evaluate(() => ({
    screens: document.querySelectorAll('[data-testid^="screen-"]').length,
    elements: document.getElementsByTagName('*').length,
    timers: (
      window as unknown as { __benchTimers: () => { timeouts: number; intervals: number } }
    ).__benchTimers(),
  }));
  return {
    cycles,
    heapBytes: heap.usedSize,
    screens: inPage.screens,
    elements: inPage.elements,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    intervals: inPage.timers.intervals,
    timeouts: inPage.timers.timeouts,
  };
}

function report(title: string, samples: Sample[], seconds: number): void {
  const [start] = samples;
  if (!start) return;
  const cycles = samples[samples.length - 1]?.cycles ?? 0;
  console.log(
    `\n${title}: ${cycles} cycles in ${seconds.toFixed(0)} s (Δ is the average per cycle since the start)`,
  );
  const growth = (s: Sample, pick: (s: Sample) => number, scale = 1, digits = 2) =>
    s.cycles === 0 ? '' : ((pick(s) - pick(start)) / s.cycles / scale).toFixed(digits);
  table(
    [
      'cycles',
      'heap MB',
      'Δ KB',
      'screens mounted',
      'document elements',
      'Δ',
      'live DOM nodes',
      'Δ',
      'listeners',
      'Δ',
      'live timers (intervals + timeouts)',
      'Δ',
    ],
    samples.map((s) => [
      s.cycles === 0 ? 'start' : String(s.cycles),
      (s.heapBytes / 1024 / 1024).toFixed(2),
      growth(s, (x) => x.heapBytes, 1024, 1),
      String(s.screens),
      String(s.elements),
      growth(s, (x) => x.elements),
      String(s.nodes),
      growth(s, (x) => x.nodes),
      String(s.listeners),
      growth(s, (x) => x.listeners),
      `${s.intervals + s.timeouts} (${s.intervals} + ${s.timeouts})`,
      growth(s, (x) => x.intervals + x.timeouts),
    ]),
  );
}

/** The screen of this route the user sees; covered ones stay mounted underneath. */
function shown(page: Page, route: string) {
  return page.getByTestId(`screen-${route}`).filter({ visible: true });
}

type Walk = {
  title: string;
  address: string;
  firstScreen: string;
  cycle: (page: Page) => Promise<void>;
};

const WALKS: Walk[] = [
  {
    title: 'home → inbox → back',
    address: '/',
    firstScreen: 'HomePage',
    cycle: async (page) => {
      await shown(page, 'HomePage').getByTestId('home-bell').click();
      // The list reply is in before leaving, so no request is left on its way.
      await shown(page, 'Notifications').getByTestId('notification-4').waitFor();
      await shown(page, 'Notifications').getByTestId('back').click();
      await shown(page, 'HomePage').getByTestId('home-name').waitFor();
      await shown(page, 'Notifications').waitFor({ state: 'detached' });
    },
  },
  {
    title: 'lawsuit hub → lawsuit list (polling) → back',
    address: '/Daavi',
    firstScreen: 'Daavi',
    cycle: async (page) => {
      await shown(page, 'Daavi').getByTestId('tile-FollowUpDaavi').click();
      await shown(page, 'FollowUpDaavi').waitFor();
      await shown(page, 'FollowUpDaavi').getByTestId('back').click();
      await page.getByTestId('screen-FollowUpDaavi').waitFor({ state: 'detached' });
      await shown(page, 'Daavi').waitFor();
    },
  },
];

async function walk(browser: Browser, webUrl: string, plan: Walk, cycles: number): Promise<void> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    page.on('pageerror', (error) => console.error(`bench: the app failed: ${error.message}`));
    await page.addInitScript(TIMER_COUNTER);
    await signedIn(page);
    await page.goto(`${webUrl}${plan.address}`);
    await shown(page, plan.firstScreen).waitFor({ timeout: 30000 });
    const marks = [0, Math.round(cycles / 4), Math.round(cycles / 2), cycles];
    const samples = [await sample(page, cdp, 0)];
    const started = Date.now();
    for (let done = 1; done <= cycles; done += 1) {
      await plan.cycle(page);
      if (marks.includes(done)) samples.push(await sample(page, cdp, done));
      if (done % 10 === 0) progress(`bench: ${plan.title}: ${done} of ${cycles}`);
    }
    progress('\n');
    report(plan.title, samples, (Date.now() - started) / 1000);
  } finally {
    await context.close();
  }
}

async function run(): Promise<void> {
  const cycles = cyclesFromEnv();
  await withApp(async ({ standins, browser }) => {
    for (const plan of WALKS) await walk(browser, standins.urls.web, plan, cycles);
  });
}

main(run);
