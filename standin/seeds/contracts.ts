/** Seed data of the area: the contract catalogue, bought contracts and their files. */

import { DEMO_USER } from './users';

/** A contract type of the catalogue. */
export interface CatalogueType {
  id: number;
  name: string;
}

/** A ready-made contract of the catalogue, with what the buyer receives. */
export interface CatalogueContract {
  id: number;
  type_id: number;
  subject: string;
  /** `null`: the catalogue has no description and leaves the field out. */
  description: string | null;
  /** A number or a text, as the catalogue keeps it; zero means it can't be bought. */
  price: number | string;
  /** Ids of the similar contracts, in the order the detail lists them. */
  similar_ids: number[];
  /** Names of the documents a buyer receives, in order. */
  files: string[];
}

export interface ContractPurchase {
  user_id: number;
  contract_id: number;
}

export interface ContractsSeed {
  contractTypes: CatalogueType[];
  catalogueContracts: CatalogueContract[];
  contractPurchases: ContractPurchase[];
}

const STANDARD_FILES = ['متن قرارداد.pdf', 'راهنمای تکمیل قرارداد.pdf'];

export function contractsSeed(): ContractsSeed {
  return {
    contractTypes: [
      { id: 1, name: 'قراردادهای ملکی' },
      { id: 2, name: 'قراردادهای کار' },
      { id: 3, name: 'قراردادهای تجاری' },
      { id: 4, name: 'قراردادهای خودرو' },
      { id: 5, name: 'قراردادهای فناوری اطلاعات' },
    ],
    catalogueContracts: [
      {
        id: 1,
        type_id: 1,
        subject: 'قرارداد اجاره آپارتمان مسکونی',
        description:
          'این قرارداد برای اجاره واحد مسکونی میان موجر و مستأجر تنظیم شده و شرایط پرداخت اجاره‌بها، ودیعه، مدت اجاره و تعهدات طرفین را در بر می‌گیرد.',
        price: 1500000,
        similar_ids: [2, 3, 4],
        files: [...STANDARD_FILES],
      },
      {
        id: 2,
        type_id: 1,
        subject: 'مبایعه‌نامه ملک',
        description: 'قرارداد خرید و فروش ملک با شرایط پرداخت ثمن، تحویل ملک و انتقال سند رسمی.',
        price: '2,500,000',
        similar_ids: [1, 3],
        files: [...STANDARD_FILES],
      },
      {
        id: 3,
        type_id: 1,
        subject: 'قرارداد پیش‌فروش آپارتمان',
        description: 'نمونه رایگان قرارداد پیش‌فروش واحد آپارتمانی مطابق قانون پیش‌فروش ساختمان.',
        price: 0,
        similar_ids: [1, 2],
        files: ['متن قرارداد.pdf'],
      },
      {
        id: 4,
        type_id: 1,
        subject: 'قرارداد اجاره مغازه',
        description: null,
        price: 999.5,
        similar_ids: [],
        files: ['متن قرارداد.pdf'],
      },
      {
        id: 5,
        type_id: 2,
        subject: 'قرارداد کار تمام‌وقت',
        description: 'قرارداد کار برای کارکنان تمام‌وقت، مطابق قانون کار.',
        price: '850000',
        similar_ids: [6],
        files: ['متن قرارداد.pdf', 'راهنمای تکمیل قرارداد.pdf', 'فرم تسویه حساب.pdf'],
      },
      {
        id: 6,
        type_id: 2,
        subject: 'قرارداد کار پاره‌وقت',
        description: 'قرارداد کار برای کارکنان پاره‌وقت و ساعتی.',
        price: 600000,
        similar_ids: [5],
        files: [...STANDARD_FILES],
      },
      {
        id: 7,
        type_id: 3,
        subject: 'قرارداد مشارکت در سرمایه‌گذاری',
        description: 'قرارداد مشارکت مدنی برای سرمایه‌گذاری مشترک در یک طرح تجاری.',
        price: 3200000,
        similar_ids: [8],
        files: [...STANDARD_FILES],
      },
      {
        id: 8,
        type_id: 3,
        subject: 'قرارداد نمایندگی فروش',
        description: 'قرارداد اعطای نمایندگی فروش محصولات با تعیین حدود اختیارات نماینده.',
        price: 1800000,
        similar_ids: [7],
        files: [...STANDARD_FILES],
      },
      {
        id: 9,
        type_id: 4,
        subject: 'قرارداد خرید و فروش خودرو',
        description: 'قرارداد معامله خودروی سواری با شرایط پرداخت و تحویل.',
        price: 450000,
        similar_ids: [],
        files: ['متن قرارداد.pdf'],
      },
    ],
    contractPurchases: [{ user_id: DEMO_USER.id, contract_id: 5 }],
  };
}
