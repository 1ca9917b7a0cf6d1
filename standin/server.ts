/**
 * Starts the four stand-ins (on loopback unless told another host) over one shared in-memory
 * state: the web app's own server and the three remote services the app talks to.
 */

import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildCatalogueService } from './catalogue';
import { buildCourseSite } from './course-site';
import { buildMainService } from './main-service';
import type { ServiceContext } from './service';
import { createState, type ServiceName, type StandinState } from './state';
import { buildWeb } from './web';

export type StandinPorts = Record<ServiceName, number>;

export interface StandinOptions {
  host?: string;
  /** 0 picks any free port; `urls` then tell which. */
  ports?: Partial<StandinPorts>;
  webRoot?: string;
  releasedVersion?: string;
  quiet?: boolean;
  /**
   * Masks password and token fields in the request log. Unset, the log masks them unless the
   * stand-ins listen on loopback only, where the journeys compare what the app sent as sent.
   */
  maskRequestLog?: boolean;
  /** The most bytes of uploads held in memory at once; 64 MiB unless told. */
  uploadMemoryBytes?: number;
}

export interface Standins {
  urls: Record<ServiceName, string>;
  state: StandinState;
  close(): Promise<void>;
}

export const DEFAULT_PORTS: Readonly<StandinPorts> = {
  web: 4000,
  main: 4001,
  catalogue: 4002,
  courseSite: 4003,
};

export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', 'dist');

const SERVICE_ORDER: readonly ServiceName[] = ['web', 'main', 'catalogue', 'courseSite'];

/** An address a browser can open, also when listening on every interface. */
function urlOf(host: string, app: FastifyInstance): string {
  const { port } = app.server.address() as AddressInfo;
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

export async function startStandins(options: StandinOptions = {}): Promise<Standins> {
  const host = options.host ?? '127.0.0.1';
  const ports: StandinPorts = { ...DEFAULT_PORTS };
  for (const name of SERVICE_ORDER) {
    const chosen = options.ports?.[name];
    if (chosen !== undefined) ports[name] = chosen;
  }
  const state = createState({ releasedVersion: options.releasedVersion });
  const context: ServiceContext = {
    state,
    quiet: options.quiet ?? false,
    host,
    maskRequestLog: options.maskRequestLog,
    uploadMemoryBytes: options.uploadMemoryBytes,
  };
  const webRoot = options.webRoot ?? DEFAULT_WEB_ROOT;

  const builders: Record<ServiceName, () => Promise<FastifyInstance>> = {
    web: () => buildWeb(context, webRoot),
    main: () => buildMainService(context),
    catalogue: () => buildCatalogueService(context),
    courseSite: () => buildCourseSite(context),
  };

  const running: FastifyInstance[] = [];
  const close = async (): Promise<void> => {
    await Promise.all(running.splice(0).map((app) => app.close()));
  };

  const urls: Partial<Record<ServiceName, string>> = {};
  for (const name of SERVICE_ORDER) {
    try {
      const app = await builders[name]();
      running.push(app);
      await app.listen({ host, port: ports[name] });
      urls[name] = urlOf(host, app);
      if (name === 'web') context.webPort = (app.server.address() as AddressInfo).port;
    } catch (error) {
      await close();
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`stand-in "${name}" could not start on ${host}:${ports[name]}: ${reason}`, {
        cause: error,
      });
    }
  }

  return {
    urls: {
      web: urls.web ?? '',
      main: urls.main ?? '',
      catalogue: urls.catalogue ?? '',
      courseSite: urls.courseSite ?? '',
    },
    state,
    close,
  };
}
