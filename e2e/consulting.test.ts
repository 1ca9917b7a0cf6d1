import path from 'node:path';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_USER } from '../standin/seed';
import {
  callsHandled,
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
const SUBJECT = 'تقسیم ترکه پدری';
const DESCRIPTION = 'پدرم فوت کرده و درباره سهم‌الارث خواهر و برادرها سؤال دارم.';
const LAWYER = 'رضا کریمی شماره پروانه : ۲۳۴۵۶';
const MEETING_TIME = '۱۴۰۴/۱۲/۱۵ ساعت ۱۰:۳۰';
/** The workflow sheet slides up in 250 ms. */
const SHEET_MS = 300;

const DETAIL = '/api/v1/consultingDetail';
const LIST = '/api/v1/getConsultingRequest';

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

async function shot(page: Page, name: string): Promise<void> {
  await pendingRendersDone(page);
  await page.screenshot({ path: path.join(artifacts, `consulting-${name}.png`) });
}

/** What the firm does on its staff side of the stand-in. */
async function staff(request: APIRequestContext, id: number, action: string, data: object = {}) {
  const response = await request.post(`${urls.main}/staff/api/consulting/${id}/${action}`, {
    data,
  });
  expect(response.ok(), `staff ${action}`).toBe(true);
}

async function newestRequestId(request: APIRequestContext): Promise<number> {
  const response = await request.get(`${urls.main}/staff/api/consulting`);
  const list = (await response.json()) as { id: number; subject: string }[];
  const mine = list.find((entry) => entry.subject === SUBJECT);
  expect(mine, 'the new request on the staff side').toBeDefined();
  return mine!.id;
}

/**
 * From the detail back to a fresh list (which the back control puts in the detail's place, so
 * the list it came from stays below), then into the request's detail again.
 */
async function reopenFromList(page: Page, lists: number, details: number): Promise<void> {
  await page.getByTestId('screen-ConsultingRequestDetail').getByTestId('back').click();
  await callsHandled(page, LIST, lists);
  await page.getByTestId('screen-FollowUpConsulting').last().getByText(SUBJECT).click();
  await callsHandled(page, DETAIL, details);
}

function detail(page: Page) {
  return page.getByTestId('screen-ConsultingRequestDetail');
}

test.describe('consulting', () => {
  test('the road of one consulting request', async ({ page, request }) => {
    await startApp(page, { token: DEMO_USER.api_token });
    await page.getByTestId('tile-Consulting').click();
    const hub = page.getByTestId('screen-Consulting');
    await expect(hub.getByTestId('tile-FollowUpConsulting')).toBeVisible();
    await expect(hub.getByTestId('tile-CreateConsulting')).toBeVisible();
    await shot(page, 'hub');

    await test.step('the form sends the request', async () => {
      await hub.getByTestId('tile-CreateConsulting').click();
      await repliesHandled(page, ['/api/v1/getAllLawyers']);
      const form = page.getByTestId('screen-CreateConsulting');
      await form.getByTestId('consulting-subject').fill(SUBJECT);
      await form.getByTestId('consulting-description').fill(DESCRIPTION);
      await form.getByTestId('consulting-lawyer').selectOption({ label: LAWYER });
      await shot(page, 'form');
      await form.getByTestId('consulting-submit').click();
      await expect(page.getByTestId('screen-FollowUpConsulting')).toBeVisible();
      const stored = await callsTo(request, '/api/v1/storeConsultingRequest');
      expect(stored.map((call) => call.body)).toEqual([
        {
          api_token: DEMO_USER.api_token,
          subject: SUBJECT,
          lawyer_id: 12,
          description: DESCRIPTION,
        },
      ]);
    });

    await test.step('the list shows it first, waiting for review', async () => {
      await callsHandled(page, LIST, 1);
      const list = page.getByTestId('screen-FollowUpConsulting');
      const first = list.getByTestId('consulting-request-0');
      await expect(first).toContainText(SUBJECT);
      await expect(first).toContainText('در انتظار بررسی');
      await shot(page, 'list');
      await first.click();
      await callsHandled(page, DETAIL, 1);
      await expect(detail(page).getByText(`وکیل یا مشاور : رضا کریمی`)).toBeVisible();
    });

    const id = await newestRequestId(request);

    await test.step('a proposed time is accepted', async () => {
      await staff(request, id, 'price', { price: 350000 });
      await staff(request, id, 'propose', { consulting_date: MEETING_TIME });
      await reopenFromList(page, 2, 2);
      await expect(detail(page).getByTestId('consulting-time')).toHaveText(
        `زمان برگزاری جلسه : ${MEETING_TIME}`,
      );
      await expect(
        detail(page).getByText('آیا زمان پیشنهادی برگزاری جلسه مورد تائید است؟'),
      ).toBeVisible();
      await shot(page, 'detail-step3');

      await detail(page).getByTestId('consulting-accept').click();
      await callsHandled(page, DETAIL, 3);
      const answers = await callsTo(request, '/api/v1/verifyConsultingByUser');
      expect(answers.map((call) => call.body)).toEqual([
        { api_token: DEMO_USER.api_token, consulting_id: id, operation: 'accepted' },
      ]);
      await expect(detail(page)).toHaveCount(1);
      await expect(detail(page).getByText('وضعیت : در انتظار پرداخت')).toBeVisible();
      await expect(detail(page).getByTestId('consulting-price')).toHaveText('قیمت : 350000');
    });

    await test.step('the payment page records the payment', async () => {
      await shot(page, 'detail-step4');
      const payButton = await detail(page).getByTestId('consulting-pay').boundingBox();
      const workflowButton = await detail(page).getByTestId('consulting-workflow').boundingBox();
      expect(payButton!.x).toBeLessThan(workflowButton!.x);

      // The payment page opens in a tab of its own; the detail stays as it was behind it.
      const payment = await tabOpenedBy(page, () =>
        detail(page).getByTestId('consulting-pay').click(),
      );
      await expect(payment).toHaveURL(`${urls.main}/consulting/payment/${id}`);
      await expect(payment.getByTestId('payment-price')).toHaveText('۳۵۰٬۰۰۰ تومان');
      await shot(payment, 'payment-page');
      await payment.getByTestId('payment-confirm').click();
      await expect(payment.getByTestId('payment-result')).toHaveText('پرداخت با موفقیت انجام شد');
      await payment.close();
      await expect(detail(page).getByText('وضعیت : در انتظار پرداخت')).toBeVisible();
      await expect(detail(page).getByTestId('consulting-price')).toHaveText('قیمت : 350000');
    });

    await test.step('the meeting button opens the meeting address', async () => {
      await staff(request, id, 'confirmPayment');
      await reopenFromList(page, 3, 4);
      await expect(detail(page).getByText('وضعیت : آماده برگزاری جلسه')).toBeVisible();
      await detail(page).getByTestId('consulting-meeting').click();
      const alert = detail(page).getByTestId('alert');
      await expect(alert.getByText('زمان برگزاری جلسه هنوز فرانرسیده است')).toBeVisible();
      await alert.getByTestId('alert-button').click();
      await expect(alert).toHaveCount(0);

      await staff(request, id, 'link');
      await reopenFromList(page, 4, 5);
      await shot(page, 'detail-step5');
      const meeting = await tabOpenedBy(page, () =>
        detail(page).getByTestId('consulting-meeting').click(),
      );
      await expect(meeting).toHaveURL(`${urls.main}/consulting/meeting/${id}`);
      await expect(meeting.getByTestId('meeting-room')).toContainText(SUBJECT);
      await meeting.close();
      await expect(detail(page).getByText('وضعیت : آماده برگزاری جلسه')).toBeVisible();
    });

    await test.step('the workflow sheet lists what happened', async () => {
      await detail(page).getByTestId('consulting-workflow').click();
      await page.clock.runFor(SHEET_MS);
      const sheet = page.getByTestId('workflow-sheet');
      await expect(sheet.getByText('گردش کار درخواست مشاوره')).toBeVisible();
      const rows = sheet.locator('[data-testid^="workflow-row-"]');
      await expect(rows).toHaveCount(7);
      await expect(rows.nth(0)).toContainText('درخواست مشاوره ثبت شد');
      await expect(rows.nth(3)).toContainText('زمان جلسه توسط کاربر تائید شد');
      await expect(rows.nth(6)).toContainText('لینک جلسه آنلاین ثبت شد');
      await shot(page, 'workflow');
    });
  });

  test('a request without a subject is refused with a toast and the form kept', async ({
    page,
    request,
  }) => {
    await startApp(page, {
      token: DEMO_USER.api_token,
      address: '/CreateConsulting',
      expectScreen: 'CreateConsulting',
    });
    await repliesHandled(page, ['/api/v1/getAllLawyers']);
    const form = page.getByTestId('screen-CreateConsulting');
    await form.getByTestId('consulting-description').fill(DESCRIPTION);
    await form.getByTestId('consulting-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('موضوع مشاوره را وارد کنید');
    expect((await callsTo(request, '/api/v1/storeConsultingRequest')).map((c) => c.body)).toEqual([
      { api_token: DEMO_USER.api_token, lawyer_id: '', description: DESCRIPTION },
    ]);
    await expect(form.getByTestId('consulting-description')).toHaveValue(DESCRIPTION);
    await expect(page.getByTestId('screen-FollowUpConsulting')).toHaveCount(0);
  });

  test('a server failure is no success: the form stays as typed and shows the failure', async ({
    page,
  }) => {
    await page.route(`${urls.main}/api/v1/storeConsultingRequest`, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Server Error' }),
      }),
    );
    await startApp(page, {
      token: DEMO_USER.api_token,
      address: '/CreateConsulting',
      expectScreen: 'CreateConsulting',
    });
    await repliesHandled(page, ['/api/v1/getAllLawyers']);
    const form = page.getByTestId('screen-CreateConsulting');
    await form.getByTestId('consulting-subject').fill(SUBJECT);
    await form.getByTestId('consulting-description').fill(DESCRIPTION);
    await form.getByTestId('consulting-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('Server Error');
    await expect(form.getByTestId('consulting-subject')).toHaveValue(SUBJECT);
    await expect(form.getByTestId('consulting-description')).toHaveValue(DESCRIPTION);
    await expect(page.getByTestId('screen-FollowUpConsulting')).toHaveCount(0);
  });
});
