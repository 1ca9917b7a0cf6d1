import path from 'node:path';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DRAFTING_MESSAGES } from '../standin/main-service/drafting';
import { DEMO_USER } from '../standin/seed';
import { DRAFTING_STAFF } from '../standin/seeds/drafting';
import {
  callsHandled,
  callsTo,
  devCall,
  layoutReported,
  scrolledIntoView,
  pendingRendersDone,
  startApp,
  urls,
  test,
} from './support';

const artifacts = path.join(__dirname, 'artifacts');
/**
 * The picture is written for people to look at and compared with nothing, so a changed look fails
 * no test. Reusing a name overwrites the earlier picture.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(artifacts, `drafting-${name}.png`) });

const TOKEN = DEMO_USER.api_token;
const STORE = '/api/v1/storeContractRequest';
const LIST = '/api/v1/getContractRequests';
const DETAIL = '/api/v1/getContractRequestDetail';
const FETCH = '/api/v1/getContractRequestMessages';
const SEND = '/api/v1/sendContractRequestMessage';
/**
 * Milliseconds between refreshes of an open thread. It has to match the app's interval exactly,
 * because the thread test checks that nothing happens at 4999 ms and that the fetch comes at 5000
 * ms.
 */
const PERIOD = 5000;
const SHEET_SLIDE_MS = 250;

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

async function staff(request: APIRequestContext, action: string, data: object) {
  const response = await request.post(`${urls.main}/__staff/drafting/${action}`, { data });
  expect(response.ok(), `POST /__staff/drafting/${action}`).toBe(true);
}

/** Opens the thread of the seeded request 1 from its detail, its timer started at that moment. */
async function openThread(page: Page) {
  await startApp(page, {
    token: TOKEN,
    address: '/FollowUpContractDetail?contractID=1',
    expectScreen: 'FollowUpContractDetail',
  });
  // The detail's reply is waited for before the click, so the thread is opened from a screen that
  // already has its data.
  await callsHandled(page, DETAIL, 1);
  await page.getByTestId('screen-FollowUpContractDetail').getByText('پیام های ارسالی').click();
  const thread = page.getByTestId('screen-Messenger');
  await expect(thread).toBeVisible();
  return thread;
}

test.describe('contract drafting requests', () => {
  test('from the home tile to the form; a refused request, then a stored one in the list', async ({
    page,
    request,
  }) => {
    await startApp(page, { token: TOKEN });
    await page.getByTestId('tile-Contracts').click();
    await page.getByTestId('screen-Contracts').getByTestId('tile-CreateContract').click();
    const form = page.getByTestId('screen-CreateContract');
    await expect(form).toBeVisible();
    // The form opens with a category already chosen, which is why the untouched form submitted
    // below still sends `category_id: 1`.
    await expect(form.getByTestId('contract-category')).toHaveValue('1');
    await expect(form.getByTestId('contract-category').locator('option:checked')).toHaveText(
      'قراردادهای ملکی',
    );

    // Submitting without a title is not stopped in the form: the request goes out, the service
    // refuses it, and the form stays open with the refusal in a toast.
    await form.getByText('ثبت درخواست', { exact: true }).click();
    await callsHandled(page, STORE, 1);
    await expect(page.getByTestId('toast')).toHaveText(DRAFTING_MESSAGES.noTitle);
    await expect(form).toBeVisible();

    await form.getByPlaceholder('عنوان قرارداد').fill('قرارداد کار کارمند پاره‌وقت');
    await form.getByPlaceholder('مبلغ قرارداد (اختیاری)').fill('۳ میلیون تومان');
    await form.getByTestId('contract-category').selectOption({ label: 'قراردادهای کار' });
    await form.getByPlaceholder('مدت قرارداد (اختیاری)').fill('یک سال');
    await form.getByPlaceholder('توضیحات (اختیاری)').fill('روزی چهار ساعت، سه روز در هفته');
    await shot(page, 'form');

    await form.getByText('ثبت درخواست', { exact: true }).click();
    const list = page.getByTestId('screen-FollowUpContract');
    await expect(list).toBeVisible();
    await callsHandled(page, LIST, 1);
    // Row test ids count positions from 0, so finding the new request here also shows that it is
    // listed ahead of the seeded ones.
    const first = list.getByTestId('contract-request-0');
    await expect(first.getByText('قرارداد کار کارمند پاره‌وقت', { exact: true })).toBeVisible();
    await expect(first.getByText('در انتظار بررسی', { exact: true })).toBeVisible();

    // Both attempts are compared in order. The untouched title, description and duration are
    // absent from the first body, while the price goes as an empty string. The category is sent as
    // a number although the select holds the text `'1'`, and the Persian digit in the price is
    // sent as typed.
    expect((await callsTo(request, STORE)).map((call) => call.body)).toEqual([
      { price: '', category_id: 1, api_token: TOKEN },
      {
        title: 'قرارداد کار کارمند پاره‌وقت',
        price: '۳ میلیون تومان',
        category_id: 2,
        description: 'روزی چهار ساعت، سه روز در هفته',
        duration: 'یک سال',
        api_token: TOKEN,
      },
    ]);

    // Going back from the list returns to the same form with its entries kept, not to a blank one.
    await page.getByTestId('screen-FollowUpContract').getByTestId('back').click();
    await expect(form.getByPlaceholder('عنوان قرارداد')).toHaveValue('قرارداد کار کارمند پاره‌وقت');
  });

  test('the list from my contracts; a request detail and its workflow sheet', async ({ page }) => {
    await startApp(page, { token: TOKEN });
    await page.getByTestId('tile-Contracts').click();
    await page.getByTestId('screen-Contracts').getByTestId('tile-MyContracts').click();
    await page.getByTestId('screen-MyContracts').getByTestId('tile-FollowUpContract').click();
    const list = page.getByTestId('screen-FollowUpContract');
    await callsHandled(page, LIST, 1);
    // The pattern is anchored at both ends, so test ids that merely begin like a row's are not
    // counted.
    await expect(list.getByTestId(/^contract-request-\d+$/)).toHaveCount(3);
    const row = list.getByTestId('contract-request-2');
    await expect(row.getByText('قرارداد اجاره واحد تجاری', { exact: true })).toBeVisible();
    await expect(row.getByText('1404/12/05 10:20', { exact: true })).toBeVisible();
    await expect(row.getByText('در حال تنظیم', { exact: true })).toBeVisible();
    await shot(page, 'list');

    // The status label is not a way into the request: clicking it opens nothing, whereas the title
    // in the same row leads to the detail.
    await row.getByText('در حال تنظیم', { exact: true }).click();
    await expect(page.getByTestId('screen-FollowUpContractDetail')).toHaveCount(0);
    await row.getByText('قرارداد اجاره واحد تجاری', { exact: true }).click();
    const detail = page.getByTestId('screen-FollowUpContractDetail');
    await expect(detail).toBeVisible();
    await callsHandled(page, DETAIL, 1);
    await expect(detail.getByTestId('detail-title')).toHaveText('قرارداد اجاره واحد تجاری');
    await expect(detail.getByText('تاریخ درخواست: 1404/12/05 10:20')).toBeVisible();
    await expect(detail.getByText('نوع قرارداد : قراردادهای ملکی')).toBeVisible();
    await expect(detail.getByTestId('detail-status')).toHaveText('در حال تنظیم');

    await detail.getByText('مشاهده گردش کار', { exact: true }).click();
    // The slide runs on the page clock, so without this step the sheet would not finish moving
    // into the viewport.
    await page.clock.runFor(SHEET_SLIDE_MS);
    await pendingRendersDone(page);
    const sheet = page.getByTestId('workflow-sheet');
    await expect(sheet.getByText('گردش کار درخواست سامانه قراردادها')).toBeInViewport();
    await expect(sheet.getByTestId(/^workflow-row-/)).toHaveCount(3);
    await expect(sheet.getByTestId('workflow-row-1')).toContainText(
      'درخواست به مریم احمدی سپرده شد',
    );
    await shot(page, 'detail-sheet');

    // Clicks near the backdrop's top left corner, because Playwright's default is the centre,
    // which the sheet may cover.
    await page.getByTestId('workflow-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('workflow-sheet')).toHaveCount(0);
    await detail.getByTestId('back').click();
    await list.getByText('قرارداد مشارکت در ساخت', { exact: true }).click();
    // The second request's detail is a fetch of its own, hence a count of 2. This one has no
    // description, so a fixed sentence stands in its place.
    await callsHandled(page, DETAIL, 2);
    await expect(detail.getByText('توضیحی ثبت نشده است.')).toBeVisible();
    await shot(page, 'detail-no-description');
  });

  test('the thread: first refresh, a text at once, a staff reply, a document and its link', async ({
    page,
    request,
  }) => {
    const thread = await openThread(page);
    // Opening the thread fetches nothing by itself. The clock stops one millisecond short of the
    // first refresh, at 4999, to prove that no call and no bubble comes earlier.
    await page.clock.runFor(PERIOD - 1);
    await pendingRendersDone(page);
    expect(await callsTo(request, FETCH)).toHaveLength(0);
    await expect(thread.getByTestId(/^bubble-(id|at):/)).toHaveCount(0);

    await page.clock.runFor(1);
    await callsHandled(page, FETCH, 1);
    await expect(thread.getByTestId(/^bubble-(id|at):/)).toHaveCount(5);
    const firm = thread.getByTestId('bubble-id:2');
    await expect(firm).toContainText(DRAFTING_STAFF);
    // The firm's bubbles sit at the left edge of the thread and the user's at the right. For the
    // right gap, a thread at x 0 that is 400 wide and a bubble at x 250 that is 140 wide give 400
    // - 390 = 10, which is under the limit of 20.
    const box = await thread.getByTestId('messenger-thread').boundingBox();
    const left = await firm.boundingBox();
    const right = await thread.getByTestId('bubble-id:3').boundingBox();
    expect(left!.x - box!.x).toBeLessThan(20);
    expect(box!.x + box!.width - (right!.x + right!.width)).toBeLessThan(20);
    await shot(page, 'thread');

    await thread
      .getByPlaceholder('پیام خود را وارد کنید')
      .fill('پیش‌نویس را خواندم، بند ۴ را اصلاح کنید.');
    await thread.getByTestId('messenger-send').click();
    // The clock has not been moved since the first refresh, so this second fetch is caused by the
    // send itself.
    await callsHandled(page, FETCH, 2);
    // Scrolling uses up some clock time, and the amount is kept because it counts towards the next
    // refresh. If it were 100, the wait below would be 4899 and the extra millisecond would still
    // land on 5000.
    const crept = await scrolledIntoView(
      page,
      thread.getByText('پیش‌نویس را خواندم، بند ۴ را اصلاح کنید.'),
    );
    await expect(thread.getByPlaceholder('پیام خود را وارد کنید')).toHaveValue('');
    expect((await callsTo(request, SEND)).map((call) => call.body)).toEqual([
      { api_token: TOKEN, contract_id: 1, message: 'پیش‌نویس را خواندم، بند ۴ را اصلاح کنید.' },
    ]);

    await staff(request, 'message', { contract_id: 1, message: 'بند ۴ اصلاح شد.' });
    // The next tick is due a period after the first, which the send's fetch did not move.
    await page.clock.runFor(PERIOD - 1 - crept);
    await callsHandled(page, FETCH, 2);
    await expect(thread.getByText('بند ۴ اصلاح شد.')).toHaveCount(0);
    await page.clock.runFor(1);
    await callsHandled(page, FETCH, 3);
    // The time used by this scroll is dropped, since no later step in this test counts up to a
    // refresh.
    await scrolledIntoView(page, thread.getByText('بند ۴ اصلاح شد.'));
    await shot(page, 'thread-reply');

    // This draft is typed before attaching a file to show that an upload neither sends nor clears
    // it.
    await thread.getByPlaceholder('پیام خود را وارد کنید').fill('پیوست');
    const note = Buffer.from('یادداشت‌های من درباره پیش‌نویس\n', 'utf8');
    // Waiting for the chooser starts together with the click; waiting afterwards could miss the
    // event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      thread.getByTestId('messenger-attach').click(),
    ]);
    await chooser.setFiles({ name: 'یادداشت.txt', mimeType: 'text/plain', buffer: note });
    await callsHandled(page, FETCH, 4);
    await layoutReported(page);
    // Index 0 is the text sent earlier, so the upload is index 1. The cast describes the field and
    // file lists recorded for a form upload.
    const upload = (await callsTo(request, SEND))[1] as unknown as {
      body: unknown;
      fields: string[];
      files: { field: string; filename: string; size: number }[];
    };
    // Form fields carry text, so the contract id arrives as `'1'` here, while the JSON send above
    // has the number 1.
    expect(upload.fields).toEqual(['file', 'api_token', 'contract_id']);
    expect(upload.body).toEqual({ api_token: TOKEN, contract_id: '1' });
    // `note.length` counts UTF-8 bytes, not characters, so it can be compared with the stored size
    // even though the text is Persian.
    expect(upload.files).toEqual([
      expect.objectContaining({ field: 'file', filename: 'یادداشت.txt', size: note.length }),
    ]);
    await expect(thread.getByPlaceholder('پیام خود را وارد کنید')).toHaveValue('پیوست');
    const links = thread.getByText('دانلود فایل ضمیمه', { exact: true });
    // One file was uploaded in this test, so the other link belongs to the seeded thread; the
    // upload is the last of the two.
    await expect(links).toHaveCount(2);

    const [tab] = await Promise.all([page.context().waitForEvent('page'), links.last().click()]);
    // `\w` covers ASCII letters, digits and underscore, so the address cannot contain the Persian
    // file name as it stands.
    await expect(tab).toHaveURL(new RegExp(`^${urls.main}/files/contract-requests/[\\w.-]+$`));
    await expect(page.getByTestId('screen-Messenger')).toBeVisible();
    // Downloads the file outside the page and compares it byte for byte, which would reveal any
    // re-encoding on the way.
    const file = await request.get(tab.url());
    expect(Buffer.from(await file.body())).toEqual(note);
    expect(file.headers()['content-type']).toBe('text/plain; charset=utf-8');
  });

  test('going back from the thread stops its refresh', async ({ page, request }) => {
    await openThread(page);
    await page.clock.runFor(PERIOD);
    await callsHandled(page, FETCH, 1);
    await page.getByTestId('screen-Messenger').getByTestId('back').click();
    await expect(page.getByTestId('screen-FollowUpContractDetail')).toBeVisible();
    await expect(page.getByTestId('screen-Messenger')).toHaveCount(0);
    // A surviving timer would fire four more times in these 20000 ms; the count has to stay at the
    // one fetch made before leaving.
    await page.clock.runFor(PERIOD * 4);
    await pendingRendersDone(page);
    expect(await callsTo(request, FETCH)).toHaveLength(1);
  });
});
