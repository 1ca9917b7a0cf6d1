/*
 * Checks that sign-in, account links, a consulting request, alerts and sheets can be worked by
 * keyboard, with particular attention to where focus goes. Controls are reached by pressing Tab
 * repeatedly, so a control outside the tab order fails the test even if it is visible. For dialogs
 * the pattern is the same: focus moves in on opening, stays in while Tab is pressed, and on
 * closing returns to the control that opened it, or to the page if there was none. Replies and
 * animations are waited for before focus is checked.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO_USER } from '../standin/seed';
import { DEMO_OFFICE_ID } from '../standin/seeds/portal';
import {
  callsHandled,
  callsTo,
  devCall,
  layoutReported,
  openApp,
  repliesHandled,
  startApp,
  startAsOfficeMember,
  tabOpenedBy,
  test,
} from './support';

/**
 * A user without a mouse or a touch screen: everything is reached with Tab and Shift+Tab and
 * done with Enter, Space and Escape. No click and no tap happens in these journeys.
 */

const SUBJECT = 'تقسیم ترکه پدری';
const DESCRIPTION = 'پدرم فوت کرده و درباره سهم‌الارث سؤال دارم.';
/** The workflow sheet slides up in 250 ms. */
const SHEET_MS = 300;

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

function focusedTestID(page: Page): Promise<string | null> {
  // Gives null both when nothing has focus and when the focused element has no test id of its own.
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/** Presses Tab until the control (by test id, or found otherwise) has focus, as a user would. */
async function tabTo(page: Page, control: string | Locator): Promise<void> {
  // Tab is pressed before the first check, so a control that already has focus is found only after
  // going round to it again. A lookup that throws counts as not focused yet, and the search goes
  // on. The limit of 40 presses ends the search when the control cannot be reached.
  const target = typeof control === 'string' ? page.getByTestId(control) : control;
  const passed: (string | null)[] = [];
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((node) => node === document.activeElement).catch(() => false)) {
      return;
    }
    passed.push(await focusedTestID(page));
  }
  // Lists the test ids passed on the way, to show where focus went instead. Elements without a
  // test id leave an empty place between commas, since `join` writes null as nothing.
  throw new Error(`Tab never reached ${String(control)}; it went through ${passed.join(', ')}`);
}

function focusIsOnThePage(page: Page): Promise<boolean> {
  // Browsers report the body as the active element when no control has focus.
  return page.evaluate(() => document.activeElement === document.body);
}

test.describe('keyboard only', () => {
  test('a refused sign-in: the alert takes focus, keeps it, closes on Escape and gives it back', async ({
    page,
  }) => {
    await startApp(page);
    const login = page.getByTestId('screen-NewLogin');
    await tabTo(page, 'login-username');
    await page.keyboard.type(DEMO_USER.phone);
    await tabTo(page, 'login-password');
    await page.keyboard.type('not-my-password');
    await tabTo(page, 'login-submit');
    await page.keyboard.press('Enter');
    await callsHandled(page, '/api/v1/login', 1);

    const dialog = page.getByRole('alertdialog', { name: 'خطا!' });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog).toHaveAccessibleDescription('شماره موبایل یا رمز عبور اشتباه است');
    const button = dialog.getByTestId('alert-button');
    await expect(button).toBeFocused();
    // The alert has a single button, so each press, forwards or backwards, must bring focus round
    // to it again. The key is named in the failure message.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(button, `after ${key}`).toBeFocused();
    }

    await page.keyboard.press('Escape');
    await expect(login.getByTestId('alert')).toHaveCount(0);
    await expect(login.getByTestId('login-submit')).toBeFocused();
    await expect(login.getByTestId('login-username')).toHaveValue(DEMO_USER.phone);
    // Still one login call: closing with Escape must not submit the form a second time.
    expect(await callsTo(page.request, '/api/v1/login')).toHaveLength(1);

    // The alert's button closes it with Space as well, and focus comes back the same way.
    await page.keyboard.press('Enter');
    // The Enter before this was pressed without tabbing first, so a second call proves that the
    // submit button really had focus again. The fields kept their values, so the same refusal
    // follows.
    await callsHandled(page, '/api/v1/login', 2);
    await expect(button).toBeFocused();
    await page.keyboard.press('Space');
    await expect(login.getByTestId('alert')).toHaveCount(0);
    await expect(login.getByTestId('login-submit')).toBeFocused();
  });

  test('the account links open with Enter: registration, back to sign-in, password recovery', async ({
    page,
  }) => {
    await startApp(page);
    await tabTo(page, 'login-register');
    await page.keyboard.press('Enter');
    const register = page.getByTestId('screen-Register');
    await expect(register).toBeVisible();
    await expect(register.getByText('ثبت نام در ژیک', { exact: true })).toBeVisible();

    await tabTo(page, 'register-sign-in');
    await page.keyboard.press('Enter');
    // The sign-in link removes the registration screen instead of leaving it mounted underneath.
    await expect(register).toHaveCount(0);
    await expect(page.getByTestId('screen-NewLogin')).toBeVisible();

    await tabTo(page, 'login-forgot');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('screen-ForgotPassword')).toBeVisible();
  });

  test('a consulting request is asked for, opened from the list and its workflow read', async ({
    page,
  }) => {
    await startApp(page, { token: DEMO_USER.api_token });
    // One tile is opened with Enter and the next with Space, so both activation keys are covered.
    await tabTo(page, 'tile-Consulting');
    await page.keyboard.press('Enter');
    await tabTo(page, 'tile-CreateConsulting');
    await page.keyboard.press('Space');

    const form = page.getByTestId('screen-CreateConsulting');
    await expect(form).toBeVisible();
    await tabTo(page, 'consulting-subject');
    await page.keyboard.type(SUBJECT);
    await tabTo(page, 'consulting-description');
    await page.keyboard.type(DESCRIPTION);
    await tabTo(page, 'consulting-submit');
    await page.keyboard.press('Enter');

    const list = page.getByTestId('screen-FollowUpConsulting');
    await expect(list).toBeVisible();
    expect(
      (await callsTo(page.request, '/api/v1/storeConsultingRequest')).map((c) => c.body),
    ).toEqual([
      // No lawyer picked: the firm assigns one.
      { api_token: DEMO_USER.api_token, subject: SUBJECT, lawyer_id: '', description: DESCRIPTION },
    ]);
    await callsHandled(page, '/api/v1/getConsultingRequest', 1);
    // The new request is expected in row 0, the top of the list, and that row is the one opened
    // next.
    await expect(list.getByTestId('consulting-request-0')).toContainText(SUBJECT);
    await tabTo(page, 'consulting-request-0');
    await page.keyboard.press('Enter');

    const detail = page.getByTestId('screen-ConsultingRequestDetail');
    await callsHandled(page, '/api/v1/consultingDetail', 1);
    await tabTo(page, 'consulting-workflow');
    await page.keyboard.press('Enter');
    // Runs past the 250 ms slide, so the sheet is at rest before focus is checked.
    await page.clock.runFor(SHEET_MS);
    await layoutReported(page);

    const sheet = page.getByRole('dialog', { name: 'گردش کار درخواست مشاوره' });
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    // Focus lands on the sheet itself and not on a control within it.
    await expect(sheet.getByTestId('workflow-sheet')).toBeFocused();
    await expect(sheet.getByTestId('workflow-row-0')).toContainText('درخواست مشاوره ثبت شد');
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      // `contains` is also true for the node itself, so this accepts focus on the dialog or
      // anywhere inside it, without fixing which element it is.
      const inside = await sheet.evaluate((node) => node.contains(document.activeElement));
      expect(inside, `focus stays in the sheet after ${key}`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('workflow-sheet')).toHaveCount(0);
    // Focus returns to the button that opened the sheet, so the user carries on from the same
    // place.
    await expect(detail.getByTestId('consulting-workflow')).toBeFocused();
  });

  test('the update alert on the splash: its button stays, Escape closes it, focus is on the page', async ({
    page,
    request,
  }) => {
    // The newer release has to be set before the app opens, because the version is asked for
    // during start-up.
    await devCall(request, 'state', { releasedVersion: '1.0.2' });
    await openApp(page);
    await repliesHandled(page, ['/api/v1/getLastVersion']);
    const dialog = page.getByRole('alertdialog', { name: 'بروزرسانی!' });
    const button = dialog.getByTestId('alert-button');
    await expect(button).toBeFocused();

    // Its button hands the download over and leaves the alert open.
    await tabOpenedBy(page, () => page.keyboard.press('Enter'));
    // The download opened a tab of its own, so the app's page is brought forward again before more
    // keys are pressed in it.
    await page.bringToFront();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(button).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('alert')).toHaveCount(0);
    // This alert came up by itself, with no control that opened it, so there is nothing to return
    // focus to.
    expect(await focusIsOnThePage(page)).toBe(true);
    await expect(page.getByTestId('screen-Splash')).toBeVisible();
  });

  test("the letter form's wait notice without a button holds focus itself until the reply replaces it", async ({
    page,
    request,
  }) => {
    // The promise's executor runs at once, so the empty function is replaced before anything can
    // call it. Calling it later lets the held request go on.
    let letReplyThrough = () => {};
    const held = new Promise<void>((resolve) => {
      letReplyThrough = resolve;
    });
    // Holds the request itself back, so the service sees nothing until release. Without this the
    // refusal could replace the wait notice before its focus is checked. The route has to be in
    // place before the form is submitted.
    await page.route('**/api/v1/portal/storeRecord', async (route) => {
      await held;
      await route.continue();
    });
    await startAsOfficeMember(page, request, DEMO_OFFICE_ID);
    await tabTo(page, 'tile-MailroomIndex');
    await page.keyboard.press('Enter');
    await tabTo(page, 'tile-AddLetter');
    await page.keyboard.press('Enter');
    const form = page.getByTestId('screen-AddLetter');
    await expect(form).toBeVisible();

    // Sent without a title: the service refuses it.
    const submit = form.getByRole('button', { name: 'افزودن نامه' });
    await tabTo(page, submit);
    await page.keyboard.press('Enter');
    await page.clock.runFor(500);
    const notice = page.getByRole('alertdialog', { name: 'توجه!' });
    await expect(notice).toHaveAccessibleDescription('لطفا صبر کنید');
    // With no button to receive it, the notice takes focus itself, and Tab in either direction has
    // to leave it there.
    await expect(notice).toBeFocused();
    for (const key of ['Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(notice, `after ${key}`).toBeFocused();
    }

    letReplyThrough();
    await callsHandled(page, '/api/v1/portal/storeRecord', 1);
    const refused = page.getByRole('alertdialog', { name: 'خطا!' });
    // The refusal has a button again, so focus moves from the notice to that button.
    await expect(refused.getByTestId('alert-button')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(form.getByTestId('alert')).toHaveCount(0);
    // Two dialogs followed one another, yet focus goes back to the submit button that started it,
    // not to the vanished wait notice.
    await expect(submit).toBeFocused();
  });
});
