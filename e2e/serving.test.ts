import { expect, type Response } from '@playwright/test';

import { START_DECISION_MS, devCall, openApp, test } from './support';

/** The web app as a static host serves it: compressed, cached by name, a missing file a 404. */

const SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

test.describe('serving the web app', () => {
  test('every script comes compressed and is kept for good; the page is checked each time', async ({
    page,
  }) => {
    const scripts: Response[] = [];
    page.on('response', (response) => {
      if (SCRIPT.test(new URL(response.url()).pathname)) scripts.push(response);
    });
    const [documentReply] = await Promise.all([
      page.waitForResponse((response) => response.request().resourceType() === 'document'),
      openApp(page),
    ]);
    await page.clock.runFor(START_DECISION_MS);
    await expect(page.getByTestId('screen-NewLogin')).toBeVisible();

    expect((await documentReply.allHeaders())['cache-control']).toBe('no-cache');
    // The first load's scripts and the route stacks' chunk fetched during the splash.
    expect(scripts.length).toBeGreaterThanOrEqual(3);
    for (const script of scripts) {
      const headers = await script.allHeaders();
      expect(script.status(), script.url()).toBe(200);
      expect(headers['content-encoding'], script.url()).toMatch(/^(br|gzip)$/);
      expect(headers['cache-control'], script.url()).toBe('public, max-age=31536000, immutable');
    }
  });

  test('a missing font file is a 404, not the app', async ({ page }) => {
    await openApp(page);
    const status = await page.evaluate(async () => {
      const reply = await fetch('/fonts/IRANSansMobile_Light.woff2');
      return { status: reply.status, text: await reply.text() };
    });
    expect(status.status).toBe(404);
    expect(status.text).not.toContain('id="root"');
  });
});
