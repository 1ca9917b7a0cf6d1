import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO_USER } from '../standin/seed';
import {
  devCall,
  pendingRendersDone,
  repliesHandled,
  startApp,
  tabOpenedBy,
  urls,
  test,
} from './support';

const artifacts = path.join(__dirname, 'artifacts');

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

async function shot(page: Page, name: string): Promise<void> {
  await pendingRendersDone(page);
  await page.screenshot({ path: path.join(artifacts, `learning-${name}.png`) });
}

/** The screen of a route on top: covered screens of the same route stay in the page, hidden. */
function top(page: Page, route: string): Locator {
  return page.getByTestId(`screen-${route}`).filter({ visible: true });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** Two columns filled from the right: the second tile sits left of the first, the third under it. */
async function expectGridFromTheRight(tiles: Locator): Promise<void> {
  const [first, second, third] = [
    await box(tiles.nth(0)),
    await box(tiles.nth(1)),
    await box(tiles.nth(2)),
  ];
  expect(second.x).toBeLessThan(first.x);
  expect(Math.abs(second.y - first.y)).toBeLessThan(2);
  expect(Math.abs(third.x - first.x)).toBeLessThan(2);
  expect(third.y).toBeGreaterThan(first.y);
}

async function imagesLoaded(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluateAll((nodes) =>
        nodes.every((node) =>
          Array.from(node.querySelectorAll('img')).every(
            (img) => img.complete && img.naturalWidth > 0,
          ),
        ),
      ),
    )
    .toBe(true);
}

test.describe('the course catalogue', () => {
  test('walks three levels down, gets the scholarship notice, buys a course and finds it under my courses', async ({
    page,
  }) => {
    await startApp(page, {
      token: DEMO_USER.api_token,
      address: '/OnlineLearning',
      expectScreen: 'OnlineLearning',
    });
    await expect(page.getByTestId('tile-MyCourses')).toBeVisible();
    await shot(page, 'hub');

    await page.getByTestId('tile-CourseCategories').click();
    await repliesHandled(page, ['/api/Course']);
    const level = (n: number) =>
      page.getByTestId('screen-CourseCategories').nth(n).getByTestId('course-category');
    await expect(level(0)).toHaveText(['حقوق خصوصی', 'حقوق کیفری', 'مهارت‌های وکالت']);
    await expectGridFromTheRight(level(0));
    await shot(page, 'categories');

    await level(0).getByText('حقوق خصوصی').click();
    await expect(level(1)).toHaveText(['حقوق مدنی', 'حقوق تجارت']);
    await level(1).getByText('حقوق مدنی').click();
    await expect(level(2)).toHaveText(['قراردادها و تعهدات', 'اموال و مالکیت']);
    await expect(page.getByTestId('screen-CourseCategories')).toHaveCount(3);

    await level(2).getByText('قراردادها و تعهدات').click();
    const courses = page.getByTestId('screen-CategoryCourses').getByTestId('course');
    await expect(courses).toHaveCount(4);
    await expect(courses.nth(0)).toContainText('اصول تنظیم قرارداد');
    await expect(courses.nth(0)).toContainText('مبلغ : 1,200,000');
    await expect(courses.nth(0)).toContainText('خرید دوره');
    await expect(courses.nth(1)).toContainText('مبلغ : 0');
    await expect(courses.nth(1)).toContainText('خرید دوره');
    await expect(courses.nth(2)).toContainText('مبلغ : غیر قابل خرید');
    await expect(courses.nth(2)).not.toContainText('خرید دوره');
    await expectGridFromTheRight(courses);
    // A course with a picture shows it; the one without keeps the placeholder.
    await imagesLoaded(courses);
    await expect(courses.nth(0).getByTestId('picture')).toBeVisible();
    await expect(courses.nth(3).getByTestId('picture')).toHaveCount(0);
    await expect(courses.nth(3).getByTestId('picture-placeholder')).toBeVisible();
    await shot(page, 'courses');

    await courses.nth(2).click();
    const notice = page.getByTestId('alert');
    await expect(notice.getByText('توجه :', { exact: true })).toBeVisible();
    await expect(notice).toContainText(
      `این دوره به دانشپذیران بورسیه ژیک اختصاص دارد. جهت آگاهی و کسب اطلاعات بیشتر به وبسایت ${urls.web} مراجعه فرمایید.`,
    );
    await shot(page, 'scholarship');
    await notice.getByTestId('alert-button').click();
    await expect(notice).toHaveCount(0);
    await expect(page).toHaveURL(/\/CategoryCourses/);

    const shop = await tabOpenedBy(page, () => courses.nth(0).click());
    await expect(shop).toHaveURL(
      `${urls.main}/buyCourse?course_id=101&api_token=${DEMO_USER.api_token}&price=1%2C200%2C000`,
    );
    await expect(shop.getByTestId('price')).toHaveText('1,200,000');
    await shop.getByTestId('confirm-purchase').click();
    await expect(shop.getByTestId('purchase-done')).toBeVisible();
    await shop.close();

    // Back in the app, up the way it came: every level is still there as it was.
    await expect(courses).toHaveCount(4);
    await top(page, 'CategoryCourses').getByTestId('back').click();
    await expect(top(page, 'CourseCategories').getByTestId('course-category')).toHaveText([
      'قراردادها و تعهدات',
      'اموال و مالکیت',
    ]);
    for (const left of [2, 1, 0]) {
      await top(page, 'CourseCategories').getByTestId('back').click();
      await expect(page.getByTestId('screen-CourseCategories')).toHaveCount(left);
    }
    await page.getByTestId('tile-MyCourses').click();
    const mine = page.getByTestId('my-course');
    await expect(mine).toHaveText(['اصول تنظیم قرارداد', 'فن بیان برای وکلا']);
    await imagesLoaded(mine);
    await shot(page, 'my-courses');
  });

  test('the back control climbs the tree one level at a time', async ({ page }) => {
    await startApp(page, {
      token: DEMO_USER.api_token,
      address: '/CourseCategories',
      expectScreen: 'CourseCategories',
    });
    await top(page, 'CourseCategories').getByText('حقوق کیفری').click();
    await top(page, 'CourseCategories').getByText('آیین دادرسی کیفری').click();
    await expect(top(page, 'CategoryCourses').getByTestId('course')).toHaveCount(1);
    await top(page, 'CategoryCourses').getByTestId('back').click();
    await expect(top(page, 'CourseCategories').getByTestId('course-category')).toHaveText([
      'آیین دادرسی کیفری',
      'جرائم اقتصادی',
    ]);
    await top(page, 'CourseCategories').getByText('جرائم اقتصادی').click();
    await expect(top(page, 'CategoryCourses')).toBeVisible();
    await expect(top(page, 'CategoryCourses').getByTestId('course')).toHaveCount(0);
    await top(page, 'CategoryCourses').getByTestId('back').click();
    await top(page, 'CourseCategories').getByTestId('back').click();
    await expect(top(page, 'CourseCategories').getByTestId('course-category')).toHaveText([
      'حقوق خصوصی',
      'حقوق کیفری',
      'مهارت‌های وکالت',
    ]);
  });
});

test.describe('lessons and players', () => {
  async function openLessons(page: Page): Promise<Locator> {
    await startApp(page, {
      token: DEMO_USER.api_token,
      address: '/MyCourses',
      expectScreen: 'MyCourses',
    });
    await page.getByTestId('my-course').getByText('فن بیان برای وکلا').click();
    const lessons = page.getByTestId('screen-CourseLessons');
    await repliesHandled(page, ['/api/Lesson']);
    await expect(lessons.getByTestId('lessons-heading')).toHaveText(
      'جلسات برگزار شده  فن بیان برای وکلا',
    );
    return lessons;
  }

  test('lists the sections and opens a video lesson with its poster and speed cycle', async ({
    page,
  }) => {
    const lessons = await openLessons(page);
    await expect(lessons.getByTestId('lesson-section')).toHaveCount(3);
    await expect(lessons.getByText('فصل سوم: جمع‌بندی')).toBeVisible();
    await expect(lessons.getByTestId(/^lesson-(video|pdf|other)$/)).toHaveText([
      'جلسه اول: معرفی دوره',
      'جزوه جلسه اول',
      'نمونه قرارداد برای تمرین',
      'جزوه تکمیلی',
      'جلسه دوم: پرسش و پاسخ',
    ]);
    await shot(page, 'lessons');

    // No storage permission in the browser: a file lesson opens nothing.
    await lessons.getByText('نمونه قرارداد برای تمرین').click();
    await pendingRendersDone(page);
    await expect(page).toHaveURL(/\/CourseLessons/);

    await lessons.getByText('جلسه اول: معرفی دوره').click();
    const player = page.getByTestId('screen-PlayVideo');
    await expect(player).toBeVisible();
    const video = player.locator('video');
    await expect(video).toHaveAttribute(
      'src',
      `${urls.courseSite}/uploads/lesson_files/lesson-intro.mp4`,
    );
    await expect(video).toHaveAttribute('poster', `${urls.courseSite}/uploads/back.png`);
    expect(await video.evaluate((node: HTMLVideoElement) => node.controls)).toBe(true);
    await expect
      .poll(() => video.evaluate((node: HTMLVideoElement) => node.readyState))
      .toBeGreaterThan(0);
    await shot(page, 'video');

    const speed = player.getByTestId('speed');
    await expect(speed).toHaveText('1X');
    const seen: [string, number][] = [];
    for (let tap = 0; tap < 5; tap += 1) {
      await speed.click();
      await pendingRendersDone(page);
      seen.push([
        (await speed.textContent()) ?? '',
        await video.evaluate((node: HTMLVideoElement) => node.playbackRate),
      ]);
    }
    expect(seen).toEqual([
      ['1.25X', 1.25],
      ['1.5X', 1.5],
      ['1.75X', 1.75],
      ['2X', 2],
      ['1X', 1],
    ]);

    await page.setViewportSize({ width: 844, height: 390 });
    await shot(page, 'video-landscape');
    await page.setViewportSize({ width: 390, height: 844 });

    await player.getByTestId('back').click();
    await expect(page.getByTestId('screen-PlayVideo')).toHaveCount(0);
    await expect(lessons).toBeVisible();
  });

  test('opens a PDF lesson in the browser’s viewer at the lesson-file address', async ({
    page,
    request,
  }) => {
    const lessons = await openLessons(page);
    await lessons.getByText('جزوه جلسه اول').click();
    const reader = page.getByTestId('screen-PDFReader');
    await expect(reader.getByTestId('pdf-title')).toHaveText('جزوه جلسه اول');
    const frame = reader.locator('iframe');
    await expect(frame).toHaveAttribute(
      'src',
      `${urls.courseSite}/uploads/lesson_files/${encodeURIComponent('جزوه جلسه اول.pdf')}`,
    );
    const file = await request.get(await frame.evaluate((node: HTMLIFrameElement) => node.src));
    expect(file.status()).toBe(200);
    expect(file.headers()['content-type']).toBe('application/pdf');
    expect((await file.body()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await shot(page, 'pdf');

    await reader.getByTestId('back').click();
    await expect(lessons).toBeVisible();
  });
});
