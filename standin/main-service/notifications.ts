/** The notification inbox and the unread count. */

import type { FastifyInstance } from 'fastify';

import type { StandinState } from '../state';

export function notificationsRoutes(_app: FastifyInstance, _state: StandinState): void {}
