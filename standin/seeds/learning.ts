/** Seed data of the area: the course tree, courses, lessons and the users' courses. */

import { DEMO_USER } from './users';

/** A category of the course tree; `parent_id` null marks the top level. */
export interface CourseCategorySeed {
  id: number;
  name: string;
  parent_id: number | null;
  /** Sent as kept (number, boolean or text) so every way of saying it is exercised; absent when undefined. */
  have_child?: unknown;
}

export interface CourseSeed {
  id: number;
  category_id: number;
  title: string;
  /** A path of the course site, made a full address in replies; "" for a course without one. */
  picture: string;
  /** Shown and sent as kept; "غیر قابل خرید" marks a scholarship course. */
  price: number | string;
}

export interface LessonSeed {
  title: string;
  lesson_type: string;
  attachment_type: string | null;
  /** A path of the course site, made a full address in replies, or "". */
  video_url: string;
  attachment: string | null;
}

export interface LessonSectionSeed {
  title: string;
  /** `null`: a section the course site sends without `data`. */
  data: LessonSeed[] | null;
}

export interface CourseLessonsSeed {
  course_id: number;
  sections: LessonSectionSeed[];
}

export interface CourseOwnership {
  user_id: number;
  course_id: number;
}

export interface LearningSeed {
  courseCategories: CourseCategorySeed[];
  courses: CourseSeed[];
  /** Lessons of a course; a course not listed has the standard lessons. */
  courseLessons: CourseLessonsSeed[];
  courseOwnerships: CourseOwnership[];
}

export const SCHOLARSHIP_PRICE = 'غیر قابل خرید';

export const VIDEO_PATH = '/uploads/lesson_files/lesson-intro.mp4';

/** What every course teaches unless `courseLessons` says otherwise. */
export function standardLessons(): LessonSectionSeed[] {
  return [
    {
      title: 'فصل اول: مقدمات',
      data: [
        {
          title: 'جلسه اول: معرفی دوره',
          lesson_type: 'video',
          attachment_type: null,
          video_url: VIDEO_PATH,
          attachment: null,
        },
        {
          title: 'جزوه جلسه اول',
          lesson_type: 'other',
          attachment_type: 'pdf',
          video_url: '',
          attachment: 'جزوه جلسه اول.pdf',
        },
      ],
    },
    {
      title: 'فصل دوم: تمرین',
      data: [
        {
          title: 'نمونه قرارداد برای تمرین',
          lesson_type: 'other',
          attachment_type: 'txt',
          video_url: '',
          attachment: 'نمونه-قرارداد.txt',
        },
        {
          title: 'جزوه تکمیلی',
          lesson_type: 'pdf',
          attachment_type: 'pdf',
          video_url: '',
          attachment: 'جزوه تکمیلی.pdf',
        },
        {
          title: 'جلسه دوم: پرسش و پاسخ',
          lesson_type: 'video',
          attachment_type: 'pdf',
          video_url: VIDEO_PATH,
          attachment: 'جزوه جلسه اول.pdf',
        },
      ],
    },
    { title: 'فصل سوم: جمع‌بندی', data: null },
  ];
}

export function learningSeed(): LearningSeed {
  return {
    courseCategories: [
      { id: 1, name: 'حقوق خصوصی', parent_id: null, have_child: 1 },
      { id: 2, name: 'حقوق کیفری', parent_id: null, have_child: true },
      { id: 3, name: 'مهارت‌های وکالت', parent_id: null, have_child: 0 },
      { id: 11, name: 'حقوق مدنی', parent_id: 1, have_child: '1' },
      { id: 12, name: 'حقوق تجارت', parent_id: 1, have_child: false },
      { id: 111, name: 'قراردادها و تعهدات', parent_id: 11 },
      { id: 112, name: 'اموال و مالکیت', parent_id: 11, have_child: 0 },
      { id: 21, name: 'آیین دادرسی کیفری', parent_id: 2, have_child: 0 },
      { id: 22, name: 'جرائم اقتصادی', parent_id: 2, have_child: '' },
    ],
    courses: [
      {
        id: 101,
        category_id: 111,
        title: 'اصول تنظیم قرارداد',
        picture: '/uploads/courses/101.png',
        price: '1,200,000',
      },
      {
        id: 102,
        category_id: 111,
        title: 'مسئولیت مدنی',
        picture: '/uploads/courses/102.png',
        price: 0,
      },
      {
        id: 103,
        category_id: 111,
        title: 'حقوق قراردادها ویژه دانشپذیران بورسیه',
        picture: '/uploads/courses/103.png',
        price: SCHOLARSHIP_PRICE,
      },
      {
        id: 104,
        category_id: 111,
        title: 'داوری در قراردادهای تجاری',
        picture: '',
        price: 950000,
      },
      {
        id: 105,
        category_id: 112,
        title: 'حقوق مالکیت',
        picture: '/uploads/courses/105.png',
        price: 800000,
      },
      {
        id: 106,
        category_id: 12,
        title: 'حقوق شرکت‌ها',
        picture: '/uploads/courses/106.png',
        price: 1500000,
      },
      {
        id: 107,
        category_id: 3,
        title: 'فن بیان برای وکلا',
        picture: '/uploads/courses/107.png',
        price: 600000,
      },
      {
        id: 108,
        category_id: 21,
        title: 'دادرسی کیفری مقدماتی',
        picture: '/uploads/courses/108.png',
        price: 700000,
      },
    ],
    courseLessons: [{ course_id: 106, sections: [] }],
    courseOwnerships: [{ user_id: DEMO_USER.id, course_id: 107 }],
  };
}
