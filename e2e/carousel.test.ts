import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO_USER } from '../standin/seed';
import { devCall, pendingRendersDone, repliesHandled, startApp, test, urls } from './support';

const artifacts = path.join(__dirname, 'artifacts');
const FIRST_SUBJECT = 'قرارداد اجاره آپارتمان مسکونی';
/** Ids of the generated similar contracts start here. */
const GENERATED = 100000;

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

const subjectOf = (index: number) => `قرارداد نمونه شماره ${index + 1}`;

/**
 * The catalogue's detail of contract 1 lists `count` generated similar contracts; each of those
 * has a detail of its own with none. The stand-in's own reply of contract 1 lends the status
 * and headers.
 */
async function manySimilars(page: Page, count: number): Promise<void> {
  const similars = Array.from({ length: count }, (_, index) => ({
    id: GENERATED + index,
    subject: subjectOf(index),
    price: 1000,
  }));
  await page.route(
    (url) => url.origin === urls.catalogue && url.pathname === '/api/Contracts',
    async (route) => {
      if (route.request().method() === 'OPTIONS') {
        await route.continue();
        return;
      }
      const id = Number(new URL(route.request().url()).searchParams.get('id'));
      const response = await route.fetch({ url: `${urls.catalogue}/api/Contracts?id=1` });
      const own = (await response.json()) as { contract: object };
      const body =
        id === 1
          ? { contract: own.contract, similars }
          : { contract: { description: `شرح ${id}`, price: 2000 }, similars: [] };
      await route.fulfill({ response, json: body });
    },
  );
}

async function openFirstContract(page: Page): Promise<Locator> {
  await startApp(page, {
    token: DEMO_USER.api_token,
    address: `/ContractDetail?contractID=1&title=${encodeURIComponent(FIRST_SUBJECT)}`,
    expectScreen: 'ContractDetail',
  });
  await repliesHandled(page, ['/api/Contracts']);
  return topDetail(page);
}

function topDetail(page: Page): Locator {
  return page.getByTestId('screen-ContractDetail').filter({ visible: true });
}

type Place = { atEdge: number; offCard: number; left: number; farthest: number; card: number };

/** Where the carousel stands: the card at its right edge, counted from the far end. */
function placeOf(carousel: Locator): Promise<Place> {
  return carousel.evaluate((node) => {
    const card = node.clientWidth / 3;
    const farthest = node.scrollWidth - node.clientWidth;
    const fromEnd = (farthest - node.scrollLeft) / card;
    return {
      atEdge: Math.round(fromEnd),
      offCard: Math.abs(fromEnd - Math.round(fromEnd)) * card,
      left: node.scrollLeft,
      farthest,
      card,
    };
  });
}

/** Waits for the carousel to stand still with card `index` at its right edge. */
async function restsAt(page: Page, carousel: Locator, index: number): Promise<void> {
  await expect
    .poll(async () => {
      const place = await placeOf(carousel);
      return place.atEdge === index && place.offCard < 1;
    })
    .toBe(true);
  // The carousel counts as settled once its scroll events have stopped for a while.
  await page.clock.runFor(500);
  await pendingRendersDone(page);
}

/** One notch of the mouse wheel per step, each one awaited at the card it should rest on. */
async function wheelThrough(
  page: Page,
  carousel: Locator,
  steps: { deltaY: number; restsOn: number }[],
): Promise<void> {
  for (const { deltaY, restsOn } of steps) {
    await page.mouse.wheel(0, deltaY);
    await restsAt(page, carousel, restsOn);
  }
}

/**
 * Waits for the dot of card `index` to be the full one. The browser sends the scroll events
 * when it draws, which the stopped clock does not wait for, so the clock creeps on until the
 * carousel has reported where it rests.
 */
async function activeDot(page: Page, detail: Locator, index: number): Promise<void> {
  const dot = detail.getByTestId(`similar-dot-${index}`);
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      await pendingRendersDone(page);
      return dot.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).opacity));
    })
    .toEqual(['1']);
}

/**
 * The position of the page's own vertical scroller around the carousel; with `to`, it is put
 * there first.
 */
function pageScroll(carousel: Locator, to?: number): Promise<number> {
  return carousel.evaluate((node, top) => {
    for (let parent = node.parentElement; parent; parent = parent.parentElement) {
      const { overflowY } = getComputedStyle(parent);
      const scrolls = overflowY === 'auto' || overflowY === 'scroll';
      if (!scrolls || parent.scrollHeight <= parent.clientHeight) continue;
      if (top !== undefined) parent.scrollTop = top;
      return parent.scrollTop;
    }
    return -1;
  }, to);
}

/** A window low enough for the detail page to scroll, with the carousel in view. */
const LOW_WINDOW = { width: 390, height: 600 };

async function overCard(page: Page, card: Locator): Promise<{ x: number; y: number }> {
  const box = await card.boundingBox();
  expect(box).not.toBeNull();
  const at = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
  await page.mouse.move(at.x, at.y);
  return at;
}

test.describe('the similar-contracts carousel', () => {
  test('draws 5,000 cards a few at a time, snaps on cards not drawn yet, reports and opens them', async ({
    page,
  }) => {
    const COUNT = 5000;
    await manySimilars(page, COUNT);
    const detail = await openFirstContract(page);
    const carousel = detail.getByTestId('similar-carousel');
    const cards = detail.getByTestId(/^similar-\d+$/);
    await expect(detail.getByTestId('similar-0')).toHaveText(subjectOf(0));
    const box = await carousel.boundingBox();
    const first = await detail.getByTestId('similar-0').boundingBox();
    expect(box!.x + box!.width - (first!.x + first!.width)).toBeLessThan(6);
    expect(await cards.count()).toBeLessThan(20);
    expect(await detail.getByTestId(/^similar-dot-/).count()).toBeLessThan(40);
    await activeDot(page, detail, 0);

    // The track is as long as every card and the room for two more.
    const start = await placeOf(carousel);
    expect(start.atEdge).toBe(0);
    expect(start.farthest + 3 * start.card).toBeCloseTo((COUNT + 2) * start.card, -1);
    expect(await carousel.evaluate((node) => getComputedStyle(node).scrollSnapType)).toBe(
      'x mandatory',
    );
    await page.screenshot({ path: path.join(artifacts, 'carousel-5000.png') });

    // A scroll a card and a half long comes to rest on a card.
    await carousel.evaluate((node) => node.scrollBy({ left: (-node.clientWidth / 3) * 1.4 }));
    await restsAt(page, carousel, 1);
    await activeDot(page, detail, 1);

    // Twenty cards on, where no card was drawn yet, is a place to rest too; and on again.
    for (const target of [21, 41, 61]) {
      await expect(detail.getByTestId(`similar-${target}`)).toHaveCount(0);
      await carousel.evaluate((node) => node.scrollBy({ left: (-node.clientWidth / 3) * 20 }));
      await restsAt(page, carousel, target);
      await expect(detail.getByTestId(`similar-${target}`)).toHaveText(subjectOf(target));
      await activeDot(page, detail, target);
    }
    expect(await cards.count()).toBeLessThan(20);
    await page.screenshot({ path: path.join(artifacts, 'carousel-5000-moved.png') });

    await detail.getByTestId('similar-61').click();
    await repliesHandled(page, ['/api/Contracts']);
    await expect(topDetail(page).getByTestId('contract-title')).toHaveText(subjectOf(61));
    await expect(topDetail(page).getByTestId('contract-description')).toHaveText(
      `شرح ${GENERATED + 61}`,
    );
    await topDetail(page).getByTestId('back').click();
    await expect(page.getByTestId('screen-ContractDetail')).toHaveCount(1);
    await activeDot(page, detail, 61);
  });

  test('moves by the mouse: the wheel card by card, a drag, and a drag opens no card', async ({
    page,
  }) => {
    await page.setViewportSize(LOW_WINDOW);
    await manySimilars(page, 5000);
    const detail = await openFirstContract(page);
    const carousel = detail.getByTestId('similar-carousel');
    const pageAt = await pageScroll(carousel, 20);
    expect(pageAt).toBeGreaterThan(0);

    // Turned towards the user, the wheel brings the next card to the right edge.
    await overCard(page, detail.getByTestId('similar-1'));
    await wheelThrough(page, carousel, [
      { deltaY: 100, restsOn: 1 },
      { deltaY: 100, restsOn: 2 },
    ]);
    await activeDot(page, detail, 2);
    await wheelThrough(page, carousel, [
      { deltaY: -100, restsOn: 1 },
      { deltaY: -100, restsOn: 0 },
    ]);
    await activeDot(page, detail, 0);
    expect(await pageScroll(carousel)).toBe(pageAt);

    // At the first card the wheel scrolls the page.
    await page.mouse.wheel(0, -100);
    await expect.poll(() => pageScroll(carousel)).toBeLessThan(pageAt);
    expect((await placeOf(carousel)).atEdge).toBe(0);

    // A drag of a card and a bit, begun and ended on the same card, opens nothing.
    const from = await overCard(page, detail.getByTestId('similar-2'));
    const before = (await placeOf(carousel)).left;
    await page.mouse.down();
    await page.mouse.move(from.x + 60, from.y, { steps: 6 });
    const dragged = before - (await placeOf(carousel)).left;
    expect(dragged).toBeGreaterThan(55);
    expect(dragged).toBeLessThan(65);
    await page.mouse.move(from.x + 150, from.y, { steps: 6 });
    await page.mouse.up();
    await restsAt(page, carousel, 1);
    await activeDot(page, detail, 1);
    await pendingRendersDone(page);
    await expect(page.getByTestId('screen-ContractDetail')).toHaveCount(1);
    expect(await carousel.evaluate((node) => getComputedStyle(node).scrollSnapType)).toBe(
      'x mandatory',
    );

    // A press that hardly moves is a tap: it opens the card.
    const card = await overCard(page, detail.getByTestId('similar-1'));
    await page.mouse.down();
    await page.mouse.move(card.x + 5, card.y, { steps: 2 });
    await page.mouse.up();
    await expect(topDetail(page).getByTestId('contract-title')).toHaveText(subjectOf(1));
  });

  test('the wheel at the last card scrolls the page', async ({ page }) => {
    await page.setViewportSize(LOW_WINDOW);
    const detail = await openFirstContract(page);
    const carousel = detail.getByTestId('similar-carousel');
    await expect(detail.getByTestId(/^similar-\d+$/)).toHaveCount(3);
    expect(await pageScroll(carousel, 0)).toBe(0);
    await overCard(page, detail.getByTestId('similar-1'));
    await wheelThrough(page, carousel, [
      { deltaY: 100, restsOn: 1 },
      { deltaY: 100, restsOn: 2 },
    ]);
    await activeDot(page, detail, 2);

    await page.mouse.wheel(0, 100);
    await expect.poll(() => pageScroll(carousel)).toBeGreaterThan(0);
    expect((await placeOf(carousel)).atEdge).toBe(2);
  });
});
