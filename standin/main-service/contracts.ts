/** Bought contracts, drafting requests, their messages and the buy-contract page. */

import type { FastifyInstance } from 'fastify';

import type { StandinState } from '../state';

export function contractsRoutes(_app: FastifyInstance, _state: StandinState): void {}
