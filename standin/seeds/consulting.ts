/** Seed data of the area: Lawyers and consulting requests. */

export interface StandinLawyer {
  id: number;
  name: string;
  license_number: string;
}

/** One line of a request's workflow, as the app shows it. */
export interface ConsultingStep {
  description: string;
  created_at: string;
}

/**
 * A consulting request. `statusCode` is the step: 1 waiting for review, 2 waiting for a
 * meeting time, 3 a time proposed and waiting for the user, 4 to be paid, 5 the meeting can
 * be entered, 6 done. The status text shown to the user follows from the code.
 */
export interface StandinConsulting {
  id: number;
  user_id: number;
  subject: string;
  description: string;
  lawyer_id: number;
  statusCode: number;
  price: number | null;
  consulting_date: string;
  consulting_link: string | null;
  /** Set by the payment page; the firm confirms it on the staff side. */
  paid: boolean;
  created_at: string;
  cycle: ConsultingStep[];
}

export interface ConsultingSeed {
  lawyers: StandinLawyer[];
  consultings: StandinConsulting[];
}

/** The demo user of seed.ts. */
const DEMO_USER_ID = 1;

export function consultingSeed(): ConsultingSeed {
  return {
    lawyers: [
      { id: 11, name: 'مریم احمدی', license_number: '۱۲۳۴۵' },
      { id: 12, name: 'رضا کریمی', license_number: '۲۳۴۵۶' },
      { id: 13, name: 'زهرا حسینی', license_number: '۳۴۵۶۷' },
    ],
    consultings: [
      {
        id: 1,
        user_id: DEMO_USER_ID,
        subject: 'تنظیم قرارداد اجاره تجاری',
        description: 'برای اجاره یک مغازه در تهران به مشاوره درباره بندهای قرارداد نیاز دارم.',
        lawyer_id: 11,
        statusCode: 6,
        price: 500000,
        consulting_date: '۱۴۰۴/۱۱/۲۰ ساعت ۱۰:۰۰',
        consulting_link: null,
        paid: true,
        created_at: '۱۴۰۴/۱۱/۱۵ ۰۹:۳۰',
        cycle: [
          { description: 'درخواست مشاوره ثبت شد', created_at: '۱۴۰۴/۱۱/۱۵ ۰۹:۳۰' },
          {
            description: 'زمان جلسه پیشنهاد شد: ۱۴۰۴/۱۱/۲۰ ساعت ۱۰:۰۰',
            created_at: '۱۴۰۴/۱۱/۱۶ ۱۱:۰۰',
          },
          { description: 'زمان جلسه توسط کاربر تائید شد', created_at: '۱۴۰۴/۱۱/۱۶ ۱۲:۱۵' },
          { description: 'پرداخت هزینه مشاوره تائید شد', created_at: '۱۴۰۴/۱۱/۱۷ ۰۸:۴۵' },
          { description: 'جلسه مشاوره برگزار شد', created_at: '۱۴۰۴/۱۱/۲۰ ۱۱:۰۰' },
        ],
      },
      {
        id: 2,
        user_id: DEMO_USER_ID,
        subject: 'مطالبه مهریه',
        description: '',
        lawyer_id: 12,
        statusCode: 1,
        price: null,
        consulting_date: '',
        consulting_link: null,
        paid: false,
        created_at: '۱۴۰۴/۱۲/۰۲ ۱۶:۱۰',
        cycle: [{ description: 'درخواست مشاوره ثبت شد', created_at: '۱۴۰۴/۱۲/۰۲ ۱۶:۱۰' }],
      },
    ],
  };
}
