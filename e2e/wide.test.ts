import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO_USER, OFFICELESS_USER } from '../standin/seed';
import { VIDEO_PATH } from '../standin/seeds/learning';
import {
  callsHandled,
  devCall,
  layoutReported,
  repliesHandled,
  startApp,
  urls,
  test,
} from './support';

/**
 * A desktop window: the app stands in a centred column 600 wide on a white page, as on a
 * phone, and what the screens measure as the screen is that column. The video alone takes the
 * whole window; an alert's dimmed area covers it too, while its card stays in the column.
 */

const WINDOW = { width: 1440, height: 900 };
const COLUMN = 600;
const LEFT = (WINDOW.width - COLUMN) / 2;
const WHITE = 'rgb(255, 255, 255)';

const artifacts = path.join(__dirname, 'artifacts');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(artifacts, `wide-${name}.png`) });

test.use({ viewport: WINDOW });

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'a laid-out element').not.toBeNull();
  return found!;
}

/** Left and right edges within the column, to the half pixel the browser rounds to. */
async function expectWithinColumn(locator: Locator) {
  const { x, width } = await box(locator);
  expect(x).toBeGreaterThanOrEqual(LEFT - 0.5);
  expect(x + width).toBeLessThanOrEqual(LEFT + COLUMN + 0.5);
}

async function expectTheColumn(locator: Locator) {
  const { x, width, height } = await box(locator);
  expect(x).toBeCloseTo(LEFT, 0);
  expect(width).toBeCloseTo(COLUMN, 0);
  expect(height).toBeCloseTo(WINDOW.height, 0);
}

/** The colour the page shows at a point of the margin beside the column. */
function marginColour(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      let element = document.elementFromPoint(px!, py!);
      while (element) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        element = element.parentElement;
      }
      return getComputedStyle(document.body).backgroundColor;
    },
    [x, y],
  );
}

/**
 * Whether a picture drawn by react-native-web as a background is drawn whole within its box:
 * scaled to fit, and the box itself cut by no ancestor (a scroll view's content is not cut on
 * the axis it scrolls: it comes into view).
 */
async function drawnWhole(picture: Locator) {
  const fit = await picture.evaluate((element) => {
    const drawing = [element, ...Array.from(element.querySelectorAll('*'))].find(
      (node) => getComputedStyle(node).backgroundImage !== 'none',
    );
    if (!drawing) return { size: 'no picture', cut: true };
    const own = drawing.getBoundingClientRect();
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    let acrossScrolls = false;
    let downScrolls = false;
    let cut = false;
    for (let parent = drawing.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      const bounds = parent.getBoundingClientRect();
      const clipsAcross =
        !acrossScrolls && style.overflowX !== 'visible' && !scrolls(style.overflowX);
      const clipsDown = !downScrolls && style.overflowY !== 'visible' && !scrolls(style.overflowY);
      if (clipsAcross && (own.left < bounds.left - 0.5 || own.right > bounds.right + 0.5))
        cut = true;
      if (clipsDown && (own.top < bounds.top - 0.5 || own.bottom > bounds.bottom + 0.5)) cut = true;
      acrossScrolls ||= scrolls(style.overflowX);
      downScrolls ||= scrolls(style.overflowY);
    }
    return { size: getComputedStyle(drawing).backgroundSize, cut };
  });
  expect(fit).toEqual({ size: 'contain', cut: false });
}

/** The header picture and every tile of a shown portal screen. */
async function portalPicturesWhole(screen: Locator) {
  await drawnWhole(screen.getByTestId('header-picture'));
  const tiles = await screen.locator('[data-testid^="tile-"]').all();
  expect(tiles.length).toBeGreaterThan(0);
  for (const tile of tiles) await drawnWhole(tile);
}

test.describe('a desktop window', () => {
  test('the home screen stands in the centred column on a white page', async ({ page }) => {
    await startApp(page, { token: DEMO_USER.api_token });
    await layoutReported(page);
    await expectTheColumn(page.getByTestId('app-column'));
    await expectTheColumn(page.getByTestId('screen-HomePage'));
    expect(await marginColour(page, 100, 450)).toBe(WHITE);
    expect(await marginColour(page, WINDOW.width - 100, 450)).toBe(WHITE);
    const header = await box(page.getByTestId('screen-HomePage').getByTestId('header-picture'));
    // The header's quarter is a quarter of the window's height, across the column.
    expect(header.width).toBeCloseTo(COLUMN, 0);
    expect(header.height).toBeCloseTo(WINDOW.height / 4, 0);
    await shot(page, 'home');
  });

  test("the portal's header pictures are drawn whole", async ({ page }) => {
    await startApp(page, {
      token: DEMO_USER.api_token,
      address: '/Portal',
      expectScreen: 'Portal',
    });
    await layoutReported(page);
    const portal = page.getByTestId('screen-Portal');
    await drawnWhole(portal.getByTestId('header-picture'));
    await expectWithinColumn(portal.getByTestId('portal-panel'));
    expect((await box(portal.getByTestId('portal-panel'))).width).toBeCloseTo(COLUMN * 0.9, 0);
    await shot(page, 'portal');
    await portal.getByTestId('tile-PortalFilesIndex').click();
    const files = page.getByTestId('screen-PortalFilesIndex');
    await expect(files).toBeVisible();
    await layoutReported(page);
    await drawnWhole(files.getByTestId('header-picture'));
  });

  test('a refused sign-in dims the whole window; a click on the margin closes the alert', async ({
    page,
  }) => {
    await startApp(page);
    const login = page.getByTestId('screen-NewLogin');
    await login.getByTestId('login-username').fill(DEMO_USER.phone);
    await login.getByTestId('login-password').fill('not-the-password');
    await login.getByTestId('login-submit').click();
    await callsHandled(page, '/api/v1/login', 1);
    const alert = login.getByTestId('alert');
    await expect(alert).toBeVisible();
    const dimmed = await box(alert.getByTestId('alert-backdrop'));
    expect(dimmed).toEqual({ x: 0, y: 0, ...WINDOW });
    await expectWithinColumn(alert.getByTestId('alert-card'));
    await shot(page, 'alert');
    await page.mouse.click(100, 450);
    await expect(alert).toHaveCount(0);
  });

  test('the workflow sheet and the toast stay in the column', async ({ page }) => {
    await startApp(page, {
      token: DEMO_USER.api_token,
      address: '/FollowUpContractDetail?contractID=1',
      expectScreen: 'FollowUpContractDetail',
    });
    await repliesHandled(page, ['/api/v1/getContractRequestDetail']);
    await page.getByTestId('detail-workflow').click();
    await page.clock.runFor(300);
    const sheet = page.getByTestId('workflow-sheet');
    await expect(sheet).toBeInViewport();
    await expectWithinColumn(sheet);
    expect((await box(sheet)).width).toBeCloseTo(COLUMN, 0);
    await shot(page, 'sheet');
  });

  test("the office request's toast stays in the column", async ({ page }) => {
    await startApp(page, {
      token: OFFICELESS_USER.api_token,
      address: '/Portal',
      expectScreen: 'Portal',
    });
    await page.getByTestId('screen-Portal').getByTestId('submit').click();
    await expect(page.getByTestId('toast')).toBeVisible();
    await expectWithinColumn(page.getByTestId('toast'));
  });

  test('the similar contracts carousel is 90 % of the column', async ({ page }) => {
    await startApp(page, {
      token: DEMO_USER.api_token,
      address: '/ContractDetail?contractID=1',
      expectScreen: 'ContractDetail',
    });
    await layoutReported(page);
    expect((await box(page.getByTestId('similar-carousel'))).width).toBeCloseTo(COLUMN * 0.9, 0);
  });

  test('a video takes the whole window', async ({ page }) => {
    await startApp(page, {
      token: DEMO_USER.api_token,
      address: `/PlayVideo?VideoURL=${encodeURIComponent(`${urls.courseSite}${VIDEO_PATH}`)}`,
      expectScreen: 'PlayVideo',
    });
    await layoutReported(page);
    expect(await box(page.getByTestId('video-window'))).toEqual({ x: 0, y: 0, ...WINDOW });
    await shot(page, 'video');
  });
});

test.describe('pictures scaled to fit, at every phone width', () => {
  for (const width of [320, 390, 480, 600]) {
    test(`the portal's headers and tiles are drawn whole ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await startApp(page, {
        token: DEMO_USER.api_token,
        address: '/Portal',
        expectScreen: 'Portal',
      });
      const portal = page.getByTestId('screen-Portal');
      await layoutReported(page);
      await portalPicturesWhole(portal);
      await portal.getByTestId('tile-PortalFilesIndex').click();
      const files = page.getByTestId('screen-PortalFilesIndex');
      await expect(files).toBeVisible();
      await layoutReported(page);
      await portalPicturesWhole(files);
    });
  }
});
