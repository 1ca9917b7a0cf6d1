/** Sign-in, registration, verification and password recovery. */

import type { FastifyInstance } from 'fastify';

import type { StandinState } from '../state';

export function accountRoutes(_app: FastifyInstance, _state: StandinState): void {}
