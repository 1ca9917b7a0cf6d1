import path from 'node:path';

import { expect } from '@playwright/test';

import { ROUTE_NAMES } from '../src/core/routeNames';
import { DEMO_USER } from '../standin/seed';
import {
  START_DECISION_MS,
  callsTo,
  devCall,
  openApp,
  pendingRendersDone,
  repliesHandled,
  stopClock,
  storeSessionToken,
  test,
  urls,
} from './support';
const SPLASH_TITLE = 'اپلیکیشن حقوقی ژیک';
const VERSION_CALL = '/api/v1/getLastVersion';
const USER_CALL = '/api/v1/user';
const artifacts = path.join(__dirname, 'artifacts');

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

  test('a version reply with no version and a 200,000-letter field leaves the timer to decide', async ({
    page,
  }) => {
    // How fast such a reply is logged is bench:mask's figure; here the start-up must take it
    // as no version at all and leave the choice to the five-second timer.
    await page.route(`${urls.main}${VERSION_CALL}`, (route) =>
      route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*' },
        contentType: 'application/json',
        body: JSON.stringify({
          status: 'success',
          message: '',
          data: { notes: 'a'.repeat(200_000) },
        }),
      }),
    );
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await openApp(page);
    await repliesHandled(page, [VERSION_CALL]);
    expect(logged.some((line) => line.startsWith('start: the version reply has no version'))).toBe(
      true,
    );

    await page.clock.runFor(START_DECISION_MS - 1);
    await pendingRendersDone(page);
    await expect(page.getByTestId('screen-Splash')).toBeVisible();
    await expect(page.getByTestId('screen-NewLogin')).toHaveCount(0);

    await page.clock.runFor(1);
    await expect(page.getByTestId('screen-NewLogin')).toBeVisible();
    await expect(page.getByTestId('alert')).toHaveCount(0);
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
