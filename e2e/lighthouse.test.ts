import { createServer } from 'node:net';

import { readFileSync } from 'node:fs';

import { chromium, expect, type Browser, type Page } from '@playwright/test';
import { snapshot } from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { DEMO_USER } from '../standin/seed';
import { journeyEnvironment } from './environment';
import { devCall, layoutReported, repliesHandled, startApp, test } from './support';

/**
 * Lighthouse's accessibility audit of screens of each kind, as the user sees them: the page is
 * brought to the screen here, then Lighthouse looks at it as it stands (a snapshot), through
 * the same browser's debugging port. Nothing is fetched from outside the machine.
 */

const environment = journeyEnvironment();

type Screen = {
  name: string;
  route: string;
  address: string;
  token?: string;
  replies: string[];
};

const SCREENS: Screen[] = [
  { name: 'sign-in', route: 'NewLogin', address: '/', replies: [] },
  {
    name: 'home',
    route: 'HomePage',
    address: '/',
    token: DEMO_USER.api_token,
    replies: ['/api/v1/user'],
  },
  {
    name: 'a list',
    route: 'FollowUpConsulting',
    address: '/FollowUpConsulting',
    token: DEMO_USER.api_token,
    replies: ['/api/v1/getConsultingRequest'],
  },
  {
    name: 'a form',
    route: 'CreateConsulting',
    address: '/CreateConsulting',
    token: DEMO_USER.api_token,
    replies: ['/api/v1/getAllLawyers'],
  },
  {
    name: 'a detail',
    route: 'FollowUpContractDetail',
    address: '/FollowUpContractDetail?contractID=1',
    token: DEMO_USER.api_token,
    replies: ['/api/v1/getContractRequestDetail'],
  },
];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core'), 'utf8');

let port = 0;
let browser: Browser;

test.beforeAll(async () => {
  port = await freePort();
  browser = await chromium.launch({
    executablePath: environment.chromiumPath,
    headless: true,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
});

test.afterAll(async () => {
  await browser?.close();
});

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

/** Lighthouse's accessibility score of the page as it stands, with the audits that fell short. */
async function accessibility(page: Page) {
  const marker = `lighthouse-${Date.now()}`;
  await page.evaluate((name) => {
    window.name = name;
  }, marker);
  const controller = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${port}`,
    defaultViewport: null,
  });
  try {
    let audited: Awaited<ReturnType<typeof controller.pages>>[number] | undefined;
    for (const candidate of await controller.pages()) {
      if ((await candidate.evaluate(() => window.name)) === marker) audited = candidate;
    }
    expect(audited, 'the page under audit').toBeDefined();
    const result = await snapshot(audited!, {
      config: {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['accessibility'] },
      },
    });
    const lhr = result!.lhr;
    const failing = Object.values(lhr.audits)
      .filter((audit) => audit.score !== null && audit.score < 1)
      .map((audit) => audit.id);
    return { score: Math.round((lhr.categories.accessibility?.score ?? 0) * 100), failing };
  } finally {
    await controller.disconnect();
  }
}

/**
 * The landmark rules by axe-core itself: Lighthouse runs them too but, looking at a page it did
 * not load, finds them not applicable and leaves them out of its score.
 */
async function landmarkRules(page: Page) {
  // Evaluated, not added as a <script>: the page's security policy refuses inline scripts.
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const { axe } = window as unknown as { axe: typeof import('axe-core') };
    const found = await axe.run(document, {
      runOnly: { type: 'rule', values: ['landmark-one-main', 'landmark-no-duplicate-main'] },
    });
    return {
      passes: found.passes.map((rule) => rule.id).sort(),
      violations: found.violations.map((rule) => rule.id),
    };
  });
}

test.describe('Lighthouse accessibility', () => {
  for (const screen of SCREENS) {
    test(`${screen.name} (${screen.route}) scores 100`, async () => {
      test.setTimeout(60_000);
      const context = await browser.newContext({
        baseURL: environment.urls.web,
        viewport: { width: 390, height: 844 },
        locale: 'fa-IR',
      });
      const page = await context.newPage();
      // This browser is the journey's own: what its security policy refuses is caught here.
      const refused: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
      });
      try {
        await startApp(page, {
          ...(screen.token === undefined ? {} : { token: screen.token }),
          address: screen.address,
          expectScreen: screen.route,
        });
        await repliesHandled(page, screen.replies);
        await layoutReported(page);
        // Lighthouse times the machine with the page's own clock, which must run for that.
        await page.clock.resume();
        expect(await accessibility(page)).toEqual({ score: 100, failing: [] });
        expect(await landmarkRules(page)).toEqual({
          passes: ['landmark-no-duplicate-main', 'landmark-one-main'],
          violations: [],
        });
        const main = page.locator('main').filter({ visible: true });
        await expect(main).toHaveCount(1);
        await expect(main.getByTestId(`screen-${screen.route}`)).toBeVisible();
        expect(refused, 'what the Content-Security-Policy refused').toEqual([]);
      } finally {
        await context.close();
      }
    });
  }
});
