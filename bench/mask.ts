/**
 * How fast the shared masking reads texts of every shape that once made it slow, as the app's
 * debug log (`redact`) and the stand-ins' request log (`maskSecrets`) use it.
 *
 *   npm run bench:mask                  a text of 1 MiB of each shape
 *   BENCH_MASK_MIB=4 npm run bench:mask another size
 *
 * Prints megabytes of input (UTF-8, as a body weighs on the wire) masked per second, the best
 * of several runs, for each shape and each user of the module.
 */

import { performance } from 'node:perf_hooks';

import { redact, registerSecret } from '../src/core/log';
import { MASK_SHAPES } from '../src/core/__tests__/fixtures/maskShapes';
import { maskSecrets } from '../standin/mask';
import { fail, table } from './support';

const MIB = 1 << 20;
/** Each case runs at least this long and this many times; the best run counts. */
const MIN_MS = 400;
const MIN_RUNS = 3;

function sizeFromEnv(): number {
  const raw = process.env.BENCH_MASK_MIB;
  if (raw === undefined || raw === '') return MIB;
  const mib = Number(raw);
  if (!(mib > 0 && mib <= 64)) fail('BENCH_MASK_MIB must be a number of MiB above 0, at most 64');
  return Math.round(mib * MIB);
}

function megabytesPerSecond(bytes: number, mask: () => unknown): string {
  let best = Infinity;
  const started = performance.now();
  for (let run = 0; run < MIN_RUNS || performance.now() - started < MIN_MS; run++) {
    const t0 = performance.now();
    mask();
    best = Math.min(best, performance.now() - t0);
  }
  return (bytes / 1e6 / (best / 1000)).toFixed(1);
}

function run(): void {
  const size = sizeFromEnv();
  registerSecret('held-session-token-0123456789');
  registerSecret('held-push-token-abcdef');
  const rows = MASK_SHAPES.map((shape) => {
    const text = shape.text(size);
    const bytes = Buffer.byteLength(text);
    const body = shape.body?.(size);
    return [
      shape.name,
      (bytes / 1e6).toFixed(2),
      megabytesPerSecond(bytes, () => redact(text)),
      megabytesPerSecond(bytes, () => maskSecrets({ note: text })),
      body ? megabytesPerSecond(bytes, () => redact(body)) : '',
      body ? megabytesPerSecond(bytes, () => maskSecrets(body)) : '',
    ];
  });
  console.log(`masking, MB/s of input (best of ≥ ${MIN_RUNS} runs), texts of ${size} UTF-16 units`);
  table(['shape', 'MB', 'app: text', 'stand-ins: text', 'app: body', 'stand-ins: body'], rows);
}

run();
