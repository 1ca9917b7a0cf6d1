/** The buy-course page: the purchase is recorded where the course site lists a user's courses. */

import type { FastifyInstance, FastifyReply } from 'fastify';

import { SCHOLARSHIP_PRICE } from '../seeds/learning';
import type { StandinState } from '../state';
import { escapeHtml } from '../html';
import { BUY_PAGE_TEXTS, buyPageRoutes, confirmForm, sendPage } from './buyPages';
import { buyerAndItem, idFromDigits as idFrom, purchaseDonePage, recordOnce } from './routeHelpers';

/** Scholarship courses are given, never sold. */
function notForSale(reply: FastifyReply, title: string): FastifyReply {
  return sendPage(reply, 409, title, `<p>${BUY_PAGE_TEXTS.notForSale}</p>`);
}

export function learningRoutes(app: FastifyInstance, state: StandinState): void {
  const findCourse = (fields: Record<string, string>) =>
    state.courses.find((entry) => entry.id === idFrom(fields.course_id));

  buyPageRoutes(app, '/buyCourse', {
    show(_request, reply, fields) {
      const found = buyerAndItem(state, reply, fields, findCourse);
      if (!found) return reply;
      const { user, item: course } = found;
      if (course.price === SCHOLARSHIP_PRICE) return notForSale(reply, course.title);
      // The page shows the price it was handed, as the app sent it.
      return sendPage(
        reply,
        200,
        course.title,
        `<p>${BUY_PAGE_TEXTS.price}: <span data-testid="price">${escapeHtml(
          fields.price ?? '',
        )}</span> ${BUY_PAGE_TEXTS.toman}</p>
<p>خریدار: ${escapeHtml(user.name)}</p>
${confirmForm('/buyCourse', {
  course_id: String(course.id),
  api_token: fields.api_token ?? '',
  price: fields.price ?? '',
})}`,
      );
    },
    confirm(_request, reply, fields) {
      const found = buyerAndItem(state, reply, fields, findCourse);
      if (!found) return reply;
      const { user, item: course } = found;
      if (course.price === SCHOLARSHIP_PRICE) return notForSale(reply, course.title);
      recordOnce(
        state.courseOwnerships,
        { user_id: user.id, course_id: course.id },
        (entry) => entry.user_id === user.id && entry.course_id === course.id,
      );
      return purchaseDonePage(
        reply,
        course.title,
        'این دوره در بخش «دوره‌های من» برنامه در دسترس است.',
      );
    },
  });
}
