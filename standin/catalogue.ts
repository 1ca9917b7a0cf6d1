/**
 * CatalogueService: contract types and contracts. Its replies are the list or record itself,
 * with no envelope.
 */

import type { FastifyInstance } from 'fastify';

import { catalogueRoutes } from './catalogue-areas/contracts';
import { createService, MESSAGES, type ServiceContext } from './service';

export async function buildCatalogueService(context: ServiceContext): Promise<FastifyInstance> {
  const app = await createService('catalogue', context, {
    errorBody: (message) => ({ message }),
  });
  catalogueRoutes(app, context.state);
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: MESSAGES.notFound }));
  return app;
}
