import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import { PORTAL_MESSAGES } from '../standin/main-service/portal';
import { DEMO_OFFICE_ID, type PortalCaseFile, type PortalUpload } from '../standin/seeds/portal';
import { addDevUser, callsTo, devCall, repliesHandled, startApp, urls, test } from './support';

const artifacts = path.join(__dirname, 'artifacts');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(artifacts, `portal-${name}.png`) });

const REQUEST = '/api/v1/storeOfficeRequest';
const CLIENTS = '/api/v1/getAllOfficeUsers';
const DEPARTMENTS = '/api/v1/getAllDepartments';
const STORE = '/api/v1/portal/storeFile';
const FILES = '/api/v1/portal/fetchFiles';
const DETAIL = '/api/v1/portal/getFileDetail';

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

test.describe('office portal', () => {
  test('a user without an office asks for the office system as a trainee and sees the answer', async ({
    page,
    request,
  }) => {
    const user = await addDevUser(request, { name: 'علی رضایی', phone: '09350001122' });
    await startApp(page, { token: user.api_token, address: '/Portal', expectScreen: 'Portal' });
    const portal = page.getByTestId('screen-Portal');
    await expect(portal.getByText('درخواست فعالسازی سامانه جامع', { exact: true })).toBeVisible();
    await expect(portal.getByTestId('office-request-name')).toHaveValue('علی رضایی');
    await expect(portal.getByTestId('office-request-phone')).toHaveValue('09350001122');
    await expect(portal.getByTestId('picker-job_status')).toHaveValue('وکیل');
    await expect(portal.getByTestId('tile-PortalFilesIndex')).toHaveCount(0);
    await shot(page, 'request-form');

    await portal.getByTestId('picker-job_status').selectOption('کارآموز');
    await portal.getByText('ثبت درخواست', { exact: true }).click();
    await repliesHandled(page, [REQUEST]);
    await expect(page.getByTestId('toast')).toHaveText(PORTAL_MESSAGES.requestStored);
    await shot(page, 'request-sent');

    expect((await callsTo(request, REQUEST)).map((call) => call.body)).toEqual([
      { api_token: user.api_token, job_status: 'کارآموز' },
    ]);
    const state = (await (await request.get(`${urls.main}/__dev/state`)).json()) as {
      portalOfficeRequests: { user_id: number; job_status: string }[];
    };
    expect(state.portalOfficeRequests).toEqual([
      expect.objectContaining({ user_id: user.id, job_status: 'کارآموز' }),
    ]);
  });

  test('an office member creates a case file with a document, finds it in the list and opens it', async ({
    page,
    request,
  }) => {
    const member = await addDevUser(request, { name: 'سارا محمدی', office_id: DEMO_OFFICE_ID });
    await startApp(page, { token: member.api_token, address: '/Portal', expectScreen: 'Portal' });

    const portal = page.getByTestId('screen-Portal');
    const files = portal.getByTestId('tile-PortalFilesIndex');
    const accounting = portal.getByTestId('tile-FinancialAccountingReportsIndex');
    for (const tile of ['MailroomIndex', 'PersonalIndex', 'ClientsIndex']) {
      await expect(portal.getByTestId(`tile-${tile}`)).toBeVisible();
    }
    await expect(portal.getByText('درخواست فعالسازی سامانه جامع')).toHaveCount(0);
    const filesBox = (await files.boundingBox())!;
    const accountingBox = (await accounting.boundingBox())!;
    expect(filesBox.x).toBeGreaterThan(accountingBox.x + accountingBox.width - 1);
    expect(filesBox.y).toBe(accountingBox.y);
    expect(filesBox.height).toBe(140);
    await shot(page, 'hub');

    await files.click();
    const hub = page.getByTestId('screen-PortalFilesIndex');
    await expect(hub.getByTestId('tile-ManagePortalFile')).toBeVisible();
    await shot(page, 'case-files-hub');

    await hub.getByTestId('tile-CreatePortalFile').click();
    const form = page.getByTestId('screen-CreatePortalFile');
    await repliesHandled(page, [CLIENTS, DEPARTMENTS]);
    await expect(form.getByTestId('picker-user_id')).toHaveValue('11');
    await form.getByTestId('field-title').fill('دعوای تخلیه ملک');
    await form.getByTestId('field-sana_number').fill('140312345678');
    await form.getByTestId('field-price').fill('35000000');
    await form.getByTestId('picker-user_id').selectOption({ label: 'نگار حسینی' });
    await form.getByTestId('picker-type').selectOption({ label: 'مشاوره' });
    await form.getByTestId('picker-department_id').selectOption({ label: 'دعاوی ملکی' });
    await form.getByTestId('field-description').fill('اخطاریه تخلیه ارسال شد');

    const pdf = Buffer.from('%PDF-1.4\n% اجاره‌نامه\n%%EOF\n');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      form.getByText('انتخاب فایل', { exact: true }).click(),
    ]);
    await chooser.setFiles({ name: 'اجاره‌نامه.pdf', mimeType: 'application/pdf', buffer: pdf });
    await form.getByTestId('field-price').hover();
    await page.mouse.wheel(0, -2000);
    await expect(form.getByText('عنوان پرونده:')).toBeInViewport({ ratio: 1 });
    await shot(page, 'create-form');
    await form.getByTestId('submit').scrollIntoViewIfNeeded();
    await shot(page, 'create-form-foot');

    await form.getByText('ایجاد پرونده', { exact: true }).click();
    const list = page.getByTestId('screen-ManagePortalFile');
    await expect(list).toBeVisible();
    await repliesHandled(page, [STORE, FILES]);
    const card = list.getByTestId('card-0');
    await expect(card.getByText('عنوان پرونده:  : دعوای تخلیه ملک', { exact: true })).toBeVisible();
    await expect(card.getByText('دپارتمان : دعاوی ملکی', { exact: true })).toBeVisible();
    await expect(card.getByText('موکل : نگار حسینی', { exact: true })).toBeVisible();
    await expect(card.getByText('شماره ثنا : 140312345678', { exact: true })).toBeVisible();
    await shot(page, 'list');

    await card.getByText('جزئیات پرونده', { exact: true }).click();
    const detail = page.getByTestId('screen-PortalFileDetail');
    await expect(detail).toBeVisible();
    await repliesHandled(page, [DETAIL]);
    await expect(detail.getByText(' عنوان پرونده: دعوای تخلیه ملک', { exact: true })).toBeVisible();
    await expect(detail.getByText('موکل : نگار حسینی', { exact: true })).toBeVisible();
    await shot(page, 'detail');

    const [stored] = await callsTo(request, STORE);
    expect(stored?.body).toEqual({
      api_token: member.api_token,
      title: 'دعوای تخلیه ملک',
      sana_number: '140312345678',
      user_id: '12',
      price: '35000000',
      type: 'consulting',
      department_id: '2',
      description: 'اخطاریه تخلیه ارسال شد',
    });
    const state = (await (await request.get(`${urls.main}/__dev/state`)).json()) as {
      portalCaseFiles: PortalCaseFile[];
      portalUploads: PortalUpload[];
    };
    expect(state.portalUploads.map((upload) => upload.parts)).toEqual([
      [
        'document',
        'api_token',
        'title',
        'sana_number',
        'user_id',
        'price',
        'type',
        'department_id',
        'description',
      ],
    ]);
    const created = state.portalCaseFiles.find((file) => file.title === 'دعوای تخلیه ملک');
    expect(created?.documents.map((d) => [d.name, d.mime_type, d.size])).toEqual([
      ['اجاره‌نامه.pdf', 'application/pdf', pdf.length],
    ]);
    const served = await request.get(`${urls.main}/uploads/portal/${created?.documents[0]?.id}`);
    expect(served.headers()['content-type']).toBe('application/pdf');
    expect(Buffer.compare(await served.body(), pdf)).toBe(0);
  });
});
