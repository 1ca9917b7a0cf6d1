import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import { EVERY_ROUTE, openWithItsData } from './everyRoute';
import { devCall, test } from './support';

/**
 * The narrowest phone window: every route, opened with the seed's records, lays out its
 * controls whole. None is cut by a box that clips what spills out of it, and none reaches past
 * the window's sides. Content that runs on inside a scroll view is not cut: it scrolls.
 */

const WINDOW = { width: 320, height: 568 };

const artifacts = path.join(__dirname, 'artifacts');

test.use({ viewport: WINDOW });

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

type Cut = { control: string; by: string; control_box: number[]; clip_box: number[] };

/** Every control of the shown screen that is cut by an ancestor or by the window's sides. */
function cutControls(): Cut[] {
  const main = Array.from(document.querySelectorAll('main')).find((node) => node.checkVisibility());
  if (!main) throw new Error('no screen is shown');
  const name = (node: Element) =>
    node.getAttribute('data-testid') ??
    node.getAttribute('aria-label') ??
    `${node.tagName.toLowerCase()} "${(node.textContent ?? '').trim().slice(0, 30)}"`;
  const edges = (rect: DOMRect) => [rect.left, rect.top, rect.right, rect.bottom].map(Math.round);
  const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
  const cuts: Cut[] = [];
  const controls = main.querySelectorAll(
    '[role="button"], [role="link"], a[href], button, input, textarea, select',
  );
  for (const control of Array.from(controls)) {
    if (!control.checkVisibility()) continue;
    const own = control.getBoundingClientRect();
    if (own.width === 0 || own.height === 0) continue;
    // Beyond a scroll view, an axis is that view's to show: its content scrolls into sight.
    let acrossScrolls = false;
    let downScrolls = false;
    for (let parent = control.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      const bounds = parent.getBoundingClientRect();
      const cutAcross =
        !acrossScrolls &&
        style.overflowX !== 'visible' &&
        !scrolls(style.overflowX) &&
        (own.left < bounds.left - 0.5 || own.right > bounds.right + 0.5);
      const cutDown =
        !downScrolls &&
        style.overflowY !== 'visible' &&
        !scrolls(style.overflowY) &&
        (own.top < bounds.top - 0.5 || own.bottom > bounds.bottom + 0.5);
      if (cutAcross || cutDown) {
        cuts.push({
          control: name(control),
          by: name(parent),
          control_box: edges(own),
          clip_box: edges(bounds),
        });
      }
      acrossScrolls ||= scrolls(style.overflowX);
      downScrolls ||= scrolls(style.overflowY);
    }
    if (!acrossScrolls && (own.left < -0.5 || own.right > window.innerWidth + 0.5)) {
      cuts.push({
        control: name(control),
        by: 'the window',
        control_box: edges(own),
        clip_box: [0, 0, window.innerWidth, window.innerHeight],
      });
    }
  }
  return cuts;
}

async function shot(page: Page, route: string) {
  await page.screenshot({ path: path.join(artifacts, `narrow-${route}.png`) });
}

test.describe('a 320 × 568 window', () => {
  test('every route of the stack is opened', () => {
    expect(EVERY_ROUTE).toHaveLength(55);
  });

  test('the message composer keeps its order, its field giving way', async ({ page }) => {
    const messenger = EVERY_ROUTE.find((entry) => entry.route === 'Messenger')!;
    await openWithItsData(page, messenger);
    const screen = page.getByTestId('screen-Messenger');
    const [attach, input, send] = await Promise.all(
      ['messenger-attach', 'messenger-input', 'messenger-send'].map(async (testID) => {
        const found = await screen.getByTestId(testID).boundingBox();
        expect(found, testID).not.toBeNull();
        return found!;
      }),
    );
    // From right to left: attach, the field, send; the two icons keep their 44-point areas.
    expect(attach!.x).toBeGreaterThanOrEqual(input!.x + input!.width - 0.5);
    expect(input!.x).toBeGreaterThanOrEqual(send!.x + send!.width - 0.5);
    expect(send!.x).toBeGreaterThanOrEqual(0);
    expect(attach!.x + attach!.width).toBeLessThanOrEqual(WINDOW.width);
    for (const icon of [attach!, send!]) expect(icon.width).toBeGreaterThanOrEqual(44);
  });

  for (const entry of EVERY_ROUTE) {
    test(`${entry.route} keeps every control whole`, async ({ page }) => {
      await openWithItsData(page, entry);
      await page.evaluate(async () => {
        await document.fonts.ready;
      });
      await shot(page, entry.route);
      expect(await page.evaluate(cutControls)).toEqual([]);
    });
  }
});
