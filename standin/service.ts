/**
 * What every stand-in shares: CORS for the browser app on another loopback port, JSON and
 * multipart bodies, the loopback-only gate of the dev API and staff pages, the request log the
 * dev API serves, and one stdout line per request.
 */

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
import { DEFAULT_UPLOAD_MEMORY_BYTES, releaseUploadMemory, UploadMemory } from './uploads';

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

export function isAllowedOrigin(origin: string, host: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const listening = host.includes(':') ? `[${host}]` : host;
  return isLoopbackHost(url.hostname) || url.hostname === listening;
}

/** The dev API and the firm's staff pages: they read and change any user's data. */
const LOOPBACK_ONLY = ['/__dev/', '/__staff/', '/staff/'];

/**
 * Judged by the route matched as well as by the address as sent, since the router decodes
 * escapes ("/%5F%5Fdev/state" reaches "/__dev/state").
 */
function isLoopbackOnly(request: FastifyRequest): boolean {
  return [request.routeOptions.url, pathOf(request.url)].some(
    (path) => path !== undefined && LOOPBACK_ONLY.some((prefix) => path.startsWith(prefix)),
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
        filename: part.filename,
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

  // The first hook of all, so a caller from the network gets nothing of these. Judged by the
  // connection's address, as a header can claim anything.
  app.addHook('onRequest', async (request, reply) => {
    if (isLoopbackOnly(request) && !isLoopbackAddress(request.socket.remoteAddress)) {
      return reply.code(403).send({ error: 'this address answers callers on this machine only' });
    }
    return undefined;
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = typeof text === 'string' ? text : text.toString('utf8');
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
    origin: (origin, callback) => callback(null, !origin || isAllowedOrigin(origin, host)),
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
