// Makes the web's fonts: each TTF in assets/fonts (what the phones load) compressed to WOFF2
// in public/fonts, at an address that never changes, so public/index.html can declare and
// preload them. The export copies public/ into dist/ as it is.
//
//   npm run fonts             write; a file is rewritten only when its bytes change
//   npm run fonts -- --check  exit 1 when a WOFF2 is missing or not made from today's TTF
//
// WOFF2 is Brotli over the same tables, and the same input gives the same bytes, so the
// committed files can be checked against a fresh compression.
//
// It also writes the face of the page's own splash (public/index.html): the bold font cut
// down by HarfBuzz's subsetter to the letters of the splash title, with the shaping tables
// those letters need, inlined there as a data address so the title draws before anything
// has been downloaded. The title is read from the page, so a new title needs only a new run.

import { Buffer } from 'node:buffer';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
/** @type {{ compress(input: Uint8Array): Promise<Uint8Array> }} */
const wawoff2 = require('wawoff2');
/** @type {(font: Buffer, text: string, options: { targetFormat: 'woff2' }) => Promise<Buffer>} */
const subsetFont = require('subset-font');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.join(root, 'assets', 'fonts');
const outputDir = path.join(root, 'public', 'fonts');
const pageFile = path.join(root, 'public', 'index.html');
const check = process.argv.includes('--check');

// The family names the app's styles use (src/common/theme.ts), one file each.
const FAMILIES = ['IRANSansMobile', 'IRANSansMobile_Bold'];
// The licence travels with the font files wherever they are served.
const LICENCE = 'OFL.txt';
// The splash title's own face in the page: its data address stands twice, in the face and in
// a preload at the top of the page that starts decoding it before the first frame is laid out.
const SPLASH_TITLE = /<div id="document-splash-title"[^>]*>([^<]+)<\/div>/;
const SPLASH_FACE_DATA = /(data:font\/woff2;base64,)[A-Za-z0-9+/=]*/g;

/** The page with its splash face made from today's bold TTF, or an error when it has none. */
async function pageWithSplashFace() {
  const page = readFileSync(pageFile, 'utf8');
  const title = SPLASH_TITLE.exec(page)?.[1]?.trim();
  if (!title || (page.match(SPLASH_FACE_DATA) ?? []).length !== 2) {
    throw new Error(`fonts: ${path.relative(root, pageFile)} has no splash title or face`);
  }
  const ttf = readFileSync(path.join(sourceDir, 'IRANSansMobile_Bold.ttf'));
  const woff2 = await subsetFont(ttf, title, { targetFormat: 'woff2' });
  return {
    page: page.replace(SPLASH_FACE_DATA, (_, head) => head + woff2.toString('base64')),
    size: woff2.length,
  };
}

function same(file, bytes) {
  return existsSync(file) && Buffer.compare(readFileSync(file), Buffer.from(bytes)) === 0;
}

async function main() {
  const stale = [];
  if (!check) mkdirSync(outputDir, { recursive: true });
  const outputs = [];
  for (const family of FAMILIES) {
    const ttf = readFileSync(path.join(sourceDir, `${family}.ttf`));
    // A copy: wawoff2 answers with a view of its WebAssembly memory, which the next call reuses.
    const woff2 = Buffer.from(await wawoff2.compress(ttf));
    outputs.push({ file: path.join(outputDir, `${family}.woff2`), bytes: woff2, from: ttf.length });
  }
  outputs.push({
    file: path.join(outputDir, LICENCE),
    bytes: readFileSync(path.join(sourceDir, LICENCE)),
  });
  const splash = await pageWithSplashFace();
  outputs.push({ file: pageFile, bytes: Buffer.from(splash.page), face: splash.size });

  for (const { file, bytes, from, face } of outputs) {
    const name = path.relative(root, file);
    if (same(file, bytes)) {
      if (!check) console.log(`fonts: ${name} unchanged`);
      continue;
    }
    if (check) {
      stale.push(name);
    } else if (face !== undefined) {
      writeFileSync(file, bytes);
      console.log(`fonts: ${name} splash face written (${(face / 1024).toFixed(1)} KB of WOFF2)`);
    } else if (from === undefined) {
      copyFileSync(path.join(sourceDir, LICENCE), file);
      console.log(`fonts: ${name} copied`);
    } else {
      writeFileSync(file, bytes);
      const kb = (n) => (n / 1024).toFixed(1);
      console.log(`fonts: ${name} written (${kb(bytes.length)} KB from ${kb(from)} KB of TTF)`);
    }
  }

  if (stale.length > 0) {
    console.error(`fonts: out of date or missing: ${stale.join(', ')}; run \`npm run fonts\`.`);
    return 1;
  }
  if (check) console.log('fonts: public/fonts and the splash face match assets/fonts.');
  return 0;
}

process.exitCode = await main();
