/*
 * Renders Picture into a real DOM through react-dom and inspects the resulting elements, without
 * the phones' testing library. Each test gets a fresh container and root, and draw waits for React
 * to finish before the page is read. An ordinary picture has to come out as a single img, and one
 * used as a background as a box with a CSS background image.
 */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { ImageSourcePropType } from 'react-native';

import { Picture } from '../Picture';

/** As the web bundle hands the app's own pictures over. */
const tile = { uri: '/assets/tile.svg', width: 378, height: 360 } as ImageSourcePropType;

let root: Root;
let page: HTMLElement;

// React's act() drives the page's own renderer here, as Testing Library does for the phones'.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The container is attached to the document, so afterEach has to take it out again or it would
// pile up across tests.
beforeEach(() => {
  page = document.createElement('div');
  document.body.append(page);
  root = createRoot(page);
});

afterEach(async () => {
  // Unmounting comes before the container's removal, inside act so that React's cleanup has run by
  // then.
  await act(async () => root.unmount());
  page.remove();
});

/**
 * The async act flushes rendering and effects, so callers may query the page as soon as this
 * resolves.
 */
async function draw(element: ReactElement): Promise<void> {
  await act(async () => root.render(element));
}

describe('Picture in the browser', () => {
  it('is one image of the picture, decorative unless named, and never dragged', async () => {
    await draw(
      <>
        <Picture testID="tile" source={tile} resizeMode="contain" />
        <Picture testID="logo" source={tile} accessibilityLabel="نشان ژیک" />
      </>,
    );
    expect(page.children).toHaveLength(2);
    // The fragment adds no element of its own, so the pictures are the page's direct children, in
    // the order written.
    const [drawnTile, logo] = Array.from(page.children) as HTMLImageElement[];
    expect(drawnTile!.tagName).toBe('IMG');
    expect(drawnTile!.getAttribute('src')).toBe('/assets/tile.svg');
    expect(drawnTile!.getAttribute('alt')).toBe('');
    expect(drawnTile!.getAttribute('draggable')).toBe('false');
    expect(drawnTile!.dataset.testid).toBe('tile');
    // Together with the tag check this shows that the test id sits on the img itself and not on a
    // wrapper.
    expect(drawnTile!.children).toHaveLength(0);
    expect(logo!.getAttribute('alt')).toBe('نشان ژیک');
  });

  it('draws a header as its box, the heading when it has words, with no image in it', async () => {
    await draw(
      <>
        <Picture source={tile} asBackground testID="plain" />
        <Picture
          source={tile}
          asBackground
          accessibilityRole="header"
          accessibilityLabel="قراردادها"
          testID="heading"
        />
      </>,
    );
    const [plain, heading] = Array.from(page.children) as HTMLElement[];
    expect(plain!.tagName).toBe('DIV');
    // getAttribute gives null just when the attribute is absent, so a header without words must
    // carry neither role nor label.
    expect(plain!.getAttribute('role')).toBeNull();
    expect(plain!.getAttribute('aria-label')).toBeNull();
    expect(heading!.getAttribute('role')).toBe('heading');
    expect(heading!.getAttribute('aria-label')).toBe('قراردادها');
    for (const box of [plain!, heading!]) {
      // The style is read back in its serialized form, with the address in double quotes.
      expect(box.style.backgroundImage).toBe('url("/assets/tile.svg")');
      expect(box.children).toHaveLength(0);
    }
  });
});
