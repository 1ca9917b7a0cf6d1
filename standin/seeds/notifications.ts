/** Seed data of the area: The notification inbox and the unread count. */

export interface StandinNotification {
  id: number;
  /** The `id` of the user the firm addressed it to. */
  user_id: number;
  title: string;
  description: string;
  /** A display text, shown by the app as it comes. */
  created_at: string;
  /** 1 once the user has read it, 0 before. */
  seen: 0 | 1;
}

export interface NotificationsSeed {
  notifications: StandinNotification[];
}

// User 1 is the demo user and user 2 the user without an office (seed.ts).
export function notificationsSeed(): NotificationsSeed {
  return {
    notifications: [
      {
        id: 1,
        user_id: 1,
        title: 'خوش آمدید',
        description:
          'به اپلیکیشن حقوقی ژیک خوش آمدید. از این پس پیام‌های مربوط به درخواست‌ها، جلسات و پرداخت‌های شما در همین بخش نمایش داده می‌شود.',
        created_at: '۱۴۰۴/۱۲/۰۱ - ۰۹:۱۵',
        seen: 1,
      },
      {
        id: 2,
        user_id: 1,
        title: 'تایید درخواست مشاوره',
        description:
          'درخواست مشاوره شما درباره قرارداد اجاره بررسی شد و وکیل مشاور برای آن تعیین گردید. زمان پیشنهادی جلسه را در بخش پیگیری مشاوره ببینید.',
        created_at: '۱۴۰۴/۱۲/۰۵ - ۱۴:۴۰',
        seen: 1,
      },
      {
        id: 3,
        user_id: 1,
        title: 'قرارداد شما آماده است',
        description:
          'پیش‌نویس قرارداد مشارکت در ساخت که درخواست کرده بودید آماده شد. برای دیدن فایل قرارداد و ارسال نظرات خود به بخش پیگیری قراردادها بروید.',
        created_at: '۱۴۰۴/۱۲/۰۹ - ۱۱:۰۵',
        seen: 0,
      },
      {
        id: 4,
        user_id: 1,
        title: 'یادآوری جلسه دادگاه',
        description:
          'جلسه رسیدگی به دعوای مطالبه وجه شما روز شنبه ساعت ۱۰ صبح در شعبه ۱۲ دادگاه عمومی حقوقی برگزار می‌شود. لطفاً مدارک اصلی را همراه داشته باشید.',
        created_at: '۱۴۰۴/۱۲/۱۰ - ۰۸:۳۰',
        seen: 0,
      },
      {
        id: 5,
        user_id: 2,
        title: 'خوش آمدید',
        description:
          'به اپلیکیشن حقوقی ژیک خوش آمدید. برای استفاده از سامانه دفاتر حقوقی، درخواست فعال‌سازی را از بخش پرتال ارسال کنید.',
        created_at: '۱۴۰۴/۱۲/۰۳ - ۱۰:۰۰',
        seen: 0,
      },
    ],
  };
}
