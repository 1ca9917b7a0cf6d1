/** The calls the app makes before any screen: the released version and the session's user. */

import type { FastifyInstance } from 'fastify';

import { requireUser, success, userRecord } from '../envelope';
import type { StandinState } from '../state';

export function appRoutes(app: FastifyInstance, state: StandinState): void {
  app.post('/api/v1/getLastVersion', async () => success({ version: state.releasedVersion }));

  // The one reply without an envelope: the app reads the record itself.
  app.post('/api/v1/user', async (request, reply) => {
    const user = requireUser(request, reply, state);
    return user ? userRecord(user) : reply;
  });
}
