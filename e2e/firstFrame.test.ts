import { expect, type Page, type Request } from '@playwright/test';

import { DEMO_USER } from '../standin/seed';
import {
  START_DECISION_MS,
  devCall,
  followServiceCalls,
  repliesHandled,
  stopClock,
  storeSessionToken,
  test,
  urls,
} from './support';

/**
 * The first load holds the start-up and the Splash screen; the route stacks, their first
 * screens and a link's screen come while the splash stands, so the route the timer chooses is
 * whole in the first frame after it, and no code is asked for once it has fired.
 */

const SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;
const STACKS = /\/_expo\/static\/js\/web\/Stacks-[^/]+\.js$/;

type Drawn = { splash: boolean; route: boolean; loading: boolean; notice: boolean };

/**
 * Notes, from the first script on, what the page holds after every change of its document
 * (each state a frame could show), and what it holds when the task of the start-up timer
 * ends: the first frame the browser draws after the timer shows that.
 */
function watchWhatIsDrawn({ route, timerMs }: { route: string; timerMs: number }): void {
  const drawn = (): Drawn => ({
    splash: document.querySelector('[data-testid="screen-Splash"]') !== null,
    route: document.querySelector(`[data-testid="screen-${route}"]`) !== null,
    loading: document.querySelector('[data-testid^="screen-loading-"]') !== null,
    notice: document.querySelector('[data-testid="error-notice"]') !== null,
  });
  const watched = window as unknown as { __states: Drawn[]; __afterTimer?: Drawn };
  watched.__states = [];
  new MutationObserver(() => {
    const now = drawn();
    const last = watched.__states[watched.__states.length - 1];
    if (!last || JSON.stringify(last) !== JSON.stringify(now)) watched.__states.push(now);
  }).observe(document, { childList: true, subtree: true });
  // The page clock's own setTimeout, wrapped: its timers fire when the journey moves the clock.
  const setTimer = window.setTimeout;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    if (typeof handler !== 'function' || ms !== timerMs) return setTimer(handler, ms, ...rest);
    return setTimer(
      (...args: unknown[]) => {
        handler(...args);
        watched.__afterTimer = drawn();
      },
      ms,
      ...rest,
    );
  }) as typeof window.setTimeout;
}

async function statesDrawn(page: Page): Promise<Drawn[]> {
  return page.evaluate(() => (window as unknown as { __states: Drawn[] }).__states);
}

async function drawnAfterTimer(page: Page): Promise<Drawn | undefined> {
  return page.evaluate(() => (window as unknown as { __afterTimer?: Drawn }).__afterTimer);
}

/** Every script the page asks for, from the first load on. */
function followScriptRequests(page: Page): Request[] {
  const requested: Request[] = [];
  page.on('request', (request) => {
    if (SCRIPT.test(new URL(request.url()).pathname)) requested.push(request);
  });
  return requested;
}

/** Until every script asked for has run: the chunk loader takes its script element away then. */
async function codeArrived(page: Page, requested: Request[], count: number): Promise<void> {
  await expect.poll(() => requested.length).toBe(count);
  await expect
    .poll(() =>
      page.evaluate(
        () => document.querySelectorAll('script[src*="/_expo/static/js/web/"]:not([defer])').length,
      ),
    )
    .toBe(0);
}

async function openAt(page: Page, route: string, address: string, token?: string) {
  await stopClock(page);
  await page.addInitScript(followServiceCalls);
  await page.addInitScript(watchWhatIsDrawn, { route, timerMs: START_DECISION_MS });
  if (token !== undefined) await storeSessionToken(page, token);
  const requested = followScriptRequests(page);
  await page.goto(address);
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
  return requested;
}

/**
 * From the Splash screen on, no state of the page lacks both it and the route, nor shows a
 * route's loading frame or the error notice.
 */
function expectNoStateWithout(states: Drawn[]): void {
  // Before the app draws, the document's own splash stands.
  const fromSplash = states.slice(states.findIndex((state) => state.splash));
  for (const state of fromSplash) {
    expect(state.splash || state.route, JSON.stringify(states)).toBe(true);
    expect(state.loading || state.notice, JSON.stringify(states)).toBe(false);
  }
}

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

test.describe('the first load and the first route', () => {
  const STARTS = [
    { route: 'NewLogin', address: '/', chunks: 1 },
    { route: 'HomePage', address: '/', token: DEMO_USER.api_token, chunks: 1 },
    // A link's screen lives in its area's chunk, fetched after the stacks.
    {
      route: 'DaaviDetail',
      address: '/DaaviDetail?daavi_id=4',
      token: DEMO_USER.api_token,
      chunks: 2,
    },
  ];

  for (const { route, address, token, chunks } of STARTS) {
    test(`${route} is whole in the first frame after the timer, and no code is asked for then`, async ({
      page,
    }) => {
      const requested = await openAt(page, route, address, token);
      // The document's own scripts; the chunk loader adds scripts of its own, without `defer`.
      const firstLoad = await page
        .locator('script[src][defer]')
        .evaluateAll((scripts) => scripts.map((s) => (s as HTMLScriptElement).src));
      await repliesHandled(page, token ? ['/api/v1/getLastVersion', '/api/v1/user'] : []);
      // The stacks (and a link's area) come while the splash stands, beyond the first load.
      await codeArrived(page, requested, firstLoad.length + chunks);
      const fetched = requested.map((r) => new URL(r.url()).pathname);
      expect(fetched.filter((path) => STACKS.test(path))).toHaveLength(1);

      await page.clock.runFor(START_DECISION_MS - 1);
      expect(await drawnAfterTimer(page)).toBeUndefined();
      await expect(page.getByTestId('screen-Splash')).toBeVisible();

      await page.clock.runFor(1);
      expect(await drawnAfterTimer(page)).toEqual({
        splash: false,
        route: true,
        loading: false,
        notice: false,
      });
      await expect(page.getByTestId(`screen-${route}`)).toBeVisible();
      expectNoStateWithout(await statesDrawn(page));
      expect(requested).toHaveLength(firstLoad.length + chunks);
    });
  }

  test('code slower than the timer: the choice is made at the timer and drawn when it comes', async ({
    page,
  }) => {
    // The stacks' chunk and the session's user reply are both held past the timer: the timer
    // finds no one signed in, so sign-in is the first route even once the user is known.
    let releaseStacks = () => {};
    const stacksHeld = new Promise<void>((resolve) => (releaseStacks = resolve));
    await page.route(STACKS, async (route) => {
      await stacksHeld;
      await route.continue();
    });
    let releaseUser = () => {};
    const userHeld = new Promise<void>((resolve) => (releaseUser = resolve));
    await page.route(`${urls.main}/api/v1/user`, async (route) => {
      await userHeld;
      await route.continue();
    });
    const requested = await openAt(page, 'NewLogin', '/', DEMO_USER.api_token);
    await expect.poll(() => requested.some((r) => STACKS.test(r.url()))).toBe(true);

    await page.clock.runFor(START_DECISION_MS);
    await page.clock.runFor(100);
    await expect(page.getByTestId('screen-Splash')).toBeVisible();
    releaseUser();
    await repliesHandled(page, ['/api/v1/getLastVersion', '/api/v1/user']);
    await expect(page.getByTestId('screen-Splash')).toBeVisible();

    releaseStacks();
    await expect(page.getByTestId('screen-NewLogin')).toBeVisible();
    await expect(page.getByTestId('screen-HomePage')).toHaveCount(0);
    expectNoStateWithout(await statesDrawn(page));
  });
});
