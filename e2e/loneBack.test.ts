import { expect } from '@playwright/test';

import { DEMO_USER } from '../standin/seed';
import { ROUTE_CASES, linkOf } from './spoil/routes';
import { devCall, startApp, test } from './support';

/**
 * Routes whose back control does a plain back: opened alone (a reload, a shared link), the back
 * leads to the home screen. The others replace themselves with a fresh parent, which already
 * leads somewhere, or are where a stack starts.
 */
const NOT_PLAIN_BACK = new Set([
  'NewLogin',
  'HomePage',
  'Notifications',
  'NotificationDetail',
  'ConsultingRequestDetail',
  'Messenger',
]);

const CASES = ROUTE_CASES.filter(
  (entry) =>
    entry.visitor === 'member' && !NOT_PLAIN_BACK.has(entry.route) && entry.name === entry.route,
);

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

test.describe('a back with nothing beneath', () => {
  for (const entry of CASES) {
    test(`${entry.route} opened alone leads home`, async ({ page }) => {
      await startApp(page, {
        token: DEMO_USER.api_token,
        address: linkOf(entry),
        expectScreen: entry.route,
      });
      await page.getByTestId(`screen-${entry.route}`).getByTestId('back').first().click();
      await expect(page.getByTestId('screen-HomePage')).toBeVisible();
      await expect(page.getByTestId(`screen-${entry.route}`)).toHaveCount(0);
    });
  }
});
