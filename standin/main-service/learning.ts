/** The buy-course page: the purchase is recorded where the course site lists a user's courses. */

import type { FastifyInstance } from 'fastify';

import { SCHOLARSHIP_PRICE } from '../seeds/learning';
import type { StandinState } from '../state';
import {
  BUY_PAGE_TEXTS,
  buyer,
  buyPageRoutes,
  confirmForm,
  escapeHtml,
  sendPage,
} from './buyPages';

function idFrom(value: unknown): number | undefined {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

export function learningRoutes(app: FastifyInstance, state: StandinState): void {
  const findCourse = (fields: Record<string, string>) =>
    state.courses.find((entry) => entry.id === idFrom(fields.course_id));

  buyPageRoutes(app, '/buyCourse', {
    show(_request, reply, fields) {
      const user = buyer(state, reply, fields.api_token);
      if (!user) return reply;
      const course = findCourse(fields);
      if (!course) return sendPage(reply, 404, BUY_PAGE_TEXTS.notFound);
      if (course.price === SCHOLARSHIP_PRICE) {
        return sendPage(reply, 409, course.title, `<p>${BUY_PAGE_TEXTS.notForSale}</p>`);
      }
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
      const user = buyer(state, reply, fields.api_token);
      if (!user) return reply;
      const course = findCourse(fields);
      if (!course) return sendPage(reply, 404, BUY_PAGE_TEXTS.notFound);
      if (course.price === SCHOLARSHIP_PRICE) {
        return sendPage(reply, 409, course.title, `<p>${BUY_PAGE_TEXTS.notForSale}</p>`);
      }
      const owned = state.courseOwnerships.some(
        (entry) => entry.user_id === user.id && entry.course_id === course.id,
      );
      if (!owned) state.courseOwnerships.push({ user_id: user.id, course_id: course.id });
      return sendPage(
        reply,
        200,
        course.title,
        `<p class="done" data-testid="purchase-done">${BUY_PAGE_TEXTS.done}</p>
<p>این دوره در بخش «دوره‌های من» برنامه در دسترس است.</p>`,
      );
    },
  });
}
