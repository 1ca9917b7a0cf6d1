/** The office portal: office request, case files, letters, personnel, leave, clients. */

import type { FastifyInstance } from 'fastify';

import type { StandinState } from '../state';

export function portalRoutes(_app: FastifyInstance, _state: StandinState): void {}
