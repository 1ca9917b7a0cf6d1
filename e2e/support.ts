import {
  test as base,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { journeyEnvironment } from './environment';

/** Shared steps of the browser journeys: the stand-ins' dev API, the page's clock and calls. */

/** What a page's Content-Security-Policy refused, as the page reported it. */
export type PolicyViolation = { directive: string; blocked: string; page: string; source: string };

/**
 * The journeys' `test`: every page of a journey reports what its security policy refuses, and
 * the journey fails on any refusal still listed when it ends. A journey that provokes one on
 * purpose takes it out of `policyViolations` once it has checked it.
 */
export const test = base.extend<{ policyViolations: PolicyViolation[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const seen: PolicyViolation[] = [];
      await context.exposeBinding('__policyViolation', (_source, violation: PolicyViolation) => {
        seen.push(violation);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __policyViolation(v: PolicyViolation): void })
            .__policyViolation;
          report({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            page: event.documentURI,
            source: `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
          });
        });
      });
      await use(seen);
      expect(seen, 'what the Content-Security-Policy refused').toEqual([]);
    },
    { auto: true },
  ],
});

export const { urls } = journeyEnvironment();

/** How long the splash stands before the first route is chosen. */
export const START_DECISION_MS = 5000;

export type RecordedCall = { service: string; method: string; path: string; body: unknown };

export async function devCall(request: APIRequestContext, route: string, data?: object) {
  const response = await request.post(`${urls.main}/__dev/${route}`, { data: data ?? {} });
  expect(response.ok(), `POST /__dev/${route}`).toBe(true);
}

export async function callsTo(
  request: APIRequestContext,
  servicePath: string,
): Promise<RecordedCall[]> {
  const response = await request.get(`${urls.main}/__dev/requests?service=main`);
  expect(response.ok()).toBe(true);
  const calls = (await response.json()) as RecordedCall[];
  return calls.filter((call) => call.path === servicePath);
}

export type ServiceCalls = { open: number; settled: string[] };

/**
 * Follows the page's service calls until their replies have been read. A call counts as
 * settled once its body is read: the app's own handling of the reply continues in the same
 * microtask checkpoint, before anything the test asks the page next.
 */
export function followServiceCalls(): void {
  const calls: ServiceCalls = { open: 0, settled: [] };
  (window as unknown as { __serviceCalls: ServiceCalls }).__serviceCalls = calls;
  const realFetch = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const input = args[0];
    const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
    const settle = () => {
      calls.open -= 1;
      calls.settled.push(new URL(url, window.location.href).pathname);
    };
    calls.open += 1;
    let response: Response;
    try {
      response = await realFetch(...args);
    } catch (error) {
      settle();
      throw error;
    }
    let read = false;
    for (const reader of ['text', 'json'] as const) {
      const readBody = response[reader].bind(response);
      Object.defineProperty(response, reader, {
        value: () =>
          readBody().finally(() => {
            if (!read) settle();
            read = true;
          }),
      });
    }
    return response;
  };
}

/** Waits until the page's service calls, as `followServiceCalls` counts them, pass `done`. */
async function serviceCallsReach(page: Page, done: (calls: ServiceCalls) => boolean) {
  await expect
    .poll(async () =>
      done(
        await page.evaluate(
          () => (window as unknown as { __serviceCalls: ServiceCalls }).__serviceCalls,
        ),
      ),
    )
    .toBe(true);
}

/** Waits until the app has handled the replies to calls of these paths, and no call is open. */
export async function repliesHandled(page: Page, paths: string[]): Promise<void> {
  await serviceCallsReach(
    page,
    (calls) => calls.open === 0 && paths.every((p) => calls.settled.includes(p)),
  );
}

/**
 * Stops the page's clock, so the start-up timer fires only when a test moves the clock,
 * however long the page takes to load. It stays stopped across navigations.
 */
export async function stopClock(page: Page): Promise<void> {
  const start = Date.parse('2026-03-01T08:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
}

export async function openApp(page: Page, address = '/'): Promise<void> {
  await stopClock(page);
  await page.addInitScript(followServiceCalls);
  await page.goto(address);
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
}

/**
 * Lets the page finish what a timer set off: React renders from a message-channel task, so a
 * message posted after the timer ran arrives once that render is done.
 */
export async function pendingRendersDone(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

export async function storeSessionToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => window.localStorage.setItem('api_token', value), token);
}

export type StartOptions = {
  /** A session token stored before the page loads (the seeded demo user's, say). */
  token?: string;
  /** The address the page opens: "/" or a route with its query, as a deep link. */
  address?: string;
  /** The screen expected once the splash is gone. */
  expectScreen?: string;
  /** Let the page's clock run freely afterwards (it stays stopped otherwise). */
  resumeClock?: boolean;
};

/**
 * Starts the app through its splash, as a user would: the stored token (if any) restores its
 * session, then the five seconds pass and the first screen shows.
 */
export async function startApp(page: Page, options: StartOptions = {}): Promise<void> {
  if (options.token !== undefined) await storeSessionToken(page, options.token);
  await openApp(page, options.address ?? '/');
  const replies = ['/api/v1/getLastVersion'];
  if (options.token !== undefined) replies.push('/api/v1/user');
  await repliesHandled(page, replies);
  await page.clock.runFor(START_DECISION_MS);
  const first = options.expectScreen ?? (options.token !== undefined ? 'HomePage' : 'NewLogin');
  await expect(page.getByTestId(`screen-${first}`)).toBeVisible();
  if (options.resumeClock) await page.clock.resume();
}

/**
 * Waits until the app has handled `count` replies of calls to this path since the page
 * loaded, and no call is open.
 */
export async function callsHandled(page: Page, path: string, count: number): Promise<void> {
  await serviceCallsReach(
    page,
    (calls) => calls.open === 0 && calls.settled.filter((p) => p === path).length >= count,
  );
}

/** How long a verified sign-in waits before it shows the home screen. */
export const SIGN_IN_DELAY_MS = 1000;

/**
 * Signs in on the sign-in screen as a user would and lets the one-second wait pass, so the
 * home screen shows. `loginsBefore` counts sign-in calls this page already made.
 */
export async function signIn(
  page: Page,
  phone: string,
  password: string,
  loginsBefore = 0,
): Promise<void> {
  const screen = page.getByTestId('screen-NewLogin');
  await screen.getByTestId('login-username').fill(phone);
  await screen.getByTestId('login-password').fill(password);
  await screen.getByTestId('login-submit').click();
  await callsHandled(page, '/api/v1/login', loginsBefore + 1);
  await page.clock.runFor(SIGN_IN_DELAY_MS);
  await expect(page.getByTestId('screen-HomePage')).toBeVisible();
}

export type DevUser = {
  id: number;
  name: string;
  phone: string;
  api_token: string;
  office_id: number | null;
};

/** Adds a user to MainService's stand-in (fields left out get defaults) and gives it back. */
export async function addDevUser(
  request: APIRequestContext,
  fields: Partial<Omit<DevUser, 'id'>> & { password?: string } = {},
): Promise<DevUser> {
  const response = await request.post(`${urls.main}/__dev/users`, { data: fields });
  expect(response.ok(), 'POST /__dev/users').toBe(true);
  return (await response.json()) as DevUser;
}

/**
 * The browser tab an address the app handed over opens in. The app's own page stays behind it
 * as it was, at the same address with its screens and their state, as the app stays alive
 * behind the browser on a phone.
 */
export async function tabOpenedBy(page: Page, action: () => Promise<void>): Promise<Page> {
  const appAddress = page.url();
  const [tab] = await Promise.all([page.waitForEvent('popup'), action()]);
  expect(page.url(), 'the app page stays where it was').toBe(appAddress);
  return tab;
}

/**
 * Lets react-native-web report layouts (onLayout, onContentSizeChange): it measures in a
 * zero-delay timer, which a stopped clock holds back. Moves the clock by one millisecond.
 */
export async function layoutReported(page: Page): Promise<void> {
  await page.clock.runFor(1);
  await pendingRendersDone(page);
}

/**
 * Waits until a screen has scrolled the element fully into view. A scroll that follows a
 * layout report may need the stopped clock moved more than once (the browser reports sizes
 * when it draws, which the test does not control), so the clock creeps on a millisecond at a
 * time while the element is looked for. Gives the milliseconds the clock moved.
 */
export async function scrolledIntoView(page: Page, element: Locator): Promise<number> {
  let moved = 0;
  for (let attempt = 0; attempt < 40; attempt++) {
    await layoutReported(page);
    moved += 1;
    try {
      await expect(element).toBeInViewport({ ratio: 1, timeout: 250 });
      return moved;
    } catch {
      // not there yet: let the page draw and report once more
    }
  }
  await expect(element).toBeInViewport({ ratio: 1 });
  return moved;
}

/**
 * Starts the app as a new member of an office, on the portal home: the portal's journeys
 * begin where a user with an office opens it.
 */
export async function startAsOfficeMember(
  page: Page,
  request: APIRequestContext,
  officeId: number,
  fields: Partial<Omit<DevUser, 'id' | 'office_id'>> = {},
): Promise<DevUser> {
  const member = await addDevUser(request, { name: 'سارا محمدی', ...fields, office_id: officeId });
  await startApp(page, { token: member.api_token, address: '/Portal', expectScreen: 'Portal' });
  return member;
}
