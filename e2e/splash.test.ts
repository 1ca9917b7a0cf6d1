import { expect, type Page } from '@playwright/test';

import { START_DECISION_MS, devCall, stopClock, test } from './support';

/**
 * The page's own splash: drawn by the document before any script, held over the app until the
 * Splash screen's logo has drawn, and the same picture as the Splash screen at the handover.
 */

const TITLE = 'اپلیکیشن حقوقی ژیک';
const SPLASH_FACE = 'IRANSansMobile_Bold_Splash';
const LOGO_PICTURE = /\/logo\.[0-9a-f]+\.svg$|\/logo\.svg$/;
const WIDTHS = [320, 390, 1440] as const;

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

/** The document's splash as drawn: its logo's box, and its title's box and face. */
async function documentSplash(page: Page) {
  return page.evaluate(async (face) => {
    const logo = document.getElementById('document-splash-logo');
    const title = document.getElementById('document-splash-title');
    if (!logo || !title) return null;
    const box = (node: Element) => {
      const { x, y, width, height } = node.getBoundingClientRect();
      return { x, y, width, height };
    };
    await document.fonts.ready;
    const faceLoaded = (family: string) => {
      let loaded = false;
      document.fonts.forEach((f) => {
        if (f.family.replace(/['"]/g, '') === family && f.status === 'loaded') loaded = true;
      });
      return loaded;
    };
    return {
      logo: box(logo),
      title: box(title),
      text: title.textContent,
      family: getComputedStyle(title).fontFamily,
      faceLoaded: faceLoaded(face),
    };
  }, SPLASH_FACE);
}

/**
 * Pixels that differ by more than a small colour distance (pixelmatch's YIQ measure, 0.1) and
 * have no close match among their neighbours in the other picture: anti-aliased edges that
 * moved by a sub-pixel are not counted, a missing or moved shape is. Compared in a blank page
 * of the browser, which decodes the screenshots.
 */
async function differingPixels(page: Page, first: Buffer, second: Buffer): Promise<number> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ([one, two]) => {
        const decode = async (base64: string) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height);
        };
        const a = await decode(one);
        const b = await decode(two);
        if (a.width !== b.width || a.height !== b.height) return Number.POSITIVE_INFINITY;
        const { width, height } = a;
        const threshold = 35215 * 0.1 * 0.1;
        const distance = (p: Uint8ClampedArray, i: number, q: Uint8ClampedArray, j: number) => {
          const dr = p[i]! - q[j]!;
          const dg = p[i + 1]! - q[j + 1]!;
          const db = p[i + 2]! - q[j + 2]!;
          const y = dr * 0.29889531 + dg * 0.58662247 + db * 0.11448223;
          const u = dr * 0.59597799 - dg * 0.2741761 - db * 0.32180189;
          const v = dr * 0.21147017 - dg * 0.52261711 + db * 0.31114694;
          return 0.5053 * y * y + 0.299 * u * u + 0.1957 * v * v;
        };
        const matchesNearby = (
          p: Uint8ClampedArray,
          x: number,
          y: number,
          q: Uint8ClampedArray,
        ) => {
          for (let dy = -1; dy <= 1; dy += 1) {
            for (let dx = -1; dx <= 1; dx += 1) {
              const nx = x + dx;
              const ny = y + dy;
              if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
              if (distance(p, (y * width + x) * 4, q, (ny * width + nx) * 4) <= threshold) {
                return true;
              }
            }
          }
          return false;
        };
        let differing = 0;
        for (let y = 0; y < height; y += 1) {
          for (let x = 0; x < width; x += 1) {
            const i = (y * width + x) * 4;
            if (distance(a.data, i, b.data, i) <= threshold) continue;
            if (matchesNearby(a.data, x, y, b.data) && matchesNearby(b.data, x, y, a.data)) {
              continue;
            }
            differing += 1;
          }
        }
        return differing;
      },
      [first.toString('base64'), second.toString('base64')] as const,
    );
  } finally {
    await blank.close();
  }
}

/** Holds the Splash screen's logo until `release` is called, so the document's splash stays. */
async function holdLogo(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(LOGO_PICTURE, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the document splash', () => {
  test('draws the logo and the title in its own face with every script refused', async ({
    page,
  }) => {
    const scripts: string[] = [];
    await page.route(
      (url) => url.pathname.endsWith('.js'),
      async (route) => {
        scripts.push(route.request().url());
        await route.abort();
      },
    );
    for (const address of ['/', '/ContractDetail?contract_id=3']) {
      await page.goto(address);
      const drawn = await documentSplash(page);
      expect(drawn).not.toBeNull();
      expect(drawn?.text).toBe(TITLE);
      expect(drawn?.family).toContain(SPLASH_FACE);
      expect(drawn?.faceLoaded).toBe(true);
      // The logo at the centre of the window, the title under it.
      expect(drawn?.logo).toEqual({
        x: (390 - 180) / 2,
        y: (844 - 180) / 2,
        width: 180,
        height: 180,
      });
      expect(drawn!.title.y).toBeGreaterThanOrEqual(drawn!.logo.y + 180);
      expect(drawn!.title.width).toBeGreaterThan(100);
      await expect(page.getByTestId('screen-Splash')).toHaveCount(0);
    }
    expect(scripts.length).toBeGreaterThan(0);
  });

  test('no frame from the first paint to the timer lacks the logo and the title', async ({
    page,
  }) => {
    // Each frame, before it is drawn, notes whether a logo and a title in its face are there:
    // the document's, or the Splash screen's once the document's is gone.
    await page.addInitScript(
      ({ face, title }) => {
        const frames: { at: number; logo: boolean; title: boolean; document: boolean }[] = [];
        (window as unknown as { __splashFrames: typeof frames }).__splashFrames = frames;
        const faceLoaded = (family: string) => {
          let loaded = false;
          document.fonts.forEach((f) => {
            if (f.family.replace(/['"]/g, '') === family && f.status === 'loaded') loaded = true;
          });
          return loaded;
        };
        const titleIn = (scope: ParentNode | null) =>
          Array.prototype.some.call(
            scope?.querySelectorAll('*') ?? [],
            (node: Element) =>
              node.childElementCount === 0 &&
              node.textContent === title &&
              node.getBoundingClientRect().width > 0 &&
              faceLoaded(face),
          );
        const frame = () => {
          const splash = document.getElementById('document-splash');
          if (splash) {
            frames.push({
              at: performance.now(),
              document: true,
              logo: !!document.getElementById('document-splash-logo'),
              title: titleIn(splash),
            });
          } else {
            const screen = document.querySelector('[data-testid="screen-Splash"]');
            const picture = screen?.querySelector('[data-testid="splash-logo"] img');
            frames.push({
              at: performance.now(),
              document: false,
              logo:
                picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0,
              title: titleIn(screen ?? null),
            });
          }
          if (!document.querySelector('[data-testid="screen-NewLogin"]'))
            requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { face: SPLASH_FACE, title: TITLE },
    );
    await page.goto('/');
    await expect(page.getByTestId('screen-NewLogin')).toBeVisible({
      timeout: START_DECISION_MS + 5000,
    });
    const frames = await page.evaluate(
      () =>
        (
          window as unknown as {
            __splashFrames: { logo: boolean; title: boolean; document: boolean }[];
          }
        ).__splashFrames,
    );
    // The last frame is the one that found the sign-in screen.
    const splashFrames = frames.slice(0, -1);
    expect(splashFrames.length).toBeGreaterThan(100);
    expect(splashFrames.filter((f) => !f.logo || !f.title)).toEqual([]);
    expect(splashFrames[0]?.document).toBe(true);
    // The Splash screen took over before the timer: its logo drew well within five seconds.
    expect(splashFrames.some((f) => !f.document)).toBe(true);

    // As the browser reports its paints: the title (text waiting for its face is not painted)
    // first shows in the first contentful frame, with the inline logo.
    const paints = await page.evaluate(
      () =>
        new Promise<{ contentful?: number; title?: number }>((resolve) => {
          new PerformanceObserver((list) => {
            const title = list.getEntries()[0] as PerformanceEntry & { renderTime: number };
            const contentful = performance
              .getEntriesByType('paint')
              .find((entry) => entry.name === 'first-contentful-paint');
            resolve({ contentful: contentful?.startTime, title: title?.renderTime });
          }).observe({ type: 'element', buffered: true });
        }),
    );
    expect(paints.title).toBeGreaterThan(0);
    expect(paints.title).toBe(paints.contentful);
  });

  for (const width of WIDTHS) {
    test(`at ${width} px the last frame of the document splash is the Splash screen's first`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await stopClock(page);
      const release = await holdLogo(page);
      await page.goto('/');
      // The app has drawn its Splash screen under the document's, and waits for its logo.
      await expect(page.getByTestId('screen-Splash')).toBeAttached();
      await expect(page.locator('#document-splash')).toBeAttached();
      const before = await page.screenshot();

      release();
      await expect(page.locator('#document-splash')).toHaveCount(0);
      const after = await page.screenshot();
      // The inline logo and the Splash screen's picture of it are rasterised apart: a few of
      // the circle's edge pixels may differ past the anti-aliasing allowance (21 seen at
      // 1440 px), where a title moved by 2 px differs in over a thousand.
      const allowance = Math.ceil((width * 844) / 10000);
      expect(await differingPixels(page, before, after)).toBeLessThanOrEqual(allowance);
    });
  }

  test('gives way at once when the Splash screen logo fails to load', async ({ page }) => {
    await stopClock(page);
    await page.route(LOGO_PICTURE, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByTestId('screen-Splash')).toBeVisible();
    await expect(page.locator('#document-splash')).toHaveCount(0);
  });

  test('stays until the timer when the Splash screen logo never arrives, then gives way', async ({
    page,
  }) => {
    await stopClock(page);
    await holdLogo(page);
    await page.goto('/Notifications');
    await expect(page.getByTestId('screen-Splash')).toBeAttached();
    await page.clock.runFor(START_DECISION_MS - 1);
    await expect(page.locator('#document-splash')).toBeAttached();
    await page.clock.runFor(1);
    await expect(page.locator('#document-splash')).toHaveCount(0);
    await expect(page.getByTestId('screen-Notifications')).toBeVisible();
  });
});
