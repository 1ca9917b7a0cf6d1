/**
 * The web export, with its Content-Security-Policy: what `build:web`, `npm start` and the
 * browser journeys build. Arguments go to `expo export --platform web` (`--output-dir` is
 * needed, the policy goes into its index.html).
 *
 *   tsx scripts/exportWeb.ts --output-dir dist [--source-maps]
 */

import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { contentSecurityPolicy, withContentPolicy } from './contentPolicy';

const root = path.resolve(__dirname, '..');

function outputDirOf(args: string[]): string {
  const at = args.indexOf('--output-dir');
  const dir = at >= 0 ? args[at + 1] : undefined;
  if (!dir) throw new Error('give the export folder: --output-dir DIR');
  return path.resolve(root, dir);
}

/**
 * Reads the project's .env files into this process as the export itself will, with the same
 * loader Expo's command line uses, so the policy names the addresses the bundle is built for.
 */
function loadProjectEnv(): void {
  const expo = createRequire(require.resolve('expo/package.json'));
  const cli = createRequire(expo.resolve('@expo/cli/package.json'));
  const env = cli('@expo/env') as typeof import('@expo/env');
  env.loadProjectEnv(root, { mode: 'production', silent: true });
}

async function main(args: string[]): Promise<number> {
  const outputDir = outputDirOf(args);
  loadProjectEnv();
  // Read only now, from the environment the bundler sees.
  const { settings } = await import('../src/core/settings');
  const policy = contentSecurityPolicy(settings);

  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const exported = spawnSync(expo, ['export', '--platform', 'web', ...args], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'inherit',
  });
  if (exported.status !== 0) return exported.status ?? 1;

  const page = path.join(outputDir, 'index.html');
  writeFileSync(page, withContentPolicy(readFileSync(page, 'utf8'), policy));
  process.stdout.write(`Content-Security-Policy written into ${path.relative(root, page)}\n`);
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`exportWeb: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
