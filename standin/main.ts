/** `npm run standin`: the four stand-ins in the foreground until Ctrl-C. */

import path from 'node:path';

import { DEFAULT_WEB_ROOT, startStandins, type StandinPorts } from './server';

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

async function run(): Promise<void> {
  const ports: Partial<StandinPorts> = {
    web: port('STANDIN_WEB_PORT', process.env.STANDIN_WEB_PORT),
    main: port('STANDIN_MAIN_PORT', process.env.STANDIN_MAIN_PORT),
    catalogue: port('STANDIN_CATALOGUE_PORT', process.env.STANDIN_CATALOGUE_PORT),
    courseSite: port('STANDIN_COURSE_SITE_PORT', process.env.STANDIN_COURSE_SITE_PORT),
  };
  const webRoot = text(process.env.STANDIN_WEB_ROOT);
  const quiet = text(process.env.STANDIN_QUIET);

  const standins = await startStandins({
    host: text(process.env.STANDIN_HOST),
    ports,
    webRoot: webRoot ? path.resolve(webRoot) : DEFAULT_WEB_ROOT,
    releasedVersion: text(process.env.STANDIN_RELEASED_VERSION),
    quiet: quiet === '1' || quiet === 'true',
  });

  process.stdout.write(
    [
      `App: ${standins.urls.web}`,
      `MainService: ${standins.urls.main}`,
      `CatalogueService: ${standins.urls.catalogue}`,
      `CourseSite: ${standins.urls.courseSite}`,
      '',
    ].join('\n'),
  );

  let closing = false;
  const stop = (signal: NodeJS.Signals): void => {
    if (closing) process.exit(1);
    closing = true;
    process.stdout.write(`${signal}: closing the stand-ins\n`);
    standins.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`closing failed: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
