/**
 * A reply of 100 notices painted on the inbox, in the production web build on Chromium,
 * against a hand-written FlatList page (bench/list-page) fed the same reply.
 *
 *   npm run bench:list                 7 runs per page and CPU rate
 *   BENCH_RUNS=11 npm run bench:list   another number of runs
 *
 * Seeds 100 notices for the demo user through the stand-ins' dev API. Each run is a fresh,
 * cold page: the app opens the inbox signed in (the real five seconds of the splash pass),
 * the list page opens as it is. The list request is held at the browser until the page has
 * settled, then answered with the service's own reply. Per run it prints the time from the
 * reply's arrival (its body read by the page) to the first frame drawn with the first screen
 * of rows: rows down to the bottom of the list's visible part, or all of them.
 */

import type { Browser, Route } from 'playwright-core';

import { DEMO_USER } from '../standin/seed';
import type { Standins } from '../standin/server';
import type { StandinNotification } from '../standin/seeds/notifications';
import {
  AFTER_NEXT_PAINT,
  besideBenchPage,
  CPU_RATES,
  inColdPage,
  main,
  ratios,
  runsFromEnv,
  runsInTurn,
  setupFailed,
  showSpread,
  signedIn,
  sleep,
  table,
} from './support';

const NOTICES = 100;
const APP_LIST_PATH = '/api/v1/getNotifications';
const PAGE_LIST_PATH = '/bench/notifications';
/** How long a page is left alone after its list request went out, before the reply comes. */
const SETTLE_MS = 1000;

type Kind = 'app' | 'page';

type Painted = { toFrameMs: number; toPaintedMs: number; rows: number };

const SUBJECTS = [
  'یادآوری جلسه دادگاه',
  'تایید درخواست مشاوره',
  'قرارداد شما آماده است',
  'پرداخت با موفقیت انجام شد',
  'پاسخ کارشناس به درخواست شما',
  'تغییر وقت جلسه رسیدگی',
];

const DETAILS = [
  'جلسه رسیدگی به پرونده شما در شعبه دادگاه عمومی حقوقی برگزار می‌شود. لطفاً مدارک اصلی را همراه داشته باشید.',
  'کارشناس حقوقی درخواست شما را بررسی کرد و پاسخ خود را در بخش پیگیری ثبت نمود.',
  'پیش‌نویس قرارداد آماده شد. برای دیدن فایل و ارسال نظرات خود به بخش پیگیری قراردادها بروید.',
  'رسید پرداخت شما ثبت شد و درخواست به مرحله بعد رفت.',
];

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const persian = (value: number, width = 2) =>
  String(value)
    .padStart(width, '0')
    .replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)] ?? digit);

function notices(userId: number): StandinNotification[] {
  return Array.from({ length: NOTICES }, (_, index) => ({
    id: 1001 + index,
    user_id: userId,
    title: `${SUBJECTS[index % SUBJECTS.length] ?? ''} ${persian(index + 1, 1)}`,
    description: DETAILS[index % DETAILS.length] ?? '',
    created_at: `۱۴۰۴/${persian(1 + (index % 12))}/${persian(1 + (index % 28))} - ${persian(8 + (index % 10))}:${persian((index * 7) % 60)}`,
    seen: index % 3 === 0 ? 1 : 0,
  }));
}

async function seedNotices(mainUrl: string): Promise<string> {
  const state = (await (await fetch(`${mainUrl}/__dev/state`)).json()) as {
    notifications: StandinNotification[];
  };
  const others = state.notifications.filter((entry) => entry.user_id !== DEMO_USER.id);
  const patched = await fetch(`${mainUrl}/__dev/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ notifications: [...others, ...notices(DEMO_USER.id)] }),
  });
  if (!patched.ok) setupFailed(`seeding the notices answered ${patched.status}`);
  const reply = await fetch(`${mainUrl}${APP_LIST_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ api_token: DEMO_USER.api_token }),
  });
  const body = await reply.text();
  const listed = (JSON.parse(body) as { data?: unknown[] }).data?.length;
  if (listed !== NOTICES) setupFailed(`the inbox reply lists ${listed} notices, not ${NOTICES}`);
  return body;
}

/**
 * Installed before the page's own scripts: once the list reply's body has been read, a frame
 * loop looks for the first screen of rows; the task after that frame (drawn by then) stops
 * the clock. Kept as source text, since the bench's compiler would add helpers the page does
 * not have.
 */
function listProbe(listPath: string): string {
  return `(() => {
  const bench = {};
  bench.done = new Promise((resolve) => { bench.finish = resolve; });
  Object.defineProperty(window, '__listBench', { value: bench });
  const firstScreenDrawn = () => {
    const lists = [...document.querySelectorAll('[data-testid="notifications-list"]')].filter(
      (list) => list.getBoundingClientRect().height > 0,
    );
    const list = lists[lists.length - 1];
    if (!list) return 0;
    const rows = [...list.querySelectorAll('[data-testid^="notification-"]')];
    if (rows.length === 0) return 0;
    const bottom = Math.min(list.getBoundingClientRect().bottom, window.innerHeight);
    const last = rows[rows.length - 1].getBoundingClientRect();
    if (last.bottom < bottom && rows.length < ${NOTICES}) return 0;
    return rows.filter((row) => {
      const box = row.getBoundingClientRect();
      return box.height > 0 && box.top < bottom;
    }).length;
  };
  const watch = (arrived) => {
    const frame = () => {
      const rows = firstScreenDrawn();
      if (rows === 0) {
        requestAnimationFrame(frame);
        return;
      }
      const atFrame = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () =>
        bench.finish({ toFrameMs: atFrame - arrived, toPaintedMs: performance.now() - arrived, rows });
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(frame);
  };
  const realFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await realFetch(...args);
    const input = args[0];
    const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
    if (!url.includes(${JSON.stringify(listPath)})) return response;
    const readText = response.text.bind(response);
    Object.defineProperty(response, 'text', {
      value: async () => {
        const body = await readText();
        watch(performance.now());
        return body;
      },
    });
    return response;
  };
})();`;
}

async function coldRun(
  browser: Browser,
  kind: Kind,
  address: string,
  listUrl: string,
  rate: number,
): Promise<Painted> {
  return inColdPage(browser, rate, async (page) => {
    page.on('pageerror', (error) => console.error(`bench: the ${kind} failed: ${error.message}`));
    await page.addInitScript(listProbe(new URL(listUrl).pathname));
    if (kind === 'app') {
      await signedIn(page);
    }
    let held: ((route: Route) => void) | undefined;
    const request = new Promise<Route>((resolve) => (held = resolve));
    await page.route(listUrl, async (route) => {
      // Only the list request itself is held; a CORS question goes through as is.
      if (route.request().method() === 'OPTIONS') {
        await route.continue();
        return;
      }
      held?.(route);
    });
    await page.goto(address, { waitUntil: 'commit' });
    const route = await Promise.race([request, sleep(60000).then(() => undefined)]);
    if (!route) {
      const screens = await page
        .locator('[data-testid^="screen-"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
      setupFailed(
        `the ${kind} never asked for its list (screens: ${screens.join(', ') || 'none'})`,
      );
    }
    const response = await route.fetch();
    const body = await response.body();
    await sleep(SETTLE_MS);
    await page.evaluate(AFTER_NEXT_PAINT);
    await route.fulfill({ response, body });
    return await page.evaluate(
      () => (window as unknown as { __listBench: { done: Promise<Painted> } }).__listBench.done,
    );
  });
}

async function run(): Promise<void> {
  const runs = runsFromEnv(7);
  let reply = '';
  const seeded = async (standins: Standins) => {
    reply = await seedNotices(standins.urls.main);
    return { [PAGE_LIST_PATH]: { type: 'application/json', body: reply } };
  };
  await besideBenchPage(
    'list-page',
    async ({ standins, page: listPage, browser }) => {
      const targets: Record<Kind, { address: string; listUrl: string }> = {
        app: {
          address: `${standins.urls.web}/Notifications`,
          listUrl: `${standins.urls.main}${APP_LIST_PATH}`,
        },
        page: { address: `${listPage.url}/`, listUrl: `${listPage.url}${PAGE_LIST_PATH}` },
      };
      console.log(
        `bench: ${NOTICES} notices seeded (${(reply.length / 1024).toFixed(1)} KB reply); ` +
          `${runs} cold runs of each page per CPU rate; the app's splash takes five real seconds`,
      );
      const figures = await runsInTurn(['app', 'page'] as const, runs, (kind, rate) =>
        coldRun(browser, kind, targets[kind].address, targets[kind].listUrl, rate),
      );
      for (const rate of CPU_RATES) {
        const result = figures.get(rate);
        if (result) report(rate, result);
      }
    },
    seeded,
  );
}

function report(rate: number, result: Record<Kind, Painted[]>): void {
  console.log(
    `\nCPU ${rate}×, reply of ${NOTICES} notices → first screen of rows drawn (min / median / max):`,
  );
  const rowsOf = (list: Painted[]) =>
    showSpread(
      list.map((p) => p.rows),
      0,
    );
  const column = (pick: (p: Painted) => number) => {
    const app = result.app.map(pick);
    const page = result.page.map(pick);
    return [showSpread(app, 1), showSpread(page, 1), showSpread(ratios(app, page), 2, app.length)];
  };
  table(
    ['', 'app inbox', 'FlatList page', 'app ÷ page'],
    [
      ['to the frame drawn, ms', ...column((p) => p.toPaintedMs)],
      ["to that frame's start, ms", ...column((p) => p.toFrameMs)],
      ['rows on the first screen', rowsOf(result.app), rowsOf(result.page), ''],
    ],
  );
}

main(run);
