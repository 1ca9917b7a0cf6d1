/** Lawsuit kinds, lawsuit requests and their meetings. */

import type { FastifyInstance } from 'fastify';

import type { StandinState } from '../state';

export function lawsuitsRoutes(_app: FastifyInstance, _state: StandinState): void {}
