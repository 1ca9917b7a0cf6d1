import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Alert } from 'react-native';

import { session } from '../../core/session';
import {
  currentRoute,
  fakeReads,
  goBack,
  settle,
  showScreens,
  stackNames,
} from '../../../test-support/fakeReads';
import { CategoryCourses } from '../CategoryCourses';
import { CourseCategories } from '../CourseCategories';
import { OnlineLearning } from '../OnlineLearning';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('../../core/settings', () => ({
  settings: {
    mainServiceUrl: 'https://main.test',
    courseSiteUrl: 'https://courses.test',
    firmWebUrl: 'https://zeq.test',
  },
}));

const screens = { OnlineLearning, CourseCategories, CategoryCourses };
const openURL = jest.mocked(Linking.openURL);
const TOKEN = 'tok-5d20';

let reads: ReturnType<typeof fakeReads>;

beforeEach(() => {
  reads = fakeReads('readCourseSite');
  session.dispatch({ type: 'login', name: 'سارا', token: TOKEN, phone: '0912' });
  openURL.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

function parentOf(query: unknown): unknown {
  return (query as { parent_id?: unknown } | undefined)?.parent_id;
}

describe('the online-learning hub', () => {
  it('opens my courses, and the top of the catalogue with no query at all', async () => {
    reads.answer('/api/Course', []);
    await showScreens(screens, 'OnlineLearning');
    await fireEvent.press(screen.getByTestId('tile-MyCourses'));
    expect(currentRoute()?.name).toBe('MyCourses');
    await goBack();

    await fireEvent.press(screen.getByTestId('tile-CourseCategories'));
    expect(currentRoute()?.name).toBe('CourseCategories');
    expect(reads.calls).toEqual([{ method: 'POST', path: '/api/Course' }]);
  });
});

describe('the course tree', () => {
  it.each([
    [1, 'push'],
    [true, 'push'],
    ['1', 'push'],
    ['0', 'push'],
    [0, 'open'],
    [false, 'open'],
    ['', 'open'],
    [undefined, 'open'],
  ])('a category whose have_child is %p goes by %s', async (have_child, way) => {
    reads.answer('/api/Course', [{ id: 7, name: 'حقوق مدنی', have_child }]);
    await showScreens(screens, 'CourseCategories');
    await settle();
    await fireEvent.press(screen.getByTestId('course-category'));
    if (way === 'push') {
      expect(stackNames()).toEqual(['CourseCategories', 'CourseCategories']);
      expect(currentRoute()?.params).toEqual({ categoryID: 7 });
    } else {
      expect(stackNames()).toEqual(['CourseCategories', 'CategoryCourses']);
      expect(currentRoute()?.params).toEqual({ categoryID: 7 });
    }
  });

  it('stacks a screen per level and climbs back one level at a time', async () => {
    const tree: Record<string, unknown[]> = {
      top: [{ id: 1, name: 'حقوق خصوصی', have_child: 1 }],
      '1': [{ id: 11, name: 'حقوق مدنی', have_child: '1' }],
      '11': [
        { id: 111, name: 'قراردادها', have_child: 0 },
        { id: 112, name: 'اموال', have_child: 1 },
      ],
    };
    reads.answerBy('/api/Course', (query) => {
      const parent = parentOf(query);
      return parent === undefined ? tree.top : tree[String(parent)];
    });
    await showScreens(screens, 'CourseCategories');
    await settle();
    for (const name of ['حقوق خصوصی', 'حقوق مدنی']) {
      const tiles = screen.getAllByRole('button', { name });
      await fireEvent.press(tiles[tiles.length - 1]!);
      await settle();
    }
    expect(stackNames()).toEqual(['CourseCategories', 'CourseCategories', 'CourseCategories']);
    expect(reads.calls.map((call) => parentOf(call.query))).toEqual([undefined, '1', '11']);
    expect(
      screen.getAllByTestId('course-category').map((tile) => tile.props.accessibilityLabel),
    ).toEqual(['قراردادها', 'اموال']);

    await goBack();
    expect(stackNames()).toHaveLength(2);
    await goBack();
    expect(stackNames()).toEqual(['CourseCategories']);
    expect(screen.getByRole('button', { name: 'حقوق خصوصی' })).toBeOnTheScreen();
    expect(reads.calls).toHaveLength(3);
  });

  it('shows nothing and no message when the course site does not answer', async () => {
    await showScreens(screens, 'CourseCategories');
    await settle();
    expect(screen.queryAllByTestId('course-category')).toHaveLength(0);
  });
});

describe('the courses of a category', () => {
  const courses = [
    {
      id: 101,
      title: 'اصول تنظیم قرارداد',
      picture: 'https://courses.test/101.png',
      price: '1,200,000',
    },
    { id: 102, title: 'مسئولیت مدنی', picture: 'https://courses.test/102.png', price: 0 },
    {
      id: 103,
      title: 'دوره بورسیه',
      picture: 'https://courses.test/103.png',
      price: 'غیر قابل خرید',
    },
  ];

  async function showCourses() {
    reads.answer('/api/Course', courses);
    await showScreens(screens, 'CategoryCourses', { categoryID: 111 });
    await settle();
    return screen.getAllByTestId('course');
  }

  it('asks by category and shows each price as received, with the buy label on those for sale', async () => {
    const tiles = await showCourses();
    expect(reads.calls).toEqual([
      { method: 'POST', path: '/api/Course', query: { category_id: '111' } },
    ]);
    const shown = tiles.map((tile) => ({
      title: within(tile).getAllByText(/\S/)[0]!.props.children,
      price: within(tile).getByText(/مبلغ/).props.children,
      buy: within(tile).queryByText('خرید دوره') !== null,
    }));
    expect(shown).toEqual([
      { title: 'اصول تنظیم قرارداد', price: ' مبلغ : 1,200,000', buy: true },
      { title: 'مسئولیت مدنی', price: ' مبلغ : 0', buy: true },
      { title: 'دوره بورسیه', price: ' مبلغ : غیر قابل خرید', buy: false },
    ]);
  });

  it.each([
    [0, 'https://main.test/buyCourse?course_id=101&api_token=tok-5d20&price=1%2C200%2C000'],
    [1, 'https://main.test/buyCourse?course_id=102&api_token=tok-5d20&price=0'],
  ])('a tap on course %p opens its buy page', async (index, address) => {
    const tiles = await showCourses();
    await fireEvent.press(tiles[index]!);
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it('shows the scholarship notice for a course that cannot be bought, and opens nothing', async () => {
    const plain = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const tiles = await showCourses();
    await fireEvent.press(tiles[2]!);
    expect(openURL).not.toHaveBeenCalled();
    expect(plain).toHaveBeenCalledWith(
      'توجه :',
      'این دوره به دانشپذیران بورسیه ژیک اختصاص دارد. جهت آگاهی و کسب اطلاعات بیشتر به وبسایت https://zeq.test مراجعه فرمایید.',
      [{ text: 'متوجه شدم' }],
    );
  });
});
