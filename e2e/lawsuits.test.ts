import path from 'node:path';

import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { DEMO_USER } from '../standin/seed';
import { DAAVI_STATUSES, type DaaviRequestRecord } from '../standin/seeds/lawsuits';
import {
  callsHandled,
  callsTo,
  devCall,
  pendingRendersDone,
  startApp,
  tabOpenedBy,
  urls,
  test,
} from './support';

const artifacts = path.join(__dirname, 'artifacts');
const TOKEN = DEMO_USER.api_token;
const PERIOD_MS = 10000;
const KINDS = '/api/v1/getAllDaavies';
const STORE = '/api/v1/storeDaaviRequest';
const LIST = '/api/v1/getDaaviRequest';
const DETAIL = '/api/v1/daaviDetail';

const TITLE = 'مطالبه خسارت تأخیر تحویل آپارتمان';
const DESCRIPTION = 'سازنده آپارتمان را یک سال دیرتر از موعد قرارداد تحویل داده است.';

/** The screen of this route the user sees; covered ones stay mounted underneath. */
function shown(page: Page, route: string) {
  return page.getByTestId(`screen-${route}`).filter({ visible: true });
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: path.join(artifacts, `lawsuits-${name}.png`) });
}

function row(page: Page, title: string) {
  return shown(page, 'FollowUpDaavi')
    .getByTestId(/^daavi-request-/)
    .filter({ hasText: title });
}

async function staffCall(request: APIRequestContext, route: string, data: object = {}) {
  const response = await request.post(`${urls.main}/staff/api/lawsuits/${route}`, { data });
  expect(response.ok(), `POST /staff/api/lawsuits/${route}`).toBe(true);
}

/** Clicks a button of the staff page and waits until the page has drawn the list again. */
async function staffAction(staff: Page, button: Locator) {
  const redrawn = staff.waitForResponse((response) =>
    response.url().endsWith('/staff/api/lawsuits'),
  );
  await button.click();
  await redrawn;
}

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

test.describe('lawsuit requests', () => {
  test('a request from the home tile through the list, review, payment, meetings and workflow', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(120000);
    await startApp(page, { token: TOKEN });
    await shown(page, 'HomePage').getByTestId('tile-Daavi').click();
    await expect(shown(page, 'Daavi')).toBeVisible();
    await expect(shown(page, 'Daavi').getByTestId('tile-FollowUpDaavi')).toBeVisible();
    await shot(page, 'hub');

    await shown(page, 'Daavi').getByTestId('tile-CreateDaavi').click();
    const form = shown(page, 'CreateDaavi');
    await expect(form).toBeVisible();
    await callsHandled(page, KINDS, 1);
    const picker = form.getByTestId('daavi-kind');
    await expect(picker.locator('option')).toHaveText([
      'مطالبه وجه چک | دعاوی حقوقی',
      'الزام به تنظیم سند رسمی | دعاوی ملکی',
      'خلع ید | دعاوی ملکی',
      'مطالبه مهریه | دعاوی خانواده',
      'طلاق توافقی | دعاوی خانواده',
      'کلاهبرداری | دعاوی کیفری',
      'ضرب و جرح | دعاوی کیفری',
    ]);

    // Untouched, the form sends the first kind only; the service wants a title.
    await form.getByText('ثبت درخواست', { exact: true }).click();
    await callsHandled(page, STORE, 1);
    await expect(page.getByTestId('toast')).toHaveText('عنوان درخواست را وارد کنید');
    await expect(form).toBeVisible();

    await picker.selectOption({ label: 'الزام به تنظیم سند رسمی | دعاوی ملکی' });
    await form.getByTestId('daavi-subject').fill(TITLE);
    await form.getByTestId('daavi-description').fill(DESCRIPTION);
    await shot(page, 'form');
    await form.getByText('ثبت درخواست', { exact: true }).click();
    await callsHandled(page, STORE, 2);
    expect((await callsTo(request, STORE)).map((call) => JSON.stringify(call.body))).toEqual([
      JSON.stringify({ api_token: TOKEN, daavi_id: 1 }),
      JSON.stringify({ api_token: TOKEN, subject: TITLE, daavi_id: 2, description: DESCRIPTION }),
    ]);

    // The list shows nothing until its timer first fires, ten seconds later.
    const list = shown(page, 'FollowUpDaavi');
    await expect(list).toBeVisible();
    await expect(list.getByTestId(/^daavi-request-/)).toHaveCount(0);
    expect(await callsTo(request, LIST)).toEqual([]);
    await page.clock.runFor(PERIOD_MS);
    await callsHandled(page, LIST, 1);
    await expect(row(page, TITLE)).toContainText('در حال بررسی');
    await expect(list.getByTestId(/^daavi-request-/)).toHaveCount(6);
    await shot(page, 'list');

    await row(page, TITLE).click();
    const detail = shown(page, 'DaaviDetail');
    await expect(detail.getByTestId('daavi-heading')).toHaveText(`پیگیری درخواست ${TITLE}`);
    await callsHandled(page, DETAIL, 1);
    await expect(detail.getByTestId('daavi-kind-line')).toHaveText(
      'دعاوی ملکی - الزام به تنظیم سند رسمی',
    );
    await expect(detail.getByTestId('daavi-reviewer')).toHaveText('بررسی کننده : نامشخص');
    await expect(detail.getByTestId('daavi-lawyer')).toHaveCount(0);
    await expect(detail.getByTestId('daavi-status')).toHaveText('وضعیت : در حال بررسی');
    await expect(detail.getByTestId('daavi-payment-button')).toHaveCount(0);
    await shot(page, 'detail-step1');
    const { daavi_id: daaviId } = (await callsTo(request, DETAIL))[0]!.body as { daavi_id: number };

    // The firm reviews it on the staff page and sets it to payment.
    const staff = await context.newPage();
    await staff.goto(`${urls.main}/staff/lawsuits`);
    const card = staff.locator(`[data-request="${daaviId}"]`);
    await card.locator('[data-field="reviewer"]').fill('مریم احمدی');
    await card.locator('[data-field="lawyer"]').fill('علی رضایی');
    await card.locator('[data-field="price"]').fill('4500000');
    await staffAction(staff, card.getByRole('button', { name: 'ثبت', exact: true }));
    await card.locator('[data-field="statusCode"]').selectOption('2');
    await staffAction(staff, card.getByRole('button', { name: 'ثبت وضعیت' }));
    await expect(card.getByRole('button', { name: 'تأیید پرداخت' })).toBeVisible();
    await expect(card.locator('[data-field="statusCode"]')).toHaveValue('2');
    await staff.screenshot({ path: path.join(artifacts, 'lawsuits-staff.png') });

    // The open detail does not reload by itself; the list underneath refreshes.
    await page.clock.runFor(PERIOD_MS);
    await callsHandled(page, LIST, 2);
    await expect(detail.getByTestId('daavi-status')).toHaveText('وضعیت : در حال بررسی');
    await expect(detail.getByTestId('daavi-payment-button')).toHaveCount(0);
    expect(await callsTo(request, DETAIL)).toHaveLength(1);

    await detail.getByTestId('back').click();
    await expect(row(page, TITLE)).toContainText('در انتظار پرداخت');
    await row(page, TITLE).click();
    await callsHandled(page, DETAIL, 2);
    await expect(detail.getByTestId('daavi-reviewer')).toHaveText('بررسی کننده : مریم احمدی');
    await expect(detail.getByTestId('daavi-lawyer')).toHaveText('وکیل : علی رضایی');
    await expect(detail.getByTestId('daavi-price')).toHaveText('قیمت : ۴٬۵۰۰٬۰۰۰ تومان');
    await expect(detail.getByTestId('daavi-payment-button')).toBeVisible();
    await expect(detail.getByTestId('daavi-meetings-button')).toHaveCount(0);
    await shot(page, 'detail-step2');

    // The payment page is an address of the service that names the request, not the session.
    const payment = await tabOpenedBy(page, () =>
      detail.getByText('پرداخت', { exact: true }).click(),
    );
    await expect(payment).toHaveURL(`${urls.main}/lawsuits/payment/${daaviId}`);
    expect(payment.url()).not.toContain(TOKEN);
    await expect(payment.getByTestId('amount')).toHaveText('۴٬۵۰۰٬۰۰۰ تومان');
    await payment.getByTestId('pay').click();
    await expect(payment.getByTestId('payment-done')).toBeVisible();
    await payment.close();

    await staff.reload();
    await card.locator('[data-field="date"]').fill('1404/12/20 10:00');
    await staffAction(staff, card.getByRole('button', { name: 'افزودن جلسه' }));
    await expect(card.locator('li')).toHaveCount(1);
    await card.locator('[data-field="date"]').fill('1404/12/27 16:30');
    await card.locator('[data-field="link"]').uncheck();
    await staffAction(staff, card.getByRole('button', { name: 'افزودن جلسه' }));
    await expect(card.locator('li')).toHaveCount(2);
    await staff.close();

    // Back in the app, the detail still shows what it loaded; the list behind it refreshes.
    await expect(detail.getByTestId('daavi-status')).toHaveText('وضعیت : در انتظار پرداخت');
    await expect(detail.getByTestId('daavi-payment-button')).toBeVisible();
    await page.clock.runFor(PERIOD_MS);
    await callsHandled(page, LIST, 3);
    await detail.getByTestId('back').click();
    await expect(row(page, TITLE)).toContainText('پرداخت شده');
    await row(page, TITLE).click();
    await callsHandled(page, DETAIL, 3);
    await expect(detail.getByTestId('daavi-status')).toHaveText('وضعیت : پرداخت شده');
    await expect(detail.getByTestId('daavi-meetings-button')).toBeVisible();
    await expect(detail.getByTestId('daavi-payment-button')).toHaveCount(0);
    await shot(page, 'detail-step3');

    await detail.getByText('مشاهده لیست جلسات', { exact: true }).click();
    const meetings = shown(page, 'DaaviMeetingsList');
    await expect(meetings.getByTestId(/^daavi-meeting-\d+$/)).toHaveCount(2);
    await expect(meetings.getByTestId('daavi-meeting-0')).toContainText(
      'تاریخ برگزاری جلسه : 1404/12/20 10:00',
    );
    await expect(meetings.getByTestId('daavi-meeting-link-0')).toBeVisible();
    await expect(meetings.getByTestId('daavi-meeting-link-1')).toHaveCount(0);
    await shot(page, 'meetings');

    const meeting = await tabOpenedBy(page, () =>
      meetings.getByTestId('daavi-meeting-link-0').click(),
    );
    await expect(meeting).toHaveURL(new RegExp(`^${urls.main}/lawsuits/meeting/\\d+$`));
    await expect(meeting.getByTestId('meeting-date')).toHaveText('1404/12/20 10:00');
    await meeting.close();

    // The meetings list the detail handed over is still there behind the tab.
    await expect(meetings.getByTestId(/^daavi-meeting-\d+$/)).toHaveCount(2);
    await meetings.getByTestId('back').click();
    await expect(shown(page, 'DaaviMeetingsList')).toHaveCount(0);
    await expect(detail.getByTestId('daavi-meetings-button')).toBeVisible();
    await detail.getByText('مشاهده گردش کار', { exact: true }).click();
    const sheet = page.getByTestId('workflow-sheet');
    await expect(sheet.getByText('گردش کار درخواست سامانه دعاوی')).toBeVisible();
    await expect(sheet.getByTestId(/^workflow-row-/)).toHaveCount(9);
    await expect(sheet.getByTestId('workflow-row-0')).toContainText('درخواست ثبت شد');
    await expect(sheet.getByTestId('workflow-row-5')).toContainText('پرداخت هزینه');
    await page.clock.runFor(300);
    await shot(page, 'workflow');
  });

  test('a refresh of a long list keeps its scroll position and shows no row twice', async ({
    page,
    request,
  }) => {
    const many: DaaviRequestRecord[] = Array.from({ length: 30 }, (_, i) => ({
      id: i + 1,
      user_id: DEMO_USER.id,
      daavi_kind_id: 1 + (i % 7),
      title: `درخواست شماره ${i + 1}`,
      description: null,
      reviewer: null,
      lawyer: null,
      price: 0,
      statusCode: 1,
      status: DAAVI_STATUSES[1]!,
      created_at: `1404/11/${String(1 + (i % 28)).padStart(2, '0')} 10:00`,
      cycle: [],
      meetings: [],
    }));
    await devCall(request, 'state', { daaviRequests: many });
    await startApp(page, {
      token: TOKEN,
      address: '/FollowUpDaavi',
      expectScreen: 'FollowUpDaavi',
    });
    await page.clock.runFor(PERIOD_MS);
    const firstTick = await page.evaluate(() => Date.now());
    await callsHandled(page, LIST, 1);
    const list = shown(page, 'FollowUpDaavi');
    const rows = list.getByTestId(/^daavi-request-/);
    // The list draws its rows in batches, each on a frame after the one before.
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        await pendingRendersDone(page);
        return rows.count();
      })
      .toBe(30);

    const scroller = list.getByTestId('daavi-requests');
    await scroller.evaluate((node) => {
      node.scrollTop = 900;
    });
    const before = await scroller.evaluate((node) => node.scrollTop);
    expect(before).toBe(900);
    const visibleTitle = 'درخواست شماره 18';
    await expect(list.getByText(visibleTitle, { exact: true })).toBeInViewport();
    await expect(list.getByText('درخواست شماره 30', { exact: true })).not.toBeInViewport();

    await staffCall(request, '18/status', { statusCode: 2 });
    const elapsed = (await page.evaluate(() => Date.now())) - firstTick;
    await page.clock.runFor(PERIOD_MS - elapsed);
    await callsHandled(page, LIST, 2);
    await expect(row(page, visibleTitle)).toContainText('در انتظار پرداخت');
    await pendingRendersDone(page);
    expect(await scroller.evaluate((node) => node.scrollTop)).toBe(before);
    await expect(list.getByText(visibleTitle, { exact: true })).toBeInViewport();
    await shot(page, 'long-list');

    const titles = await rows.allTextContents();
    expect(titles.length).toBe(30);
    expect(new Set(titles).size).toBe(30);
  });
});
