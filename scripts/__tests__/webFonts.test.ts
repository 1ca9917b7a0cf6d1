import { spawnSync } from 'child_process';
import { existsSync, readFileSync } from 'fs';
import path from 'path';

import { fonts } from '../../src/common/theme';

// The web draws with WOFF2 files the page template declares; the phones with the TTFs they
// are made from. A family the template misnames, or a file left behind when a TTF changes,
// shows up only as a different font in the browser.

const root = path.resolve(__dirname, '..', '..');
const template = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

function fontFace(family: string): string | undefined {
  return [...template.matchAll(/@font-face\s*\{([^}]*)\}/g)]
    .map((match) => match[1])
    .find((body) => new RegExp(`font-family:\\s*['"]?${family}['"]?\\s*;`).test(body));
}

describe('the web fonts', () => {
  it.each(Object.values(fonts))('declares %s from a WOFF2 it preloads', (family) => {
    const face = fontFace(family);
    const url = /src:\s*url\(['"]?([^'")]+)['"]?\)\s*format\(['"]woff2['"]\)/.exec(face ?? '')?.[1];

    expect(face).toMatch(/font-display:\s*fallback/);
    expect(url).toBe(`/fonts/${family}.woff2`);
    expect(existsSync(path.join(root, 'public', `${url}`))).toBe(true);
    const preload = [...template.matchAll(/<link\b[^>]*>/g)]
      .map((match) => match[0])
      .find((tag) => tag.includes(`href="${url}"`));
    expect(preload).toMatch(/rel="preload"/);
    expect(preload).toMatch(/as="font"/);
    expect(preload).toMatch(/type="font\/woff2"/);
    // A font preload without CORS mode is fetched twice: the face's own fetch uses CORS.
    expect(preload).toMatch(/\scrossorigin[\s/>]/);
  });

  it('are the TTFs of today, compressed', () => {
    const run = spawnSync(process.execPath, [path.join(root, 'scripts', 'fonts.mjs'), '--check'], {
      encoding: 'utf8',
    });

    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});
