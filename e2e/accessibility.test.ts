import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';
import type { AxeResults, ContextObject, NodeResult, Result } from 'axe-core';

import { createSeed, DEMO_USER } from '../standin/seed';
import { standardLessons, VIDEO_PATH } from '../standin/seeds/learning';
import { DEMO_OFFICE_ID } from '../standin/seeds/portal';
import { ROUTE_NAMES, type RouteName } from '../src/core/routeNames';
import {
  devCall,
  layoutReported,
  pendingRendersDone,
  repliesHandled,
  startApp,
  urls,
  test,
} from './support';

/**
 * Every route, opened signed in as the demo user (an office member) with the stand-ins' seeded
 * data, is checked by axe-core once its replies are handled. A serious or critical fault fails
 * the route and is printed with what it was found on.
 */

const seed = createSeed();

function first<T>(records: T[], test: (record: T) => boolean, what: string): T {
  const found = records.find(test);
  if (!found) throw new Error(`the seed has no ${what}`);
  return found;
}

const mine = (record: { user_id: number }) => record.user_id === DEMO_USER.id;
const ofOffice = (record: { office_id: number }) => record.office_id === DEMO_OFFICE_ID;

const notification = first(seed.notifications, mine, 'notice of the demo user');
const consulting = first(seed.consultings, mine, 'consulting request of the demo user');
const daavi = first(seed.daaviRequests, mine, 'lawsuit request of the demo user');
const daaviWithMeetings = first(
  seed.daaviRequests,
  (record) => mine(record) && record.meetings.length > 0 && Number(record.statusCode) > 2,
  'lawsuit request of the demo user past payment with meetings',
);
const drafting = first(seed.draftingRequests, mine, 'drafting request of the demo user');
const contractType = seed.contractTypes[0]!;
const contract = first(
  seed.catalogueContracts,
  (record) => record.type_id === contractType.id,
  'contract of the first type',
);
const topCategory = first(seed.courseCategories, (c) => c.parent_id === null, 'top category');
const course = first(seed.courses, (c) => c.picture !== '', 'course with a picture');
const lessonPdf = first(
  standardLessons().flatMap((section) => section.data ?? []),
  (lesson) => lesson.attachment_type === 'pdf' && lesson.attachment !== null,
  'lesson with a PDF',
);
const caseFile = first(seed.portalCaseFiles, ofOffice, "case file of the demo user's office");
const letter = first(seed.portalLetters, ofOffice, "letter of the demo user's office");
const member = first(seed.portalMembers, ofOffice, "member of the demo user's office");

/** Seen notices are drawn faded on purpose, so their cards are left out of the check. */
const SEEN_NOTICES = seed.notifications
  .filter((record) => mine(record) && record.seen === 1)
  .map((record) => `[data-testid="notification-${record.id}"]`);

const M = '/api/v1';

/** The home screen's unread count and the lawsuit list refresh every ten seconds. */
const TEN_SECONDS = 10_000;
/** A request's message thread refreshes every five seconds. */
const FIVE_SECONDS = 5000;

type Query = Record<string, string | number>;

/** How a screen is opened, and what it waits for before it is checked. */
type Opening = {
  query?: Query;
  /** The service paths whose replies the screen draws from as it opens. */
  replies: string[];
  /** A screen that polls makes its first call one period after it opens. */
  pollMs?: number;
};

type RouteCase = Opening & {
  /** A route whose data only a screen can hand over opens from that screen, by a press. */
  from?: Opening & { route: RouteName; press: string };
};

// Every route has its case: one left out fails the type check.
const CASES: Record<RouteName, RouteCase> = {
  NewLogin: { replies: [] },
  Register: { replies: [] },
  HomePage: { replies: [`${M}/getUnreadNotifications`], pollMs: TEN_SECONDS },
  ForgotPassword: { replies: [] },
  ResetPassword: { query: { phone: DEMO_USER.phone }, replies: [] },
  NotificationDetail: {
    query: { notification_id: notification.id },
    replies: [`${M}/getNotificationDetail`],
  },
  Notifications: { replies: [`${M}/getNotifications`] },
  VerifyPhone: { query: { phone: DEMO_USER.phone, name: DEMO_USER.name }, replies: [] },
  OnlineLearning: { replies: [] },
  MyCourses: { replies: ['/api/Course'] },
  CourseCategories: { query: { categoryID: topCategory.id }, replies: ['/api/Course'] },
  CategoryCourses: { query: { categoryID: course.category_id }, replies: ['/api/Course'] },
  CourseLessons: {
    query: { courseID: course.id, courseTitle: course.title },
    replies: ['/api/Lesson'],
  },
  PlayVideo: { query: { VideoURL: `${urls.courseSite}${VIDEO_PATH}` }, replies: [] },
  PDFReader: {
    query: { url: lessonPdf.attachment ?? '', title: lessonPdf.title },
    replies: [],
  },
  Contracts: { replies: [] },
  ContractCategories: { replies: ['/api/ContractType'] },
  ContractsPage: {
    query: { categoryID: contractType.id, title: contractType.name },
    replies: [`/api/Contracts/${contractType.id}`],
  },
  ContractDetail: {
    query: { contractID: contract.id, title: contract.subject },
    replies: ['/api/Contracts'],
  },
  MyContracts: { replies: [] },
  MyBuyedContracts: { replies: [`${M}/getMyContracts`] },
  MyBuyedContractFiles: {
    replies: [],
    from: { route: 'MyBuyedContracts', replies: [`${M}/getMyContracts`], press: 'bought-contract' },
  },
  CreateContract: { replies: ['/api/ContractType'] },
  FollowUpContract: { replies: [`${M}/getContractRequests`] },
  Messenger: {
    query: { contract_id: drafting.id },
    replies: [`${M}/getContractRequestMessages`],
    pollMs: FIVE_SECONDS,
  },
  FollowUpContractDetail: {
    query: { contractID: drafting.id },
    replies: [`${M}/getContractRequestDetail`],
  },
  Consulting: { replies: [] },
  CreateConsulting: { replies: [`${M}/getAllLawyers`] },
  FollowUpConsulting: { replies: [`${M}/getConsultingRequest`] },
  ConsultingRequestDetail: {
    query: { consulting_id: consulting.id },
    replies: [`${M}/consultingDetail`],
  },
  Daavi: { replies: [] },
  DaaviDetail: { query: { daavi_id: daavi.id, title: daavi.title }, replies: [`${M}/daaviDetail`] },
  CreateDaavi: { replies: [`${M}/getAllDaavies`] },
  FollowUpDaavi: { replies: [`${M}/getDaaviRequest`], pollMs: TEN_SECONDS },
  DaaviMeetingsList: {
    replies: [],
    from: {
      route: 'DaaviDetail',
      query: { daavi_id: daaviWithMeetings.id, title: daaviWithMeetings.title },
      replies: [`${M}/daaviDetail`],
      press: 'daavi-meetings-button',
    },
  },
  Portal: { replies: [] },
  PortalFilesIndex: { replies: [] },
  CreatePortalFile: { replies: [`${M}/getAllOfficeUsers`, `${M}/getAllDepartments`] },
  ManagePortalFile: { replies: [`${M}/portal/fetchFiles`] },
  PortalFileDetail: {
    query: { file_id: caseFile.id, title: caseFile.title },
    replies: [`${M}/portal/getFileDetail`],
  },
  MailroomIndex: { replies: [] },
  AddLetter: { replies: [] },
  ManageLetters: { replies: [`${M}/portal/records/fetchAllRecords`] },
  LetterDetail: {
    query: { record_id: letter.id, title: letter.title },
    replies: [`${M}/portal/records/getRecordDetail`],
  },
  PersonalIndex: { replies: [] },
  CreatePerson: { replies: [] },
  ManagePersonal: { replies: [`${M}/portal/getPersonnel`] },
  PersonalDetail: { query: { personal_id: member.id }, replies: [`${M}/portal/personnelDetail`] },
  ManagePersonalLeave: { replies: [] },
  ManageVacations: { replies: [`${M}/portal/getVacations`] },
  CreateVacation: { replies: [`${M}/portal/getPersonnel`] },
  ClientsIndex: { replies: [] },
  CreateClient: { replies: [] },
  ManageClient: { replies: [`${M}/getAllOfficeUsers`] },
  FinancialAccountingReportsIndex: { replies: [] },
};

function address(route: RouteName, query: Query = {}): string {
  const search = new URLSearchParams(
    Object.entries(query).map(([key, value]) => [key, String(value)]),
  ).toString();
  return `/${route}${search === '' ? '' : `?${search}`}`;
}

async function openedBy(page: Page, route: RouteName, opening: Opening): Promise<void> {
  await startApp(page, {
    token: DEMO_USER.api_token,
    address: address(route, opening.query),
    expectScreen: route,
  });
  if (opening.pollMs !== undefined) await page.clock.runFor(opening.pollMs);
  await repliesHandled(page, opening.replies);
}

/** Opens the route as the demo user and waits until its replies are handled. */
async function open(page: Page, route: RouteName): Promise<void> {
  const entry = CASES[route];
  if (!entry.from) {
    await openedBy(page, route, entry);
    return;
  }
  await openedBy(page, entry.from.route, entry.from);
  await page
    .getByTestId(`screen-${entry.from.route}`)
    .getByTestId(entry.from.press)
    .first()
    .click();
  await expect(page.getByTestId(`screen-${route}`)).toBeVisible();
  await repliesHandled(page, entry.replies);
}

/** Lets the page finish drawing: fonts, layouts the stopped clock holds back, pictures. */
async function drawn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await layoutReported(page);
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete)))
    .toBe(true);
  await pendingRendersDone(page);
}

const SEVERE = new Set(['serious', 'critical']);

function describeNode(node: NodeResult): string {
  const html = node.html.replace(/\s+/g, ' ');
  const snippet = html.length > 160 ? `${html.slice(0, 157)}...` : html;
  const why = [...node.any, ...node.all, ...node.none][0]?.message;
  return `    ${node.target.join(' >> ')}\n      ${snippet}${why ? `\n      ${why}` : ''}`;
}

function report(route: string, violations: Result[]): string {
  const lines = violations.map(
    (violation) =>
      `  ${violation.id} (${violation.impact}): ${violation.help}\n` +
      violation.nodes.map(describeNode).join('\n'),
  );
  return `${route}: ${violations.length} serious or critical fault(s)\n${lines.join('\n')}`;
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core'), 'utf8');

async function severeFaults(page: Page): Promise<Result[]> {
  // axe-core paces its work with timers, which the stopped clock would hold back for good.
  await page.clock.resume();
  // Evaluated, not added as a <script>: the page's security policy refuses inline scripts.
  await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(async (exclude: string[]) => {
    const { axe } = window as unknown as { axe: typeof import('axe-core') };
    const context: ContextObject = { exclude: exclude.map((selector) => [selector]) };
    const found: AxeResults = await axe.run(context, { resultTypes: ['violations'] });
    return found.violations;
  }, SEEN_NOTICES);
  return results.filter((violation) => SEVERE.has(violation.impact ?? ''));
}

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
});

test.describe('accessibility', () => {
  for (const route of ROUTE_NAMES) {
    test(`${route} has no serious or critical fault`, async ({ page }) => {
      // axe-core's colour check measures every text on the page, slow on a busy machine.
      test.setTimeout(90_000);
      await open(page, route);
      await drawn(page);
      const faults = await severeFaults(page);
      const found = faults.map((fault) => `${fault.id} (${fault.impact})`);
      expect(found, report(route, faults)).toEqual([]);
    });
  }
});
