/**
 * The buy pages the app hands to the phone's browser. They are web pages, not API calls: the
 * item and the buyer come in the query, a confirm button posts them back as a form, and the
 * purchase is recorded for the user the token belongs to.
 */

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { INVALID_TOKEN, findUserByToken } from '../envelope';
import { escapeHtml, htmlPage, sendHtml } from '../html';
import type { StandinUser } from '../seed';
import { isRecord, type StandinState } from '../state';

export const BUY_PAGE_TEXTS = {
  confirm: 'تأیید و پرداخت',
  done: 'خرید با موفقیت انجام شد',
  notFound: 'مورد درخواستی پیدا نشد',
  notForSale: 'این مورد قابل خرید نیست',
  price: 'مبلغ',
  toman: 'تومان',
} as const;

const PAGE_STYLE = `body{font-family:Vazirmatn,Tahoma,sans-serif;max-width:36rem;margin:2rem auto;padding:0 1rem;line-height:1.9;color:#1f2933;background:#f4f6f9}
.card{background:#fff;border:1px solid #d9e2ec;border-radius:12px;padding:1.25rem}
h1{font-size:1.3rem;color:#1b3a5c}
button{font:inherit;font-weight:700;color:#fff;background:#c9a227;border:0;border-radius:10px;padding:.7rem 1.5rem;cursor:pointer}
.done{color:#2f9e6e;font-weight:700}`;

export function page(title: string, body: string): string {
  return htmlPage(
    title,
    PAGE_STYLE,
    `<div class="card">
<h1>${escapeHtml(title)}</h1>
${body}
</div>`,
  );
}

export function sendPage(
  reply: FastifyReply,
  status: number,
  title: string,
  body = '',
): FastifyReply {
  return sendHtml(reply, status, page(title, body));
}

/** A confirm form that posts the given fields back to the page's own path. */
export function confirmForm(path: string, fields: Record<string, string>): string {
  const inputs = Object.entries(fields)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('\n');
  return `<form method="post" action="${escapeHtml(path)}">
${inputs}
<button type="submit" data-testid="confirm-purchase">${BUY_PAGE_TEXTS.confirm}</button>
</form>`;
}

/** The text fields of the query or of the posted form. */
export function pageFields(request: FastifyRequest): Record<string, string> {
  const source = request.method === 'POST' ? request.body : request.query;
  const fields: Record<string, string> = {};
  if (!isRecord(source)) return fields;
  for (const [key, value] of Object.entries(source)) {
    if (typeof value === 'string') fields[key] = value;
  }
  return fields;
}

/** The buyer, or `undefined` after answering with the invalid-token page. */
export function buyer(
  state: StandinState,
  reply: FastifyReply,
  token: string | undefined,
): StandinUser | undefined {
  const user = token ? findUserByToken(state, token) : undefined;
  if (!user) sendPage(reply, 401, INVALID_TOKEN);
  return user;
}

/**
 * Registers a buy page: GET shows it, POST (the confirm form) records the purchase. The form
 * parser stays inside this page's scope, so other routes of the service see no change.
 */
export function buyPageRoutes(
  app: FastifyInstance,
  path: string,
  handlers: {
    show(request: FastifyRequest, reply: FastifyReply, fields: Record<string, string>): unknown;
    confirm(request: FastifyRequest, reply: FastifyReply, fields: Record<string, string>): unknown;
  },
): void {
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => {
        const text = typeof body === 'string' ? body : body.toString('utf8');
        done(null, Object.fromEntries(new URLSearchParams(text)));
      },
    );
    scope.get(path, async (request, reply) => handlers.show(request, reply, pageFields(request)));
    scope.post(path, async (request, reply) =>
      handlers.confirm(request, reply, pageFields(request)),
    );
  });
}
