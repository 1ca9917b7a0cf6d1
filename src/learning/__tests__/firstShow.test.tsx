import { screen } from '@testing-library/react-native';

import { fakeReads } from '../../../test-support/fakeReads';
import { settleTurn, showScreens, signIn } from '../../../test-support/screenHarness';
import { CategoryCourses } from '../CategoryCourses';
import { CourseCategories } from '../CourseCategories';
import { CourseLessons } from '../CourseLessons';
import { MyCourses } from '../MyCourses';

const screens = { CategoryCourses, CourseCategories, CourseLessons, MyCourses };

beforeEach(() => {
  const realError = console.error;
  // The screens library's own StrictMode notice, not the code under test.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!args.map(String).join(' ').includes('findNodeHandle')) realError(...args);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the learning screens', () => {
  it.each([
    {
      route: 'MyCourses',
      params: undefined,
      path: '/api/Course',
      reply: [
        { id: 7, title: 'فن بیان' },
        { id: 8, title: 'داوری' },
      ],
      shows: 'my-course',
    },
    {
      route: 'CourseCategories',
      params: { categoryID: 1 },
      path: '/api/Course',
      reply: [
        { id: 11, name: 'حقوق مدنی' },
        { id: 12, name: 'حقوق تجارت' },
      ],
      shows: 'course-category',
    },
    {
      route: 'CategoryCourses',
      params: { categoryID: 111 },
      path: '/api/Course',
      reply: [
        { id: 101, title: 'اصول تنظیم قرارداد', price: 0 },
        { id: 102, title: 'مسئولیت مدنی', price: 0 },
      ],
      shows: 'course',
    },
    {
      route: 'CourseLessons',
      params: { courseID: 7, courseTitle: 'فن بیان' },
      path: '/api/Lesson',
      reply: [
        { title: 'فصل اول', data: [] },
        { title: 'فصل دوم', data: [] },
      ],
      shows: 'lesson-section',
    },
  ])(
    '$route asks once when first shown, also under double effects, and shows a tile per record',
    async ({ route, params, path, reply, shows }) => {
      signIn({ token: 'tok-3f0b', phone: '09121234567' });
      const reads = fakeReads('readCourseSite');
      reads.answer(path, reply);
      await showScreens(screens, [{ name: route, params }], { strict: true });
      await settleTurn();
      expect(reads.calls.map((call) => call.path)).toEqual([path]);
      expect(screen.getAllByTestId(shows)).toHaveLength(2);
    },
  );
});
