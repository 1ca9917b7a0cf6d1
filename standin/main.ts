/** `npm run standin`: the four stand-ins in the foreground until Ctrl-C. */

import { startStandins } from './server';
import { listensOnLoopbackOnly } from './service';
import { standinOptionsFromEnv } from './settings';

async function run(): Promise<void> {
  const options = standinOptionsFromEnv(process.env);
  const standins = await startStandins(options);

  process.stdout.write(
    [
      `App: ${standins.urls.web}`,
      `MainService: ${standins.urls.main}`,
      `CatalogueService: ${standins.urls.catalogue}`,
      `CourseSite: ${standins.urls.courseSite}`,
      ...(listensOnLoopbackOnly(options.host ?? '127.0.0.1')
        ? []
        : [
            `Listening on ${options.host} for the network: the dev API (/__dev/), the staff pages and the request log answer this computer only.`,
          ]),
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
