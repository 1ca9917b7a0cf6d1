import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setLogSink } from '../../core/log';
import { navigate } from '../../core/navigation';
import { remote } from '../../core/remote';
import type { RouteParams } from '../../core/routeNames';
import { ConsultingRequestDetail } from '../../consulting/ConsultingRequestDetail';
import { CreateConsulting } from '../../consulting/CreateConsulting';
import { FollowUpConsulting } from '../../consulting/FollowUpConsulting';
import { ContractCategories } from '../../contracts/ContractCategories';
import { ContractDetail } from '../../contracts/ContractDetail';
import { ContractsPage } from '../../contracts/ContractsPage';
import { CreateContract } from '../../contracts/CreateContract';
import { FollowUp } from '../../contracts/FollowUp';
import { FollowUpContractDetail } from '../../contracts/FollowUpContractDetail';
import { MyBuyedContracts } from '../../contracts/MyBuyedContracts';
import { CreateDaavi } from '../../lawsuits/CreateDaavi';
import { DaaviDetail } from '../../lawsuits/DaaviDetail';
import { CategoryCourses } from '../../learning/CategoryCourses';
import { CourseCategories } from '../../learning/CourseCategories';
import { CourseLessons } from '../../learning/CourseLessons';
import { MyCourses } from '../../learning/MyCourses';
import { Notifications } from '../../notifications/Notifications';
import { CreatePortalFile } from '../../portal/CreatePortalFile';
import { LetterDetail } from '../../portal/LetterDetail';
import { ManagePortalFile } from '../../portal/ManagePortalFile';
import { FakeServices, showScreens, signIn } from '../../../test-support/screenHarness';

/**
 * One screen to mount alone under its route name. The paths are compared as an ordered list, so a
 * screen that makes two requests must list them in the order they go out.
 */
type FirstShow = {
  route: string;
  screen: ComponentType;
  params?: RouteParams;
  /** What the screen asks for when first shown, each once. */
  paths: string[];
};

/**
 * The ids here are relied on further down: the test that hands a screen another item finds its
 * entry in this table by route and expects contractID 3 and record_id 7 to be the first ids asked
 * for. Changing either here means changing the expected lists there.
 */
const SCREENS: FirstShow[] = [
  { route: 'Notifications', screen: Notifications, paths: ['/api/v1/getNotifications'] },
  {
    route: 'FollowUpConsulting',
    screen: FollowUpConsulting,
    paths: ['/api/v1/getConsultingRequest'],
  },
  {
    route: 'ContractDetail',
    screen: ContractDetail,
    params: { contractID: 3, title: 'اجاره نامه' },
    paths: ['/api/Contracts'],
  },
  { route: 'ManagePortalFile', screen: ManagePortalFile, paths: ['/api/v1/portal/fetchFiles'] },
  {
    route: 'LetterDetail',
    screen: LetterDetail,
    params: { record_id: 7, title: 'ابلاغیه' },
    paths: ['/api/v1/portal/records/getRecordDetail'],
  },
  {
    route: 'CreatePortalFile',
    screen: CreatePortalFile,
    paths: ['/api/v1/getAllOfficeUsers', '/api/v1/getAllDepartments'],
  },
  { route: 'CreateContract', screen: CreateContract, paths: ['/api/ContractType'] },
  { route: 'CreateConsulting', screen: CreateConsulting, paths: ['/api/v1/getAllLawyers'] },
  { route: 'CreateDaavi', screen: CreateDaavi, paths: ['/api/v1/getAllDaavies'] },
  { route: 'FollowUpContract', screen: FollowUp, paths: ['/api/v1/getContractRequests'] },
  {
    route: 'FollowUpContractDetail',
    screen: FollowUpContractDetail,
    params: { contractID: 5 },
    paths: ['/api/v1/getContractRequestDetail'],
  },
  {
    route: 'ConsultingRequestDetail',
    screen: ConsultingRequestDetail,
    params: { consulting_id: 4 },
    paths: ['/api/v1/consultingDetail'],
  },
  {
    route: 'DaaviDetail',
    screen: DaaviDetail,
    params: { daavi_id: 9, title: 'وصول چک' },
    paths: ['/api/v1/daaviDetail'],
  },
];

/**
 * Replaced before each test, so the recorded calls start empty. The helpers below read this
 * variable when they are called, not when they are defined.
 */
let services: FakeServices;

beforeEach(() => {
  // Taken before the spy is installed, because the replacement forwards to it. Calling
  // console.error from inside the replacement would call the replacement again without end.
  const realError = console.error;
  // The screens library's own StrictMode notice, not the code under test.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Drops just the messages that mention findNodeHandle. Other errors, such as React's warnings,
    // still reach the real console.
    if (!args.map(String).join(' ').includes('findNodeHandle')) realError(...args);
  });
  // The stand-in answers every call with an empty record, which the screens log.
  setLogSink(() => {});
  // Must exist before the screens mount, since their first requests are recorded in it. The course
  // site spy below feeds the same calls list, which lets one assertion cover both kinds of read.
  services = new FakeServices();
  // The course site's reads are recorded beside the catalogue's.
  jest
    .spyOn(remote, 'readCourseSite')
    .mockImplementation((_method, path) => services.take({ kind: 'catalogue', path }));
  signIn({ token: 'token-1', phone: '09121234567', hasOffice: true });
});

afterEach(() => {
  // The sink is module-wide state, so it is handed back here and does not carry over into other
  // tests.
  setLogSink(null);
  // Without this the next beforeEach would take the spied console.error for the real one, and the
  // replacement would then forward to itself.
  jest.restoreAllMocks();
});

/**
 * Registers only the route under test and opens the stack on it, so the recorded requests come
 * from that one screen. The strict option is what brings in the doubled effects; without it these
 * tests would pass even for a screen with an unguarded load.
 */
const show = ({ route, screen, params }: FirstShow) =>
  showScreens({ [route]: screen }, [{ name: route, params }], { strict: true });

describe('a first-show load under development double effects', () => {
  // Each entry is paired with its route name because %s in the title takes the first element of
  // the row. The whole entry follows as the second argument.
  it.each(SCREENS.map((entry) => [entry.route, entry] as const))(
    '%s asks once',
    async (_route, entry) => {
      await show(entry);
      // An empty async act lets pending promises and the renders they cause finish, so a late
      // second request is recorded before the check rather than missed.
      await act(async () => {});
      // For CreatePortalFile this expects the users path and then the departments path. If both
      // loads ran once per effect pass, the list would hold four entries and the comparison would
      // fail.
      expect(services.calls.map((call) => call.path)).toEqual(entry.paths);
    },
  );

  // Reads the id from the third argument of each catalogue read. The ids come out as strings:
  // contractID 3 in the route parameters is expected as '3' in the query.
  const catalogueIds = () =>
    jest.mocked(remote.readCatalogue).mock.calls.map(([, , query]) => query?.id);
  // The letter's id travels in the request body and keeps its number type, so 7 is expected here
  // where the contract case expects '3'.
  const letterIds = () =>
    services
      .bodiesTo('/api/v1/portal/records/getRecordDetail')
      .map((body) => (body as { record_id?: unknown }).record_id);

  // The third column holds functions, not lists, because the ids can be collected only after the
  // screen has made its requests.
  it.each([
    ['ContractDetail', { contractID: 4, title: 'وکالت نامه' }, catalogueIds, ['3', '4']],
    ['LetterDetail', { record_id: 8, title: 'اخطاریه' }, letterIds, [7, 8]],
  ] as const)(
    '%s handed another item asks for that one once',
    async (route, params, asked, ids) => {
      // The first item comes from the table above, and both routes are listed there, which is what
      // makes the non-null assertion hold.
      const entry = SCREENS.find((candidate) => candidate.route === route)!;
      await show(entry);
      // The screen is already mounted, so the new parameters have to trigger the load by
      // themselves. A guard that only remembered having loaded once would leave the list at ['3']
      // instead of ['3', '4'].
      await act(async () => navigate(route, params));
      await act(async () => {});
      expect(asked()).toEqual(ids);
    },
  );
});

/**
 * Shared by the MyCourses and CategoryCourses cases, which read the same path. It must keep
 * exactly two records, since the row count below is fixed at 2.
 */
const TWO_COURSES = [
  { id: 101, title: 'اصول تنظیم قرارداد', price: 0 },
  { id: 102, title: 'مسئولیت مدنی', price: 0 },
];

describe('the list and tile screens under development double effects', () => {
  // Every reply carries two records in the shape its screen reads: a bare array for most, an array
  // under data for MyBuyedContracts. The second bought contract has no files field and the lesson
  // sections are empty, and each of these must still draw its row.
  it.each([
    {
      route: 'ContractCategories',
      screen: ContractCategories,
      path: '/api/ContractType',
      reply: [
        { id: 1, name: 'قراردادهای ملکی' },
        { id: 2, name: 'قراردادهای کار' },
      ],
      shows: 'contract-type',
    },
    {
      route: 'ContractsPage',
      screen: ContractsPage,
      params: { categoryID: 1, title: 'قراردادهای ملکی' },
      path: '/api/Contracts/1',
      reply: [
        { id: 4, subject: 'قرارداد اجاره مغازه' },
        { id: 5, subject: 'مبایعه‌نامه ملک' },
      ],
      shows: 'contract',
    },
    {
      route: 'MyBuyedContracts',
      screen: MyBuyedContracts,
      path: '/api/v1/getMyContracts',
      reply: { data: [{ title: 'قرارداد کار تمام‌وقت', files: [] }, { title: 'قرارداد اجاره' }] },
      shows: 'bought-contract',
    },
    {
      route: 'MyCourses',
      screen: MyCourses,
      path: '/api/Course',
      reply: TWO_COURSES,
      shows: 'my-course',
    },
    {
      route: 'CourseCategories',
      screen: CourseCategories,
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
      screen: CategoryCourses,
      params: { categoryID: 111 },
      path: '/api/Course',
      reply: TWO_COURSES,
      shows: 'course',
    },
    {
      route: 'CourseLessons',
      screen: CourseLessons,
      params: { courseID: 7, courseTitle: 'فن بیان' },
      path: '/api/Lesson',
      reply: [
        { title: 'فصل اول', data: [] },
        { title: 'فصل دوم', data: [] },
      ],
      shows: 'lesson-section',
    },
  ])(
    '$route asks once when first shown and draws a row or tile per record',
    async ({ path, reply, shows, ...entry }) => {
      services.answer(path, reply);
      // The rest pattern leaves route, screen and, where given, params in entry. The paths field
      // is filled in to complete the type; show itself does not read it.
      await show({ ...entry, paths: [path] });
      await act(async () => {});
      expect(services.calls.map((call) => call.path)).toEqual([path]);
      // Two records must give two elements, which also proves that the single answer survived the
      // effect cleanup and was drawn.
      expect(screen.getAllByTestId(shows)).toHaveLength(2);
    },
  );
});
