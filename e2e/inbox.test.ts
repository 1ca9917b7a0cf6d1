import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import { DEMO_USER } from '../standin/seed';
import { callsHandled, callsTo, devCall, startApp, tabOpenedBy, urls, test } from './support';

const artifacts = path.join(__dirname, 'artifacts');
/**
 * Milliseconds between unread polls on the home screen. The first poll comes one full interval
 * after opening, so a freshly opened home has no badge.
 */
const POLL_MS = 10000;
const UNREAD = '/api/v1/getUnreadNotifications';
const LIST = '/api/v1/getNotifications';
const DETAIL = '/api/v1/getNotificationDetail';

/** The screen of this route the user sees; covered ones stay mounted underneath. */
function shown(page: Page, route: string) {
  // The visibility filter is applied anew at each use, so a locator kept in a variable stops
  // matching while its screen is covered.
  return page.getByTestId(`screen-${route}`).filter({ visible: true });
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/**
 * Gives the computed opacity as a string, which is how the inbox tells messages apart: `'1'` for
 * unread and `'0.4'` for read. It reads the value once without retrying for a change, so wait for
 * the list call to be handled first.
 */
function opacityOf(page: Page, testID: string) {
  return shown(page, 'Notifications')
    .getByTestId(testID)
    .evaluate((node) => getComputedStyle(node).opacity);
}

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

test.describe('home screen and inbox', () => {
  test('the unread count arrives with the first poll, and an area tile stops the poll for good', async ({
    page,
    request,
  }) => {
    await startApp(page, { token: DEMO_USER.api_token });
    const home = shown(page, 'HomePage');
    await expect(home.getByTestId('home-name')).toHaveText(DEMO_USER.name);
    await expect(home.getByTestId('home-phone')).toHaveText(DEMO_USER.phone);
    await expect(home.getByTestId('home-badge')).toHaveCount(0);
    expect(await callsTo(request, UNREAD)).toEqual([]);

    await page.clock.runFor(POLL_MS);
    await callsHandled(page, UNREAD, 1);
    await expect(home.getByTestId('home-badge')).toHaveText('2');
    expect((await callsTo(request, UNREAD)).map((call) => call.body)).toEqual([
      { api_token: DEMO_USER.api_token },
    ]);
    await shot(page, 'home');

    await page.clock.runFor(POLL_MS);
    await callsHandled(page, UNREAD, 2);
    await home.getByTestId('tile-Contracts').click();
    await expect(shown(page, 'Contracts')).toBeVisible();
    // Three more polls would fit into these 30000 ms; the count must stay at the two made before
    // the tile was pressed.
    await page.clock.runFor(POLL_MS * 3);
    expect(await callsTo(request, UNREAD)).toHaveLength(2);
  });

  // Each tuple yields one test: the tile's test id, the path on the course site and the heading
  // expected there.
  for (const [tile, address, heading] of [
    ['tile-laws', '/ghavanin.html', 'قوانین پرکاربرد'],
    ['tile-rulings', '/ara-ghavanin.html', 'آرای وحدت رویه'],
  ] as const) {
    test(`${tile} hands the course site's page ${address} to the browser`, async ({ page }) => {
      await startApp(page, { token: DEMO_USER.api_token });
      const home = shown(page, 'HomePage');
      // Gets the badge up before the tab opens, so that its survival behind the tab can be checked
      // afterwards.
      await page.clock.runFor(POLL_MS);
      await callsHandled(page, UNREAD, 1);
      await expect(home.getByTestId('home-badge')).toHaveText('2');

      // The click is passed as a function so that it runs inside the helper, which returns the new
      // tab.
      const tab = await tabOpenedBy(page, () => home.getByTestId(tile).click());
      await expect(tab).toHaveURL(`${urls.courseSite}${address}`);
      await expect(tab.getByRole('heading', { level: 1 })).toHaveText(heading);
      await shot(tab, `home-${tile}-page`);

      // The home screen behind the tab keeps its badge and goes on polling.
      await expect(home.getByTestId('home-name')).toHaveText(DEMO_USER.name);
      await expect(home.getByTestId('home-badge')).toHaveText('2');
      await page.clock.runFor(POLL_MS);
      await callsHandled(page, UNREAD, 2);
    });
  }

  test('the bell opens the inbox; a message opens in full; back brings a fresh list, then a fresh home', async ({
    page,
    request,
  }) => {
    await startApp(page, { token: DEMO_USER.api_token });
    await page.clock.runFor(POLL_MS);
    await callsHandled(page, UNREAD, 1);
    await expect(shown(page, 'HomePage').getByTestId('home-badge')).toHaveText('2');

    await shown(page, 'HomePage').getByTestId('home-bell').click();
    const inbox = shown(page, 'Notifications');
    await expect(inbox.getByText('پیام ها', { exact: true })).toBeVisible();
    await callsHandled(page, LIST, 1);
    await expect(inbox.getByTestId('notification-4')).toContainText('یادآوری جلسه دادگاه');
    expect(await opacityOf(page, 'notification-4')).toBe('1');
    expect(await opacityOf(page, 'notification-1')).toBe('0.4');
    await shot(page, 'notifications');

    // The bell stops the home poll too: two intervals pass and the count stays at 1.
    await page.clock.runFor(POLL_MS * 2);
    expect(await callsTo(request, UNREAD)).toHaveLength(1);

    await inbox.getByTestId('notification-4').click();
    const detail = shown(page, 'NotificationDetail');
    await callsHandled(page, DETAIL, 1);
    await expect(detail.getByTestId('notification-detail')).toContainText('یادآوری جلسه دادگاه');
    expect((await callsTo(request, DETAIL)).map((call) => call.body)).toEqual([
      { api_token: DEMO_USER.api_token, notification_id: 4 },
    ]);
    await shot(page, 'notification-detail');

    await detail.getByTestId('back').click();
    // Coming back fetches the list again, and this has to be handled before the opacity is read.
    // Message 4 has gone from `'1'` to `'0.4'` because it was opened.
    await callsHandled(page, LIST, 2);
    await expect(shown(page, 'NotificationDetail')).toHaveCount(0);
    expect(await opacityOf(page, 'notification-4')).toBe('0.4');

    await shown(page, 'Notifications').getByTestId('back').click();
    const freshHome = shown(page, 'HomePage');
    await expect(freshHome.getByTestId('home-name')).toHaveText(DEMO_USER.name);
    // The earlier count of 2 is not carried over: the badge is missing until this home's own first
    // poll, which then reports 1 because one of the two messages has been read.
    await expect(freshHome.getByTestId('home-badge')).toHaveCount(0);
    await page.clock.runFor(POLL_MS);
    await callsHandled(page, UNREAD, 2);
    await expect(freshHome.getByTestId('home-badge')).toHaveText('1');
  });
});
