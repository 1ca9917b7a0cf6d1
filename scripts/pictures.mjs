// Renders assets/svg/*.svg and the tiles listed in assets/svg/tiles.json to PNGs in assets/images
// (the phones' pictures) and to SVGs in assets/web (the browser's), whose text is already turned
// into outlines.
//
//   npm run pictures             render; a file is rewritten only when its bytes change
//   npm run pictures -- --check  exit 1 when a PNG or web SVG is missing or older than its source
//
// Output width: the root <svg data-png-width="…"> attribute, otherwise 3× the SVG width so the
// pictures stay sharp on 3× phone screens. Text is shaped with the app's own font files and no
// system fonts, so the bytes do not depend on the machine that renders them. In a hand-drawn SVG,
// leave font-family out (or use "Vazirmatn"), pick bold with font-weight="700", and wrap Persian
// text that mixes in digits or Latin in U+202B…U+202C (see captionLine).
//
// A web SVG is the tree resvg draws the PNG from, written back out: every text is a path of the
// glyphs it was shaped into, so the browser draws the same letters without the app's fonts
// (an SVG shown as a picture cannot use the page's fonts, and would fall back to a system font
// that draws Persian in another face). Its root says the PNG's pixel size, so the bundler hands
// the app the same width and height, and the screens the same aspect ratio, as on the phones.
//
// A tile is one line in tiles.json: { "name": "tile-x", "caption": "…", "icon": "document" }.
// `icon` names assets/svg/icons/<icon>.svg, or is an inline SVG fragment drawn in a 48×48 box;
// icons should paint with `currentColor`, which the tile sets to the firm's gold.

import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = path.join(root, 'assets', 'svg');
const iconDir = path.join(svgDir, 'icons');
const tilesFile = path.join(svgDir, 'tiles.json');
const outDir = path.join(root, 'assets', 'images');
const webDir = path.join(root, 'assets', 'web');
const nativeDir = path.join(root, 'assets', 'native');
const scriptFile = fileURLToPath(import.meta.url);

const fontFiles = ['IRANSansMobile.ttf', 'IRANSansMobile_Bold.ttf'].map((f) =>
  path.join(root, 'assets', 'fonts', f),
);
// Family name inside the Vazirmatn files; the app registers the same files as IRANSansMobile*.
const fontFamily = 'Vazirmatn';
const defaultScale = 3;

const palette = {
  navy: '#1b3a5c',
  navyDark: '#12283f',
  gold: '#c9a227',
  white: '#ffffff',
};

const tile = {
  width: 320,
  height: 100,
  pngWidth: 960,
  captionRight: 290,
  captionLeft: 112,
  captionSize: 30,
  captionTwoLineBelow: 22,
  captionTwoLineSize: 24,
  captionMinSize: 15,
  iconBox: 44,
  iconCx: 58,
};

// What the phones' launch screens draw before the app runs (app.json's expo-splash-screen
// plugin): the logo alone, at the pixels 180 dp takes on the densest screens (Android's
// xxxhdpi, 4×; iOS's 3× needs fewer). The plugin scales it down for the other densities.
const nativeRenditions = [{ name: 'splash-logo', from: 'logo', width: 180 * 4 }];

class PictureError extends Error {}

function resvgOptions(fitWidth) {
  return {
    fitTo: fitWidth ? { mode: 'width', value: fitWidth } : { mode: 'original' },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: fontFamily },
    languages: ['fa'],
    logLevel: 'error',
  };
}

function rootTag(svg, file) {
  const match = /<svg\b[^>]*>/.exec(svg);
  if (!match) throw new PictureError(`${file}: no <svg> root element`);
  return match[0];
}

function attribute(tag, name) {
  const match = new RegExp(`\\s${name}\\s*=\\s*(["'])(.*?)\\1`).exec(tag);
  return match ? match[2] : undefined;
}

function positiveNumber(value) {
  const n = Number.parseFloat(value ?? '');
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

function pngWidthOf(svg, file) {
  const tag = rootTag(svg, file);
  const explicit = attribute(tag, 'data-png-width');
  if (explicit !== undefined) {
    const n = Number(explicit);
    if (!Number.isInteger(n) || n <= 0) {
      throw new PictureError(
        `${file}: data-png-width must be a positive integer, got "${explicit}"`,
      );
    }
    return n;
  }
  const width =
    positiveNumber(attribute(tag, 'width')) ??
    positiveNumber(
      attribute(tag, 'viewBox')
        ?.trim()
        .split(/[\s,]+/)[2],
    );
  if (width === undefined)
    throw new PictureError(`${file}: needs a width, viewBox or data-png-width`);
  return Math.round(width * defaultScale);
}

function escapeXml(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

// resvg lays every line out on a left-to-right base whatever `direction` says, which puts digits
// and Latin words of a Persian caption on the wrong side; an explicit RLE…PDF embedding fixes that.
function captionLine(text, y, size) {
  return (
    `<text x="${tile.captionRight}" y="${y}" dominant-baseline="central" text-anchor="end" ` +
    `font-family="${fontFamily}" font-weight="700" font-size="${size}" ` +
    `fill="${palette.white}">\u202b${escapeXml(text)}\u202c</text>`
  );
}

function textWidth(text, size) {
  const probe = new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${tile.width}" height="${tile.height}">` +
      `${captionLine(text, tile.height / 2, size)}</svg>`,
    resvgOptions(),
  );
  const box = probe.getBBox();
  if (!box || box.width === 0) throw new PictureError(`caption "${text}" renders no glyphs`);
  return box.width;
}

function fittingSize(widths, largest) {
  const room = tile.captionRight - tile.captionLeft;
  const widest = Math.max(...widths);
  const size = widest <= room ? largest : Math.floor(((largest * room) / widest) * 10) / 10;
  return Math.min(largest, size);
}

// One line when the caption fits at a readable size, otherwise the most balanced two-line split.
function layoutCaption(caption) {
  const single = fittingSize([textWidth(caption, tile.captionSize)], tile.captionSize);
  const words = caption.split(/\s+/);
  if (single >= tile.captionTwoLineBelow || words.length < 2) {
    if (single < tile.captionMinSize) throw new PictureError(`caption "${caption}" is too long`);
    return { lines: [caption], size: single };
  }
  let best = { lines: [caption], size: single };
  for (let k = 1; k < words.length; k++) {
    const lines = [words.slice(0, k).join(' '), words.slice(k).join(' ')];
    const size = fittingSize(
      lines.map((l) => textWidth(l, tile.captionTwoLineSize)),
      tile.captionTwoLineSize,
    );
    if (size > best.size) best = { lines, size };
  }
  if (best.size < tile.captionMinSize) throw new PictureError(`caption "${caption}" is too long`);
  return best;
}

function captionMarkup(caption) {
  const { lines, size } = layoutCaption(caption);
  const lineHeight = size * 1.4;
  const firstY = tile.height / 2 - ((lines.length - 1) * lineHeight) / 2;
  const text = lines.map((line, i) => captionLine(line, round(firstY + i * lineHeight), size));
  if (lines.length > 1) return text.join('\n  ');
  const underlineY = round(tile.height / 2 + size * 0.75);
  return (
    `${text[0]}\n  <rect x="${tile.captionRight - 28}" y="${underlineY}" width="28" ` +
    `height="2" rx="1" fill="${palette.gold}" opacity="0.8"/>`
  );
}

function round(n) {
  return Math.round(n * 10) / 10;
}

function iconMarkup(icon, entryName) {
  const size = tile.iconBox;
  const x = tile.iconCx - size / 2;
  const y = (tile.height - size) / 2;
  if (icon.trimStart().startsWith('<')) {
    return (
      `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 48 48" ` +
      `color="${palette.gold}" overflow="visible">${icon}</svg>`
    );
  }
  const file = path.join(iconDir, `${icon}.svg`);
  if (!existsSync(file)) {
    throw new PictureError(`tile "${entryName}": no icon assets/svg/icons/${icon}.svg`);
  }
  const svg = readFileSync(file, 'utf8');
  const tag = rootTag(svg, file);
  const viewBox =
    attribute(tag, 'viewBox') ?? `0 0 ${attribute(tag, 'width')} ${attribute(tag, 'height')}`;
  const inner = svg.slice(svg.indexOf(tag) + tag.length, svg.lastIndexOf('</svg>'));
  return (
    `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${viewBox}" ` +
    `color="${palette.gold}" overflow="visible">${inner}</svg>`
  );
}

function tileSvg(entry) {
  const { width: w, height: h, iconCx } = tile;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${palette.navy}"/>
      <stop offset="1" stop-color="${palette.navyDark}"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" rx="14" fill="url(#bg)"/>
  <rect x="5" y="5" width="${w - 10}" height="${h - 10}" rx="10" fill="none" stroke="${palette.gold}" stroke-width="0.8" opacity="0.45"/>
  <rect x="${w - 16}" y="26" width="3" height="${h - 52}" rx="1.5" fill="${palette.gold}"/>
  <circle cx="${iconCx}" cy="${h / 2}" r="32" fill="${palette.white}" fill-opacity="0.06" stroke="${palette.gold}" stroke-width="1.5"/>
  ${iconMarkup(entry.icon, entry.name)}
  ${captionMarkup(entry.caption)}
</svg>
`;
}

/** tiles.json and one tiles/<area>.json per area of the app, so areas add tiles apart. */
function tileFiles() {
  const areaDir = path.join(svgDir, 'tiles');
  const areaFiles = existsSync(areaDir)
    ? readdirSync(areaDir)
        .filter((f) => f.endsWith('.json'))
        .sort()
        .map((f) => path.join(areaDir, f))
    : [];
  return [...(existsSync(tilesFile) ? [tilesFile] : []), ...areaFiles];
}

function readTiles(svgNames) {
  const seen = new Set();
  return tileFiles().flatMap((file) => readTileFile(file, svgNames, seen));
}

function readTileFile(file, svgNames, seen) {
  const shown = path.relative(root, file);
  let data;
  try {
    data = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new PictureError(`${shown}: ${error.message}`);
  }
  if (!Array.isArray(data)) throw new PictureError(`${shown}: expected a list`);
  return data.map((entry, i) => {
    const where = `${shown}[${i}]`;
    const { name, caption, icon } = entry ?? {};
    if (typeof name !== 'string' || !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(name)) {
      throw new PictureError(`${where}: name must be kebab-case, got ${JSON.stringify(name)}`);
    }
    if (seen.has(name) || svgNames.has(name)) {
      throw new PictureError(`${where}: "${name}" is already the name of another picture`);
    }
    seen.add(name);
    if (typeof caption !== 'string' || caption.trim() === '') {
      throw new PictureError(`${where}: caption must be a non-empty string`);
    }
    if (typeof icon !== 'string' || icon.trim() === '') {
      throw new PictureError(`${where}: icon must be an icon name or an SVG fragment`);
    }
    return { name, caption: caption.trim(), icon, file };
  });
}

function collectJobs() {
  const svgFiles = readdirSync(svgDir)
    .filter((f) => f.endsWith('.svg'))
    .sort();
  const jobs = svgFiles.map((f) => {
    const file = path.join(svgDir, f);
    return {
      name: f.slice(0, -'.svg'.length),
      sources: [file],
      build: () => {
        const svg = readFileSync(file, 'utf8');
        return { svg, width: pngWidthOf(svg, file) };
      },
    };
  });
  const tiles = readTiles(new Set(jobs.map((j) => j.name)));
  for (const entry of tiles) {
    const iconFile = path.join(iconDir, `${entry.icon}.svg`);
    jobs.push({
      name: entry.name,
      sources: [entry.file, scriptFile, ...(existsSync(iconFile) ? [iconFile] : [])],
      build: () => ({ svg: tileSvg(entry), width: tile.pngWidth }),
    });
  }
  return jobs;
}

function render({ svg, width }) {
  return new Resvg(svg, resvgOptions(width)).render();
}

// Hundredths of a user unit: under a sixtieth of a pixel on a 3× screen.
const webDecimals = 2;
const webUnit = 10 ** webDecimals;
const pathArguments = { M: 2, L: 2, C: 6, Q: 4, Z: 0 };

function shortNumber(units) {
  const text = (Math.abs(units) / webUnit).toFixed(webDecimals).replace(/\.?0+$/, '');
  const bare = text.startsWith('0.') ? text.slice(1) : text;
  return units < 0 && bare !== '0' ? `-${bare}` : bare;
}

function appendNumber(out, number) {
  const joins =
    out === '' ||
    /[a-z]$/i.test(out) ||
    number.startsWith('-') ||
    (number.startsWith('.') && /\.\d*$/.test(out));
  return joins ? out + number : `${out} ${number}`;
}

/**
 * resvg writes paths as absolute M/L/C/Q/Z with up to eight digits; this writes the same points
 * rounded, relative to the previous (rounded) point so the rounding never adds up.
 */
function compactPath(d, file) {
  const tokens = d.match(/[A-Za-z]|[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?/g) ?? [];
  let out = '';
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let previous = '';
  let i = 0;
  while (i < tokens.length) {
    const command = tokens[i++];
    const count = pathArguments[command];
    if (count === undefined) throw new PictureError(`${file}: unexpected path command ${command}`);
    if (count === 0) {
      out += 'z';
      x = startX;
      y = startY;
      previous = 'z';
      continue;
    }
    do {
      const points = tokens.slice(i, i + count).map((t) => Math.round(Number(t) * webUnit));
      if (points.length < count || points.some((p) => !Number.isFinite(p))) {
        throw new PictureError(`${file}: a ${command} in a path lacks its numbers`);
      }
      i += count;
      const letter = command.toLowerCase();
      const relative = points.map((p, k) => p - (k % 2 === 0 ? x : y));
      [x, y] = points.slice(-2);
      if (letter === 'm') [startX, startY] = [x, y];
      // A repeated command and a line after a move need no letter of their own.
      const implicit =
        (letter === previous && letter !== 'm') || (previous === 'm' && letter === 'l');
      if (!implicit) out += letter;
      for (const p of relative) out = appendNumber(out, shortNumber(p));
      previous = letter;
    } while (i < tokens.length && !/[A-Za-z]/.test(tokens[i]));
  }
  return out;
}

function webSvg(source, image, file) {
  const tree = new Resvg(source.svg, resvgOptions()).toString();
  if (/<text\b/.test(tree)) throw new PictureError(`${file}: a text was left unoutlined`);
  let svg = tree
    .replace(/>\s+</g, '><')
    .trim()
    .replace(/\sd="([^"]*)"/g, (_, d) => ` d="${compactPath(d, file)}"`)
    .replace(
      /(transform="matrix\()([^)]*)\)/g,
      (_, head, numbers) =>
        `${head}${numbers
          .trim()
          .split(/[\s,]+/)
          .map((n) => String(Math.round(Number(n) * 1e5) / 1e5))
          .join(' ')})`,
    );
  // resvg wraps many shapes in groups with no attributes, which change nothing.
  for (let before = ''; before !== svg;) {
    before = svg;
    svg = svg.replace(/<g>((?:(?!<\/?g[\s>/])[\s\S])*)<\/g>/g, '$1');
  }
  const tag = rootTag(svg, file);
  const sized = tag
    .replace(/\swidth="[^"]*"/, ` width="${image.width}"`)
    .replace(/\sheight="[^"]*"/, ` height="${image.height}"`);
  if (attribute(sized, 'width') !== String(image.width) || !attribute(sized, 'viewBox')) {
    throw new PictureError(`${file}: resvg wrote a root without width, height and viewBox`);
  }
  return `${svg.replace(tag, sized)}\n`;
}

/** The phones' PNG and the browser's SVG of a job; the web one also follows this script. */
function outputsOf(job) {
  return [
    { file: path.join(outDir, `${job.name}.png`), sources: job.sources },
    {
      file: path.join(webDir, `${job.name}.svg`),
      sources: [...new Set([...job.sources, scriptFile])],
    },
  ];
}

function newestOf(sources) {
  return Math.max(...sources.map((s) => statSync(s).mtimeMs));
}

function relative(file) {
  return path.relative(root, file);
}

/** The native renditions: a PNG of a picture's source at a width of its own. */
function nativeOutputs(jobs) {
  return nativeRenditions.map((rendition) => {
    const job = jobs.find((j) => j.name === rendition.from);
    if (!job)
      throw new PictureError(`native rendition ${rendition.name}: no picture ${rendition.from}`);
    return {
      file: path.join(nativeDir, `${rendition.name}.png`),
      sources: job.sources,
      build: () => ({ ...job.build(), width: rendition.width }),
    };
  });
}

function check(jobs) {
  const problems = [];
  for (const { file, sources } of [...jobs.flatMap(outputsOf), ...nativeOutputs(jobs)]) {
    if (!existsSync(file)) {
      problems.push(`${relative(file)} is missing`);
    } else if (statSync(file).mtimeMs < newestOf(sources)) {
      problems.push(`${relative(file)} is older than ${sources.map(relative).join(', ')}`);
    }
  }
  for (const p of problems) console.error(p);
  if (problems.length > 0) console.error('Run `npm run pictures` to update them.');
  return problems.length === 0;
}

function writeOutput({ file, sources }, bytes, size) {
  if (existsSync(file) && readFileSync(file).equals(bytes)) {
    if (statSync(file).mtimeMs < newestOf(sources)) {
      const now = new Date();
      utimesSync(file, now, now);
    }
    console.log(`unchanged ${relative(file)} (${size})`);
  } else {
    writeFileSync(file, bytes);
    console.log(`wrote     ${relative(file)} (${size})`);
  }
}

function write(jobs) {
  const built = jobs.map((job) => ({ job, source: job.build() }));
  mkdirSync(webDir, { recursive: true });
  for (const { job, source } of built) {
    const [pngOut, webOut] = outputsOf(job);
    const image = render(source);
    const size = `${image.width}×${image.height}`;
    writeOutput(pngOut, image.asPng(), size);
    const web = Buffer.from(webSvg(source, image, relative(job.sources[0])));
    writeOutput(webOut, web, `${(web.length / 1024).toFixed(1)} KB`);
  }
  mkdirSync(nativeDir, { recursive: true });
  for (const output of nativeOutputs(jobs)) {
    const image = render(output.build());
    writeOutput(output, image.asPng(), `${image.width}×${image.height}`);
  }
}

function main(argv) {
  const unknown = argv.filter((a) => a !== '--check');
  if (unknown.length > 0) {
    console.error(
      `unknown argument: ${unknown.join(' ')}\nusage: node scripts/pictures.mjs [--check]`,
    );
    return 2;
  }
  try {
    const jobs = collectJobs();
    if (argv.includes('--check')) return check(jobs) ? 0 : 1;
    write(jobs);
    return 0;
  } catch (error) {
    if (error instanceof PictureError) {
      console.error(error.message);
      return 1;
    }
    throw error;
  }
}

process.exitCode = main(process.argv.slice(2));
