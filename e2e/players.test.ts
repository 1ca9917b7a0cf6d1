import { expect, type Page } from '@playwright/test';

import { DEMO_USER } from '../standin/seed';
import { devCall, pendingRendersDone, startApp, urls, test } from './support';

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

type Seen = { pageErrors: string[]; logLines: string[]; requests: string[] };

/** What the page reports from its first load: uncaught errors, log lines, requests made. */
function watch(page: Page): Seen {
  const seen: Seen = { pageErrors: [], logLines: [], requests: [] };
  page.on('pageerror', (error) => seen.pageErrors.push(`${error.name}: ${error.message}`));
  page.on('console', (message) => seen.logLines.push(message.text()));
  page.on('request', (request) => seen.requests.push(request.url()));
  return seen;
}

const LESSON_FILES = `${urls.courseSite}/uploads/lesson_files`;

async function openPlayer(page: Page, videoUrl: string) {
  const seen = watch(page);
  await startApp(page, {
    token: DEMO_USER.api_token,
    address: `/PlayVideo?VideoURL=${encodeURIComponent(videoUrl)}`,
    expectScreen: 'PlayVideo',
  });
  const player = page.getByTestId('screen-PlayVideo');
  return { seen, player, video: player.locator('video') };
}

test.describe('the video player in the browser', () => {
  for (const [source, videoUrl] of [
    ['an address that is not there', `${LESSON_FILES}/missing-lesson.mp4`],
    ['an address that is not a video', `${LESSON_FILES}/جزوه تکمیلی.pdf`],
  ]) {
    test(`stays on the screen, its speed control working, for ${source}`, async ({ page }) => {
      const { seen, player, video } = await openPlayer(page, videoUrl!);
      await expect(video).toHaveAttribute('src', videoUrl!);
      await expect.poll(() => video.evaluate((node: HTMLVideoElement) => node.error?.code)).toBe(4);
      // The rejected start is reported at the end of the task that failed the source, before
      // the page answers anything asked after it.
      await pendingRendersDone(page);
      expect(seen.pageErrors).toEqual([]);
      expect([
        seen.logLines.some((line) => line.startsWith('video: the lesson did not start')),
        seen.logLines.some((line) => line.startsWith('video: the lesson did not play')),
      ]).toEqual([true, true]);

      await expect(player).toBeVisible();
      await expect(video).toBeVisible();
      const speed = player.getByTestId('speed');
      await expect(speed).toHaveText('1X');
      await speed.click();
      await expect(speed).toHaveText('1.25X');
      expect(await video.evaluate((node: HTMLVideoElement) => node.playbackRate)).toBe(1.25);
      expect(seen.pageErrors).toEqual([]);
    });
  }

  test('plays a lesson that loads, fitted whole over the screen, at the chosen speed', async ({
    page,
  }) => {
    const { seen, player, video } = await openPlayer(page, `${LESSON_FILES}/lesson-intro.mp4`);
    await expect(video).toHaveAttribute('poster', `${urls.courseSite}/uploads/back.png`);
    await expect(video).toHaveAttribute('data-testid', 'lesson-video');
    expect(
      await video.evaluate((node: HTMLVideoElement) => [
        node.controls,
        getComputedStyle(node).objectFit,
      ]),
    ).toEqual([true, 'contain']);
    expect(await video.boundingBox()).toEqual(await player.boundingBox());
    await expect
      .poll(() => video.evaluate((node: HTMLVideoElement) => node.readyState))
      .toBeGreaterThan(0);

    const speed = player.getByTestId('speed');
    for (let tap = 0; tap < 4; tap += 1) await speed.click();
    await expect(speed).toHaveText('2X');
    expect(await video.evaluate((node: HTMLVideoElement) => node.playbackRate)).toBe(2);
    expect(seen.pageErrors).toEqual([]);
  });
});

test.describe('the PDF reader in the browser', () => {
  for (const url of [
    '../../api/Course',
    '..%2F..%2Fapi%2FCourse',
    '%2e%2e/%2e%2e/uploads/back.png',
  ]) {
    test(`frames nothing and asks the course site for nothing for ${url}`, async ({ page }) => {
      const seen = watch(page);
      await startApp(page, {
        token: DEMO_USER.api_token,
        address: `/PDFReader?url=${encodeURIComponent(url)}&title=${encodeURIComponent('جزوه')}`,
        expectScreen: 'PDFReader',
      });
      const reader = page.getByTestId('screen-PDFReader');
      await expect(reader.getByTestId('pdf-title')).toHaveText('جزوه');
      await pendingRendersDone(page);
      await expect(reader.locator('iframe')).toHaveCount(0);
      expect(seen.requests.filter((address) => address.startsWith(urls.courseSite))).toEqual([]);
      expect(seen.logLines).toContainEqual(
        expect.stringContaining(`pdf: refused a lesson file name, nothing is shown ${url}`),
      );
      expect(seen.pageErrors).toEqual([]);
    });
  }
});
