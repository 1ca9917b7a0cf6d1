import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { ROUTE_NAMES, type RouteName } from '../../core/routeNames';
import { ROUTES } from '../routes';
import { withoutRepliesEachTest } from '../../../test-support/screenHarness';

jest.mock('../../core/keyValue', () => ({
  keyValue: { get: jest.fn(async () => null), set: jest.fn(async () => {}), remove: jest.fn() },
}));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => {}),
  OrientationLock: { LANDSCAPE: 5, PORTRAIT_UP: 3 },
}));

const Stack = createNativeStackNavigator();

/** What a link hands the screens whose titles come with the request they show. */
const PARAMS = {
  title: 'قرارداد اجاره',
  courseTitle: 'فن بیان',
  url: 'جزوه.pdf',
  phone: '09121234567',
};

/**
 * The heading each screen is read out with: the words of its header picture, or the title it
 * draws itself. The video lesson has none: it is the player alone, full screen.
 */
const HEADINGS: Record<Exclude<RouteName, 'PlayVideo'>, string> = {
  NewLogin: 'ورود به حساب کاربری',
  Register: 'ثبت نام در ژیک',
  HomePage: 'اپلیکیشن حقوقی ژیک',
  ForgotPassword: 'فراموشی رمز عبور',
  ResetPassword: 'ورود به حساب کاربری',
  NotificationDetail: 'پیام ها',
  Notifications: 'پیام ها',
  VerifyPhone: 'ثبت نام در ژیک',
  OnlineLearning: 'آموزش آنلاین',
  MyCourses: 'دوره‌های من',
  CourseCategories: 'همه دوره‌ها',
  CategoryCourses: 'همه دوره‌ها',
  CourseLessons: 'جلسات برگزار شده  فن بیان',
  PDFReader: 'قرارداد اجاره',
  Contracts: 'قراردادها',
  ContractCategories: 'انواع قرارداد',
  ContractsPage: 'قرارداد اجاره',
  ContractDetail: 'قرارداد اجاره',
  MyContracts: 'قراردادهای من',
  MyBuyedContracts: 'قراردادهای خریداری شده',
  MyBuyedContractFiles: 'فایل‌های قرارداد',
  CreateContract: 'درخواست تنظیم قرارداد',
  FollowUpContract: 'پیگیری درخواست قرارداد',
  Messenger: 'پیگیری درخواست قرارداد',
  FollowUpContractDetail: 'پیگیری درخواست قرارداد',
  Consulting: 'مشاوره حقوقی',
  CreateConsulting: 'درخواست مشاوره',
  FollowUpConsulting: 'پیگیری درخواست‌ها',
  ConsultingRequestDetail: 'پیگیری درخواست مشاوره',
  Daavi: 'سامانه دعاوی',
  DaaviDetail: 'پیگیری درخواست قرارداد اجاره',
  CreateDaavi: 'درخواست جدید',
  FollowUpDaavi: 'پیگیری دعاوی',
  DaaviMeetingsList: 'لیست جلسات',
  Portal: 'سامانه جامع دفتر',
  PortalFilesIndex: 'پرونده‌های دفتر',
  CreatePortalFile: 'پرونده‌های دفتر',
  ManagePortalFile: 'پرونده‌های دفتر',
  PortalFileDetail: 'پرونده‌های دفتر',
  MailroomIndex: 'دبیرخانه دفتر',
  AddLetter: 'افزودن نامه',
  ManageLetters: 'نامه‌های دفتر',
  LetterDetail: 'نامه‌های دفتر',
  PersonalIndex: 'پرسنل دفتر',
  CreatePerson: 'افزودن عضو',
  ManagePersonal: 'اعضای دفتر',
  PersonalDetail: 'اعضای دفتر',
  ManagePersonalLeave: 'مرخصی‌ها',
  ManageVacations: 'جدول مرخصی‌ها',
  CreateVacation: 'افزودن مرخصی',
  ClientsIndex: 'موکلان دفتر',
  CreateClient: 'افزودن موکل',
  ManageClient: 'مدیریت موکلان',
  FinancialAccountingReportsIndex: 'گزارش‌های مالی',
};

async function showRoute(name: RouteName) {
  await render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
        {ROUTES.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            initialParams={route.name === name ? PARAMS : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The screens' first calls get no reply, and what they draw meanwhile is what is checked.
  await act(async () => {});
}

withoutRepliesEachTest();

describe('the heading of a screen', () => {
  it('is named for every route but the video lesson', () => {
    expect(Object.keys(HEADINGS).sort()).toEqual(
      ROUTE_NAMES.filter((name) => name !== 'PlayVideo').sort(),
    );
  });

  it.each(Object.entries(HEADINGS) as [RouteName, string][])(
    '%s is read out as one heading: "%s"',
    async (route, heading) => {
      await showRoute(route);
      const headings = screen.getAllByRole('header');
      expect(headings).toHaveLength(1);
      expect(screen.getByRole('header', { name: heading })).toBe(headings[0]);
    },
  );
});
