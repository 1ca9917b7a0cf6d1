import { existsSync, readFileSync, readdirSync } from 'fs';
import path from 'path';

// jest-expo turns `require('x.png')` into a stub, so a missing or unrendered picture only shows up
// when the bundler runs; these checks read the files themselves.

const root = path.resolve(__dirname, '..', '..');
const images = path.join(root, 'assets', 'images');
const svgDir = path.join(root, 'assets', 'svg');

function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!bytes.subarray(0, 8).equals(signature) || bytes.toString('ascii', 12, 16) !== 'IHDR') {
    throw new Error(`${path.relative(root, file)} is not a PNG`);
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function svgSize(file: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/.exec(readFileSync(file, 'utf8'))?.[0] ?? '';
  const read = (name: string) =>
    Number.parseFloat(new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1] ?? '');
  const viewBox = (new RegExp(`\\sviewBox="([^"]*)"`).exec(tag)?.[1] ?? '').trim().split(/[\s,]+/);
  return {
    width: read('width') || Number(viewBox[2]),
    height: read('height') || Number(viewBox[3]),
  };
}

function tileFiles(): string[] {
  const areaDir = path.join(svgDir, 'tiles');
  const areaFiles = existsSync(areaDir)
    ? readdirSync(areaDir)
        .filter((f) => f.endsWith('.json'))
        .map((f) => path.join(areaDir, f))
    : [];
  const main = path.join(svgDir, 'tiles.json');
  return [...(existsSync(main) ? [main] : []), ...areaFiles];
}

function tileNames(): string[] {
  return tileFiles().flatMap((file) => {
    const data: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (!Array.isArray(data)) throw new Error(`${file} is not a list`);
    return data.map((entry: unknown) => {
      const name = (entry as { name?: unknown } | null)?.name;
      if (typeof name !== 'string') throw new Error(`a tile in ${file} has no name`);
      return name;
    });
  });
}

const svgNames = readdirSync(svgDir)
  .filter((f) => f.endsWith('.svg'))
  .map((f) => f.slice(0, -'.svg'.length));

describe('rendered pictures', () => {
  it.each(svgNames)('%s.svg has a PNG of the same shape', (name) => {
    const png = path.join(images, `${name}.png`);
    expect(existsSync(png)).toBe(true);
    const drawn = svgSize(path.join(svgDir, `${name}.svg`));
    const rendered = pngSize(png);
    expect(Math.abs(rendered.height - (rendered.width * drawn.height) / drawn.width)).toBeLessThan(
      1,
    );
  });

  it.each(tileNames())('tile %s has a PNG', (name) => {
    expect(pngSize(path.join(images, `${name}.png`)).width).toBeGreaterThan(0);
  });
});

describe('pictures referenced by the app', () => {
  const source = readFileSync(path.join(root, 'src', 'common', 'pictures.ts'), 'utf8');
  const required = [...source.matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]);
  const appJson = readFileSync(path.join(root, 'app.json'), 'utf8');
  const configured = [...appJson.matchAll(/"(\.\/assets\/images\/[^"]+)"/g)].map((m) => m[1]);

  it('pictures.ts requires something', () => {
    expect(required.length).toBeGreaterThan(0);
  });

  it.each(required)('pictures.ts: %s is a PNG on disk', (request) => {
    expect(() => pngSize(path.resolve(root, 'src', 'common', request))).not.toThrow();
  });

  it.each([...new Set(configured)])('app.json: %s is a PNG on disk', (request) => {
    expect(() => pngSize(path.resolve(root, request))).not.toThrow();
  });
});
