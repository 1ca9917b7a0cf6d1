import { existsSync, readFileSync, readdirSync } from 'fs';
import path from 'path';

import { Resvg } from '@resvg/resvg-js';

// The browser shows assets/web/*.svg where the phones show assets/images/*.png. The bundler
// reads a picture's width and height from the file, and the hub and home screen size their
// tiles from them, so both files of a picture must give the same pair.

const root = path.resolve(__dirname, '..', '..');
const images = path.join(root, 'assets', 'images');
const web = path.join(root, 'assets', 'web');

function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function rootAttribute(svg: string, name: string): string | undefined {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

const names = readdirSync(images)
  .filter((f) => f.endsWith('.png'))
  .map((f) => f.slice(0, -'.png'.length));

describe('web pictures', () => {
  it.each(names)('%s.svg has the pixel size of its PNG and no live text', (name) => {
    const file = path.join(web, `${name}.svg`);
    expect(existsSync(file)).toBe(true);
    const svg = readFileSync(file, 'utf8');
    const { width, height } = pngSize(path.join(images, `${name}.png`));
    expect([rootAttribute(svg, 'width'), rootAttribute(svg, 'height')]).toEqual([
      String(width),
      String(height),
    ]);
    expect(svg).not.toMatch(/<text\b/);
  });

  const svgDir = path.join(root, 'assets', 'svg');
  const worded = readdirSync(svgDir)
    .filter((f) => f.endsWith('.svg') && /<text\b/.test(readFileSync(path.join(svgDir, f), 'utf8')))
    .map((f) => f.slice(0, -'.svg'.length));

  // Drawn without any font, the outlines must cover the pixels the shaped text covers.
  it.each(worded)('%s.svg draws its words without fonts as the source does with them', (name) => {
    const fontFiles = ['IRANSansMobile.ttf', 'IRANSansMobile_Bold.ttf'].map((f) =>
      path.join(root, 'assets', 'fonts', f),
    );
    const draw = (svg: string, fonts: string[]) =>
      new Resvg(svg, {
        fitTo: { mode: 'width', value: 300 },
        font: { loadSystemFonts: false, fontFiles: fonts, defaultFontFamily: 'Vazirmatn' },
        languages: ['fa'],
      }).render();
    const source = draw(readFileSync(path.join(svgDir, `${name}.svg`), 'utf8'), fontFiles);
    const outlined = draw(readFileSync(path.join(web, `${name}.svg`), 'utf8'), []);
    expect([outlined.width, outlined.height]).toEqual([source.width, source.height]);
    const expected = source.pixels;
    const drawn = outlined.pixels;
    let off = 0;
    expected.forEach((value, i) => {
      if (Math.abs(value - drawn[i]!) > 64) off += 1;
    });
    expect(off).toBeLessThan(expected.length / 10000);
  });
});

const pictureFiles = [
  ...readdirSync(path.join(root, 'src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) =>
      readdirSync(path.join(root, 'src', entry.name))
        .filter((f) => /^\w*[pP]ictures\.ts$/.test(f))
        .map((f) => path.join('src', entry.name, f)),
    ),
].sort();

function requiredNames(file: string, folder: string, extension: string): string[] {
  const source = readFileSync(path.join(root, file), 'utf8');
  return [...source.matchAll(/require\('([^']+)'\)/g)].map((m) => {
    const request = m[1]!;
    expect(path.resolve(root, path.dirname(file), request)).toBe(
      path.join(root, 'assets', folder, path.basename(request)),
    );
    expect(request.endsWith(extension)).toBe(true);
    return path.basename(request, extension);
  });
}

describe('pictures files and their web siblings', () => {
  it('finds the pictures files', () => {
    expect(pictureFiles).toContain(path.join('src', 'home', 'pictures.ts'));
  });

  it.each(pictureFiles)('%s and its .web.ts require the same pictures', (file) => {
    const sibling = file.replace(/\.ts$/, '.web.ts');
    expect(existsSync(path.join(root, sibling))).toBe(true);
    const phones = requiredNames(file, 'images', '.png');
    expect(requiredNames(sibling, 'web', '.svg')).toEqual(phones);
    for (const name of phones) expect(existsSync(path.join(web, `${name}.svg`))).toBe(true);
  });
});
