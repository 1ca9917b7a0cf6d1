/** Small pieces the area route files share: ids in addresses, display times, pages. */

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { StandinUser } from '../seed';
import type { StandinState } from '../state';
import { BUY_PAGE_TEXTS, buyer, sendPage } from './buyPages';

/** An id written in a page address or form field: a text of digits only. */
export function idFromDigits(value: unknown): number | undefined {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

/** The address the caller reached this service at, so the addresses it hands out work there. */
export function baseOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * A clock on Tehran's time in the Persian calendar as the services print it, "1404/12/10 11:30";
 * the locale picks the digits.
 */
export function tehranClock(locale: string): (at?: Date) => string {
  const format = new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: 'Asia/Tehran',
  });
  return (at = new Date()) => {
    const parts = format.formatToParts(at);
    const part = (type: Intl.DateTimeFormatPartTypes) =>
      parts.find((p) => p.type === type)?.value ?? '';
    return `${part('year')}/${part('month')}/${part('day')} ${part('hour')}:${part('minute')}`;
  };
}

/**
 * The buyer and the item a buy page names, or `undefined` after answering with the refusal
 * page (an unknown token, or no such item).
 */
export function buyerAndItem<T>(
  state: StandinState,
  reply: FastifyReply,
  fields: Record<string, string>,
  find: (fields: Record<string, string>) => T | undefined,
): { user: StandinUser; item: T } | undefined {
  const user = buyer(state, reply, fields.api_token);
  if (!user) return undefined;
  const item = find(fields);
  if (!item) {
    sendPage(reply, 404, BUY_PAGE_TEXTS.notFound);
    return undefined;
  }
  return { user, item };
}

/** Adds the entry unless the list already holds one like it: a purchase counts once. */
export function recordOnce<T>(list: T[], entry: T, same: (held: T) => boolean): void {
  if (!list.some(same)) list.push(entry);
}

/** The page a confirmed purchase answers with; the note says where the app shows the item. */
export function purchaseDonePage(reply: FastifyReply, title: string, note: string): FastifyReply {
  return sendPage(
    reply,
    200,
    title,
    `<p class="done" data-testid="purchase-done">${BUY_PAGE_TEXTS.done}</p>
<p>${note}</p>`,
  );
}
