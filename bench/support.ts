/**
 * What the benches share: Chromium, free loopback ports, web exports of the app and of the
 * bench's own pages, a static server for those pages, the stand-ins, the app beside a page of
 * the bench's own run in turn, and the figures' summaries. The benches measure and print; a figure never
 * makes them fail, only a setup that cannot run does.
 */

import { spawn } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { DEMO_USER } from '../standin/seed';
import { startStandins, type Standins } from '../standin/server';

export const root = path.resolve(__dirname, '..');
export const HOST = '127.0.0.1';
export const VIEWPORT = { width: 390, height: 844 } as const;
export const CPU_RATES = [1, 4] as const;

export function fail(message: string): never {
  console.error(`\nbench: ${message}\n`);
  process.exit(1);
}

/** A setup that cannot run; thrown, so what was started is stopped on the way out. */
export class SetupError extends Error {}

export function setupFailed(message: string): never {
  throw new SetupError(message);
}

/** Runs per measured case: BENCH_RUNS, else the bench's own default. */
export function runsFromEnv(fallback: number, least = 1): number {
  const raw = process.env.BENCH_RUNS;
  if (raw === undefined || raw === '') return fallback;
  const runs = Number(raw);
  if (!Number.isInteger(runs) || runs < least) fail(`BENCH_RUNS must be a whole number ≥ ${least}`);
  return runs;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function findChromium(): string {
  const chosen = process.env.CHROMIUM_PATH;
  if (chosen)
    return isExecutable(chosen) ? chosen : setupFailed(`CHROMIUM_PATH=${chosen} is not executable`);
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return setupFailed('Chromium was not found on PATH (or set CHROMIUM_PATH).');
}

/** Holds all the sockets open together so the ports are distinct, then frees them. */
export async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<ReturnType<typeof createServer>>((resolve, reject) => {
          const server = createServer();
          server.once('error', reject);
          server.listen(0, HOST, () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((server) => (server.address() as AddressInfo).port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

export const at = (port: number) => `http://${HOST}:${port}`;

export type AppPorts = { web: number; main: number; catalogue: number; courseSite: number };

/**
 * A production web export of the Expo project in `projectRoot`; gives its folder. The app's own
 * goes through its export step, which adds the page's security policy, as every build of it does.
 */
export async function exportWeb(
  label: string,
  projectRoot: string,
  env: Record<string, string> = {},
): Promise<string> {
  const outputDir = mkdtempSync(path.join(tmpdir(), `zeq-bench-${label}-`));
  const started = Date.now();
  const [command, args] =
    projectRoot === root
      ? ['tsx', [path.join(root, 'scripts', 'exportWeb.ts'), '--output-dir', outputDir]]
      : ['expo', ['export', '--platform', 'web', '--output-dir', outputDir]];
  const code = await new Promise<number | Error>((resolve) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', command), args, {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env, NODE_ENV: 'production' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('error', resolve);
    child.once('exit', (exitCode) => resolve(exitCode ?? 1));
  });
  if (code !== 0) {
    rmSync(outputDir, { recursive: true, force: true });
    setupFailed(
      code instanceof Error
        ? `could not start expo: ${code.message}`
        : `the web export of ${label} failed (exit code ${code})`,
    );
  }
  console.log(`bench: built ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return outputDir;
}

/** The app's export, built for these ports as the browser journeys build theirs. */
export async function exportApp(ports: AppPorts): Promise<string> {
  const outputDir = await exportWeb('app', root, {
    EXPO_PUBLIC_MAIN_SERVICE_URL: at(ports.main),
    EXPO_PUBLIC_CATALOGUE_SERVICE_URL: at(ports.catalogue),
    EXPO_PUBLIC_COURSE_SITE_URL: at(ports.courseSite),
    EXPO_PUBLIC_FIRM_WEB_URL: at(ports.web),
    EXPO_PUBLIC_IOS_UPDATE_URL: `${at(ports.web)}/zeq-application-ios`,
  });
  // A stale transform cache could leave another run's addresses in the bundle.
  const bundles = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const found = readdirSync(bundles)
    .filter((name) => name.endsWith('.js'))
    .some((name) => readFileSync(path.join(bundles, name), 'utf8').includes(at(ports.main)));
  if (!found) {
    rmSync(outputDir, { recursive: true, force: true });
    setupFailed(`the app's export does not point at ${at(ports.main)}`);
  }
  return outputDir;
}

export async function appPorts(): Promise<AppPorts> {
  const [web, main, catalogue, courseSite] = await freePorts(4);
  if (!web || !main || !catalogue || !courseSite) fail('no free ports');
  return { web, main, catalogue, courseSite };
}

export function runStandins(ports: AppPorts, webRoot: string): Promise<Standins> {
  return startStandins({ ports, webRoot, quiet: true });
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export type StaticServer = { url: string; close: () => Promise<void> };

/**
 * Serves an export folder at the root of its origin (any other path gets its index.html),
 * plus fixed replies at chosen paths.
 */
export type FixedReply = { type: string; body: string | Buffer };

export async function serveStatic(
  folder: string,
  fixed: Record<string, FixedReply> = {},
): Promise<StaticServer> {
  const base = path.resolve(folder);
  const server: Server = createHttpServer((request, response) => {
    const urlPath = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/');
    const reply = fixed[urlPath];
    if (reply) {
      response.writeHead(200, { 'content-type': reply.type, 'cache-control': 'no-store' });
      response.end(reply.body);
      return;
    }
    const file = path.join(base, urlPath);
    const inside = file.startsWith(base + path.sep);
    const chosen =
      inside && existsSync(file) && statSync(file).isFile() ? file : path.join(base, 'index.html');
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[path.extname(chosen)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    response.end(readFileSync(chosen));
  });
  await new Promise<void>((resolve) => server.listen(0, HOST, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: at(port),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
}

export function newBenchContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
}

/** A network link as Chromium emulates it: bytes per second each way, latency per request. */
export type Link = { latencyMs: number; bytesPerSecond: number };

/** A slow mobile link: 400 kbit/s each way, 400 ms of latency. */
export const SLOW_LINK: Link = { latencyMs: 400, bytesPerSecond: (400 * 1000) / 8 };

/**
 * A cold page: nothing cached, the CPU slowed `rate` times, from before the first request;
 * over `link` when one is given, else at loopback speed.
 */
export async function coldSession(cdp: CDPSession, rate: number, link?: Link): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (link) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: link.latencyMs,
      downloadThroughput: link.bytesPerSecond,
      uploadThroughput: link.bytesPerSecond,
    });
  }
}

/** Removes the export folders and stops what was started, whatever failed before. */
export async function cleanUp(
  folders: (string | undefined)[],
  closers: (undefined | (() => Promise<void>))[],
): Promise<void> {
  for (const close of closers) {
    try {
      await close?.();
    } catch {
      // already gone
    }
  }
  for (const folder of folders) if (folder) rmSync(folder, { recursive: true, force: true });
}

export type Spread = { min: number; median: number; max: number; count: number };

export function spread(values: number[]): Spread | undefined {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const middle = sorted.length / 2;
  const median =
    sorted.length % 2 === 1
      ? (sorted[Math.floor(middle)] ?? NaN)
      : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
  return {
    min: sorted[0] ?? NaN,
    median,
    max: sorted[sorted.length - 1] ?? NaN,
    count: sorted.length,
  };
}

/** "min / median / max", or a dash when there is nothing to summarise. */
export function showSpread(values: number[], digits: number, total = values.length): string {
  const s = spread(values);
  if (!s) return '—';
  const text = [s.min, s.median, s.max].map((value) => value.toFixed(digits)).join(' / ');
  return s.count < total ? `${text} (${s.count} of ${total})` : text;
}

/** Ratios of paired runs; a pair whose reference is zero has no ratio. */
export function ratios(app: number[], reference: number[]): number[] {
  return app
    .map((value, index) => value / (reference[index] ?? NaN))
    .filter((value) => Number.isFinite(value));
}

export function table(head: string[], rows: string[][]): void {
  const widths = head.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
      )
      .join('   ');
  console.log(line(head));
  for (const row of rows) console.log(line(row));
}

/** Resolves once the page has drawn a frame and run the task after it. */
export const AFTER_NEXT_PAINT = `new Promise((resolve) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => resolve();
  channel.port2.postMessage(null);
}))`;

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A progress line that rewrites itself on a terminal and stays quiet in a log. */
export function progress(text: string): void {
  if (process.stdout.isTTY) process.stdout.write(`\r${text}`);
}

export function onInterrupt(cleanUpNow: () => Promise<void>): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void cleanUpNow().finally(() => process.exit(130));
    });
  }
}

export function main(run: () => Promise<void>): void {
  run().then(
    () => process.exit(0),
    (error: unknown) =>
      fail(
        error instanceof SetupError
          ? error.message
          : error instanceof Error
            ? (error.stack ?? error.message)
            : String(error),
      ),
  );
}

export type AppSetup = { standins: Standins; browser: Browser };

/**
 * The app built, the stand-ins on its export (`prepare` may fill them before Chromium starts),
 * Chromium started; `body` runs with them, and all of it stops whatever happens, also on an
 * interrupt.
 */
export async function withApp(
  body: (setup: AppSetup) => Promise<void>,
  prepare: (standins: Standins) => Promise<void> = async () => {},
): Promise<void> {
  const ports = await appPorts();
  let appDir: string | undefined;
  let standins: Standins | undefined;
  let browser: Browser | undefined;
  const stop = () =>
    cleanUp(
      [appDir],
      [() => browser?.close() ?? Promise.resolve(), () => standins?.close() ?? Promise.resolve()],
    );
  onInterrupt(stop);
  try {
    appDir = await exportApp(ports);
    standins = await runStandins(ports, appDir);
    await prepare(standins);
    browser = await launchChromium();
    await body({ standins, browser });
  } finally {
    await stop();
  }
}

/** The page starts signed in as the demo user: the session token is stored before it loads. */
export async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(
    (token) => window.localStorage.setItem('api_token', token),
    DEMO_USER.api_token,
  );
}

/** A cold page of a context of its own (see `coldSession`), closed once `body` is done. */
export async function inColdPage<T>(
  browser: Browser,
  rate: number,
  body: (page: Page) => Promise<T>,
  link?: Link,
): Promise<T> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    await coldSession(await context.newCDPSession(page), rate, link);
    return await body(page);
  } finally {
    await context.close();
  }
}

export type BesideBenchPage = { standins: Standins; page: StaticServer; browser: Browser };

/**
 * The app and a page of the bench's own (`bench/<pageName>`), both built, the stand-ins on the
 * app's export, the page served (with `fixedReplies`, which may ask the stand-ins first) and
 * Chromium started; `body` runs with them, and all of it stops whatever happens, also on an
 * interrupt.
 */
export async function besideBenchPage(
  pageName: string,
  body: (setup: BesideBenchPage) => Promise<void>,
  fixedReplies: (standins: Standins) => Promise<Record<string, FixedReply>> = async () => ({}),
): Promise<void> {
  const ports = await appPorts();
  let appDir: string | undefined;
  let pageDir: string | undefined;
  let standins: Standins | undefined;
  let page: StaticServer | undefined;
  let browser: Browser | undefined;
  const stop = () =>
    cleanUp(
      [appDir, pageDir],
      [
        () => browser?.close() ?? Promise.resolve(),
        () => standins?.close() ?? Promise.resolve(),
        () => page?.close() ?? Promise.resolve(),
      ],
    );
  onInterrupt(stop);
  try {
    appDir = await exportApp(ports);
    pageDir = await exportWeb(pageName, path.join(root, 'bench', pageName));
    standins = await runStandins(ports, appDir);
    page = await serveStatic(pageDir, await fixedReplies(standins));
    browser = await launchChromium();
    await body({ standins, page, browser });
  } finally {
    await stop();
  }
}

/**
 * Cold runs of two pages: one of each at 1× first, so neither side pays for the browser's own
 * first start, then `runs` rounds at every CPU rate, the two in turn, the first of them
 * alternating. Gives each rate's figures per page.
 */
export async function runsInTurn<K extends string, F>(
  kinds: readonly [K, K],
  runs: number,
  coldRun: (kind: K, rate: number) => Promise<F>,
): Promise<Map<number, Record<K, F[]>>> {
  for (const kind of kinds) await coldRun(kind, 1);
  const [first, second] = kinds;
  const figures = new Map<number, Record<K, F[]>>(
    CPU_RATES.map((rate) => [rate, { [first]: [], [second]: [] } as unknown as Record<K, F[]>]),
  );
  const started = Date.now();
  for (let index = 0; index < runs; index += 1) {
    for (const rate of CPU_RATES) {
      const order = index % 2 === 0 ? [first, second] : [second, first];
      for (const kind of order) figures.get(rate)?.[kind].push(await coldRun(kind, rate));
    }
    progress(`bench: run ${index + 1} of ${runs} done`);
  }
  progress('');
  console.log(`bench: ${runs} runs done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return figures;
}
