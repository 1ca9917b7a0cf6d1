/**
 * MainService: every app call is a POST under /api/v1/ answered with an envelope. Each area of
 * the app has its own module of routes; a new area adds itself to `areas`.
 */

import type { FastifyInstance } from 'fastify';

import { refusal } from '../envelope';
import { createService, MESSAGES, type ServiceContext } from '../service';
import type { StandinState } from '../state';
import { accountRoutes } from './account';
import { appRoutes } from './app';
import { consultingRoutes } from './consulting';
import { contractsRoutes } from './contracts';
import { devRoutes } from './dev';
import { draftingRoutes } from './drafting';
import { lawsuitsRoutes } from './lawsuits';
import { learningRoutes } from './learning';
import { notificationsRoutes } from './notifications';
import { portalRoutes } from './portal';

type Area = (app: FastifyInstance, state: StandinState) => void;

const areas: readonly Area[] = [
  appRoutes,
  accountRoutes,
  notificationsRoutes,
  learningRoutes,
  contractsRoutes,
  draftingRoutes,
  consultingRoutes,
  lawsuitsRoutes,
  portalRoutes,
];

export async function buildMainService(context: ServiceContext): Promise<FastifyInstance> {
  const app = await createService('main', context, {
    errorBody: (message) => refusal('error', message),
  });
  devRoutes(app, context.state);
  for (const area of areas) area(app, context.state);
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(refusal('error', MESSAGES.notFound)),
  );
  return app;
}
