import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import path from 'path';
import { StyleSheet } from 'react-native';

import { SCREEN_COLUMN_WIDTH } from '../../common/screenSize.web';
import { colors, sizes, spacing } from '../../common/theme';
import { Splash } from '../Splash';

jest.mock('../../core/keyValue', () => ({
  keyValue: { get: jest.fn(async () => null), set: jest.fn(), remove: jest.fn() },
}));

// The page draws the splash before any script, and the Splash screen then takes its place
// under the same picture: the page's copy of its colours, sizes, logo and title must not drift.

const root = path.resolve(__dirname, '..', '..', '..');
const page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
const webLogo = readFileSync(path.join(root, 'assets', 'web', 'logo.svg'), 'utf8');

function rule(selector: string): Record<string, string> {
  const escaped = selector.replace(/[.#]/g, (c) => `\\${c}`);
  const body = new RegExp(`${escaped}\\s*\\{([^}]*)\\}`).exec(page)?.[1] ?? '';
  return Object.fromEntries(
    body
      .split(';')
      .map((declaration) => declaration.split(':').map((part) => part.trim()))
      .filter(([name]) => name)
      .map(([name, ...value]) => [name!, value.join(':')]),
  );
}

const drawing = (svg: string) =>
  [...svg.matchAll(/<(path|g)\b([^>]*?)\/?>/g)].map(([, tag, attributes]) => [
    tag,
    ...[...attributes!.matchAll(/([a-z-]+)="([^"]*)"/g)]
      .filter(([, name]) => name !== 'id')
      .map(([, name, value]) => `${name}=${value!.replace(/\s+/g, ' ')}`)
      .sort(),
  ]);

describe("the page's own splash", () => {
  it('draws the title the Splash screen draws, in its colour and size', async () => {
    await render(<Splash />);
    const title = /<div id="document-splash-title"[^>]*>([^<]+)<\/div>/.exec(page)?.[1];
    const text = screen.getByText(title ?? '');
    const style = StyleSheet.flatten(text.props.style);

    expect(rule('#document-splash-title')).toMatchObject({
      color: style.color,
      'font-size': `${sizes.headline}px`,
      margin: `${spacing.xl}px 0 0`,
    });
    expect(style.color).toBe(colors.primary);
  });

  it("lays out the logo at the centre on the Splash screen's background", () => {
    expect(rule('#document-splash')).toMatchObject({
      'background-color': colors.surface,
      padding: `${spacing.xl}px`,
      position: 'fixed',
    });
    expect(rule('#document-splash-logo')).toMatchObject({ width: '180px', height: '180px' });
    // On a wide window, in the centred column the app draws its screens in.
    expect(rule('#document-splash')).toMatchObject({
      'max-width': `${SCREEN_COLUMN_WIDTH}px`,
      margin: '0 auto',
    });
    expect(rule('.document-splash-half')).toMatchObject({ flex: '1 1 0%' });
  });

  it('inlines the outlined web logo the Splash screen shows', () => {
    const inline = /<svg\s+id="document-splash-logo"[\s\S]*?<\/svg>/.exec(page)?.[0] ?? '';
    expect(drawing(inline).length).toBeGreaterThan(5);
    expect(drawing(inline)).toEqual(drawing(webLogo));
  });

  it('runs no script of its own', () => {
    expect(page).not.toMatch(/<script\b/i);
    expect(page).not.toMatch(/\son[a-z]+=/i);
  });
});
