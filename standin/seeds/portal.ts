/**
 * Seed data of the office portal: office requests, departments, clients, case files, letters,
 * members with their photos, and leave.
 */

import { unguessableId } from '../ids';
import { portraitPng } from './portalPhotos';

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
  /** Random, as it is the file's address. */
  id: string;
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

/** A letter of an office's mailroom, with the files attached to it. */
export interface PortalLetter {
  id: number;
  office_id: number;
  title: string;
  /** One of the letter kinds: "out", "in", "agreement", "contract", "out_due_to_in". */
  kind: string;
  related_letter: string;
  /** The date as sent, year, month and day joined by "/". */
  recorded_at: string;
  description: string;
  /** The letter's code, given when it is stored. */
  tracking_number: string;
  files: PortalDocument[];
  created_at: string;
}

/** A member of an office's personnel, the photo kept as an upload. */
export interface PortalMember {
  id: number;
  office_id: number;
  name: string;
  last_name: string;
  phone: string;
  personel_number: string;
  role: string;
  photo: PortalDocument | null;
  created_at: string;
}

/** A leave of an office member; its date is made of the three texts as sent. */
export interface PortalVacation {
  id: number;
  office_id: number;
  office_member_id: number;
  kind: 'complete' | 'half';
  year: string;
  month: string;
  day: string;
  amount: string;
  created_at: string;
}

export interface PortalSeed {
  portalOfficeRequests: OfficeRequest[];
  portalDepartments: PortalDepartment[];
  portalClients: PortalClient[];
  portalCaseFiles: PortalCaseFile[];
  portalUploads: PortalUpload[];
  portalLetters: PortalLetter[];
  portalMembers: PortalMember[];
  portalVacations: PortalVacation[];
}

/** The office of the seeded demo user. */
export const DEMO_OFFICE_ID = 1;
/** Another office, whose data the demo user must never see. */
export const OTHER_OFFICE_ID = 2;

const seedFileIds = new Map<number, string>();

/** A seeded file's random id, drawn once per process so every reset gives the same data. */
function seedFileId(seed: number): string {
  let id = seedFileIds.get(seed);
  if (id === undefined) {
    id = unguessableId();
    seedFileIds.set(seed, id);
  }
  return id;
}

function textDocument(seed: number, name: string, text: string): PortalDocument {
  const bytes = Buffer.from(text, 'utf8');
  return {
    id: seedFileId(seed),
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

function pdfDocument(seed: number, name: string): PortalDocument {
  const bytes = Buffer.from(EMPTY_PDF, 'latin1');
  return {
    id: seedFileId(seed),
    name,
    mime_type: 'application/pdf',
    size: bytes.length,
    content: bytes.toString('base64'),
  };
}

function photoDocument(seed: number, portrait: number): PortalDocument {
  const content = portraitPng(portrait);
  return {
    id: seedFileId(seed),
    name: `member-${portrait + 1}.png`,
    mime_type: 'image/png',
    size: Buffer.from(content, 'base64').length,
    content,
  };
}

function member(
  id: number,
  office_id: number,
  fields: Pick<PortalMember, 'name' | 'last_name' | 'phone' | 'personel_number' | 'role'>,
  photo: PortalDocument | null,
): PortalMember {
  return { id, office_id, ...fields, photo, created_at: `2026-01-0${id}T08:00:00.000Z` };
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
    portalLetters: [
      {
        id: 1,
        office_id: DEMO_OFFICE_ID,
        title: 'درخواست تمدید مهلت تبادل لوایح',
        kind: 'out',
        related_letter: '',
        recorded_at: '1403/2/10',
        description: 'به شعبه ۱۲ دادگاه خانواده فرستاده شد.',
        tracking_number: '1403/00001',
        files: [pdfDocument(101, 'لایحه.pdf')],
        created_at: '2026-01-12T09:00:00.000Z',
      },
      {
        id: 2,
        office_id: DEMO_OFFICE_ID,
        title: 'ابلاغیه جلسه رسیدگی',
        kind: 'in',
        related_letter: '',
        recorded_at: '1403/2/18',
        description: 'جلسه رسیدگی ۲۵ خرداد ساعت ۱۰ برگزار می‌شود.',
        tracking_number: '1403/00002',
        files: [textDocument(102, 'ابلاغیه.txt', 'ابلاغیه جلسه رسیدگی پرونده مطالبه مهریه')],
        created_at: '2026-01-20T10:30:00.000Z',
      },
      {
        id: 3,
        office_id: DEMO_OFFICE_ID,
        title: 'پاسخ به ابلاغیه جلسه',
        kind: 'out_due_to_in',
        related_letter: '1403/00002',
        recorded_at: '1403/2/21',
        description: 'حضور وکیل در جلسه تأیید شد.',
        tracking_number: '1403/00003',
        files: [],
        created_at: '2026-01-23T07:45:00.000Z',
      },
      {
        id: 4,
        office_id: DEMO_OFFICE_ID,
        title: 'تفاهم‌نامه همکاری با دفتر اسناد رسمی',
        kind: 'agreement',
        related_letter: '',
        recorded_at: '1403/3/5',
        description: 'همکاری یک‌ساله در تنظیم اسناد موکلان.',
        tracking_number: '1403/00004',
        files: [pdfDocument(103, 'تفاهم‌نامه.pdf')],
        created_at: '2026-02-05T12:00:00.000Z',
      },
      {
        id: 5,
        office_id: OTHER_OFFICE_ID,
        title: 'نامه دفتری دیگر',
        kind: 'in',
        related_letter: '',
        recorded_at: '1403/3/7',
        description: 'نامه‌ای که دفتر نخست نباید ببیند.',
        tracking_number: '1403/00005',
        files: [],
        created_at: '2026-02-07T12:00:00.000Z',
      },
    ],
    portalMembers: [
      member(
        1,
        DEMO_OFFICE_ID,
        {
          name: 'مهسا',
          last_name: 'کریمی',
          phone: '09121110001',
          personel_number: '1001',
          role: 'وکیل پایه یک',
        },
        photoDocument(201, 0),
      ),
      member(
        2,
        DEMO_OFFICE_ID,
        {
          name: 'امیر',
          last_name: 'حسینی',
          phone: '09121110002',
          personel_number: '1002',
          role: 'کارآموز وکالت',
        },
        photoDocument(202, 1),
      ),
      member(
        3,
        DEMO_OFFICE_ID,
        {
          name: 'زهرا',
          last_name: 'رحیمی',
          phone: '09121110003',
          personel_number: '1003',
          role: 'منشی دفتر',
        },
        null,
      ),
      member(
        4,
        DEMO_OFFICE_ID,
        {
          name: 'حمید',
          last_name: 'نوروزی',
          phone: '09121110004',
          personel_number: '1004',
          role: 'کارشناس حقوقی',
        },
        photoDocument(203, 2),
      ),
      member(
        5,
        OTHER_OFFICE_ID,
        {
          name: 'کاوه',
          last_name: 'صالحی',
          phone: '09121110005',
          personel_number: '2001',
          role: 'وکیل',
        },
        null,
      ),
    ],
    portalVacations: [
      {
        id: 1,
        office_id: DEMO_OFFICE_ID,
        office_member_id: 1,
        kind: 'complete',
        year: '1403',
        month: '2',
        day: '15',
        amount: '2',
        created_at: '2026-01-25T08:00:00.000Z',
      },
      {
        id: 2,
        office_id: DEMO_OFFICE_ID,
        office_member_id: 2,
        kind: 'half',
        year: '1403',
        month: '3',
        day: '1',
        amount: '3',
        created_at: '2026-02-01T08:00:00.000Z',
      },
      {
        id: 3,
        office_id: DEMO_OFFICE_ID,
        office_member_id: 3,
        kind: 'complete',
        year: '1403',
        month: '3',
        day: '12',
        amount: '1',
        created_at: '2026-02-10T08:00:00.000Z',
      },
      {
        id: 4,
        office_id: OTHER_OFFICE_ID,
        office_member_id: 5,
        kind: 'half',
        year: '1403',
        month: '3',
        day: '14',
        amount: '4',
        created_at: '2026-02-12T08:00:00.000Z',
      },
    ],
  };
}
