import path from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { ROUTE_NAMES } from '../src/app/routeNames';
import { DEMO_USER } from '../standin/seed';
import { journeyEnvironment } from './environment';

const { urls } = journeyEnvironment();

const START_DECISION_MS = 5000;
const SPLASH_TITLE = 'اپلیکیشن حقوقی ژیک';
const VERSION_CALL = '/api/v1/getLastVersion';
const USER_CALL = '/api/v1/user';
const artifacts = path.join(__dirname, 'artifacts');

type RecordedCall = { service: string; method: string; path: string; body: unknown };

async function devCall(request: APIRequestContext, route: string, data?: object) {
  const response = await request.post(`${urls.main}/__dev/${route}`, { data: data ?? {} });
  expect(response.ok(), `POST /__dev/${route}`).toBe(true);
}

async function callsTo(request: APIRequestContext, servicePath: string): Promise<RecordedCall[]> {
  const response = await request.get(`${urls.main}/__dev/requests?service=main`);
  expect(response.ok()).toBe(true);
  const calls = (await response.json()) as RecordedCall[];
  return calls.filter((call) => call.path === servicePath);
}

type ServiceCalls = { open: number; settled: string[] };

/**
 * Follows the page's service calls until their replies have been read. A call counts as
 * settled once its body is read: the app's own handling of the reply continues in the same
 * microtask checkpoint, before anything the test asks the page next.
 */
function followServiceCalls(): void {
  const calls: ServiceCalls = { open: 0, settled: [] };
  (window as unknown as { __serviceCalls: ServiceCalls }).__serviceCalls = calls;
  const realFetch = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const input = args[0];
    const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
    const settle = () => {
      calls.open -= 1;
      calls.settled.push(new URL(url, window.location.href).pathname);
    };
    calls.open += 1;
    let response: Response;
    try {
      response = await realFetch(...args);
    } catch (error) {
      settle();
      throw error;
    }
    let read = false;
    for (const reader of ['text', 'json'] as const) {
      const readBody = response[reader].bind(response);
      Object.defineProperty(response, reader, {
        value: () =>
          readBody().finally(() => {
            if (!read) settle();
            read = true;
          }),
      });
    }
    return response;
  };
}

/** Waits until the app has handled the replies to calls of these paths, and no call is open. */
async function repliesHandled(page: Page, paths: string[]): Promise<void> {
  await expect
    .poll(async () => {
      const calls = await page.evaluate(
        () => (window as unknown as { __serviceCalls: ServiceCalls }).__serviceCalls,
      );
      return calls.open === 0 && paths.every((p) => calls.settled.includes(p));
    })
    .toBe(true);
}

/**
 * Stops the page's clock, so the start-up timer fires only when a test moves the clock,
 * however long the page takes to load. It stays stopped across navigations.
 */
async function stopClock(page: Page): Promise<void> {
  const start = Date.parse('2026-03-01T08:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
}

async function openApp(page: Page, address = '/'): Promise<void> {
  await stopClock(page);
  await page.addInitScript(followServiceCalls);
  await page.goto(address);
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
}

/**
 * Lets the page finish what a timer set off: React renders from a message-channel task, so a
 * message posted after the timer ran arrives once that render is done.
 */
async function pendingRendersDone(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

async function storeSessionToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => window.localStorage.setItem('api_token', value), token);
}

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

test.describe('start-up', () => {
  test('a fresh start shows the splash for five seconds, then the sign-in screen', async ({
    page,
    request,
  }) => {
    await openApp(page);
    const splash = page.getByTestId('screen-Splash');
    await expect(splash.getByText(SPLASH_TITLE, { exact: true })).toBeVisible();
    const logo = page.getByTestId('splash-logo');
    await expect(logo).toBeVisible();
    await expect
      .poll(() =>
        logo.evaluate((node) =>
          [node, ...Array.from(node.querySelectorAll('img'))].some(
            (el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0,
          ),
        ),
      )
      .toBe(true);
    await repliesHandled(page, [VERSION_CALL]);
    await page.screenshot({ path: path.join(artifacts, 'splash.png') });
    expect(await callsTo(request, USER_CALL)).toEqual([]);

    await page.clock.runFor(START_DECISION_MS - 1);
    await pendingRendersDone(page);
    await expect(splash).toBeVisible();
    await expect(page.getByTestId('screen-NewLogin')).toHaveCount(0);

    await page.clock.runFor(1);
    await expect(page.getByTestId('screen-NewLogin')).toBeVisible();
    await expect(splash).toHaveCount(0);
  });

  test('a newer released version shows the update alert and keeps the splash for good', async ({
    page,
    request,
  }) => {
    await devCall(request, 'state', { releasedVersion: '1.0.2' });
    await openApp(page);
    const alert = page.getByTestId('alert');
    await expect(alert.getByText('بروزرسانی!', { exact: true })).toBeVisible();
    await expect(
      alert.getByText('نسخه جدید اپلیکیشن در دسترس است. لطفاً بروزرسانی کنید.', { exact: true }),
    ).toBeVisible();
    await expect(alert.getByTestId('alert-button')).toHaveText('بروزرسانی');
    await repliesHandled(page, [VERSION_CALL]);

    await page.clock.runFor(START_DECISION_MS * 2);
    await expect(page).toHaveURL(/\/Splash$/);
    await expect(page.getByTestId('screen-Splash')).toBeVisible();
    await expect(page.getByTestId('screen-NewLogin')).toHaveCount(0);
    await expect(page.getByTestId('screen-HomePage')).toHaveCount(0);
  });

  test('a stored session token of a known user starts at the home screen', async ({
    page,
    request,
  }) => {
    await storeSessionToken(page, DEMO_USER.api_token);
    await openApp(page);
    await repliesHandled(page, [VERSION_CALL, USER_CALL]);
    const restores = await callsTo(request, USER_CALL);
    expect(restores.map((call) => call.body)).toEqual([{ api_token: DEMO_USER.api_token }]);

    await page.clock.runFor(START_DECISION_MS);
    await expect(page.getByTestId('screen-HomePage')).toBeVisible();
  });

  test('a stored session token the main service refuses starts at the sign-in screen', async ({
    page,
    request,
  }) => {
    await storeSessionToken(page, 'token-of-nobody');
    await openApp(page);
    await repliesHandled(page, [VERSION_CALL, USER_CALL]);
    expect(await callsTo(request, USER_CALL)).toHaveLength(1);

    await page.clock.runFor(START_DECISION_MS);
    await expect(page.getByTestId('screen-NewLogin')).toBeVisible();
    await expect(page.getByTestId('screen-HomePage')).toHaveCount(0);
  });

  test('a deep link that starts the app opens its route in place of the first route', async ({
    page,
  }) => {
    test.setTimeout(ROUTE_NAMES.length * 5000);
    await stopClock(page);
    for (const route of ROUTE_NAMES) {
      await test.step(route, async () => {
        await page.goto(`/${route}?x=1`);
        await expect(page.getByTestId('screen-Splash')).toBeVisible();
        await page.clock.runFor(START_DECISION_MS);
        await expect(page.getByTestId(`screen-${route}`)).toBeVisible();
      });
    }
  });

  test('the page is Persian and left-to-right: the screens lay out their own rows', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page).toHaveTitle('ZeqApplication');
    const root = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      direction: getComputedStyle(document.body).direction,
    }));
    expect(root.lang).toBe('fa');
    expect(root.dir.toLowerCase()).not.toBe('rtl');
    expect(root.direction).toBe('ltr');
  });
});
