/** Course categories, courses, lessons and their uploaded files. */

import type { FastifyInstance } from 'fastify';

import type { StandinState } from '../state';

export function learningRoutes(_app: FastifyInstance, _state: StandinState): void {}
