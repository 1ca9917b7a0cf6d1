import { expect } from '@playwright/test';

import { EVERY_ROUTE, openWithItsData } from './everyRoute';
import { devCall, openApp, test } from './support';

/**
 * The browser's tab, history and bookmarks name each route by its screen's heading, as the
 * screen shows it; a screen without one, and the splash before any route, by the app's name.
 */

const APP_NAME = 'ZeqApplication';
/** The one screen drawn without a heading: the video fills the display. */
const WITHOUT_HEADING = new Set(['PlayVideo']);

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

test('the starting splash is titled with the app name', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle(APP_NAME);
});

test.describe('document titles', () => {
  test('every route of the stack is covered', () => {
    expect(EVERY_ROUTE).toHaveLength(55);
  });

  for (const entry of EVERY_ROUTE) {
    test(`${entry.route} is titled by its heading`, async ({ page }) => {
      await openWithItsData(page, entry);
      // The first heading of the shown screen, as a screen reader reads it.
      const heading = await page.evaluate(() => {
        const main = Array.from(document.querySelectorAll('main')).find((node) =>
          node.checkVisibility(),
        );
        const found = Array.from(
          main?.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6') ?? [],
        ).find((node) => node.checkVisibility());
        if (!found) return null;
        const words = found.getAttribute('aria-label') ?? found.textContent ?? '';
        return words.replace(/\s+/g, ' ').trim();
      });
      if (WITHOUT_HEADING.has(entry.route)) {
        expect(heading).toBeNull();
        await expect(page).toHaveTitle(APP_NAME);
      } else {
        expect(heading, 'the screen shows a heading').toBeTruthy();
        await expect(page).toHaveTitle(heading!);
      }
      expect(await page.title()).not.toBe(entry.route);
    });
  }
});
