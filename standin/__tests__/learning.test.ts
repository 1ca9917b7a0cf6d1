import { DEMO_USER } from '../seed';
import type { Standins } from '../server';
import { postJson, request, startForTest } from './helpers';

let standins: Standins;

beforeAll(async () => {
  standins = await startForTest();
});

afterAll(async () => {
  await standins.close();
});

beforeEach(async () => {
  await fetch(`${standins.urls.main}/__dev/reset`, { method: 'POST' });
});

const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };

async function read(path: string, method: 'GET' | 'POST' = 'POST'): Promise<unknown> {
  const answer = await request(standins.urls.courseSite, path, { method, headers: JSON_HEADERS });
  expect(answer.status).toBe(200);
  return answer.json();
}

function ids(list: unknown): unknown[] {
  return (list as { id: unknown }[]).map((entry) => entry.id);
}

describe('the course tree', () => {
  it('walks three levels of categories, each read a POST with the JSON content type and no body', async () => {
    const top = (await read('/api/Course')) as { id: number; have_child?: unknown }[];
    expect(ids(top)).toEqual([1, 2, 3]);
    expect(top[0]!.have_child).toBe(1);
    expect(ids(await read('/api/Course?parent_id=1'))).toEqual([11, 12]);
    expect(ids(await read('/api/Course?parent_id=11'))).toEqual([111, 112]);
  });

  it('lists the courses of a category with full picture addresses', async () => {
    const courses = (await read('/api/Course?category_id=111')) as {
      price: unknown;
      picture: string;
    }[];
    expect(courses.map((course) => course.price)).toEqual([
      '1,200,000',
      0,
      'غیر قابل خرید',
      950000,
    ]);
    expect(courses[0]!.picture).toBe(`${standins.urls.courseSite}/uploads/courses/101.png`);
    expect((await read('/api/Course?category_id=22')) as unknown[]).toEqual([]);
  });

  it('lists a user’s courses by phone, by GET', async () => {
    expect(ids(await read(`/api/Course?phone=${DEMO_USER.phone}`, 'GET'))).toEqual([107]);
    expect(await read('/api/Course?phone=09000000000', 'GET')).toEqual([]);
  });
});

describe('lessons and their files', () => {
  it('answers sections of video, PDF and other lessons, video addresses made full', async () => {
    const sections = (await read('/api/Lesson?course_id=107', 'GET')) as {
      title: string;
      data?: { lesson_type: string; attachment_type: string | null; video_url: string }[];
    }[];
    const kinds = sections.flatMap((section) =>
      (section.data ?? []).map((lesson) => `${lesson.lesson_type}/${lesson.attachment_type}`),
    );
    expect(kinds).toEqual(['video/null', 'other/pdf', 'other/txt', 'pdf/pdf', 'video/pdf']);
    expect(sections[0]!.data![0]!.video_url).toBe(
      `${standins.urls.courseSite}/uploads/lesson_files/lesson-intro.mp4`,
    );
    expect(sections[2]).not.toHaveProperty('data');
  });

  it.each([
    ['the PDF with a blank and Persian letters', 'جزوه جلسه اول.pdf', 'application/pdf', '%PDF-'],
    ['another PDF', 'جزوه تکمیلی.pdf', 'application/pdf', '%PDF-'],
    ['the video', 'lesson-intro.mp4', 'video/mp4', 'ftyp'],
  ])('serves %s', async (_name, file, type, signature) => {
    const response = await fetch(
      `${standins.urls.courseSite}/uploads/lesson_files/${encodeURIComponent(file)}`,
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(0, 12).toString('latin1')).toContain(signature);
  });

  it('serves the poster and course pictures as PNG, and no picture for a course without one', async () => {
    for (const path of ['/uploads/back.png', '/uploads/courses/101.png']) {
      const response = await fetch(`${standins.urls.courseSite}${path}`);
      expect(response.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
    expect((await fetch(`${standins.urls.courseSite}/uploads/courses/104.png`)).status).toBe(404);
  });
});

describe('the buy-course page', () => {
  const page = (query: string) => fetch(`${standins.urls.main}/buyCourse?${query}`);

  it('shows the course with the price it was handed, and records the purchase on confirmation', async () => {
    const shown = await page(
      `course_id=101&api_token=${DEMO_USER.api_token}&price=${encodeURIComponent('1,200,000')}`,
    );
    expect(shown.status).toBe(200);
    const html = await shown.text();
    expect(html).toContain('اصول تنظیم قرارداد');
    expect(html).toContain('1,200,000');

    const confirmed = await fetch(`${standins.urls.main}/buyCourse`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        course_id: '101',
        api_token: DEMO_USER.api_token,
        price: '1,200,000',
      }).toString(),
    });
    expect(confirmed.status).toBe(200);
    expect(await confirmed.text()).toContain('خرید با موفقیت انجام شد');
    expect(ids(await read(`/api/Course?phone=${DEMO_USER.phone}`, 'GET'))).toEqual([101, 107]);
  });

  it('shows the price it was handed as text, never as markup', async () => {
    const shown = await page(
      `course_id=101&api_token=${DEMO_USER.api_token}&price=${encodeURIComponent('<b>1</b>')}`,
    );
    const html = await shown.text();
    expect(html).toContain('&lt;b&gt;1&lt;/b&gt;');
    expect(html).not.toContain('<b>1</b>');
  });

  it.each([
    ['an unknown token', 'course_id=101&api_token=nobody&price=0', 401],
    ['an unknown course', `course_id=999&api_token=${DEMO_USER.api_token}&price=0`, 404],
    ['a scholarship course', `course_id=103&api_token=${DEMO_USER.api_token}&price=x`, 409],
  ])('refuses %s', async (_name, query, status) => {
    expect((await page(query)).status).toBe(status);
  });

  it('leaves the JSON calls of the main service as they were', async () => {
    const reply = await postJson(standins.urls.main, '/api/v1/getLastVersion', {});
    expect(reply.status).toBe(200);
  });
});
