/**
 * CourseSite: courses, lessons, their uploaded files and the law pages. Its replies are the
 * list or record itself, with no envelope.
 */

import type { FastifyInstance } from 'fastify';

import { lawPageRoutes } from './course-site-areas/laws';
import { learningRoutes } from './course-site-areas/learning';
import { createService, MESSAGES, type ServiceContext } from './service';

export async function buildCourseSite(context: ServiceContext): Promise<FastifyInstance> {
  const app = await createService('courseSite', context, {
    errorBody: (message) => ({ message }),
  });
  lawPageRoutes(app, context.state);
  learningRoutes(app, context.state);
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: MESSAGES.notFound }));
  return app;
}
