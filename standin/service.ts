/**
 * What every stand-in shares: CORS for the browser app on another loopback port, JSON and
 * multipart bodies, the loopback-only gate of the dev API and staff pages, the request log the
 * dev API serves, and one stdout line per request.
 */

import { networkInterfaces } from 'node:os';

import cors from '@fastify/cors';
import multipart, { type MultipartFile } from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { maskSecrets, maskUrl } from './mask';
import type { ServiceName, StandinState, UploadSummary } from './state';
import {
  DEFAULT_UPLOAD_MEMORY_BYTES,
  releaseUploadMemory,
  uploadName,
  UploadMemory,
} from './uploads';

export interface ServiceContext {
  state: StandinState;
  quiet: boolean;
  /** The address the stand-ins listen on; a browser there is trusted like loopback. */
  host: string;
  /**
   * Whether the request log keeps password and token fields masked. Unset, it masks unless
   * the stand-ins listen on loopback only.
   */
  maskRequestLog?: boolean;
  /** The most bytes of uploads held in memory at once, kept and in flight together. */
  uploadMemoryBytes?: number;
  /**
   * The web stand-in's port, once it listens: listening on every address, its page on each of
   * the machine's addresses may call the services.
   */
  webPort?: number;
}

export interface UploadedFile extends UploadSummary {
  data: Buffer;
}

interface FormParts {
  fieldNames: string[];
  uploads: UploadedFile[];
}

const forms = new WeakMap<FastifyRequest, FormParts>();

/** Files a multipart request carried; empty for any other request. */
export function uploadsOf(request: FastifyRequest): UploadedFile[] {
  return forms.get(request)?.uploads ?? [];
}

export const MESSAGES = {
  badRequest: 'درخواست نامعتبر است',
  tooLarge: 'حجم درخواست بیش از حد مجاز است',
  notFound: 'آدرس درخواستی پیدا نشد',
  serverError: 'خطایی در سرور رخ داد',
} as const;

const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

/** A connection's own address (never a header) that only this machine can have. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const plain = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127(\.\d{1,3}){3}$/.test(plain);
}

/** Whether listening on this address keeps every caller on this machine. */
export function listensOnLoopbackOnly(host: string): boolean {
  return host === 'localhost' || isLoopbackAddress(host);
}

function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    hostname === '[::1]' ||
    /^127(\.\d{1,3}){3}$/.test(hostname)
  );
}

/** Whether the stand-ins listen on every address of the machine, the network's too. */
function listensEverywhere(host: string): boolean {
  return host === '0.0.0.0' || host === '::';
}

/** The origins of the web stand-in on each address this machine has right now. */
function webOrigins(port: number): Set<string> {
  const origins = new Set<string>();
  for (const entries of Object.values(networkInterfaces())) {
    for (const { address, family } of entries ?? []) {
      const shown = family === 'IPv6' ? `[${address}]` : address;
      try {
        origins.add(new URL(`http://${shown}:${port}`).origin);
      } catch {
        // A scoped link-local address has no form a browser sends as an origin.
      }
    }
  }
  return origins;
}

export function isAllowedOrigin(origin: string, host: string, webPort?: number): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (isLoopbackHost(url.hostname)) return true;
  if (listensEverywhere(host)) {
    return webPort !== undefined && webOrigins(webPort).has(url.origin);
  }
  const listening = host.includes(':') ? `[${host}]` : host;
  return url.hostname === listening;
}

/** A `Host` header naming this machine: a loopback name or address, with any port. */
export function isLoopbackHostHeader(header: string | undefined): boolean {
  if (header === undefined) return false;
  // Only a name or an address with a port, so nothing URL parsing forgives (a user part, a
  // path) can make another name look like a loopback one.
  if (!/^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i.test(header)) return false;
  try {
    return isLoopbackHost(new URL(`http://${header}`).hostname);
  } catch {
    return false;
  }
}

/** Whether a page of this origin runs on this machine: `null` (a sandbox, a file) does not. */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

function isJson(contentType: string): boolean {
  return contentType.split(';')[0]!.trim().toLowerCase() === 'application/json';
}

/**
 * Why a loopback-only route refuses this request, if it does. The connection's own address
 * keeps out the network; the `Host` keeps out a page whose name resolves to this machine (DNS
 * rebinding); the `Origin` keeps out a page of another site that this machine's browser runs.
 * A request without an `Origin` is no page's (a script, a test), so it passes.
 */
function loopbackRefusal(request: FastifyRequest): { status: number; error: string } | undefined {
  if (!isLoopbackAddress(request.socket.remoteAddress)) {
    return { status: 403, error: 'this address answers callers on this machine only' };
  }
  if (!isLoopbackHostHeader(request.headers.host)) {
    return { status: 403, error: 'this address answers at a loopback name or address only' };
  }
  const origin = request.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) {
    return { status: 403, error: 'this address answers pages of this machine only' };
  }
  // A form needs no preflight, so a page of any site could post one: the dev API reads JSON.
  const contentType = request.headers['content-type'];
  if (isDevApi(request) && contentType !== undefined && !isJson(contentType)) {
    return { status: 415, error: 'the dev API takes JSON bodies only' };
  }
  return undefined;
}

/** The dev API and the firm's staff pages: they read and change any user's data. */
const LOOPBACK_ONLY = ['/__dev/', '/__staff/', '/staff/'];

/**
 * Judged by the route matched as well as by the address as sent, since the router decodes
 * escapes ("/%5F%5Fdev/state" reaches "/__dev/state").
 */
function isLoopbackOnly(request: FastifyRequest): boolean {
  return routePaths(request).some((path) =>
    LOOPBACK_ONLY.some((prefix) => path.startsWith(prefix)),
  );
}

function isDevApi(request: FastifyRequest): boolean {
  return routePaths(request).some((path) => path.startsWith('/__dev/'));
}

function routePaths(request: FastifyRequest): string[] {
  return [request.routeOptions.url, pathOf(request.url)].filter(
    (path): path is string => path !== undefined,
  );
}

/** Calls the stand-ins keep to themselves: never recorded as something the app sent. */
function isHousekeeping(request: FastifyRequest): boolean {
  return (
    request.method === 'OPTIONS' || pathOf(request.url) === '/health' || isLoopbackOnly(request)
  );
}

function pathOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

function queryOf(url: string): Record<string, string> {
  const at = url.indexOf('?');
  return at < 0 ? {} : Object.fromEntries(new URLSearchParams(url.slice(at + 1)));
}

function addField(fields: Record<string, unknown>, name: string, value: string): void {
  const existing = fields[name];
  if (existing === undefined) fields[name] = value;
  else if (Array.isArray(existing)) existing.push(value);
  else fields[name] = [existing, value];
}

function tooLarge(): Error {
  return Object.assign(new Error('a file passes the size limit'), { statusCode: 413 });
}

/** A file part's bytes, each chunk counted against the memory limit as it arrives. */
async function readFile(part: MultipartFile, memory: UploadMemory): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of part.file as AsyncIterable<Buffer>) {
    memory.hold(chunk.length);
    chunks.push(chunk);
    if (part.file.truncated) throw tooLarge();
  }
  return Buffer.concat(chunks);
}

async function readForm(request: FastifyRequest, memory: UploadMemory): Promise<void> {
  const fields: Record<string, unknown> = {};
  const parts: FormParts = { fieldNames: [], uploads: [] };
  for await (const part of request.parts()) {
    memory.refresh();
    if (!parts.fieldNames.includes(part.fieldname)) parts.fieldNames.push(part.fieldname);
    if (part.type === 'file') {
      const data = await readFile(part, memory);
      parts.uploads.push({
        field: part.fieldname,
        filename: uploadName(part.filename),
        mimetype: part.mimetype,
        size: data.length,
        data,
      });
    } else {
      const value = String(part.value);
      memory.hold(Buffer.byteLength(value));
      addField(fields, part.fieldname, value);
    }
  }
  request.body = fields;
  forms.set(request, parts);
}

function logBody(request: FastifyRequest): string {
  if (request.body === undefined) return '';
  const files = uploadsOf(request).map((file) => `${file.field}=${file.filename} (${file.size} B)`);
  const text =
    JSON.stringify(maskSecrets(request.body)) +
    (files.length > 0 ? ` files: ${files.join(', ')}` : '');
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
}

function errorMessage(statusCode: number): string {
  if (statusCode === 413) return MESSAGES.tooLarge;
  if (statusCode === 404) return MESSAGES.notFound;
  return statusCode >= 500 ? MESSAGES.serverError : MESSAGES.badRequest;
}

export interface ServiceOptions {
  /** The reply body for a failed request, in the service's own convention. */
  errorBody(message: string): unknown;
}

export async function createService(
  service: ServiceName,
  context: ServiceContext,
  options: ServiceOptions,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const { state, quiet, host } = context;
  const maskLog = context.maskRequestLog ?? !listensOnLoopbackOnly(host);
  const uploadLimit = context.uploadMemoryBytes ?? DEFAULT_UPLOAD_MEMORY_BYTES;

  // The first hook of all, so a caller from the network, or a page of another site, gets
  // nothing of these.
  app.addHook('onRequest', async (request, reply) => {
    const refusal = isLoopbackOnly(request) ? loopbackRefusal(request) : undefined;
    if (refusal) return reply.code(refusal.status).send({ error: refusal.error });
    return undefined;
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const source = typeof text === 'string' ? text : text.toString('utf8');
    // Bodies wait in memory beside the uploads until answered, so they share the uploads'
    // limit; this machine's own calls do not, so a full stand-in can still be reset.
    try {
      if (!isLoopbackOnly(request)) {
        new UploadMemory(state, request, uploadLimit).hold(Buffer.byteLength(source));
      }
    } catch (error) {
      done(error as Error, undefined);
      return;
    }
    if (source.trim() === '') {
      done(null, {});
      return;
    }
    try {
      done(null, JSON.parse(source));
    } catch {
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });

  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, !origin || isAllowedOrigin(origin, host, context.webPort)),
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 20 },
  });

  app.addHook('preValidation', async (request) => {
    if (request.isMultipart()) {
      await readForm(request, new UploadMemory(state, request, uploadLimit));
    }
  });
  app.addHook('onResponse', async (request) => releaseUploadMemory(state, request));
  app.addHook('onRequestAbort', async (request) => releaseUploadMemory(state, request));

  // Recorded before the reply leaves, so a test that reads the log right after the app got
  // its answer always finds the call.
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (!isHousekeeping(request)) {
      const form = forms.get(request);
      const sent = { query: queryOf(request.url), body: request.body ?? null };
      const { query, body } = maskLog ? (maskSecrets(sent) as typeof sent) : sent;
      state.record({
        at: new Date().toISOString(),
        service,
        method: request.method,
        path: pathOf(request.url),
        query,
        body,
        ...(form && {
          fields: form.fieldNames,
          files: form.uploads.map(({ field, filename, mimetype, size }) => ({
            field,
            filename,
            mimetype,
            size,
          })),
        }),
        status: reply.statusCode,
      });
    }
    return payload;
  });

  if (!quiet) {
    app.addHook('onResponse', async (request, reply) => {
      const parts = [
        service.padEnd(10),
        request.method.padEnd(7),
        maskUrl(request.url),
        String(reply.statusCode),
        `${Math.round(reply.elapsedTime)}ms`,
        logBody(request),
      ];
      process.stdout.write(`${parts.join(' ').trimEnd()}\n`);
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const statusCode =
      typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (statusCode >= 500 && !quiet) {
      process.stderr.write(
        `${service} ${request.method} ${maskUrl(request.url)}: ${error.stack}\n`,
      );
    }
    return reply.code(statusCode).send(options.errorBody(errorMessage(statusCode)));
  });

  app.get('/health', async () => ({ status: 'ok', service }));

  return app;
}
