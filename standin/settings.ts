/** The stand-ins' `STANDIN_*` environment settings, read into start options. */

import path from 'node:path';

import { DEFAULT_WEB_ROOT, type StandinOptions, type StandinPorts } from './server';

const MIB = 1024 * 1024;

function port(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number (0 for any free port), got "${raw}"`);
  }
  return value;
}

function text(raw: string | undefined): string | undefined {
  return raw === undefined || raw.trim() === '' ? undefined : raw.trim();
}

function mebibytes(name: string, raw: string | undefined): number | undefined {
  const given = text(raw);
  if (given === undefined) return undefined;
  const value = Number(given);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number of MiB, 1 or more, got "${raw}"`);
  }
  return value * MIB;
}

/**
 * What `npm run standin` starts with. Its request log always masks passwords and tokens: it is
 * what a person reads, and with STANDIN_HOST a phone's real sign-ins pass through it.
 */
export function standinOptionsFromEnv(
  env: Readonly<Record<string, string | undefined>>,
): StandinOptions {
  const ports: Partial<StandinPorts> = {
    web: port('STANDIN_WEB_PORT', env.STANDIN_WEB_PORT),
    main: port('STANDIN_MAIN_PORT', env.STANDIN_MAIN_PORT),
    catalogue: port('STANDIN_CATALOGUE_PORT', env.STANDIN_CATALOGUE_PORT),
    courseSite: port('STANDIN_COURSE_SITE_PORT', env.STANDIN_COURSE_SITE_PORT),
  };
  const webRoot = text(env.STANDIN_WEB_ROOT);
  const quiet = text(env.STANDIN_QUIET);
  return {
    host: text(env.STANDIN_HOST),
    ports,
    webRoot: webRoot ? path.resolve(webRoot) : DEFAULT_WEB_ROOT,
    releasedVersion: text(env.STANDIN_RELEASED_VERSION),
    quiet: quiet === '1' || quiet === 'true',
    maskRequestLog: true,
    uploadMemoryBytes: mebibytes('STANDIN_UPLOAD_MEMORY_MB', env.STANDIN_UPLOAD_MEMORY_MB),
  };
}
