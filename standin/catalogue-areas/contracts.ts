/** Contract types and contracts of the catalogue. */

import type { FastifyInstance } from 'fastify';

import type { StandinState } from '../state';

export function catalogueRoutes(_app: FastifyInstance, _state: StandinState): void {}
