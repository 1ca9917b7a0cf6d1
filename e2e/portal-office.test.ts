import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import {
  DEMO_OFFICE_ID,
  type PortalLetter,
  type PortalMember,
  type PortalUpload,
} from '../standin/seeds/portal';
import { portraitPng } from '../standin/seeds/portalPhotos';
import {
  callsTo,
  devCall,
  pendingRendersDone,
  repliesHandled,
  startAsOfficeMember,
  urls,
  test,
} from './support';

const artifacts = path.join(__dirname, 'artifacts');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(artifacts, `portal-office-${name}.png`) });

const STORE_LETTER = '/api/v1/portal/storeRecord';
const LETTERS = '/api/v1/portal/records/fetchAllRecords';
const LETTER = '/api/v1/portal/records/getRecordDetail';
const STORE_MEMBER = '/api/v1/portal/storePersonnel';
const MEMBERS = '/api/v1/portal/getPersonnel';
const MEMBER = '/api/v1/portal/personnelDetail';
const STORE_LEAVE = '/api/v1/portal/storeVacation';
const LEAVE = '/api/v1/portal/getVacations';
const CLIENTS = '/api/v1/getAllOfficeUsers';

type State = {
  portalLetters: PortalLetter[];
  portalMembers: PortalMember[];
  portalUploads: PortalUpload[];
};

async function standinState(page: Page): Promise<State> {
  return (await (await page.request.get(`${urls.main}/__dev/state`)).json()) as State;
}

async function pickFile(page: Page, screen: Locator, file: Parameters<Page['setInputFiles']>[1]) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    screen.getByText('انتخاب فایل', { exact: true }).click(),
  ]);
  await chooser.setFiles(file);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'a laid-out element').not.toBeNull();
  return found!;
}

/** Whether a photo circle shows a picture the browser has loaded. */
async function photoLoaded(photo: Locator): Promise<boolean> {
  const picture = photo.locator('img');
  if ((await picture.count()) === 0) return false;
  return picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);
}

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

test.describe('office portal: mailroom, personnel, leave, clients and reports', () => {
  test('an office member registers a letter with a date and a file, and finds it with its code', async ({
    page,
    request,
  }) => {
    const member = await startAsOfficeMember(page, request, DEMO_OFFICE_ID);
    await page.getByTestId('screen-Portal').getByTestId('tile-MailroomIndex').click();
    const hub = page.getByTestId('screen-MailroomIndex');
    await expect(hub.getByTestId('tile-ManageLetters')).toBeVisible();
    await shot(page, 'mailroom-hub');

    await hub.getByTestId('tile-AddLetter').click();
    const form = page.getByTestId('screen-AddLetter');
    await expect(form.getByTestId('picker-kind')).toHaveValue('out');
    await form.getByTestId('field-title').fill('اعتراض به رأی بدوی');
    await form.getByTestId('picker-kind').selectOption({ label: 'نامه صادره پیرو وارده' });
    await form.getByTestId('field-related_letter').fill('1403/00002');
    await form.getByTestId('field-description').fill('به دادگاه تجدیدنظر فرستاده شد');
    await form.getByTestId('field-day').fill('3');
    await form.getByTestId('field-month').fill('5');
    await form.getByTestId('field-year').fill('1402');
    const pdf = Buffer.from('%PDF-1.4\n% لایحه اعتراض\n%%EOF\n');
    await pickFile(page, form, { name: 'لایحه.pdf', mimeType: 'application/pdf', buffer: pdf });
    const day = await box(form.getByTestId('field-day'));
    const year = await box(form.getByTestId('field-year'));
    expect(day.x).toBeGreaterThan(year.x);
    await shot(page, 'add-letter');

    await form.getByText('افزودن نامه', { exact: true }).click();
    await page.clock.runFor(499);
    await pendingRendersDone(page);
    expect(await callsTo(request, STORE_LETTER)).toEqual([]);
    await page.clock.runFor(1);
    const list = page.getByTestId('screen-ManageLetters');
    await expect(list).toBeVisible();
    await repliesHandled(page, [STORE_LETTER, LETTERS]);

    const stored = (await standinState(page)).portalLetters.find(
      (letter) => letter.title === 'اعتراض به رأی بدوی',
    );
    const code = stored?.tracking_number ?? 'no code';
    const card = list.getByTestId('card-0');
    await expect(card.getByText('عنوان نامه: اعتراض به رأی بدوی', { exact: true })).toBeVisible();
    await expect(card.getByText('نوع نامه: out_due_to_in', { exact: true })).toBeVisible();
    await expect(card.getByText(' تاریخ نامه: 1402/5/3', { exact: true })).toBeVisible();
    await expect(card.getByText(`  کد نامه: ${code}`, { exact: true })).toBeVisible();
    await shot(page, 'letters');

    await card.getByText('جزئیات نامه', { exact: true }).click();
    const detail = page.getByTestId('screen-LetterDetail');
    await expect(detail.getByText('عنوان نامه: اعتراض به رأی بدوی', { exact: true })).toBeVisible();
    await repliesHandled(page, [LETTER]);
    await expect(detail.getByText(` کد نامه: ${code}`, { exact: true })).toBeVisible();
    await expect(detail.getByText(' نامه مرتبط: 1403/00002', { exact: true })).toBeVisible();
    await expect(
      detail.getByText('توضیحات نامه: به دادگاه تجدیدنظر فرستاده شد', { exact: true }),
    ).toBeVisible();
    await shot(page, 'letter-detail');

    // The warning belongs to the form's screen: the list covered it, going back finds it open.
    await detail.getByTestId('back').click();
    await list.getByTestId('back').click();
    const warning = form.getByTestId('alert');
    await expect(warning).toContainText('توجه!');
    await expect(warning).toContainText('لطفا صبر کنید');
    await expect(warning.getByTestId('alert-button')).toHaveCount(0);
    await shot(page, 'add-letter-warning');
    await form.getByTestId('alert-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(warning).toHaveCount(0);

    const [sent] = await callsTo(request, STORE_LETTER);
    expect(sent?.body).toEqual({
      title: 'اعتراض به رأی بدوی',
      kind: 'out_due_to_in',
      related_letter: '1403/00002',
      recorded_at: '1402/5/3',
      description: 'به دادگاه تجدیدنظر فرستاده شد',
      api_token: member.api_token,
    });
    const state = await standinState(page);
    expect(state.portalUploads.map((upload) => upload.parts)).toEqual([
      ['file', 'title', 'kind', 'related_letter', 'recorded_at', 'description', 'api_token'],
    ]);
    expect(stored?.files.map((file) => [file.name, file.size])).toEqual([
      ['لایحه.pdf', pdf.length],
    ]);
  });

  test('an office member adds a member with a photo, finds them, and records their leave', async ({
    page,
    request,
  }) => {
    const member = await startAsOfficeMember(page, request, DEMO_OFFICE_ID);
    await page.getByTestId('screen-Portal').getByTestId('tile-PersonalIndex').click();
    const hub = page.getByTestId('screen-PersonalIndex');
    await expect(hub.getByTestId('tile-ManagePersonal')).toBeVisible();
    await shot(page, 'personnel-hub');

    await hub.getByTestId('tile-CreatePerson').click();
    const form = page.getByTestId('screen-CreatePerson');
    await form.getByTestId('field-name').fill('نرگس');
    await form.getByTestId('field-last_name').fill('فراهانی');
    await form.getByTestId('field-phone').fill('09120001122');
    await form.getByTestId('field-personel_number').fill('1010');
    const photo = Buffer.from(portraitPng(1), 'base64');
    await pickFile(page, form, { name: 'نرگس.png', mimeType: 'image/png', buffer: photo });
    await form.getByTestId('field-role').fill('وکیل پایه دو');
    await shot(page, 'add-member');
    await form.getByText('ثبت عضو', { exact: true }).click();

    const list = page.getByTestId('screen-ManagePersonal');
    await expect(list).toBeVisible();
    await repliesHandled(page, [STORE_MEMBER, MEMBERS]);
    await expect(
      list.getByTestId('card-4').getByText('نرگس فراهانی', { exact: true }),
    ).toBeVisible();
    const [first, second, third] = await Promise.all(
      [0, 1, 2].map((index) => box(list.getByTestId(`card-${index}`))),
    );
    expect(first!.x).toBeGreaterThan(second!.x + second!.width - 1);
    expect(first!.y).toBe(second!.y);
    expect(third!.x).toBe(first!.x);
    expect(third!.y).toBeGreaterThan(first!.y);
    await expect
      .poll(() => photoLoaded(list.getByTestId('card-0').getByTestId('member-photo')))
      .toBe(true);
    // The seeded member without a photo shows the default user picture, bundled with the app.
    await expect
      .poll(() => photoLoaded(list.getByTestId('card-2').getByTestId('member-photo')))
      .toBe(true);
    await shot(page, 'members');
    await list.getByTestId('card-4').scrollIntoViewIfNeeded();
    await expect
      .poll(() => photoLoaded(list.getByTestId('card-4').getByTestId('member-photo')))
      .toBe(true);
    await shot(page, 'members-new');

    await list.getByTestId('card-4').getByText('جزئیات اطلاعات کارمند').click();
    const detail = page.getByTestId('screen-PersonalDetail');
    await expect(detail).toBeVisible();
    await repliesHandled(page, [MEMBER]);
    await expect(detail.getByText('نرگس فراهانی', { exact: true })).toBeVisible();
    await expect(detail.getByText('سمت : وکیل پایه دو', { exact: true })).toBeVisible();
    await expect(detail.getByText('شماره پرسنلی : 1010', { exact: true })).toBeVisible();
    await expect(detail.getByText('تلفن همراه : 09120001122', { exact: true })).toBeVisible();
    await expect.poll(() => photoLoaded(detail.getByTestId('member-photo'))).toBe(true);
    await shot(page, 'member-detail');

    const added = (await standinState(page)).portalMembers.find((m) => m.name === 'نرگس');
    expect(added?.photo?.size).toBe(photo.length);
    expect((await standinState(page)).portalUploads.map((upload) => upload.parts)).toEqual([
      ['avatar', 'api_token', 'name', 'last_name', 'phone', 'personel_number', 'role'],
    ]);

    await detail.getByTestId('back').click();
    await list.getByTestId('back').click();
    await form.getByTestId('back').click();
    await hub.getByTestId('tile-ManagePersonalLeave').click();
    const leaveHub = page.getByTestId('screen-ManagePersonalLeave');
    await expect(leaveHub.getByTestId('tile-ManageVacations')).toBeVisible();
    await shot(page, 'leave-hub');

    await leaveHub.getByTestId('tile-CreateVacation').click();
    const leaveForm = page.getByTestId('screen-CreateVacation');
    await repliesHandled(page, [MEMBERS]);
    const picker = leaveForm.getByTestId('picker-office_member_id');
    await expect(picker).toHaveValue('');
    await expect(picker.locator('option').first()).toHaveText('انتخاب کنید');
    await picker.selectOption({ label: 'نرگس فراهانی' });
    await leaveForm.getByTestId('field-day').fill('9');
    await leaveForm.getByTestId('field-month').fill('7');
    await leaveForm.getByTestId('field-year').fill('1403');
    await leaveForm.getByTestId('picker-kind').selectOption({ label: 'ساعتی' });
    await leaveForm.getByTestId('field-amount').fill('دو ساعت');
    await shot(page, 'add-leave');
    await leaveForm.getByText('افزودن مرخصی', { exact: true }).click();

    const table = page.getByTestId('screen-ManageVacations');
    await expect(table).toBeVisible();
    await repliesHandled(page, [STORE_LEAVE, LEAVE]);
    const row = table.getByTestId('table-row-0');
    const cells = row.locator(':scope > *');
    await expect(cells).toHaveText(['دو ساعت', 'half', '1403/7/9', 'نرگس فراهانی']);
    await expect(table.getByTestId('table-head').locator(':scope > *')).toHaveText([
      'مقدار مرخصی',
      'نوع مرخصی',
      'تاریخ مرخصی',
      'نام کارمند',
    ]);
    const name = await box(cells.nth(3));
    const amount = await box(cells.nth(0));
    expect(name.x).toBeGreaterThan(amount.x);
    await shot(page, 'leave-table');

    const [sent] = await callsTo(request, STORE_LEAVE);
    expect(Object.entries(sent?.body as object)).toEqual([
      ['office_member_id', String(added?.id)],
      ['kind', 'half'],
      ['year', '1403'],
      ['month', '7'],
      ['day', '9'],
      ['amount', 'دو ساعت'],
      ['api_token', member.api_token],
    ]);
  });

  test('an office member opens the clients hub, its two empty screens and the reports', async ({
    page,
    request,
  }) => {
    await startAsOfficeMember(page, request, DEMO_OFFICE_ID);
    const portal = page.getByTestId('screen-Portal');
    await portal.getByTestId('tile-ClientsIndex').click();
    const hub = page.getByTestId('screen-ClientsIndex');
    await expect(hub.getByTestId('tile-ManageClient')).toBeVisible();
    await shot(page, 'clients-hub');

    await hub.getByTestId('tile-CreateClient').click();
    const create = page.getByTestId('screen-CreateClient');
    await expect(create.getByTestId('portal-panel')).toBeVisible();
    await expect(create.getByTestId('portal-panel')).toHaveText('');
    await shot(page, 'add-client');
    await create.getByTestId('back').click();

    await hub.getByTestId('tile-ManageClient').click();
    const manage = page.getByTestId('screen-ManageClient');
    await repliesHandled(page, [CLIENTS]);
    await expect(manage.getByTestId('portal-panel')).toHaveText('');
    await shot(page, 'manage-clients');
    await manage.getByTestId('back').click();
    await hub.getByTestId('back').click();

    await portal.getByTestId('tile-FinancialAccountingReportsIndex').click();
    const reports = page.getByTestId('screen-FinancialAccountingReportsIndex');
    const rows = reports.getByTestId(/^report-row-/);
    await expect(rows).toHaveCount(3);
    await expect(rows).toHaveText(Array(3).fill('روزانه0000000  تومان'));
    const row = rows.first();
    const rowBox = await box(row);
    const icon = await box(row.locator(':scope > *').nth(0));
    const caption = await box(row.getByText('روزانه', { exact: true }));
    const amount = await box(row.getByText('0000000  تومان', { exact: true }));
    expect(icon.width).toBe(60);
    expect(icon.x + icon.width).toBeGreaterThan(rowBox.x + rowBox.width - 20);
    expect(caption.x + caption.width).toBeLessThanOrEqual(icon.x + 1);
    expect(amount.x).toBeLessThan(rowBox.x + 30);
    await shot(page, 'reports');

    const callsBefore = (await (
      await request.get(`${urls.main}/__dev/requests?service=main`)
    ).json()) as unknown[];
    await page.mouse.move(rowBox.x + rowBox.width / 2, rowBox.y + rowBox.height / 2);
    await page.mouse.down();
    // The browser's press starts after a short delay, on the page's stopped clock.
    await page.clock.runFor(100);
    await expect.poll(() => row.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.7');
    await page.mouse.up();
    await expect.poll(() => row.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await expect(reports).toBeVisible();
    const callsAfter = (await (
      await request.get(`${urls.main}/__dev/requests?service=main`)
    ).json()) as unknown[];
    expect(callsAfter).toHaveLength(callsBefore.length);
  });
});
