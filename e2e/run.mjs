// Browser journeys: a web export of their own, built for four free loopback ports, so a
// running `npm start` (ports 4000-4003, dist/) is never disturbed; then Playwright against it.
// Arguments are handed to `playwright test` as they are (e.g. `npm run test:e2e -- -g splash`).
import { spawn } from 'node:child_process';
import { accessSync, constants, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// One folder per run, so runs side by side (several engineers, one machine) never share a build.
const outputDir = path.join('e2e', '.dist', String(process.pid));
const HOST = '127.0.0.1';

function fail(message) {
  console.error(`\ne2e: ${message}\n`);
  process.exit(1);
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function findChromium() {
  const chosen = process.env.CHROMIUM_PATH;
  if (chosen) {
    if (!isExecutable(chosen)) fail(`CHROMIUM_PATH=${chosen} is not an executable file.`);
    return chosen;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return fail(
    'Chromium was not found on PATH, so the browser journeys cannot run (they are never ' +
      'skipped). Install it with "sudo apt-get update && sudo apt-get install -y chromium", ' +
      'or point CHROMIUM_PATH at a Chromium executable.',
  );
}

/** Holds all four sockets open together so the ports are distinct, then frees them. */
async function freePorts(count) {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((resolve, reject) => {
          const server = createServer();
          server.once('error', reject);
          server.listen(0, HOST, () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((server) => server.address().port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

let child = null;
// Each child runs in a process group of its own and hears a signal once, from here: with
// Ctrl-C also reaching it from the terminal, Playwright would stop without cleaning up.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (!child) process.exit(130);
    try {
      process.kill(-child.pid, signal);
    } catch {
      child.kill(signal);
    }
  });
}

function run(bin, args, env) {
  return new Promise((resolve) => {
    child = spawn(path.join(root, 'node_modules', '.bin', bin), args, {
      cwd: root,
      env,
      stdio: 'inherit',
      detached: true,
    });
    child.once('error', (error) => fail(`could not start ${bin}: ${error.message}`));
    child.once('exit', (code, signal) => {
      child = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

/** The bundle must carry this run's addresses; a stale transform cache would not. */
function assertBuiltFor(mainUrl) {
  const bundles = path.join(root, outputDir, '_expo', 'static', 'js', 'web');
  let files = [];
  try {
    files = readdirSync(bundles).filter((name) => name.endsWith('.js'));
  } catch {
    fail(`the web export left no bundle in ${path.relative(root, bundles)}.`);
  }
  const found = files.some((name) =>
    readFileSync(path.join(bundles, name), 'utf8').includes(mainUrl),
  );
  if (!found) fail(`the web export in ${outputDir} does not point at ${mainUrl}.`);
}

const chromiumPath = findChromium();
const [web, main, catalogue, courseSite] = await freePorts(4);
const at = (port) => `http://${HOST}:${port}`;

const buildEnv = {
  ...process.env,
  EXPO_PUBLIC_MAIN_SERVICE_URL: at(main),
  EXPO_PUBLIC_CATALOGUE_SERVICE_URL: at(catalogue),
  EXPO_PUBLIC_COURSE_SITE_URL: at(courseSite),
  EXPO_PUBLIC_FIRM_WEB_URL: at(web),
  EXPO_PUBLIC_IOS_UPDATE_URL: `${at(web)}/zeq-application-ios`,
};

console.log(`e2e: Chromium ${chromiumPath}`);
console.log(
  `e2e: building the web export into ${outputDir} (web ${web}, main ${main}, catalogue ${catalogue}, course site ${courseSite})`,
);
rmSync(path.join(root, outputDir), { recursive: true, force: true });
const built = await run('tsx', ['scripts/exportWeb.ts', '--output-dir', outputDir], buildEnv);
if (built !== 0) fail(`the web export failed (exit code ${built}).`);
assertBuiltFor(at(main));

const code = await run(
  'playwright',
  ['test', '-c', path.join('e2e', 'playwright.config.ts'), ...process.argv.slice(2)],
  {
    ...process.env,
    CHROMIUM_PATH: chromiumPath,
    E2E_WEB_PORT: String(web),
    E2E_MAIN_PORT: String(main),
    E2E_CATALOGUE_PORT: String(catalogue),
    E2E_COURSE_SITE_PORT: String(courseSite),
    E2E_WEB_ROOT: path.join(root, outputDir),
    E2E_RESULTS: path.join(root, 'e2e', 'artifacts', 'test-results', String(process.pid)),
  },
);
rmSync(path.join(root, outputDir), { recursive: true, force: true });
process.exit(code);
