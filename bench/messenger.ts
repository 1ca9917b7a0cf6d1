/**
 * The request thread under a long conversation, in the production web build on Chromium.
 *
 *   npm run bench:messenger            2,000 messages, 5 unchanged refreshes, 3 with one new message
 *   npm run bench:messenger -- 5000    another thread length
 *
 * Builds its own web export on free loopback ports (as the browser journeys do), starts the
 * stand-ins, fills one request's thread through the staff calls and opens it in the app. The
 * refreshes come from the app's own five-second timer, in real time. Each reply is held at the
 * browser while a trace starts, then let through. Per refresh it prints the main thread's busy
 * time from the reply's arrival (its body read by the app) to the frame after the next paint,
 * the layout part of it, the same span on the page clock, and the bubbles the app drew (its own
 * counter).
 */

import type { Page, Route } from 'playwright-core';

import type { Standins } from '../standin/server';
import { fail, main, newBenchContext, setupFailed, signedIn, withApp } from './support';

const THREAD_PATH = '/api/v1/getContractRequestMessages';
/** A seeded request of the demo user whose thread starts empty. */
const REQUEST_ID = 2;
const UNCHANGED_REFRESHES = 5;
const GROWING_REFRESHES = 3;
const AIM_MS = 8;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'toplevel',
];

/**
 * Installed before the app loads: tells the bench when a thread reply has been painted. Kept
 * as source text, since the bench's own compiler would add helpers the page does not have.
 */
function watchThreadReplies(threadPath: string): string {
  return `(() => {
  const realFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await realFetch(...args);
    const input = args[0];
    const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
    if (!url.includes(${JSON.stringify(threadPath)})) return response;
    const readText = response.text.bind(response);
    Object.defineProperty(response, 'text', {
      value: async () => {
        const body = await readText();
        performance.mark('thread-reply-arrived');
        const arrived = performance.now();
        // The app handles the reply right after this and React draws in a task of its own:
        // the frame after the next one has surely painted it.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              performance.mark('thread-reply-painted');
              window.__threadPainted(performance.now() - arrived);
            };
            channel.port2.postMessage(null);
          }),
        );
        return body;
      },
    });
    return response;
  };
})();`;
}

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
};

type Work = { mainMs: number; layoutMs: number };

/** Length of the union of the intervals, clipped to [from, to]. */
function covered(intervals: [number, number][], from: number, to: number): number {
  const clipped = intervals
    .map(([start, end]): [number, number] => [Math.max(start, from), Math.min(end, to)])
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reach = from;
  for (const [start, end] of clipped) {
    if (end <= reach) continue;
    total += end - Math.max(start, reach);
    reach = end;
  }
  return total;
}

/**
 * The renderer main thread's work between the page's two marks: tasks it ran (idle time
 * between them is not counted) and the layout inside them.
 */
function workInTrace(trace: Buffer): Work {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents?: TraceEvent[] };
  const events = parsed.traceEvents ?? [];
  const arrived = events.find((event) => event.name === 'thread-reply-arrived');
  const painted = events.find((event) => event.name === 'thread-reply-painted');
  if (!arrived || !painted) fail('the trace lacks the page marks');
  const onMain = (name: (event: TraceEvent) => boolean) =>
    events
      .filter(
        (event) =>
          event.ph === 'X' && event.pid === arrived.pid && event.tid === arrived.tid && name(event),
      )
      .map((event): [number, number] => [event.ts, event.ts + (event.dur ?? 0)]);
  const tasks = onMain((event) => event.name === 'RunTask' || event.name.endsWith('::RunTask'));
  const layouts = onMain((event) => event.name === 'Layout');
  return {
    mainMs: covered(tasks, arrived.ts, painted.ts) / 1000,
    layoutMs: covered(layouts, arrived.ts, painted.ts) / 1000,
  };
}

async function bubblesDrawn(page: Page): Promise<number> {
  return page.evaluate(
    () => (globalThis as { __bubblesDrawn?: () => number }).__bubblesDrawn?.() ?? -1,
  );
}

async function bubblesShown(page: Page): Promise<number> {
  return page.getByTestId(/^bubble-(id|at):/).count();
}

type Row = { label: string; thread: number; work: Work; wallMs: number; drawn: number };

async function run(threadLength: number): Promise<void> {
  console.log('bench: building the production web export');
  let mainUrl = '';
  const staff = async (action: string, data: object) => {
    const response = await fetch(`${mainUrl}/__staff/drafting/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(data),
    });
    if (!response.ok) setupFailed(`staff ${action} answered ${response.status}`);
  };
  const fill = async (standins: Standins) => {
    mainUrl = standins.urls.main;
    await staff('fill', { contract_id: REQUEST_ID, count: threadLength });
  };
  await withApp(async ({ standins, browser: launched }) => {
    const context = await newBenchContext(launched);
    const page = await context.newPage();

    let painted: ((wallMs: number) => void) | undefined;
    await page.exposeFunction('__threadPainted', (wallMs: number) => painted?.(wallMs));
    const held: Route[] = [];
    let onHeld: (() => void) | undefined;
    await page.route(`${mainUrl}${THREAD_PATH}`, async (route) => {
      // Only the reply itself is held; the browser's CORS question goes through as is.
      if (route.request().method() !== 'POST') {
        await route.continue();
        return;
      }
      held.push(route);
      onHeld?.();
    });
    await page.addInitScript(watchThreadReplies(THREAD_PATH));
    await signedIn(page);

    page.on('pageerror', (error) => console.error('bench: the page failed:', error.message));
    await page.goto(`${standins.urls.web}/Messenger?contract_id=${REQUEST_ID}`);
    await page.getByTestId('screen-Messenger').waitFor({ timeout: 20000 });
    console.log('bench: the thread is open; its refreshes come every five seconds\n');

    const nextReply = () =>
      new Promise<Route>((resolve) => {
        const take = () => {
          const route = held.shift();
          if (route) {
            onHeld = undefined;
            resolve(route);
          } else {
            onHeld = take;
          }
        };
        take();
      });

    const rows: Row[] = [];
    const refresh = async (label: string) => {
      const route = await nextReply();
      const response = await route.fetch();
      const body = await response.body();
      const drawnBefore = await bubblesDrawn(page);
      const wall = new Promise<number>((resolve) => (painted = resolve));
      await launched.startTracing(page, { categories: TRACE_CATEGORIES });
      await route.fulfill({ response, body });
      const wallMs = await wall;
      const work = workInTrace(await launched.stopTracing());
      const drawn = (await bubblesDrawn(page)) - drawnBefore;
      const row: Row = { label, thread: await bubblesShown(page), work, wallMs, drawn };
      rows.push(row);
      console.log(
        [
          String(rows.length).padStart(2),
          label.padEnd(10),
          String(row.thread).padStart(6),
          ...[work.mainMs, work.layoutMs, wallMs].map((value) => value.toFixed(1).padStart(9)),
          String(drawn).padStart(8),
        ].join('  '),
      );
    };

    console.log(' #  refresh     thread    main ms  layout ms    wall ms   bubbles');
    await refresh('first fill');
    for (let n = 0; n < UNCHANGED_REFRESHES; n += 1) await refresh('unchanged');
    for (let n = 0; n < GROWING_REFRESHES; n += 1) {
      await staff('message', { contract_id: REQUEST_ID, message: `پیام تازه کارشناس ${n + 1}` });
      await refresh('one new');
    }

    const median = (values: number[]) => {
      const sorted = [...values].sort((a, b) => a - b);
      return sorted[Math.floor(sorted.length / 2)] ?? NaN;
    };
    const summary = (label: string, aim: string) => {
      const chosen = rows.filter((row) => row.label === label);
      const mainMs = median(chosen.map((row) => row.work.mainMs));
      console.log(
        `${label.padEnd(10)} median ${mainMs.toFixed(1)} ms of main-thread work, bubbles drawn ` +
          `${chosen.map((row) => row.drawn).join(', ')}; aim: ${aim}`,
      );
    };
    console.log('');
    summary('unchanged', `no bubble, under ${AIM_MS} ms`);
    summary('one new', 'one bubble');
  }, fill);
}

const length = Number(process.argv[2] ?? 2000);
if (!Number.isInteger(length) || length < 1) fail('the thread length must be a whole number');
main(() => run(length));
