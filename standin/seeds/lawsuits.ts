/** Seed data of the area: Lawsuit kinds, lawsuit requests and their meetings. */

export interface DaaviKind {
  id: number;
  title: string;
  /** The category of lawsuits the kind belongs to, shown after "دعاوی". */
  type: string;
}

export interface DaaviWorkflowEntry {
  description: string;
  created_at: string;
}

export interface DaaviMeeting {
  /** Unique over all requests: the meeting page is found by it alone. */
  id: number;
  date: string;
  status: string;
  /**
   * Where the meeting is joined: a path of this service (made a full address in replies), a
   * full address as it is, or "" while there is none.
   */
  link: string;
}

export interface DaaviRequestRecord {
  id: number;
  user_id: number;
  daavi_kind_id: number;
  title: string;
  description: string | null;
  reviewer: string | null;
  lawyer: string | null;
  /** In toman; 0 until the firm sets it. */
  price: number;
  /** A number, or a text of digits as some records of the real service carry it. */
  statusCode: number | string;
  status: string;
  created_at: string;
  cycle: DaaviWorkflowEntry[];
  meetings: DaaviMeeting[];
}

export interface DaaviPayment {
  id: number;
  daavi_request_id: number;
  amount: number;
  /** "page" when the user paid on the payment page, "staff" when the firm confirmed it. */
  via: 'page' | 'staff';
  paid_at: string;
}

export interface LawsuitsSeed {
  daaviKinds: DaaviKind[];
  daaviRequests: DaaviRequestRecord[];
  daaviPayments: DaaviPayment[];
}

/** The status text the service shows for each step. */
export const DAAVI_STATUSES: Readonly<Record<number, string>> = {
  1: 'در حال بررسی',
  2: 'در انتظار پرداخت',
  3: 'پرداخت شده',
  4: 'در حال رسیدگی',
  5: 'مختومه',
};

export const PAYMENT_STEP = 2;

/** A request of someone other than the demo user, which the demo user must never see. */
export const OTHER_USER_ID = 999;

export function lawsuitsSeed(): LawsuitsSeed {
  return {
    daaviKinds: [
      { id: 1, title: 'مطالبه وجه چک', type: 'حقوقی' },
      { id: 2, title: 'الزام به تنظیم سند رسمی', type: 'ملکی' },
      { id: 3, title: 'خلع ید', type: 'ملکی' },
      { id: 4, title: 'مطالبه مهریه', type: 'خانواده' },
      { id: 5, title: 'طلاق توافقی', type: 'خانواده' },
      { id: 6, title: 'کلاهبرداری', type: 'کیفری' },
      { id: 7, title: 'ضرب و جرح', type: 'کیفری' },
    ],
    daaviRequests: [
      {
        id: 1,
        user_id: 1,
        daavi_kind_id: 4,
        title: 'مطالبه مهریه همسر',
        description: null,
        reviewer: null,
        lawyer: null,
        price: 0,
        statusCode: 1,
        status: DAAVI_STATUSES[1]!,
        created_at: '1404/11/02 09:15',
        cycle: [{ description: 'درخواست ثبت شد', created_at: '1404/11/02 09:15' }],
        meetings: [],
      },
      {
        id: 2,
        user_id: 1,
        daavi_kind_id: 1,
        title: 'وصول چک برگشتی',
        description: 'چک به مبلغ دویست میلیون ریال در تاریخ سررسید برگشت خورده است.',
        reviewer: 'مریم احمدی',
        lawyer: 'علی رضایی',
        price: 3500000,
        statusCode: 2,
        status: DAAVI_STATUSES[2]!,
        created_at: '1404/11/10 11:40',
        cycle: [
          { description: 'درخواست ثبت شد', created_at: '1404/11/10 11:40' },
          { description: 'بررسی درخواست به مریم احمدی سپرده شد', created_at: '1404/11/11 08:30' },
          {
            description: 'وکیل علی رضایی برای این درخواست تعیین شد',
            created_at: '1404/11/12 10:05',
          },
          { description: 'هزینه رسیدگی ۳٬۵۰۰٬۰۰۰ تومان تعیین شد', created_at: '1404/11/12 10:06' },
        ],
        meetings: [],
      },
      {
        id: 3,
        user_id: 1,
        daavi_kind_id: 2,
        title: 'الزام به تنظیم سند آپارتمان',
        description: 'فروشنده پس از دریافت تمام مبلغ از حضور در دفترخانه خودداری می‌کند.',
        reviewer: 'مریم احمدی',
        lawyer: 'حسین کریمی',
        price: 5000000,
        statusCode: 2,
        status: DAAVI_STATUSES[2]!,
        created_at: '1404/11/18 16:20',
        cycle: [
          { description: 'درخواست ثبت شد', created_at: '1404/11/18 16:20' },
          { description: 'جلسه مشاوره اولیه برگزار شد', created_at: '1404/11/22 10:00' },
          { description: 'هزینه رسیدگی ۵٬۰۰۰٬۰۰۰ تومان تعیین شد', created_at: '1404/11/23 09:00' },
        ],
        meetings: [
          { id: 1, date: '1404/11/22 10:00', status: 'برگزار شده', link: '/lawsuits/meeting/1' },
        ],
      },
      {
        id: 4,
        user_id: 1,
        daavi_kind_id: 3,
        title: 'خلع ید از زمین کشاورزی',
        description: 'همسایه بخشی از زمین را بدون اجازه تصرف کرده است.',
        reviewer: 'رضا توکلی',
        lawyer: 'علی رضایی',
        price: 7200000,
        statusCode: '3',
        status: DAAVI_STATUSES[3]!,
        created_at: '1404/10/05 13:10',
        cycle: [
          { description: 'درخواست ثبت شد', created_at: '1404/10/05 13:10' },
          { description: 'هزینه رسیدگی ۷٬۲۰۰٬۰۰۰ تومان تعیین شد', created_at: '1404/10/08 09:45' },
          { description: 'پرداخت هزینه انجام شد', created_at: '1404/10/09 18:02' },
          {
            description: 'جلسه‌ای برای تاریخ 1404/12/15 11:00 تعیین شد',
            created_at: '1404/10/12 12:00',
          },
        ],
        meetings: [
          { id: 2, date: '1404/10/20 09:30', status: 'برگزار شده', link: '' },
          {
            id: 3,
            date: '1404/12/15 11:00',
            status: 'در انتظار برگزاری',
            link: '/lawsuits/meeting/3',
          },
        ],
      },
      {
        id: 5,
        user_id: 1,
        daavi_kind_id: 6,
        title: 'شکایت از فروشنده اینترنتی',
        description: 'کالای خریداری‌شده هرگز ارسال نشد و فروشنده پاسخ نمی‌دهد.',
        reviewer: 'رضا توکلی',
        lawyer: 'سمیه نوری',
        price: 2800000,
        statusCode: 4,
        status: DAAVI_STATUSES[4]!,
        created_at: '1404/09/14 10:25',
        cycle: [
          { description: 'درخواست ثبت شد', created_at: '1404/09/14 10:25' },
          { description: 'پرداخت هزینه انجام شد', created_at: '1404/09/16 20:11' },
          { description: 'شکوائیه در دادسرا ثبت شد', created_at: '1404/09/30 12:40' },
        ],
        meetings: [],
      },
      {
        id: 6,
        user_id: OTHER_USER_ID,
        daavi_kind_id: 7,
        title: 'شکایت ضرب و جرح',
        description: null,
        reviewer: null,
        lawyer: null,
        price: 0,
        statusCode: 1,
        status: DAAVI_STATUSES[1]!,
        created_at: '1404/11/25 08:00',
        cycle: [{ description: 'درخواست ثبت شد', created_at: '1404/11/25 08:00' }],
        meetings: [],
      },
    ],
    daaviPayments: [],
  };
}
