/** The two law reference pages of the course site. */

import type { FastifyInstance } from 'fastify';

import { escapeHtml, htmlPage, sendHtml } from '../html';
import type { StandinState } from '../state';

type Article = { heading: string; text: string };
type Section = { title: string; intro?: string; articles: Article[] };

const PAGE_STYLE = `body{font-family:Vazirmatn,Tahoma,sans-serif;max-width:44rem;margin:2rem auto;padding:0 1rem;line-height:2;color:#1f2933;background:#f4f6f9}
h1{color:#1b3a5c;border-bottom:2px solid #c9a227;padding-bottom:.5rem}
h2{color:#1b3a5c;margin-top:2rem}
h3{margin:0 0 .25rem;font-size:1rem;color:#12283f}
article{background:#fff;border-right:4px solid #c9a227;border-radius:8px;padding:.75rem 1rem;margin:.75rem 0}
p{margin:.25rem 0}
footer{margin:2rem 0;color:#7b8794;font-size:.85rem}`;

function lawPage(title: string, lead: string, sections: Section[]): string {
  const body = sections
    .map((section) => {
      const intro = section.intro ? `<p>${escapeHtml(section.intro)}</p>\n` : '';
      const articles = section.articles
        .map(
          (article) =>
            `<article><h3>${escapeHtml(article.heading)}</h3><p>${escapeHtml(article.text)}</p></article>`,
        )
        .join('\n');
      return `<section>\n<h2>${escapeHtml(section.title)}</h2>\n${intro}${articles}\n</section>`;
    })
    .join('\n');
  return htmlPage(
    title,
    PAGE_STYLE,
    `<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(lead)}</p>
${body}
<footer>این صفحه گزیده‌ای آموزشی است و جای مشورت با وکیل را نمی‌گیرد.</footer>`,
  );
}

export const LAWS_PAGE = lawPage(
  'قوانین پرکاربرد',
  'در این صفحه متن چند ماده از قانون مدنی و قانون آیین دادرسی مدنی را می‌خوانید که در قراردادها و دعاوی روزمره بیش از همه به کار می‌آیند، همراه با توضیحی کوتاه.',
  [
    {
      title: 'قانون مدنی: قراردادها',
      intro:
        'اساس هر قرارداد، اراده و رضای طرفین است. قانون مدنی شرایط درستی معامله و پایبندی به آن را در مواد زیر بیان کرده است.',
      articles: [
        {
          heading: 'ماده ۱۰',
          text: 'قراردادهای خصوصی نسبت به کسانی که آن را منعقد نموده‌اند، در صورتی که مخالف صریح قانون نباشد، نافذ است.',
        },
        {
          heading: 'ماده ۱۸۳',
          text: 'عقد عبارت است از اینکه یک یا چند نفر در مقابل یک یا چند نفر دیگر تعهد بر امری نمایند و مورد قبول آنها باشد.',
        },
        {
          heading: 'ماده ۱۹۰',
          text: 'برای صحت هر معامله شرایط ذیل اساسی است: ۱- قصد طرفین و رضای آنها؛ ۲- اهلیت طرفین؛ ۳- موضوع معین که مورد معامله باشد؛ ۴- مشروعیت جهت معامله.',
        },
        {
          heading: 'ماده ۲۱۹',
          text: 'عقودی که بر طبق قانون واقع شده باشد بین متعاملین و قائم‌مقام آنها لازم‌الاتباع است مگر اینکه به رضای طرفین اقاله یا به علت قانونی فسخ شود.',
        },
        {
          heading: 'ماده ۲۲۳',
          text: 'هر معامله که واقع شده باشد محمول بر صحت است مگر اینکه فساد آن معلوم شود.',
        },
        {
          heading: 'ماده ۲۳۰',
          text: 'اگر در ضمن معامله شرط شده باشد که در صورت تخلف، متخلف مبلغی به عنوان خسارت تأدیه نماید، حاکم نمی‌تواند او را به بیشتر یا کمتر از آنچه که ملزم شده است محکوم کند.',
        },
      ],
    },
    {
      title: 'قانون مدنی: اجاره',
      articles: [
        {
          heading: 'ماده ۴۶۶',
          text: 'اجاره عقدی است که به موجب آن مستأجر مالک منافع عین مستأجره می‌شود. اجاره‌دهنده را موجر و اجاره‌کننده را مستأجر و مورد اجاره را عین مستأجره گویند.',
        },
        {
          heading: 'نکته',
          text: 'مدت اجاره باید در قرارداد روشن باشد. پیش از امضا، مبلغ اجاره‌بها، ودیعه، تاریخ تحویل و تخلیه و هزینه‌هایی که بر عهده هر طرف است را در متن قرارداد بنویسید تا بعدها اختلافی پیش نیاید.',
        },
      ],
    },
    {
      title: 'آیین دادرسی مدنی: مهلت تجدیدنظر',
      intro:
        'کسی که به رأی دادگاه بدوی اعتراض دارد باید در مهلت قانونی درخواست تجدیدنظر بدهد؛ با گذشتن مهلت، رأی قطعی می‌شود.',
      articles: [
        {
          heading: 'ماده ۳۳۶',
          text: 'مهلت درخواست تجدیدنظر اصحاب دعوا، برای اشخاص مقیم ایران بیست روز و برای اشخاص مقیم خارج از کشور دو ماه از تاریخ ابلاغ یا انقضای مدت واخواهی است.',
        },
      ],
    },
  ],
);

export const RULINGS_PAGE = lawPage(
  'آرای وحدت رویه',
  'گاهی دادگاه‌ها در پرونده‌های مشابه برداشت‌های متفاوتی از یک قانون دارند. رأی وحدت رویه راهی است که قانون برای یکسان کردن این برداشت‌ها پیش‌بینی کرده است.',
  [
    {
      title: 'رأی وحدت رویه چیست؟',
      articles: [
        {
          heading: 'تعریف',
          text: 'هرگاه شعبه‌های دیوان عالی کشور یا دادگاه‌ها در موضوعات مشابه آرای متفاوت صادر کنند، هیئت عمومی دیوان عالی کشور موضوع را بررسی می‌کند و رأیی صادر می‌کند که از آن پس در موارد مشابه مبنای داوری همه دادگاه‌ها است. این سازوکار در ماده ۴۷۱ قانون آیین دادرسی کیفری مصوب ۱۳۹۲ آمده است.',
        },
        {
          heading: 'اثر رأی',
          text: 'رأی وحدت رویه برای شعب دیوان عالی کشور، دادگاه‌ها و دیگر مراجع، در موارد مشابه مانند قانون لازم‌الاتباع است، ولی رأی قطعی پرونده‌ای را که پیش‌تر صادر شده تغییر نمی‌دهد.',
        },
      ],
    },
    {
      title: 'تفاوت با رأی اصراری',
      articles: [
        {
          heading: 'رأی اصراری',
          text: 'وقتی دادگاهی پس از نقض رأی خود در دیوان عالی کشور، دوباره بر همان نظر پافشاری کند و موضوع به هیئت عمومی برود، رأی هیئت عمومی را رأی اصراری می‌نامند. این رأی فقط در همان پرونده لازم‌الاتباع است، در حالی که رأی وحدت رویه همه پرونده‌های مشابه را در بر می‌گیرد.',
        },
      ],
    },
    {
      title: 'چگونه از آرای وحدت رویه استفاده کنیم؟',
      articles: [
        {
          heading: 'یافتن رأی',
          text: 'آرای وحدت رویه با شماره و تاریخ در روزنامه رسمی منتشر می‌شوند. هنگام استناد در لایحه، شماره و تاریخ رأی را دقیق بنویسید و نشان دهید موضوع پرونده شما با موضوع رأی یکسان است.',
        },
        {
          heading: 'رأی جدیدتر',
          text: 'اگر قانونی که رأی بر پایه آن صادر شده تغییر کند یا رأی وحدت رویه تازه‌تری در همان موضوع صادر شود، رأی پیشین دیگر مبنای داوری نیست. پیش از استناد، از به‌روز بودن رأی مطمئن شوید.',
        },
      ],
    },
  ],
);

export function lawPageRoutes(app: FastifyInstance, _state: StandinState): void {
  app.get('/ghavanin.html', async (_request, reply) => sendHtml(reply, 200, LAWS_PAGE));
  app.get('/ara-ghavanin.html', async (_request, reply) => sendHtml(reply, 200, RULINGS_PAGE));
}
