/** Seed data of the area: contract drafting requests, their message threads and attachments. */

import { simplePdf } from '../files/pdf';
import { unguessableId } from '../ids';
import { DEMO_USER } from './users';

export interface DraftingWorkflowEntry {
  description: string;
  created_at: string;
}

export interface DraftingRequest {
  id: number;
  user_id: number;
  title: string;
  price: string;
  /** The catalogue type's id as the app sent it. */
  category_id: number | string;
  /** The type's name, shown as received. */
  category: string;
  /** `null`: the user wrote none. */
  description: string | null;
  duration: string;
  status: string;
  created_at: string;
  cycle: DraftingWorkflowEntry[];
}

export interface DraftingMessage {
  id: number;
  contract_request_id: number;
  /** 0 on the firm's side, 1 for the user's own messages. */
  from_you: number;
  /** "message" for a text; "file" for an attachment. */
  type: 'message' | 'file';
  /** The text, or the attachment's path on MainService (after its base address and "/"). */
  message: string;
  /** The sender shown in the thread: a staff member, or the user whose request it is. */
  sender: string;
  created_at: string;
}

export interface DraftingFile {
  path: string;
  file_name: string;
  content_type: string;
  base64: string;
}

export interface DraftingSeed {
  draftingRequests: DraftingRequest[];
  draftingMessages: DraftingMessage[];
  draftingFiles: DraftingFile[];
}

/** The staff member who answers drafting requests in the seed. */
export const DRAFTING_STAFF = 'مریم احمدی';

/** A user the demo user never sees the requests of. */
export const DRAFTING_OTHER_USER_ID = 999;

/** Random once per process, as an uploaded file's address is; resets keep it. */
export const DRAFT_FILE_PATH = `files/contract-requests/${unguessableId()}-draft.pdf`;

function draftPdf(): string {
  return simplePdf([
    {
      title: 'Commercial lease - draft',
      lines: [
        'Draft 1 of the lease of a commercial unit, prepared by the firm.',
        'Term: two years. Deposit and monthly rent as agreed in the thread.',
        'Please review and send your comments in the request thread.',
      ],
    },
  ]).toString('base64');
}

export function draftingSeed(): DraftingSeed {
  const me = DEMO_USER.id;
  return {
    draftingRequests: [
      {
        id: 1,
        user_id: me,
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
        user_id: me,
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
      {
        id: 3,
        user_id: me,
        title: 'قرارداد همکاری توسعه نرم‌افزار',
        price: 'توافقی',
        category_id: 5,
        category: 'قراردادهای فناوری اطلاعات',
        description: '',
        duration: 'شش ماه',
        status: 'تکمیل شده',
        created_at: '1404/10/27 09:05',
        cycle: [{ description: 'قرارداد نهایی تحویل شد', created_at: '1404/11/03 12:00' }],
      },
      {
        id: 4,
        user_id: DRAFTING_OTHER_USER_ID,
        title: 'قرارداد فروش خودرو',
        price: '',
        category_id: 4,
        category: 'قراردادهای خودرو',
        description: 'فروش یک دستگاه خودروی سواری',
        duration: '',
        status: 'در حال بررسی',
        created_at: '1404/12/10 08:00',
        cycle: [],
      },
    ],
    draftingMessages: [
      {
        id: 1,
        contract_request_id: 1,
        from_you: 1,
        type: 'message',
        message: 'سلام، برای تنظیم قرارداد اجاره واحد تجاری درخواست داده‌ام. چه مدارکی لازم است؟',
        sender: DEMO_USER.name,
        created_at: '1404/12/05 10:25',
      },
      {
        id: 2,
        contract_request_id: 1,
        from_you: 0,
        type: 'message',
        message: 'سلام، وقت بخیر. لطفاً تصویر سند مالکیت و کارت ملی موجر را بفرستید.',
        sender: DRAFTING_STAFF,
        created_at: '1404/12/05 14:10',
      },
      {
        id: 3,
        contract_request_id: 1,
        from_you: 1,
        type: 'message',
        message: 'فرستادم. ودیعه ۲۰۰ میلیون و اجاره ماهانه ۱۵ میلیون تومان است.',
        sender: DEMO_USER.name,
        created_at: '1404/12/06 09:40',
      },
      {
        id: 4,
        contract_request_id: 1,
        from_you: 0,
        type: 'file',
        message: DRAFT_FILE_PATH,
        sender: DRAFTING_STAFF,
        created_at: '1404/12/07 11:28',
      },
      {
        id: 5,
        contract_request_id: 1,
        from_you: 0,
        type: 'message',
        message: 'پیش‌نویس قرارداد پیوست شد. لطفاً بررسی کنید و نظرتان را بنویسید.',
        sender: DRAFTING_STAFF,
        created_at: '1404/12/07 11:30',
      },
      {
        id: 6,
        contract_request_id: 3,
        from_you: 0,
        type: 'message',
        message: 'قرارداد نهایی آماده و امضا شد. موفق باشید.',
        sender: DRAFTING_STAFF,
        created_at: '1404/11/03 12:00',
      },
    ],
    draftingFiles: [
      {
        path: DRAFT_FILE_PATH,
        file_name: 'پیش‌نویس قرارداد اجاره.pdf',
        content_type: 'application/pdf',
        base64: draftPdf(),
      },
    ],
  };
}
