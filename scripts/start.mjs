// `npm start`: the web export in dist/, then the stand-in services serving it, until Ctrl-C.
// The app's service addresses follow the stand-ins' STANDIN_* ports unless EXPO_PUBLIC_*
// settings name other services.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env };

const listenHost = env.STANDIN_HOST?.trim() || '127.0.0.1';
const browserHost = listenHost === '0.0.0.0' || listenHost === '::' ? '127.0.0.1' : listenHost;
const portOf = (name, fallback) => env[name]?.trim() || fallback;
const address = (port) =>
  `http://${browserHost.includes(':') ? `[${browserHost}]` : browserHost}:${port}`;

const webAddress = address(portOf('STANDIN_WEB_PORT', '4000'));
const defaults = {
  EXPO_PUBLIC_MAIN_SERVICE_URL: address(portOf('STANDIN_MAIN_PORT', '4001')),
  EXPO_PUBLIC_CATALOGUE_SERVICE_URL: address(portOf('STANDIN_CATALOGUE_PORT', '4002')),
  EXPO_PUBLIC_COURSE_SITE_URL: address(portOf('STANDIN_COURSE_SITE_PORT', '4003')),
  EXPO_PUBLIC_FIRM_WEB_URL: webAddress,
  EXPO_PUBLIC_IOS_UPDATE_URL: `${webAddress}/zeq-application-ios`,
};
for (const [name, value] of Object.entries(defaults)) {
  if (!env[name]?.trim()) env[name] = value;
}

let child = null;
let stopping = false;
// Each child runs in a process group of its own and hears a signal once, from here: with
// Ctrl-C also reaching it from the terminal, the stand-ins would give up their orderly close.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopping = true;
    if (!child) process.exit(130);
    try {
      process.kill(-child.pid, signal);
    } catch {
      child.kill(signal);
    }
  });
}

function run(bin, args, childEnv) {
  return new Promise((resolve) => {
    child = spawn(path.join(root, 'node_modules', '.bin', bin), args, {
      cwd: root,
      env: childEnv,
      stdio: 'inherit',
      detached: true,
    });
    child.once('error', (error) => {
      console.error(`start: could not run ${bin}: ${error.message}`);
      resolve(1);
    });
    child.once('exit', (code, signal) => {
      child = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function announceWhenUp(probe, exited) {
  let gone = false;
  void exited.then(() => (gone = true));
  while (!gone && !stopping) {
    if (await answers(probe)) {
      console.log(`\n  ZeqApplication is running at ${webAddress}\n  Press Ctrl-C to stop.\n`);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

console.log('start: exporting the web app into dist/');
const built = await run('tsx', ['scripts/exportWeb.ts', '--output-dir', 'dist'], env);
if (built !== 0 || stopping) {
  if (!stopping) console.error(`start: the web export failed (exit code ${built}).`);
  process.exit(built || 130);
}

const standins = run('tsx', ['standin/main.ts'], { ...env, STANDIN_WEB_ROOT: 'dist' });
await announceWhenUp(`${webAddress}/health`, standins);
process.exit(await standins);
