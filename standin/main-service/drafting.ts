/** Contract drafting requests and the message thread of each. */

import type { FastifyInstance } from 'fastify';

import type { StandinState } from '../state';

export function draftingRoutes(_app: FastifyInstance, _state: StandinState): void {}
