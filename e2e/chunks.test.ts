import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO_USER } from '../standin/seed';
import { DEMO_OFFICE_ID } from '../standin/seeds/portal';
import {
  addDevUser,
  callsHandled,
  devCall,
  pendingRendersDone,
  startApp,
  type ServiceCalls,
  test,
} from './support';

/** The web export's scripts: the first load's and the areas' chunks. */
const SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

/** Long enough for any timer a screen could have left behind to fire. */
const QUIET_MS = 60000;

type Step = { tile: string; screen: string };

/**
 * The way from the home screen to one screen of each area that asks for its data once when
 * opened: the first step opens the area's first route, the last one the screen itself.
 */
const AREAS: { area: string; steps: Step[]; data: string }[] = [
  {
    area: 'learning',
    steps: [
      { tile: 'tile-OnlineLearning', screen: 'OnlineLearning' },
      { tile: 'tile-MyCourses', screen: 'MyCourses' },
    ],
    data: '/api/Course',
  },
  {
    area: 'contracts',
    steps: [
      { tile: 'tile-Contracts', screen: 'Contracts' },
      { tile: 'tile-ContractCategories', screen: 'ContractCategories' },
    ],
    data: '/api/ContractType',
  },
  {
    area: 'consulting',
    steps: [
      { tile: 'tile-Consulting', screen: 'Consulting' },
      { tile: 'tile-CreateConsulting', screen: 'CreateConsulting' },
    ],
    data: '/api/v1/getAllLawyers',
  },
  {
    area: 'lawsuits',
    steps: [
      { tile: 'tile-Daavi', screen: 'Daavi' },
      { tile: 'tile-CreateDaavi', screen: 'CreateDaavi' },
    ],
    data: '/api/v1/getAllDaavies',
  },
  {
    area: 'notifications',
    steps: [{ tile: 'home-bell', screen: 'Notifications' }],
    data: '/api/v1/getNotifications',
  },
  {
    area: 'portal',
    steps: [
      { tile: 'tile-Portal', screen: 'Portal' },
      { tile: 'tile-PortalFilesIndex', screen: 'PortalFilesIndex' },
      { tile: 'tile-ManagePortalFile', screen: 'ManagePortalFile' },
    ],
    data: '/api/v1/portal/fetchFiles',
  },
];

/** The screen of this route the user sees; covered ones stay mounted underneath. */
function shown(page: Page, route: string) {
  return page.getByTestId(`screen-${route}`).filter({ visible: true });
}

/** Every script the page has received, by path, from the first load on. */
function followScripts(page: Page): string[] {
  const received: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (SCRIPT.test(pathname)) received.push(pathname);
  });
  return received;
}

/** The chunk of the route stacks, with the sign-in and home screens, fetched during the splash. */
const STACKS = /\/_expo\/static\/js\/web\/Stacks-[^/]+\.js$/;

/**
 * The scripts of the start: the ones the document loads, and the route stacks' chunk, which
 * the splash fetches (its loader takes the script element away once it has run).
 */
async function firstLoadScripts(page: Page, received: string[]): Promise<string[]> {
  const documentScripts = await page
    .locator('script[src]')
    .evaluateAll((scripts) =>
      scripts.map((script) => new URL((script as HTMLScriptElement).src).pathname),
    );
  const stacks = received.filter((script) => STACKS.test(script));
  expect(stacks).toHaveLength(1);
  return [...documentScripts, ...stacks];
}

async function serviceCalls(page: Page): Promise<ServiceCalls> {
  return page.evaluate(
    () => (window as unknown as { __serviceCalls: ServiceCalls }).__serviceCalls,
  );
}

async function callsOf(page: Page, path: string): Promise<number> {
  return (await serviceCalls(page)).settled.filter((settled) => settled === path).length;
}

/** Lets the clock run on long after a screen closed, then counts the calls made to `path`. */
async function callsAfterQuiet(page: Page, path: string): Promise<number> {
  await page.clock.runFor(QUIET_MS);
  await pendingRendersDone(page);
  await expect.poll(async () => (await serviceCalls(page)).open).toBe(0);
  return callsOf(page, path);
}

/** Holds the next script the page asks for until the returned function lets it through. */
async function holdNextScript(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    SCRIPT,
    async (route) => {
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

test.describe('areas that load when first opened', () => {
  for (const { area, steps, data } of AREAS) {
    test(`the ${area} chunk comes with its first route, and its screen asks for its data once per open`, async ({
      page,
      request,
    }) => {
      const scripts = followScripts(page);
      const member = await addDevUser(request, { name: 'سارا محمدی', office_id: DEMO_OFFICE_ID });
      await startApp(page, { token: member.api_token });
      const firstLoad = await firstLoadScripts(page, scripts);
      expect([...scripts].sort()).toEqual([...firstLoad].sort());
      const chunks = () => scripts.filter((script) => !firstLoad.includes(script));

      // While the chunk is on its way the route shows its own frame, the screen's header
      // picture and back control, and the screen has asked for nothing yet.
      const first = steps[0]!;
      const releaseChunk = await holdNextScript(page);
      await shown(page, 'HomePage').getByTestId(first.tile).click();
      const frame = page.getByTestId(`screen-loading-${first.screen}`);
      await expect(frame).toBeVisible();
      await expect(frame.getByTestId('back')).toBeVisible();
      const framePicture = await frame.locator('img').first().getAttribute('src');
      const headerOf = (root: Locator) =>
        root
          .getByTestId('header-picture')
          .first()
          .evaluate((node) => getComputedStyle(node).backgroundImage);
      const frameHeader = await headerOf(frame);
      expect(frameHeader).toMatch(/^url\(/);
      expect(await callsOf(page, data)).toBe(0);
      releaseChunk();
      await expect(shown(page, first.screen)).toBeVisible();
      await expect(frame).toHaveCount(0);
      expect(await shown(page, first.screen).locator('img').first().getAttribute('src')).toBe(
        framePicture,
      );
      expect(await headerOf(shown(page, first.screen))).toBe(frameHeader);
      expect(chunks()).toHaveLength(1);
      const areaChunks = chunks();

      for (let at = 1; at < steps.length; at++) {
        await shown(page, steps[at - 1]!.screen)
          .getByTestId(steps[at]!.tile)
          .click();
        await expect(shown(page, steps[at]!.screen)).toBeVisible();
      }
      const target = steps[steps.length - 1]!;
      const before = steps.length > 1 ? steps[steps.length - 2]!.screen : 'HomePage';

      for (const open of [1, 2]) {
        if (open === 2) {
          await shown(page, before).getByTestId(target.tile).click();
          await expect(shown(page, target.screen)).toBeVisible();
        }
        await callsHandled(page, data, open);
        expect(await callsOf(page, data)).toBe(open);

        await shown(page, target.screen).getByTestId('back').click();
        await expect(shown(page, before)).toBeVisible();
        expect(await callsAfterQuiet(page, data)).toBe(open);
      }

      expect(chunks()).toEqual(areaChunks);
    });
  }

  test('a chunk that fails to arrive leaves the route in its frame, and the next open loads it', async ({
    page,
  }) => {
    const logLines: string[] = [];
    page.on('console', (message) => logLines.push(message.text()));
    const scripts = followScripts(page);
    await startApp(page, { token: DEMO_USER.api_token });
    const firstLoad = await firstLoadScripts(page, scripts);
    const chunks = () => scripts.filter((script) => !firstLoad.includes(script));

    const refused: string[] = [];
    await page.route(
      SCRIPT,
      async (route) => {
        refused.push(new URL(route.request().url()).pathname);
        await route.abort('connectionfailed');
      },
      { times: 1 },
    );
    await shown(page, 'HomePage').getByTestId('tile-Daavi').click();
    const frame = page.getByTestId('screen-loading-Daavi');
    await expect(frame).toBeVisible();
    await expect
      .poll(() =>
        logLines.some((line) => line.startsWith("Daavi: the screen's code did not arrive")),
      )
      .toBe(true);
    expect(refused).toHaveLength(1);
    await expect(page.getByTestId('error-notice')).toHaveCount(0);
    await expect(frame).toBeVisible();
    expect(chunks()).toEqual([]);

    await frame.getByTestId('back').click();
    await expect(shown(page, 'HomePage')).toBeVisible();
    await shown(page, 'HomePage').getByTestId('tile-Daavi').click();
    await expect(shown(page, 'Daavi').getByTestId('tile-CreateDaavi')).toBeVisible();
    await expect(page.getByTestId('error-notice')).toHaveCount(0);
    expect(chunks()).toEqual(refused);
  });

  test('offline, an area opens in its frame, and loads by itself once the network is back', async ({
    page,
    context,
  }) => {
    const logLines: string[] = [];
    page.on('console', (message) => logLines.push(message.text()));
    const scripts = followScripts(page);
    await startApp(page, { token: DEMO_USER.api_token });
    const firstLoad = await firstLoadScripts(page, scripts);
    const chunks = () => scripts.filter((script) => !firstLoad.includes(script));

    await context.setOffline(true);
    await shown(page, 'HomePage').getByTestId('tile-Daavi').click();
    const frame = page.getByTestId('screen-loading-Daavi');
    await expect(frame).toBeVisible();
    await expect(frame.getByTestId('back')).toBeVisible();
    await expect
      .poll(() =>
        logLines.some((line) => line.startsWith("Daavi: the screen's code did not arrive")),
      )
      .toBe(true);
    await expect(page.getByTestId('error-notice')).toHaveCount(0);
    expect(chunks()).toEqual([]);

    await context.setOffline(false);
    await expect(shown(page, 'Daavi').getByTestId('tile-CreateDaavi')).toBeVisible();
    await expect(frame).toHaveCount(0);
    await expect(page.getByTestId('error-notice')).toHaveCount(0);
    expect(chunks()).toHaveLength(1);
  });

  test('a link straight to a lawsuit opens it on page load', async ({ page }) => {
    const scripts = followScripts(page);
    await startApp(page, {
      token: DEMO_USER.api_token,
      address: '/DaaviDetail?daavi_id=4',
      expectScreen: 'DaaviDetail',
    });
    await callsHandled(page, '/api/v1/daaviDetail', 1);
    await expect(shown(page, 'DaaviDetail').getByTestId('daavi-reviewer')).toHaveText(
      'بررسی کننده : رضا توکلی',
    );
    expect(await callsOf(page, '/api/v1/daaviDetail')).toBe(1);
    const firstLoad = await firstLoadScripts(page, scripts);
    expect(scripts.filter((script) => !firstLoad.includes(script))).toHaveLength(1);
  });
});
