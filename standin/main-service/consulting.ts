/** Lawyers and consulting requests. */

import type { FastifyInstance } from 'fastify';

import type { StandinState } from '../state';

export function consultingRoutes(_app: FastifyInstance, _state: StandinState): void {}
