import { expect, type Page } from '@playwright/test';

import { DEMO_USER } from '../standin/seed';
import type { StandinConsulting } from '../standin/seeds/consulting';
import type { DraftingRequest } from '../standin/seeds/drafting';
import { DAAVI_STATUSES, type DaaviRequestRecord } from '../standin/seeds/lawsuits';
import { EVERY_ROUTE, openWithItsData } from './everyRoute';
import {
  devCall,
  layoutReported,
  openApp,
  pendingRendersDone,
  repliesHandled,
  startApp,
  test,
} from './support';

/**
 * Reference pictures of screens, taken against fixed stand-in data with the clock stopped,
 * so a change that only moves code around can prove each screen still draws the same.
 * The requests the details show are stated here in full rather than taken from the seed.
 */

const TOKEN = DEMO_USER.api_token;
/** The workflow sheet slides up in 250 ms. */
const SHEET_MS = 300;

const CONSULTING_DETAIL = '/api/v1/consultingDetail';
const DAAVI_DETAIL = '/api/v1/daaviDetail';
const DRAFTING_DETAIL = '/api/v1/getContractRequestDetail';

function consultingRequest(
  fields: Pick<StandinConsulting, 'id' | 'statusCode' | 'subject' | 'description'> &
    Partial<StandinConsulting>,
): StandinConsulting {
  return {
    user_id: DEMO_USER.id,
    lawyer_id: 12,
    price: null,
    consulting_date: '',
    consulting_link: null,
    paid: false,
    created_at: '۱۴۰۴/۱۲/۰۱ ۰۹:۳۰',
    cycle: [{ description: 'درخواست مشاوره ثبت شد', created_at: '۱۴۰۴/۱۲/۰۱ ۰۹:۳۰' }],
    ...fields,
  };
}

const PROPOSED = [
  { description: 'درخواست مشاوره ثبت شد', created_at: '۱۴۰۴/۱۲/۰۱ ۰۹:۳۰' },
  { description: 'هزینه مشاوره تعیین شد: ۳۵۰٬۰۰۰ تومان', created_at: '۱۴۰۴/۱۲/۰۲ ۱۰:۰۰' },
  { description: 'زمان جلسه پیشنهاد شد: ۱۴۰۴/۱۲/۱۵ ساعت ۱۰:۳۰', created_at: '۱۴۰۴/۱۲/۰۲ ۱۰:۰۵' },
];
const ACCEPTED = [
  ...PROPOSED,
  { description: 'زمان جلسه توسط کاربر تائید شد', created_at: '۱۴۰۴/۱۲/۰۳ ۰۸:۱۵' },
];

const CONSULTINGS: StandinConsulting[] = [
  consultingRequest({
    id: 1,
    statusCode: 3,
    subject: 'تقسیم ترکه پدری',
    description: 'پدرم فوت کرده و درباره سهم‌الارث خواهر و برادرها سؤال دارم.',
    price: 350000,
    consulting_date: '۱۴۰۴/۱۲/۱۵ ساعت ۱۰:۳۰',
    cycle: PROPOSED,
  }),
  consultingRequest({
    id: 2,
    statusCode: 4,
    subject: 'تنظیم قرارداد اجاره تجاری',
    description: 'برای اجاره یک مغازه به مشاوره درباره بندهای قرارداد نیاز دارم.',
    price: 350000,
    consulting_date: '۱۴۰۴/۱۲/۱۵ ساعت ۱۰:۳۰',
    cycle: ACCEPTED,
  }),
  consultingRequest({
    id: 3,
    statusCode: 4,
    subject: 'پرسش درباره طلاق توافقی',
    description: '',
    price: 0,
    consulting_date: '۱۴۰۴/۱۲/۱۶ ساعت ۱۸:۰۰',
  }),
  consultingRequest({
    id: 4,
    statusCode: 5,
    subject: 'مطالبه مهریه',
    description: 'می‌خواهم بدانم مهریه را از چه راهی و در چه مدتی می‌توانم بگیرم.',
    price: 350000,
    consulting_date: '۱۴۰۴/۱۲/۱۵ ساعت ۱۰:۳۰',
    paid: true,
    cycle: [
      ...ACCEPTED,
      { description: 'پرداخت هزینه مشاوره انجام شد', created_at: '۱۴۰۴/۱۲/۰۳ ۰۸:۲۰' },
      { description: 'پرداخت هزینه مشاوره تائید شد', created_at: '۱۴۰۴/۱۲/۰۳ ۱۱:۰۰' },
    ],
  }),
];

function daaviRequest(
  fields: Pick<DaaviRequestRecord, 'id' | 'title' | 'daavi_kind_id'> & {
    statusCode: number;
  } & Partial<DaaviRequestRecord>,
): DaaviRequestRecord {
  return {
    user_id: DEMO_USER.id,
    description: 'سازنده آپارتمان را یک سال دیرتر از موعد قرارداد تحویل داده است.',
    reviewer: 'مریم احمدی',
    lawyer: 'علی رضایی',
    price: 4500000,
    status: DAAVI_STATUSES[fields.statusCode]!,
    created_at: '1404/11/10 11:40',
    cycle: [
      { description: 'درخواست ثبت شد', created_at: '1404/11/10 11:40' },
      { description: 'بررسی درخواست به مریم احمدی سپرده شد', created_at: '1404/11/11 08:30' },
      { description: 'هزینه رسیدگی ۴٬۵۰۰٬۰۰۰ تومان تعیین شد', created_at: '1404/11/12 10:06' },
    ],
    meetings: [],
    ...fields,
  };
}

function meetings(firstId: number) {
  return [
    { id: firstId, date: '1404/11/22 10:00', status: 'برگزار شده', link: '' },
    {
      id: firstId + 1,
      date: '1404/12/15 11:00',
      status: 'در انتظار برگزاری',
      link: `/lawsuits/meeting/${firstId + 1}`,
    },
  ];
}

/** Each step whose controls differ (review, payment, paid and on), with and without meetings. */
const DAAVIS: DaaviRequestRecord[] = [
  daaviRequest({
    id: 1,
    statusCode: 1,
    title: 'مطالبه مهریه همسر',
    daavi_kind_id: 4,
    description: null,
    reviewer: null,
    lawyer: null,
    price: 0,
    cycle: [{ description: 'درخواست ثبت شد', created_at: '1404/11/02 09:15' }],
  }),
  daaviRequest({
    id: 2,
    statusCode: 1,
    title: 'خلع ید از زمین کشاورزی',
    daavi_kind_id: 3,
    description: 'همسایه بخشی از زمین را بدون اجازه تصرف کرده است.',
    reviewer: 'رضا توکلی',
    lawyer: null,
    price: 0,
    meetings: meetings(1),
  }),
  daaviRequest({
    id: 3,
    statusCode: 2,
    title: 'وصول چک برگشتی',
    daavi_kind_id: 1,
    description: 'چک به مبلغ دویست میلیون ریال در تاریخ سررسید برگشت خورده است.',
  }),
  daaviRequest({
    id: 4,
    statusCode: 2,
    title: 'الزام به تنظیم سند آپارتمان',
    daavi_kind_id: 2,
    description: 'فروشنده پس از دریافت تمام مبلغ از حضور در دفترخانه خودداری می‌کند.',
    meetings: meetings(3),
  }),
  daaviRequest({
    id: 5,
    statusCode: 3,
    title: 'شکایت از فروشنده اینترنتی',
    daavi_kind_id: 6,
    description: 'کالای خریداری‌شده هرگز ارسال نشد و فروشنده پاسخ نمی‌دهد.',
  }),
  daaviRequest({
    id: 6,
    statusCode: 3,
    title: 'مطالبه خسارت تأخیر تحویل آپارتمان',
    daavi_kind_id: 2,
    meetings: meetings(5),
  }),
];

const DRAFTINGS: DraftingRequest[] = [
  {
    id: 1,
    user_id: DEMO_USER.id,
    title: 'قرارداد اجاره واحد تجاری',
    price: '۵۰ میلیون تومان',
    category_id: 1,
    category: 'قراردادهای ملکی',
    description:
      'اجاره یک واحد تجاری ۴۰ متری در خیابان انقلاب برای مدت دو سال، با ودیعه و اجاره ماهانه.',
    duration: 'دو سال',
    status: 'در حال تنظیم',
    created_at: '1404/12/05 10:20',
    cycle: [
      { description: 'درخواست ثبت شد', created_at: '1404/12/05 10:20' },
      { description: 'درخواست به مریم احمدی سپرده شد', created_at: '1404/12/05 14:02' },
      { description: 'پیش‌نویس اول برای کاربر فرستاده شد', created_at: '1404/12/07 11:30' },
    ],
  },
  {
    id: 2,
    user_id: DEMO_USER.id,
    title: 'قرارداد مشارکت در ساخت',
    price: '',
    category_id: 1,
    category: 'قراردادهای ملکی',
    description: null,
    duration: '',
    status: 'در انتظار بررسی',
    created_at: '1404/12/18 16:45',
    cycle: [],
  },
];

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
  await devCall(request, 'state', {
    consultings: CONSULTINGS,
    daaviRequests: DAAVIS,
    draftingRequests: DRAFTINGS,
  });
});

/** Opens a route as a deep link, signed in as the demo user, once its replies are handled. */
async function openSignedIn(page: Page, route: string, replies: string[], query = {}) {
  const search = new URLSearchParams(query).toString();
  await startApp(page, {
    token: TOKEN,
    address: `/${route}${search === '' ? '' : `?${search}`}`,
    expectScreen: route,
  });
  await repliesHandled(page, replies);
}

/** Lets the page finish drawing: fonts, layouts the stopped clock holds back, pictures. */
async function drawn(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await layoutReported(page);
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete)))
    .toBe(true);
  await pendingRendersDone(page);
}

async function looksAsBefore(page: Page, name: string) {
  await drawn(page);
  await expect(page).toHaveScreenshot(name, { fullPage: true, animations: 'disabled' });
}

async function openSheet(page: Page, button: string, heading: string) {
  await page.getByTestId(button).filter({ visible: true }).click();
  await page.clock.runFor(SHEET_MS);
  await pendingRendersDone(page);
  await expect(page.getByTestId('workflow-sheet').getByText(heading)).toBeInViewport();
}

test.describe('appearance', () => {
  // The logo at the centre of the screen, the title under it; the page's own splash is gone.
  test('splash', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('#document-splash')).toHaveCount(0);
    await repliesHandled(page, ['/api/v1/getLastVersion']);
    await looksAsBefore(page, 'splash.png');
  });

  test.describe('consulting request detail', () => {
    const cases = [
      { name: 'consulting-step-3', id: 1, shows: 'consulting-accept' },
      { name: 'consulting-step-4-priced', id: 2, shows: 'consulting-pay' },
      { name: 'consulting-step-4-free', id: 3, shows: 'consulting-pay' },
      { name: 'consulting-step-5', id: 4, shows: 'consulting-meeting' },
    ];
    for (const { name, id, shows } of cases) {
      test(name, async ({ page }) => {
        await openSignedIn(page, 'ConsultingRequestDetail', [CONSULTING_DETAIL], {
          consulting_id: id,
        });
        await expect(page.getByTestId(shows)).toBeVisible();
        await looksAsBefore(page, `${name}.png`);
      });
    }

    test('consulting-workflow', async ({ page }) => {
      await openSignedIn(page, 'ConsultingRequestDetail', [CONSULTING_DETAIL], {
        consulting_id: 4,
      });
      await openSheet(page, 'consulting-workflow', 'گردش کار درخواست مشاوره');
      await looksAsBefore(page, 'consulting-workflow.png');
    });
  });

  test.describe('lawsuit request detail', () => {
    const cases = [
      { name: 'daavi-step-1', id: 1 },
      { name: 'daavi-step-1-meetings', id: 2 },
      { name: 'daavi-step-2', id: 3 },
      { name: 'daavi-step-2-meetings', id: 4 },
      { name: 'daavi-step-3', id: 5 },
      { name: 'daavi-step-3-meetings', id: 6 },
    ];
    for (const { name, id } of cases) {
      test(name, async ({ page }) => {
        const { title, status } = DAAVIS.find((daavi) => daavi.id === id)!;
        await openSignedIn(page, 'DaaviDetail', [DAAVI_DETAIL], { daavi_id: id, title });
        await expect(page.getByTestId('daavi-status')).toContainText(status);
        await looksAsBefore(page, `${name}.png`);
      });
    }

    test('daavi-meetings-list', async ({ page }) => {
      const { title } = DAAVIS.find((daavi) => daavi.id === 4)!;
      await openSignedIn(page, 'DaaviDetail', [DAAVI_DETAIL], { daavi_id: 4, title });
      await page.getByTestId('daavi-meetings-button').click();
      await expect(page.getByTestId('daavi-meeting-1')).toBeVisible();
      await looksAsBefore(page, 'daavi-meetings-list.png');
    });

    test('daavi-workflow', async ({ page }) => {
      const { id, title } = DAAVIS.find(
        (daavi) => daavi.meetings.length > 0 && daavi.statusCode === 2,
      )!;
      await openSignedIn(page, 'DaaviDetail', [DAAVI_DETAIL], { daavi_id: id, title });
      await openSheet(page, 'daavi-workflow-button', 'گردش کار درخواست سامانه دعاوی');
      await looksAsBefore(page, 'daavi-workflow.png');
    });
  });

  test.describe('drafting request detail', () => {
    const cases = [
      { name: 'drafting-detail', id: 1 },
      { name: 'drafting-detail-no-description', id: 2 },
    ];
    for (const { name, id } of cases) {
      test(name, async ({ page }) => {
        await openSignedIn(page, 'FollowUpContractDetail', [DRAFTING_DETAIL], { contractID: id });
        await expect(page.getByTestId('detail-title')).toHaveText(DRAFTINGS[id - 1]!.title);
        await looksAsBefore(page, `${name}.png`);
      });
    }

    test('drafting-workflow', async ({ page }) => {
      await openSignedIn(page, 'FollowUpContractDetail', [DRAFTING_DETAIL], { contractID: 1 });
      await openSheet(page, 'detail-workflow', 'گردش کار درخواست سامانه قراردادها');
      await looksAsBefore(page, 'drafting-workflow.png');
    });
  });

  test.describe('screens with buttons', () => {
    test('account-new-login', async ({ page }) => {
      await startApp(page);
      await looksAsBefore(page, 'account-new-login.png');
    });

    test('portal-create-file', async ({ page }) => {
      await openSignedIn(page, 'CreatePortalFile', [
        '/api/v1/getAllOfficeUsers',
        '/api/v1/getAllDepartments',
      ]);
      await looksAsBefore(page, 'portal-create-file.png');
      await page.getByTestId('submit').scrollIntoViewIfNeeded();
      await looksAsBefore(page, 'portal-create-file-foot.png');
    });

    test('lawsuits-create', async ({ page }) => {
      await openSignedIn(page, 'CreateDaavi', ['/api/v1/getAllDaavies']);
      await looksAsBefore(page, 'lawsuits-create.png');
    });
  });

  test.describe('lists and tiles', () => {
    // The seed's own catalogue, courses and purchases, so each list draws several rows.
    const cases = [
      { name: 'contract-types', route: 'ContractCategories', replies: ['/api/ContractType'] },
      { name: 'bought-contracts', route: 'MyBuyedContracts', replies: ['/api/v1/getMyContracts'] },
      {
        name: 'contracts-of-type',
        route: 'ContractsPage',
        replies: ['/api/Contracts/1'],
        query: { categoryID: 1, title: 'قراردادهای ملکی' },
      },
      {
        name: 'category-courses',
        route: 'CategoryCourses',
        replies: ['/api/Course'],
        query: { categoryID: 111 },
      },
      { name: 'my-courses', route: 'MyCourses', replies: ['/api/Course'] },
      { name: 'course-categories', route: 'CourseCategories', replies: ['/api/Course'] },
      {
        name: 'course-lessons',
        route: 'CourseLessons',
        replies: ['/api/Lesson'],
        query: { courseID: 107, courseTitle: 'فن بیان برای وکلا' },
      },
    ];
    for (const { name, route, replies, query } of cases) {
      test(name, async ({ page }) => {
        await openSignedIn(page, route, replies, query);
        await looksAsBefore(page, `${name}.png`);
      });
    }
  });

  // Screens whose pictures are drawn from the app's own files: headers, tiles, icons, the
  // person and the back arrow, each opened by its link with the seed's records.
  test.describe('pictures of the app', () => {
    // The seed's own records, which the links name.
    test.beforeEach(async ({ request }) => {
      await devCall(request, 'reset');
    });

    const routes = [
      'HomePage',
      'Notifications',
      'OnlineLearning',
      'Contracts',
      'ContractDetail',
      'MyBuyedContractFiles',
      'FollowUpContract',
      'Messenger',
      'FollowUpConsulting',
      'Daavi',
      'Portal',
      'MailroomIndex',
      'FinancialAccountingReportsIndex',
    ];
    for (const entry of EVERY_ROUTE.filter((candidate) => routes.includes(candidate.name))) {
      test(entry.name, async ({ page }) => {
        await openWithItsData(page, entry);
        await looksAsBefore(page, `pictures-${entry.name}.png`);
      });
    }
  });
});
