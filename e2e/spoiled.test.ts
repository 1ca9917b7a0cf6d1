import { expect, type Page } from '@playwright/test';

import { ReplyGate } from './spoil/gate';
import {
  LATE_MS,
  LONG_TEXT_LENGTH,
  listsOfNulls,
  longLists,
  SPOILS,
  swappedTypes,
  type ServiceReply,
  type Spoil,
  type SpoilName,
} from './spoil/replies';
import { ROUTE_NAMES } from '../src/core/routeNames';
import { linkOf, ROUTE_CASES, TOKENS, type RouteCase } from './spoil/routes';
import {
  devCall,
  followServiceCalls,
  pendingRendersDone,
  repliesHandled,
  START_DECISION_MS,
  stopClock,
  urls,
  type ServiceCalls,
  test,
} from './support';

/**
 * Every route, opened by its link, gets each of its service replies spoiled in one way: an
 * HTML error page, no data, lists of nulls, every field of the wrong type, a reply that comes
 * only after the next poll, every shown text a megabyte long (its longest task is printed). No screen may crash, and no form may lose what the user typed
 * before the reply came. One page per way, its replies rewritten in flight by the page's
 * router; the stand-ins are not told anything.
 */

const SWEPT: SpoilName[] = [
  'html-500',
  'data-null',
  'list-of-nulls',
  'wrong-types',
  'late',
  'megabyte-texts',
];
/** The variants whose longest task per route is printed (a figure, not a limit). */
const TIMED: SpoilName[] = ['megabyte-texts'];

const STARTUP = '/api/v1/getLastVersion';
const SESSION_USER = '/api/v1/user';
const FAST = { intervals: [20, 50, 100], timeout: 5000 };
/** Lines the browser writes itself for a reply with an error status; the app wrote none. */
const BROWSER_NOTICE = /^Failed to load resource/;

type Outcome = { failures: string[]; notes: string[]; longestTaskMs?: number };

type CaseRun = { name: string } & Outcome;

type LongTasks = { longestMs: number; reset: () => void; read: () => number };

/**
 * Keeps the page's longest task (the browser's own measure, which the page clock does not
 * touch) since the last reset. A reset first takes the entries still queued for the observer,
 * so a task that ended before it is not counted after it.
 */
function watchLongTasks(): void {
  const tasks: LongTasks = {
    longestMs: 0,
    reset: () => {
      observer.takeRecords();
      tasks.longestMs = 0;
    },
    read: () => {
      for (const entry of observer.takeRecords()) {
        tasks.longestMs = Math.max(tasks.longestMs, entry.duration);
      }
      return tasks.longestMs;
    },
  };
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.longestMs = Math.max(tasks.longestMs, entry.duration);
    }
  });
  observer.observe({ type: 'longtask', buffered: true });
  (window as unknown as { __longTasks: LongTasks }).__longTasks = tasks;
}

const swept: { spoil: SpoilName; cases: number; ms: number }[] = [];

function reply(body: unknown): ServiceReply {
  return {
    status: 200,
    headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
    body: Buffer.from(JSON.stringify(body)),
  };
}

function bodyOf(result: ServiceReply): unknown {
  const text = result.body.toString('utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function openCalls(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __serviceCalls?: ServiceCalls }).__serviceCalls?.open ?? 0,
  );
}

/** How long a late reply is held: past the next tick of the screen's poll, if it polls. */
function lateHoldMs(entry: RouteCase): number {
  return Math.max(LATE_MS, (entry.pollsEveryMs ?? 0) + 1000);
}

class Sweep {
  private errors: string[] = [];

  private constructor(
    private readonly page: Page,
    private readonly gate: ReplyGate,
  ) {
    page.on('pageerror', (error) => this.errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !BROWSER_NOTICE.test(message.text())) {
        this.errors.push(`logged: ${message.text().slice(0, 300)}`);
      }
    });
  }

  static async open(page: Page): Promise<Sweep> {
    const gate = await ReplyGate.install(page, {
      main: urls.main,
      catalogue: urls.catalogue,
      courseSite: urls.courseSite,
    });
    await stopClock(page);
    await page.addInitScript(followServiceCalls);
    await page.addInitScript(watchLongTasks);
    // A plain page of the web origin (not the app), so its storage can be set before the first
    // link opens.
    await page.goto('/zeq-application-ios');
    return new Sweep(page, gate);
  }

  async run(entry: RouteCase, spoil: Spoil): Promise<Outcome> {
    const outcome: Outcome = { failures: [], notes: [] };
    this.errors = [];
    this.gate.faults = [];
    try {
      await this.drive(entry, spoil, outcome);
    } catch (error) {
      outcome.failures.push(error instanceof Error ? error.message.split('\n')[0]! : String(error));
    } finally {
      this.gate.pass();
    }
    outcome.failures.push(...this.gate.faults, ...this.errors);
    return outcome;
  }

  private async drive(entry: RouteCase, spoil: Spoil, outcome: Outcome): Promise<void> {
    const { page, gate } = this;
    const token = TOKENS[entry.visitor];
    await page.evaluate((stored) => {
      window.localStorage.clear();
      if (stored !== null) window.localStorage.setItem('api_token', stored);
    }, token ?? null);

    if (entry.startUp) gate.spoilWith(spoil);
    else gate.pass();
    await page.goto(linkOf(entry));
    await expect(page.getByTestId('screen-Splash')).toBeVisible();
    if (entry.startUp) {
      await this.callsReached(entry.calls);
      if (spoil.timing === 'late') await page.clock.runFor(START_DECISION_MS + LATE_MS);
      await this.resetLongestTask();
      gate.release();
      await this.settled(spoil);
      outcome.longestTaskMs = await this.longestTask();
      await page.clock.runFor(START_DECISION_MS);
    } else {
      await repliesHandled(page, token === undefined ? [STARTUP] : [STARTUP, SESSION_USER]);
      gate.spoilWith(spoil);
      await page.clock.runFor(START_DECISION_MS);
    }

    // With its own replies spoiled, the start-up may end signed in or signed out.
    const firstScreens = entry.startUp ? ['HomePage', 'NewLogin'] : [entry.route];
    const screen = page.locator(firstScreens.map((r) => `[data-testid="screen-${r}"]`).join(', '));
    await expect(screen, 'the screen opens').toBeVisible();

    const typed = await this.type(entry);
    const submit = entry.form?.submit;
    if (submit) {
      const before = gate.spoiled.length;
      await screen.getByTestId(submit.testID).click();
      if (submit.sendsAfterMs) await page.clock.runFor(submit.sendsAfterMs);
      await expect
        .poll(() => gate.spoiled.length > before, { ...FAST, message: 'the submit is sent' })
        .toBe(true);
    }
    if (entry.pollsEveryMs && !entry.startUp) await page.clock.runFor(entry.pollsEveryMs);
    if (!entry.startUp) await this.callsReached(entry.calls);
    if (spoil.timing === 'late' && !entry.startUp) await page.clock.runFor(lateHoldMs(entry));
    if (!entry.startUp) await this.resetLongestTask();
    gate.release();
    await this.settled(spoil);
    if (!entry.startUp) outcome.longestTaskMs = await this.longestTask();

    if ((await page.getByTestId('error-notice').count()) > 0) {
      outcome.failures.push('the error notice took the place of a screen');
    }
    if (!(await screen.isVisible())) {
      const shown = await this.shownScreens();
      const kept = submit && (await screen.count()) > 0;
      const message = `the screen gave way to ${shown.join(', ') || 'nothing'}`;
      if (kept) outcome.notes.push(`${message}, after its submit; the form stays beneath it`);
      else outcome.failures.push(message);
    }
    for (const { testID, value } of typed) {
      const now = await screen.getByTestId(testID).inputValue({ timeout: 1000 });
      if (now !== value) {
        outcome.failures.push(`${testID} held "${value}" before the reply, "${now}" after it`);
      }
    }
  }

  /** Types (or picks) each value into the form, and gives back what each field took. */
  private async type(entry: RouteCase): Promise<{ testID: string; value: string }[]> {
    const form = entry.form;
    if (!form) return [];
    const screen = this.page.getByTestId(`screen-${entry.route}`);
    if (form.typed.length === 0) {
      const fields = await screen.locator('input, textarea').count();
      expect(fields, 'a form with nothing to type has no text field').toBe(0);
    }
    const taken: { testID: string; value: string }[] = [];
    for (const field of form.typed) {
      const control = screen.getByTestId(field.testID);
      if ('choose' in field) await control.selectOption({ label: field.choose }, { timeout: 3000 });
      else await control.fill(field.value, { timeout: 3000 });
      const value = await control.inputValue();
      expect(value, `${field.testID} takes what is typed`).toBe(
        'choose' in field ? field.choose : field.value,
      );
      taken.push({ testID: field.testID, value });
    }
    return taken;
  }

  private async resetLongestTask(): Promise<void> {
    await this.page.evaluate(() =>
      (window as unknown as { __longTasks: LongTasks }).__longTasks.reset(),
    );
  }

  private async longestTask(): Promise<number> {
    return this.page.evaluate(() =>
      (window as unknown as { __longTasks: LongTasks }).__longTasks.read(),
    );
  }

  private async callsReached(paths: string[]): Promise<void> {
    await expect
      .poll(() => paths.filter((path) => !this.gate.spoiled.includes(path)), {
        ...FAST,
        message: 'the screen calls its services',
      })
      .toEqual([]);
  }

  /** Every reply delivered and read by the app, and what it set off drawn. */
  private async settled(spoil: Spoil): Promise<void> {
    await expect
      .poll(
        async () =>
          this.gate.idle() && (spoil.timing === 'never' || (await openCalls(this.page)) === 0),
        { ...FAST, timeout: spoil.settleMs ?? 10_000, message: 'the replies are handled' },
      )
      .toBe(true);
    await pendingRendersDone(this.page);
  }

  private async shownScreens(): Promise<string[]> {
    const ids = await this.page
      .locator('[data-testid^="screen-"]')
      .evaluateAll((elements) =>
        elements
          .filter((element) => (element as HTMLElement).offsetParent !== null)
          .map((element) => element.getAttribute('data-testid') ?? ''),
      );
    return ids.map((id) => id.replace(/^screen-/, ''));
  }
}

test.describe('reply rewrites', () => {
  const ENVELOPE = {
    status: 'success',
    message: '',
    data: { id: 7, title: 'پرونده', tags: ['a', 'b'], files: [{ name: 'x.pdf', size: 12 }] },
  };

  const cases: {
    name: string;
    spoil: SpoilName;
    service: 'main' | 'catalogue' | 'courseSite';
    body: unknown;
    expected: unknown;
  }[] = [
    {
      name: 'data-null empties the envelope of MainService',
      spoil: 'data-null',
      service: 'main',
      body: ENVELOPE,
      expected: { status: 'success', message: '', data: null },
    },
    {
      name: 'data-null makes the whole body null where there is no envelope',
      spoil: 'data-null',
      service: 'catalogue',
      body: [{ id: 1, name: 'قراردادهای ملکی' }],
      expected: null,
    },
    {
      name: 'list-of-nulls reaches lists at any depth',
      spoil: 'list-of-nulls',
      service: 'main',
      body: ENVELOPE,
      expected: {
        ...ENVELOPE,
        data: { ...ENVELOPE.data, tags: [null, null, null], files: [null, null, null] },
      },
    },
    {
      name: 'wrong-types swaps texts and numbers at any depth, leaving the keys',
      spoil: 'wrong-types',
      service: 'courseSite',
      body: [{ id: 101, price: '1200000', title: 'اصول', free: false, parent_id: null }],
      expected: [{ id: '101', price: 1200000, title: 4, free: false, parent_id: null }],
    },
  ];
  for (const { name, spoil, service, body, expected } of cases) {
    test(name, () => {
      expect(bodyOf(SPOILS[spoil].rewrite(reply(body), service))).toEqual(expected);
    });
  }

  test('megabyte-texts lengthens each shown text of the first row, not addresses or the status', () => {
    const body = {
      status: 'success',
      message: 'ثبت شد',
      data: [
        { id: 7, title: 'پرونده', picture: 'https://x.ir/a.png', file: '/uploads/a.pdf' },
        { id: 8, title: 'دوم' },
      ],
    };
    const long = 'x'.repeat(LONG_TEXT_LENGTH);
    const spoiled = bodyOf(SPOILS['megabyte-texts'].rewrite(reply(body), 'main'));
    expect(JSON.stringify(spoiled).replace(/[^"]{1000,}/g, (text) => 'x'.repeat(text.length))).toBe(
      JSON.stringify({
        status: 'success',
        message: long,
        data: [{ id: 7, title: long, picture: 'https://x.ir/a.png', file: '/uploads/a.pdf' }],
      }),
    );
  });

  test('html-500 is an HTML error page that keeps the CORS headers', () => {
    const spoiled = SPOILS['html-500'].rewrite(reply(ENVELOPE), 'main');
    expect(spoiled.status).toBe(500);
    expect(spoiled.headers['content-type']).toBe('text/html');
    expect(spoiled.headers['access-control-allow-origin']).toBe('*');
    expect(spoiled.body.toString()).toContain('<h1>Internal Server Error</h1>');
  });

  test('a body that is not JSON comes through the data rewrites as it was', () => {
    const picture = { ...reply(null), body: Buffer.from([0x89, 0x50, 0x4e, 0x47]) };
    for (const name of ['data-null', 'list-of-nulls', 'wrong-types'] as const) {
      expect(SPOILS[name].rewrite(picture, 'courseSite')).toBe(picture);
    }
  });

  test('the rewrites leave the real reply alone', () => {
    const body = structuredClone(ENVELOPE);
    listsOfNulls(body);
    swappedTypes(body);
    longLists(3)(body);
    expect(body).toEqual(ENVELOPE);
  });
});

test.describe('spoiled replies', () => {
  test.afterAll(() => {
    if (swept.length === 0) return;
    const cases = swept.reduce((sum, entry) => sum + entry.cases, 0);
    const seconds = swept.reduce((sum, entry) => sum + entry.ms, 0) / 1000;
    const perVariant = swept.map((entry) => `${entry.spoil} ${(entry.ms / 1000).toFixed(1)} s`);
    const routes = new Set(ROUTE_CASES.map((entry) => entry.route)).size;
    console.log(
      `spoiled replies: ${swept.length} variants × ${ROUTE_CASES.length} cases ` +
        `(${routes} routes, the Portal's office request, start-up) = ${cases} cases ` +
        `in ${seconds.toFixed(1)} s (${perVariant.join(', ')})`,
    );
  });

  test('the sweep opens every route of the stack', () => {
    const opened = new Set(ROUTE_CASES.map((entry) => entry.route));
    expect(ROUTE_NAMES.filter((route) => !opened.has(route))).toEqual([]);
  });

  for (const name of SWEPT) {
    test(`no route is harmed by ${name} replies`, async ({ page, request }) => {
      // Laying out a megabyte of text per field is the browser's slowest work here.
      test.setTimeout(name === 'megabyte-texts' ? 300_000 : 150_000);
      await devCall(request, 'reset');
      const started = Date.now();
      const sweep = await Sweep.open(page);
      const runs: CaseRun[] = [];
      for (const entry of ROUTE_CASES) {
        runs.push({ name: entry.name, ...(await sweep.run(entry, SPOILS[name])) });
      }
      swept.push({ spoil: name, cases: runs.length, ms: Date.now() - started });

      if (TIMED.includes(name)) {
        const longest = runs.map((run) => `${run.name} ${Math.round(run.longestTaskMs ?? 0)}`);
        console.log(`${name}, longest task after the replies (ms): ${longest.join(' · ')}`);
      }
      for (const run of runs.filter((entry) => entry.notes.length > 0)) {
        console.log(`${name} × ${run.name}: ${run.notes.join('; ')}`);
      }
      const failed = runs
        .filter((entry) => entry.failures.length > 0)
        .map((entry) => `${name} × ${entry.name}: ${entry.failures.join('; ')}`);
      expect(failed, `${failed.length} of ${runs.length} cases harmed`).toEqual([]);
    });
  }
});
