/**
 * Controls for tests and demos, never called by the app: reset, read and patch the state,
 * read what the app sent, add users. Plain JSON replies, no envelope.
 */

import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { StandinUser } from '../seed';
import { isRecord, nextId, StateError, type ServiceName, type StandinState } from '../state';
import { hashPassword } from '../passwords';

const NEW_USER_FIELDS = ['name', 'phone', 'password', 'api_token', 'office_id'] as const;
const SERVICES: readonly ServiceName[] = ['web', 'main', 'catalogue', 'courseSite'];

function newUser(state: StandinState, input: unknown): StandinUser {
  const fields = input === undefined ? {} : input;
  if (!isRecord(fields)) throw new StateError('the user must be a JSON object');
  const unknown = Object.keys(fields).filter(
    (key) => !(NEW_USER_FIELDS as readonly string[]).includes(key),
  );
  if (unknown.length > 0) {
    throw new StateError(
      `unknown user fields: ${unknown.join(', ')} (known: ${NEW_USER_FIELDS.join(', ')})`,
    );
  }
  const text = (key: (typeof NEW_USER_FIELDS)[number], fallback: string): string => {
    const value = fields[key];
    if (value === undefined) return fallback;
    if (typeof value !== 'string' || value === '') {
      throw new StateError(`"${key}" must be a non-empty string`);
    }
    return value;
  };
  const officeId = fields.office_id ?? null;
  if (officeId !== null && !(typeof officeId === 'number' && Number.isInteger(officeId))) {
    throw new StateError('"office_id" must be an integer or null');
  }

  const id = nextId(state.users);
  const user: StandinUser = {
    id,
    name: text('name', 'کاربر آزمایشی'),
    phone: text('phone', `0912${String(id).padStart(7, '0')}`),
    password: hashPassword(text('password', 'demo1234')),
    api_token: text('api_token', `test-token-${id}-${randomUUID().slice(0, 8)}`),
    office_id: typeof officeId === 'number' ? officeId : null,
  };
  if (state.users.some((other) => other.phone === user.phone)) {
    throw new StateError(`phone ${user.phone} is taken`);
  }
  if (state.users.some((other) => other.api_token === user.api_token)) {
    throw new StateError('api_token is taken');
  }
  return user;
}

export function devRoutes(app: FastifyInstance, state: StandinState): void {
  app.post('/__dev/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.get('/__dev/state', async () => state.snapshot());

  app.post('/__dev/state', async (request, reply) => {
    try {
      state.patch(request.body);
    } catch (error) {
      if (error instanceof StateError) return reply.code(400).send({ error: error.message });
      throw error;
    }
    return state.snapshot();
  });

  app.get('/__dev/requests', async (request, reply) => {
    const query = isRecord(request.query) ? request.query : {};
    const service = query.service;
    if (service === undefined) return state.requests;
    if (!SERVICES.includes(service as ServiceName)) {
      return reply.code(400).send({ error: `service must be one of ${SERVICES.join(', ')}` });
    }
    return state.requests.filter((entry) => entry.service === service);
  });

  app.post('/__dev/users', async (request, reply) => {
    try {
      const user = newUser(state, request.body);
      state.users.push(user);
      return reply.code(201).send(user);
    } catch (error) {
      if (error instanceof StateError) return reply.code(400).send({ error: error.message });
      throw error;
    }
  });
}
