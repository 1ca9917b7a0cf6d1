import path from 'node:path';

/**
 * What `e2e/run.mjs` hands the browser tests: the Chromium it found and the loopback ports
 * its web export was built for. The ports are read here only, so the stand-ins, the page
 * and the dev API calls can never disagree about where a service lives.
 */
export interface JourneyEnvironment {
  chromiumPath: string;
  webRoot: string;
  ports: { web: number; main: number; catalogue: number; courseSite: number };
  urls: { web: string; main: string; catalogue: string; courseSite: string };
}

const HOST = '127.0.0.1';

function required(name: string, value: string | undefined): string {
  if (!value) {
    throw new Error(
      `${name} is not set. Run the browser journeys with "npm run test:e2e", which builds the ` +
        'web export for its own ports and passes them on.',
    );
  }
  return value;
}

function port(name: string, raw: string | undefined): number {
  const value = Number(required(name, raw));
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    throw new Error(`${name} is not a port number: ${raw}`);
  }
  return value;
}

export function journeyEnvironment(): JourneyEnvironment {
  const ports = {
    web: port('E2E_WEB_PORT', process.env.E2E_WEB_PORT),
    main: port('E2E_MAIN_PORT', process.env.E2E_MAIN_PORT),
    catalogue: port('E2E_CATALOGUE_PORT', process.env.E2E_CATALOGUE_PORT),
    courseSite: port('E2E_COURSE_SITE_PORT', process.env.E2E_COURSE_SITE_PORT),
  };
  const at = (p: number) => `http://${HOST}:${p}`;
  return {
    chromiumPath: required('CHROMIUM_PATH', process.env.CHROMIUM_PATH),
    webRoot: process.env.E2E_WEB_ROOT ?? path.join(__dirname, '.dist'),
    ports,
    urls: {
      web: at(ports.web),
      main: at(ports.main),
      catalogue: at(ports.catalogue),
      courseSite: at(ports.courseSite),
    },
  };
}
