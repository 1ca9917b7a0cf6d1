import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO_USER } from '../standin/seed';
import {
  callsTo,
  devCall,
  pendingRendersDone,
  repliesHandled,
  startApp,
  tabOpenedBy,
  urls,
  test,
} from './support';

const artifacts = path.join(__dirname, 'artifacts');

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

async function shot(page: Page, name: string): Promise<void> {
  await pendingRendersDone(page);
  await page.screenshot({ path: path.join(artifacts, `contracts-${name}.png`) });
}

/** The detail screen on top: covered detail screens stay in the page, hidden. */
function topDetail(page: Page): Locator {
  return page.getByTestId('screen-ContractDetail').filter({ visible: true });
}

async function rightEdge(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!.x + box!.width;
}

async function startAt(page: Page, address: string, expectScreen: string): Promise<void> {
  await startApp(page, { token: DEMO_USER.api_token, address, expectScreen });
}

test.describe('the contract catalogue', () => {
  test('browses types, the contracts of a type and a contract with its formatted price', async ({
    page,
  }) => {
    await startAt(page, '/Contracts', 'Contracts');
    for (const tile of ['tile-ContractCategories', 'tile-CreateContract', 'tile-MyContracts']) {
      await expect(page.getByTestId(tile)).toBeVisible();
    }
    await shot(page, 'hub');

    await page.getByTestId('tile-ContractCategories').click();
    await repliesHandled(page, ['/api/ContractType']);
    const types = page.getByTestId('screen-ContractCategories').getByTestId('contract-type');
    await expect(types).toHaveText([
      'قراردادهای ملکی',
      'قراردادهای کار',
      'قراردادهای تجاری',
      'قراردادهای خودرو',
      'قراردادهای فناوری اطلاعات',
    ]);
    await shot(page, 'types');

    await types.getByText('قراردادهای ملکی').click();
    const list = page.getByTestId('screen-ContractsPage');
    await repliesHandled(page, ['/api/Contracts/1']);
    await expect(list.getByTestId('contracts-title')).toHaveText('قراردادهای ملکی');
    await expect(list.getByTestId('contract')).toHaveText([
      'قرارداد اجاره آپارتمان مسکونی',
      'مبایعه‌نامه ملک',
      'قرارداد پیش‌فروش آپارتمان',
      'قرارداد اجاره مغازه',
    ]);
    // The icon sits at the right edge of its row, the text to its left.
    const row = list.getByTestId('contract').first();
    const icon = row.locator('img').first();
    expect(await rightEdge(icon)).toBeGreaterThan(await rightEdge(row.getByText(/قرارداد/)));
    await shot(page, 'list');

    await list.getByText('قرارداد اجاره آپارتمان مسکونی').click();
    const detail = topDetail(page);
    await repliesHandled(page, ['/api/Contracts']);
    await expect(detail.getByTestId('contract-title')).toHaveText('قرارداد اجاره آپارتمان مسکونی');
    await expect(detail.getByTestId('contract-price')).toHaveText('مبلغ قرارداد : 1,500,000 تومان');
    await expect(detail.getByTestId('contract-description')).toContainText('موجر و مستأجر');
    await expect(detail.getByText('مشاهده قراردادهای مشابه')).toBeVisible();
    await shot(page, 'detail');
  });

  test.describe('prices as the catalogue keeps them', () => {
    for (const [id, subject, line, description] of [
      ['2', 'مبایعه‌نامه ملک', 'مبلغ قرارداد : 2,500,000 تومان', 'قرارداد خرید و فروش ملک'],
      ['3', 'قرارداد پیش‌فروش آپارتمان', 'مبلغ قرارداد : غیر قابل خرید', 'نمونه رایگان'],
      ['4', 'قرارداد اجاره مغازه', 'مبلغ قرارداد : 1,000 تومان', 'توضیحی وارد نشده است'],
    ]) {
      test(`contract ${id} reads "${line}"`, async ({ page }) => {
        await startAt(
          page,
          `/ContractDetail?contractID=${id}&title=${encodeURIComponent(subject!)}`,
          'ContractDetail',
        );
        await repliesHandled(page, ['/api/Contracts']);
        const detail = topDetail(page);
        await expect(detail.getByTestId('contract-price')).toHaveText(line!);
        await expect(detail.getByTestId('contract-description')).toContainText(description!);
        if (id === '4') {
          await expect(detail.getByTestId(/^similar-\d/)).toHaveCount(0);
          await expect(detail.getByTestId(/^similar-dot-/)).toHaveCount(0);
          await shot(page, 'detail-no-similars');
        }
      });
    }
  });

  test('opens similar contracts on top of each other and goes back through them', async ({
    page,
  }) => {
    await startAt(
      page,
      `/ContractDetail?contractID=1&title=${encodeURIComponent('قرارداد اجاره آپارتمان مسکونی')}`,
      'ContractDetail',
    );
    await repliesHandled(page, ['/api/Contracts']);
    const first = topDetail(page);
    const cards = first.getByTestId(/^similar-\d$/);
    await expect(cards).toHaveText([
      'مبایعه‌نامه ملک',
      'قرارداد پیش‌فروش آپارتمان',
      'قرارداد اجاره مغازه',
    ]);
    // Three cards across, the first at the right; the web snaps them with CSS.
    const carousel = first.getByTestId('similar-carousel');
    expect(await rightEdge(cards.nth(0))).toBeGreaterThan(await rightEdge(cards.nth(1)));
    expect(await rightEdge(cards.nth(1))).toBeGreaterThan(await rightEdge(cards.nth(2)));
    // The card's own margin is all that lies between it and the carousel's right edge.
    expect((await rightEdge(carousel)) - (await rightEdge(cards.nth(0)))).toBeLessThan(6);
    const carouselBox = await carousel.boundingBox();
    expect(carouselBox!.width).toBeCloseTo(390 * 0.9, 0);
    expect(await carousel.evaluate((node) => getComputedStyle(node).scrollSnapType)).toBe(
      'x mandatory',
    );
    const dot = (index: number) => first.getByTestId(`similar-dot-${index}`);
    await expect(dot(0)).toHaveCSS('opacity', '1');
    await expect(dot(1)).toHaveCSS('opacity', '0.4');

    // A swipe of one card to the right brings the second card to the right edge.
    // Layout reports arrive on animation frames, which the stopped clock holds back.
    await page.clock.runFor(100);
    await carousel.evaluate((node) => node.scrollBy({ left: -node.clientWidth / 3 }));
    await page.clock.runFor(500);
    await expect(dot(1)).toHaveCSS('opacity', '1');
    await expect(dot(0)).toHaveCSS('opacity', '0.4');
    await shot(page, 'carousel-moved');

    await cards.getByText('مبایعه‌نامه ملک').click();
    await repliesHandled(page, ['/api/Contracts']);
    await expect(topDetail(page).getByTestId('contract-title')).toHaveText('مبایعه‌نامه ملک');
    await expect(topDetail(page).getByTestId('contract-price')).toHaveText(
      'مبلغ قرارداد : 2,500,000 تومان',
    );

    await topDetail(page)
      .getByTestId(/^similar-\d$/)
      .getByText('قرارداد پیش‌فروش آپارتمان')
      .click();
    await expect(topDetail(page).getByTestId('contract-title')).toHaveText(
      'قرارداد پیش‌فروش آپارتمان',
    );
    await expect(topDetail(page).getByTestId('contract-price')).toHaveText(
      'مبلغ قرارداد : غیر قابل خرید',
    );
    await expect(page.getByTestId('screen-ContractDetail')).toHaveCount(3);

    await topDetail(page).getByTestId('back').click();
    await expect(topDetail(page).getByTestId('contract-title')).toHaveText('مبایعه‌نامه ملک');
    await topDetail(page).getByTestId('back').click();
    await expect(topDetail(page).getByTestId('contract-title')).toHaveText(
      'قرارداد اجاره آپارتمان مسکونی',
    );
    await expect(page.getByTestId('screen-ContractDetail')).toHaveCount(1);
  });

  test('buys a contract on the buy page and finds it with its files under my contracts', async ({
    page,
    request,
  }) => {
    await startAt(page, '/Contracts', 'Contracts');
    await page.getByTestId('tile-ContractCategories').click();
    await page.getByTestId('contract-type').getByText('قراردادهای ملکی').click();
    await page.getByTestId('contract').getByText('قرارداد اجاره آپارتمان مسکونی').click();
    await repliesHandled(page, ['/api/Contracts']);
    await expect(topDetail(page).getByTestId('contract-price')).toHaveText(
      'مبلغ قرارداد : 1,500,000 تومان',
    );

    const shop = await tabOpenedBy(page, () => topDetail(page).getByText('دریافت قرارداد').click());
    await expect(shop).toHaveURL(
      `${urls.main}/buyContract?id=1&api_token=${encodeURIComponent(DEMO_USER.api_token)}`,
    );
    await expect(shop.getByRole('heading')).toHaveText('قرارداد اجاره آپارتمان مسکونی');
    await expect(shop.getByTestId('price')).toHaveText('1,500,000');
    await shop.screenshot({ path: path.join(artifacts, 'contracts-buy-page.png') });
    await shop.getByTestId('confirm-purchase').click();
    await expect(shop.getByTestId('purchase-done')).toHaveText('خرید با موفقیت انجام شد');
    await shop.close();

    // Back in the app, the way it came: the detail, the list and the types are still there.
    await expect(topDetail(page).getByTestId('contract-title')).toHaveText(
      'قرارداد اجاره آپارتمان مسکونی',
    );
    await topDetail(page).getByTestId('back').click();
    await page.getByTestId('screen-ContractsPage').getByTestId('back').click();
    await page.getByTestId('screen-ContractCategories').getByTestId('back').click();
    await page.getByTestId('tile-MyContracts').click();
    await expect(page.getByTestId('screen-MyContracts')).toBeVisible();
    await shot(page, 'mine');
    await page.getByTestId('tile-MyBuyedContracts').click();
    await repliesHandled(page, ['/api/v1/getMyContracts']);
    const bought = page.getByTestId('screen-MyBuyedContracts').getByTestId('bought-contract');
    await expect(bought).toHaveText(['قرارداد کار تمام‌وقت', 'قرارداد اجاره آپارتمان مسکونی']);
    const asked = await callsTo(request, '/api/v1/getMyContracts');
    expect(asked.map((call) => call.body)).toEqual([{ api_token: DEMO_USER.api_token }]);
    await shot(page, 'bought');

    await bought.getByText('قرارداد کار تمام‌وقت').click();
    const files = page.getByTestId('screen-MyBuyedContractFiles').getByTestId('contract-file');
    await expect(files).toHaveText([
      'متن قرارداد.pdf',
      'راهنمای تکمیل قرارداد.pdf',
      'فرم تسویه حساب.pdf',
    ]);
    await shot(page, 'files');

    // The file comes as an attachment: the browser saves it and closes the tab it opened.
    const [saved] = await Promise.all([
      page.waitForEvent('download'),
      files.getByText('راهنمای تکمیل قرارداد.pdf').click(),
    ]);
    expect(saved.url()).toBe(`${urls.main}/files/contracts/5/2`);
    expect(saved.suggestedFilename()).toBe('راهنمای تکمیل قرارداد.pdf');
    await expect(files).toHaveCount(3);

    await page.getByTestId('screen-MyBuyedContractFiles').getByTestId('back').click();
    await expect(page.getByTestId('screen-MyBuyedContracts')).toBeVisible();
    await pendingRendersDone(page);
    expect(await callsTo(request, '/api/v1/getMyContracts')).toHaveLength(1);
  });

  test('a user who bought nothing sees an empty list under its header', async ({
    page,
    request,
  }) => {
    const token = 'token-of-a-new-client';
    await devCall(request, 'users', { api_token: token, phone: '09350000001' });
    await startApp(page, { token, address: '/MyBuyedContracts', expectScreen: 'MyBuyedContracts' });
    await repliesHandled(page, ['/api/v1/getMyContracts']);
    await expect(page.getByTestId('bought-contract')).toHaveCount(0);
  });
});
