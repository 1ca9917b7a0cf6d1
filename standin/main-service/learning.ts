/** The user's courses and the buy-course page. */

import type { FastifyInstance } from 'fastify';

import type { StandinState } from '../state';

export function learningRoutes(_app: FastifyInstance, _state: StandinState): void {}
