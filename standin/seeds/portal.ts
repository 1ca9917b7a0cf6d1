/** Seed data of the office portal: office requests, departments, clients, case files. */

/** A user's request to have the office system activated. */
export interface OfficeRequest {
  id: number;
  user_id: number;
  job_status: string;
  created_at: string;
}

export interface PortalDepartment {
  id: number;
  office_id: number;
  name: string;
}

/** A user of an office, offered as a case file's client. */
export interface PortalClient {
  id: number;
  office_id: number;
  name: string;
  phone: string;
}

/** A document attached to a case file, its bytes kept as base64 text. */
export interface PortalDocument {
  id: number;
  name: string;
  mime_type: string;
  size: number;
  content: string;
}

export interface PortalCaseFile {
  id: number;
  office_id: number;
  title: string;
  sana_number: string;
  price: string;
  type: 'advocacy' | 'consulting';
  description: string;
  department_id: number | null;
  user_id: number | null;
  documents: PortalDocument[];
  created_at: string;
}

/** One multipart upload as it arrived: every part's name in the order sent. */
export interface PortalUpload {
  at: string;
  path: string;
  user_id: number;
  parts: string[];
  status: string;
}

export interface PortalSeed {
  portalOfficeRequests: OfficeRequest[];
  portalDepartments: PortalDepartment[];
  portalClients: PortalClient[];
  portalCaseFiles: PortalCaseFile[];
  portalUploads: PortalUpload[];
}

/** The office of the seeded demo user. */
export const DEMO_OFFICE_ID = 1;
/** Another office, whose data the demo user must never see. */
export const OTHER_OFFICE_ID = 2;

function textDocument(id: number, name: string, text: string): PortalDocument {
  const bytes = Buffer.from(text, 'utf8');
  return {
    id,
    name,
    mime_type: 'text/plain',
    size: bytes.length,
    content: bytes.toString('base64'),
  };
}

/** The smallest PDF a viewer opens: one empty page. */
const EMPTY_PDF =
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

function pdfDocument(id: number, name: string): PortalDocument {
  const bytes = Buffer.from(EMPTY_PDF, 'latin1');
  return {
    id,
    name,
    mime_type: 'application/pdf',
    size: bytes.length,
    content: bytes.toString('base64'),
  };
}

export function portalSeed(): PortalSeed {
  return {
    portalOfficeRequests: [],
    portalDepartments: [
      { id: 1, office_id: DEMO_OFFICE_ID, name: 'حقوق خانواده' },
      { id: 2, office_id: DEMO_OFFICE_ID, name: 'دعاوی ملکی' },
      { id: 3, office_id: DEMO_OFFICE_ID, name: 'حقوق تجارت' },
      { id: 4, office_id: DEMO_OFFICE_ID, name: 'امور کیفری' },
      { id: 5, office_id: OTHER_OFFICE_ID, name: 'حقوق کار' },
    ],
    portalClients: [
      { id: 11, office_id: DEMO_OFFICE_ID, name: 'رضا کریمی', phone: '09123456780' },
      { id: 12, office_id: DEMO_OFFICE_ID, name: 'نگار حسینی', phone: '09351112233' },
      { id: 13, office_id: DEMO_OFFICE_ID, name: 'محمد جعفری', phone: '09198887766' },
      { id: 14, office_id: OTHER_OFFICE_ID, name: 'لیلا صادقی', phone: '09127776655' },
    ],
    portalCaseFiles: [
      {
        id: 1,
        office_id: DEMO_OFFICE_ID,
        title: 'مطالبه مهریه',
        sana_number: '140201234567',
        price: '45000000',
        type: 'advocacy',
        description: 'دادخواست در شعبه ۱۲ دادگاه خانواده ثبت شد.',
        department_id: 1,
        user_id: 12,
        documents: [
          pdfDocument(1, 'وکالت‌نامه.pdf'),
          textDocument(2, 'خلاصه-پرونده.txt', 'جلسه اول رسیدگی: ۱۵ فروردین ۱۴۰۴'),
        ],
        created_at: '2026-01-10T09:30:00.000Z',
      },
      {
        id: 2,
        office_id: DEMO_OFFICE_ID,
        title: 'الزام به تنظیم سند رسمی',
        sana_number: '140209876543',
        price: '80000000',
        type: 'advocacy',
        description: 'کارشناسی ملک انجام شده و منتظر نظر کارشناس هستیم.',
        department_id: 2,
        user_id: 11,
        documents: [pdfDocument(3, 'مبایعه‌نامه.pdf')],
        created_at: '2026-02-02T07:15:00.000Z',
      },
      {
        id: 3,
        office_id: DEMO_OFFICE_ID,
        title: 'مشاوره قرارداد مشارکت',
        sana_number: '140305551212',
        price: '12000000',
        type: 'consulting',
        description: 'پیش‌نویس قرارداد برای موکل ارسال شد.',
        department_id: 3,
        user_id: 13,
        documents: [],
        created_at: '2026-02-20T11:00:00.000Z',
      },
      {
        id: 4,
        office_id: OTHER_OFFICE_ID,
        title: 'اختلاف کارگر و کارفرما',
        sana_number: '140311110000',
        price: '20000000',
        type: 'advocacy',
        description: 'پرونده دفتری دیگر.',
        department_id: 5,
        user_id: 14,
        documents: [textDocument(4, 'قرارداد-کار.txt', 'قرارداد کار یک‌ساله')],
        created_at: '2026-02-21T11:00:00.000Z',
      },
    ],
    portalUploads: [],
  };
}
