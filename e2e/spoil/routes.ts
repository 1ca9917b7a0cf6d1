import { createSeed, DEMO_USER, OFFICELESS_USER } from '../../standin/seed';
import { DEMO_OFFICE_ID } from '../../standin/seeds/portal';
import { VIDEO_PATH } from '../../standin/seeds/learning';
import type { RouteName } from '../../src/core/routeNames';
import { urls } from '../support';

/** Who opens the route: the demo user (an office member), a user without an office, no one. */
export type Visitor = 'member' | 'officeless' | 'signedOut';

export type TypedField = { testID: string; value: string } | { testID: string; choose: string };

export type FormCase = {
  /** What the user types (or picks) before any reply the form waits for has arrived. */
  typed: TypedField[];
  /**
   * The form asks nothing of the services when it opens, so the first reply is its submit's:
   * the button to press, and how long the form waits (on the page's clock) before it sends.
   * What is typed is what the service refuses, so the form has every reason to stay.
   */
  submit?: { testID: string; sendsAfterMs?: number };
};

export type RouteCase = {
  /** How the case is named in the report: the route, and what sets this case apart. */
  name: string;
  route: RouteName;
  query?: Record<string, string | number>;
  visitor: Visitor;
  /**
   * The service paths the screen calls as it opens, or at its first poll: before anything is
   * typed or pressed.
   */
  calls: string[];
  /** A screen that polls makes its first call one period after it opens. */
  pollsEveryMs?: number;
  form?: FormCase;
  /**
   * The splash's own replies (the released version, the stored session's user) are spoiled
   * too; the app then starts on the home screen or, with no session, on sign-in.
   */
  startUp?: true;
};

const seed = createSeed();
const mine = <T extends { user_id: number }>(records: T[]): T => {
  const found = records.find((record) => record.user_id === DEMO_USER.id);
  if (!found) throw new Error('the seed has no record of the demo user');
  return found;
};
const ofOffice = <T extends { office_id: number }>(records: T[]): T => {
  const found = records.find((record) => record.office_id === DEMO_OFFICE_ID);
  if (!found) throw new Error("the seed has no record of the demo user's office");
  return found;
};

const notification = mine(seed.notifications);
const consulting = mine(seed.consultings);
const daavi = mine(seed.daaviRequests);
const drafting = mine(seed.draftingRequests);
const contractType = seed.contractTypes[0]!;
const contract = seed.catalogueContracts.find((entry) => entry.type_id === contractType.id)!;
const topCategory = seed.courseCategories.find((entry) => entry.parent_id === null)!;
const course = seed.courses[0]!;
const caseFile = ofOffice(seed.portalCaseFiles);
const letter = ofOffice(seed.portalLetters);
const member = ofOffice(seed.portalMembers);

/** A lesson document the course site serves. */
const LESSON_PDF = 'جزوه جلسه اول.pdf';

/** A number nobody has registered, and a code no one was texted. */
const UNKNOWN_PHONE = '09120000099';
const WRONG_CODE = '12345';

const M = '/api/v1';

/**
 * Every route of the stack, opened by its link with real seeded ids, the Portal once more for
 * a user without an office (whose Portal is the office request form), and the start-up itself.
 * The account routes are opened signed out, as a signed-in user never sees them.
 */
export const ROUTE_CASES: RouteCase[] = [
  {
    name: 'start-up',
    route: 'HomePage',
    visitor: 'member',
    calls: [`${M}/getLastVersion`, `${M}/user`],
    startUp: true,
  },
  {
    name: 'NewLogin',
    route: 'NewLogin',
    visitor: 'signedOut',
    calls: [],
    form: {
      typed: [
        { testID: 'login-username', value: DEMO_USER.phone },
        { testID: 'login-password', value: 'not-the-password' },
      ],
      submit: { testID: 'login-submit' },
    },
  },
  {
    name: 'Register',
    route: 'Register',
    visitor: 'signedOut',
    calls: [],
    form: {
      typed: [
        { testID: 'register-name', value: 'کاربر آزمایشی' },
        { testID: 'register-phone', value: DEMO_USER.phone },
        { testID: 'register-password', value: 'taken-phone-1' },
      ],
      submit: { testID: 'register-submit' },
    },
  },
  {
    name: 'HomePage',
    route: 'HomePage',
    visitor: 'member',
    calls: [`${M}/getUnreadNotifications`],
    pollsEveryMs: 10_000,
  },
  {
    name: 'ForgotPassword',
    route: 'ForgotPassword',
    visitor: 'signedOut',
    calls: [],
    form: {
      typed: [{ testID: 'forgot-phone', value: UNKNOWN_PHONE }],
      submit: { testID: 'forgot-submit' },
    },
  },
  {
    name: 'ResetPassword',
    route: 'ResetPassword',
    query: { phone: DEMO_USER.phone },
    visitor: 'signedOut',
    calls: [],
    form: {
      typed: [
        { testID: 'reset-code', value: WRONG_CODE },
        { testID: 'reset-password', value: 'never-requested-1' },
      ],
      submit: { testID: 'reset-submit' },
    },
  },
  {
    name: 'NotificationDetail',
    route: 'NotificationDetail',
    query: { notification_id: notification.id },
    visitor: 'member',
    calls: [`${M}/getNotificationDetail`],
  },
  {
    name: 'Notifications',
    route: 'Notifications',
    visitor: 'member',
    calls: [`${M}/getNotifications`],
  },
  {
    name: 'VerifyPhone',
    route: 'VerifyPhone',
    query: { phone: DEMO_USER.phone },
    visitor: 'signedOut',
    calls: [],
    form: {
      typed: [{ testID: 'verify-code', value: WRONG_CODE }],
      submit: { testID: 'verify-submit' },
    },
  },
  { name: 'OnlineLearning', route: 'OnlineLearning', visitor: 'member', calls: [] },
  { name: 'MyCourses', route: 'MyCourses', visitor: 'member', calls: ['/api/Course'] },
  {
    name: 'CourseCategories',
    route: 'CourseCategories',
    query: { categoryID: topCategory.id },
    visitor: 'member',
    calls: ['/api/Course'],
  },
  {
    name: 'CategoryCourses',
    route: 'CategoryCourses',
    query: { categoryID: course.category_id },
    visitor: 'member',
    calls: ['/api/Course'],
  },
  {
    name: 'CourseLessons',
    route: 'CourseLessons',
    query: { courseID: course.id, courseTitle: course.title },
    visitor: 'member',
    calls: ['/api/Lesson'],
  },
  {
    name: 'PlayVideo',
    route: 'PlayVideo',
    query: { VideoURL: `${urls.courseSite}${VIDEO_PATH}` },
    visitor: 'member',
    calls: ['/uploads/back.png', VIDEO_PATH],
  },
  {
    name: 'PDFReader',
    route: 'PDFReader',
    query: { url: LESSON_PDF, title: 'جلسه اول' },
    visitor: 'member',
    calls: [encodeURI(`/uploads/lesson_files/${LESSON_PDF}`)],
  },
  { name: 'Contracts', route: 'Contracts', visitor: 'member', calls: [] },
  {
    name: 'ContractCategories',
    route: 'ContractCategories',
    visitor: 'member',
    calls: ['/api/ContractType'],
  },
  {
    name: 'ContractsPage',
    route: 'ContractsPage',
    query: { categoryID: contractType.id, title: contractType.name },
    visitor: 'member',
    calls: [`/api/Contracts/${contractType.id}`],
  },
  {
    name: 'ContractDetail',
    route: 'ContractDetail',
    query: { contractID: contract.id, title: contract.subject },
    visitor: 'member',
    calls: ['/api/Contracts'],
  },
  { name: 'MyContracts', route: 'MyContracts', visitor: 'member', calls: [] },
  {
    name: 'MyBuyedContracts',
    route: 'MyBuyedContracts',
    visitor: 'member',
    calls: [`${M}/getMyContracts`],
  },
  {
    // Its files come from the screen that opens it; a link can carry only the title.
    name: 'MyBuyedContractFiles',
    route: 'MyBuyedContractFiles',
    query: { title: contract.subject },
    visitor: 'member',
    calls: [],
  },
  {
    name: 'CreateContract',
    route: 'CreateContract',
    visitor: 'member',
    calls: ['/api/ContractType'],
    form: {
      typed: [
        { testID: 'contract-title', value: 'قرارداد اجاره مغازه' },
        { testID: 'contract-price', value: '۲۰ میلیون تومان' },
        { testID: 'contract-duration', value: 'یک سال' },
        { testID: 'contract-description', value: 'اجاره یک مغازه در بازار' },
      ],
    },
  },
  {
    name: 'FollowUpContract',
    route: 'FollowUpContract',
    visitor: 'member',
    calls: [`${M}/getContractRequests`],
  },
  {
    name: 'Messenger',
    route: 'Messenger',
    query: { contract_id: drafting.id },
    visitor: 'member',
    calls: [`${M}/getContractRequestMessages`],
    pollsEveryMs: 5000,
    form: { typed: [{ testID: 'messenger-input', value: 'پیش‌نویس دوم را کی می‌فرستید؟' }] },
  },
  {
    name: 'FollowUpContractDetail',
    route: 'FollowUpContractDetail',
    query: { contractID: drafting.id },
    visitor: 'member',
    calls: [`${M}/getContractRequestDetail`],
  },
  { name: 'Consulting', route: 'Consulting', visitor: 'member', calls: [] },
  {
    name: 'CreateConsulting',
    route: 'CreateConsulting',
    visitor: 'member',
    calls: [`${M}/getAllLawyers`],
    form: {
      typed: [
        { testID: 'consulting-subject', value: 'تقسیم ترکه' },
        { testID: 'consulting-description', value: 'درباره سهم‌الارث سؤال دارم' },
      ],
    },
  },
  {
    name: 'FollowUpConsulting',
    route: 'FollowUpConsulting',
    visitor: 'member',
    calls: [`${M}/getConsultingRequest`],
  },
  {
    name: 'ConsultingRequestDetail',
    route: 'ConsultingRequestDetail',
    query: { consulting_id: consulting.id },
    visitor: 'member',
    calls: [`${M}/consultingDetail`],
  },
  { name: 'Daavi', route: 'Daavi', visitor: 'member', calls: [] },
  {
    name: 'DaaviDetail',
    route: 'DaaviDetail',
    query: { daavi_id: daavi.id, title: daavi.title },
    visitor: 'member',
    calls: [`${M}/daaviDetail`],
  },
  {
    name: 'CreateDaavi',
    route: 'CreateDaavi',
    visitor: 'member',
    calls: [`${M}/getAllDaavies`],
    form: {
      typed: [
        { testID: 'daavi-subject', value: 'مطالبه مهریه' },
        { testID: 'daavi-description', value: 'مهریه را می‌خواهم' },
      ],
    },
  },
  {
    name: 'FollowUpDaavi',
    route: 'FollowUpDaavi',
    visitor: 'member',
    calls: [`${M}/getDaaviRequest`],
    pollsEveryMs: 10_000,
  },
  {
    // Its meetings come from the detail that opens it; a link cannot carry a list.
    name: 'DaaviMeetingsList',
    route: 'DaaviMeetingsList',
    visitor: 'member',
    calls: [],
  },
  { name: 'Portal', route: 'Portal', visitor: 'member', calls: [] },
  {
    name: 'Portal (office request)',
    route: 'Portal',
    visitor: 'officeless',
    calls: [],
    form: {
      typed: [{ testID: 'picker-job_status', choose: 'کارآموز' }],
      submit: { testID: 'submit' },
    },
  },
  { name: 'PortalFilesIndex', route: 'PortalFilesIndex', visitor: 'member', calls: [] },
  {
    name: 'CreatePortalFile',
    route: 'CreatePortalFile',
    visitor: 'member',
    calls: [`${M}/getAllOfficeUsers`, `${M}/getAllDepartments`],
    form: {
      typed: [
        { testID: 'field-title', value: 'دعوای تخلیه ملک' },
        { testID: 'field-sana_number', value: '140312345678' },
        { testID: 'field-price', value: '35000000' },
        { testID: 'field-description', value: 'اخطاریه تخلیه ارسال شد' },
      ],
    },
  },
  {
    name: 'ManagePortalFile',
    route: 'ManagePortalFile',
    visitor: 'member',
    calls: [`${M}/portal/fetchFiles`],
  },
  {
    name: 'PortalFileDetail',
    route: 'PortalFileDetail',
    query: { file_id: caseFile.id, title: caseFile.title },
    visitor: 'member',
    calls: [`${M}/portal/getFileDetail`],
  },
  { name: 'MailroomIndex', route: 'MailroomIndex', visitor: 'member', calls: [] },
  {
    name: 'AddLetter',
    route: 'AddLetter',
    visitor: 'member',
    calls: [],
    form: {
      // No title: the service refuses the letter.
      typed: [
        { testID: 'field-related_letter', value: 'نامه ۱۲' },
        { testID: 'field-description', value: 'پاسخ به اخطاریه' },
        { testID: 'field-day', value: '12' },
        { testID: 'field-month', value: '11' },
        { testID: 'field-year', value: '1404' },
      ],
      submit: { testID: 'submit', sendsAfterMs: 500 },
    },
  },
  {
    name: 'ManageLetters',
    route: 'ManageLetters',
    visitor: 'member',
    calls: [`${M}/portal/records/fetchAllRecords`],
  },
  {
    name: 'LetterDetail',
    route: 'LetterDetail',
    query: { record_id: letter.id, title: letter.title },
    visitor: 'member',
    calls: [`${M}/portal/records/getRecordDetail`],
  },
  { name: 'PersonalIndex', route: 'PersonalIndex', visitor: 'member', calls: [] },
  {
    name: 'CreatePerson',
    route: 'CreatePerson',
    visitor: 'member',
    calls: [],
    form: {
      // No first name: the service refuses the member.
      typed: [
        { testID: 'field-last_name', value: 'کریمی' },
        { testID: 'field-phone', value: '09121110009' },
        { testID: 'field-personel_number', value: '1009' },
        { testID: 'field-role', value: 'کارآموز وکالت' },
      ],
      submit: { testID: 'submit' },
    },
  },
  {
    name: 'ManagePersonal',
    route: 'ManagePersonal',
    visitor: 'member',
    calls: [`${M}/portal/getPersonnel`],
  },
  {
    name: 'PersonalDetail',
    route: 'PersonalDetail',
    query: { personal_id: member.id },
    visitor: 'member',
    calls: [`${M}/portal/personnelDetail`],
  },
  { name: 'ManagePersonalLeave', route: 'ManagePersonalLeave', visitor: 'member', calls: [] },
  {
    name: 'ManageVacations',
    route: 'ManageVacations',
    visitor: 'member',
    calls: [`${M}/portal/getVacations`],
  },
  {
    name: 'CreateVacation',
    route: 'CreateVacation',
    visitor: 'member',
    calls: [`${M}/portal/getPersonnel`],
    form: {
      typed: [
        { testID: 'field-day', value: '5' },
        { testID: 'field-month', value: '12' },
        { testID: 'field-year', value: '1404' },
        { testID: 'field-amount', value: '2' },
      ],
    },
  },
  { name: 'ClientsIndex', route: 'ClientsIndex', visitor: 'member', calls: [] },
  // The add-client screen collects nothing yet and sends nothing: there is no field to type in.
  {
    name: 'CreateClient',
    route: 'CreateClient',
    visitor: 'member',
    calls: [],
    form: { typed: [] },
  },
  {
    name: 'ManageClient',
    route: 'ManageClient',
    visitor: 'member',
    calls: [`${M}/getAllOfficeUsers`],
  },
  {
    name: 'FinancialAccountingReportsIndex',
    route: 'FinancialAccountingReportsIndex',
    visitor: 'member',
    calls: [],
  },
];

export const TOKENS: Record<Visitor, string | undefined> = {
  member: DEMO_USER.api_token,
  officeless: OFFICELESS_USER.api_token,
  signedOut: undefined,
};

/** The deep link of a case: the route as the path, its parameters as the query. */
export function linkOf(entry: RouteCase): string {
  if (entry.startUp) return '/';
  const query = new URLSearchParams(
    Object.entries(entry.query ?? {}).map(([key, value]) => [key, String(value)]),
  ).toString();
  return `/${entry.route}${query === '' ? '' : `?${query}`}`;
}
