/** The two law reference pages of the course site. */

import type { FastifyInstance } from 'fastify';

import type { StandinState } from '../state';

export function lawPageRoutes(_app: FastifyInstance, _state: StandinState): void {}
