import type { Page } from '@playwright/test';

import { linkOf, ROUTE_CASES, TOKENS, type RouteCase } from './spoil/routes';
import { layoutReported, repliesHandled, startApp } from './support';

/** Each of the stack's routes once, opened by its link with the seed's own records. */
export const EVERY_ROUTE: RouteCase[] = ROUTE_CASES.filter((entry) => entry.name === entry.route);

/**
 * Opens a route by its link as its visitor would, and waits until the replies it asks for as
 * it opens (or at its first poll) are drawn. Pictures and the video are not waited for.
 */
export async function openWithItsData(page: Page, entry: RouteCase): Promise<void> {
  const token = TOKENS[entry.visitor];
  await startApp(page, {
    ...(token === undefined ? {} : { token }),
    address: linkOf(entry),
    expectScreen: entry.route,
  });
  if (entry.pollsEveryMs) await page.clock.runFor(entry.pollsEveryMs);
  await repliesHandled(
    page,
    entry.calls.filter((path) => path.startsWith('/api')),
  );
  await layoutReported(page);
}
