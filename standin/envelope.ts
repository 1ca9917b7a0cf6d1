/**
 * MainService's reply convention: `{ status, message, data }`, with a Persian message the app
 * shows as is. Callers test `status`, whatever the HTTP code, so refusals carry both.
 */

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { StandinUser } from './seed';
import { isRecord, type StandinState } from './state';

export type EnvelopeStatus = 'success' | 'failed' | 'error';

export interface Envelope<T> {
  status: EnvelopeStatus;
  message: string;
  data: T | null;
}

export const INVALID_TOKEN = 'توکن نامعتبر است';

export function success<T>(data: T, message = ''): Envelope<T> {
  return { status: 'success', message, data };
}

export function refusal(
  status: Exclude<EnvelopeStatus, 'success'>,
  message: string,
): Envelope<null> {
  return { status, message, data: null };
}

export function refuse(
  reply: FastifyReply,
  httpStatus: number,
  status: Exclude<EnvelopeStatus, 'success'>,
  message: string,
): FastifyReply {
  return reply.code(httpStatus).send(refusal(status, message));
}

/** The fields of a JSON body or of a form's text parts; empty for anything else. */
export function bodyFields(request: FastifyRequest): Record<string, unknown> {
  return isRecord(request.body) ? request.body : {};
}

export function readText(request: FastifyRequest, name: string): string | undefined {
  const value = bodyFields(request)[name];
  return typeof value === 'string' ? value : undefined;
}

export function readToken(request: FastifyRequest): string | undefined {
  const token = readText(request, 'api_token');
  return token === undefined || token === '' ? undefined : token;
}

export function findUserByToken(
  state: StandinState,
  token: string | undefined,
): StandinUser | undefined {
  return token === undefined ? undefined : state.users.find((user) => user.api_token === token);
}

/**
 * The signed-in user of a call, or `undefined` after answering the refusal. Account calls
 * refuse with "failed", calls that create something with "error".
 */
export function requireUser(
  request: FastifyRequest,
  reply: FastifyReply,
  state: StandinState,
  status: Exclude<EnvelopeStatus, 'success'> = 'failed',
): StandinUser | undefined {
  const user = findUserByToken(state, readToken(request));
  if (!user) refuse(reply, 401, status, INVALID_TOKEN);
  return user;
}

export interface UserRecord {
  id: number;
  name: string;
  phone: string;
  api_token: string;
  office_id: number | null;
}

/** The user as MainService shows it: everything but the password. */
export function userRecord(user: StandinUser): UserRecord {
  const { id, name, phone, api_token, office_id } = user;
  return { id, name, phone, api_token, office_id };
}
