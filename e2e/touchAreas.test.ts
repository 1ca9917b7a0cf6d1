import { expect, type Page } from '@playwright/test';

import { DEMO_USER } from '../standin/seed';
import type { StandinConsulting } from '../standin/seeds/consulting';
import { DAAVI_STATUSES, type DaaviRequestRecord } from '../standin/seeds/lawsuits';
import {
  devCall,
  layoutReported,
  pendingRendersDone,
  repliesHandled,
  startApp,
  urls,
  test,
} from './support';

/**
 * Every control a screen shows can be tapped over at least 44 by 44 points, while what it
 * draws keeps its size and place. The drawn boxes below were measured before the touch areas
 * grew, on a 390 by 844 window. A control smaller than that draws inside its pressable
 * element (test id + "-drawing"); a larger one draws on the element itself. The element must
 * stay inside each of its parents up to the scrolling one: Android takes no touch outside a
 * parent's bounds.
 */

const MIN = 44;
const TOKEN = DEMO_USER.api_token;
const TITLE = 'وصول چک برگشتی';
const VIDEO = `${urls.courseSite}/uploads/lesson_files/lesson-intro.mp4`;

type Box = { x: number; y: number; width: number; height: number };

/** [x, y, width, height] as the browser measured the drawing. */
type Drawn = [number, number, number, number];

function consulting(id: number, statusCode: number): StandinConsulting {
  return {
    id,
    statusCode,
    user_id: DEMO_USER.id,
    subject: 'مطالبه مهریه',
    description: 'می‌خواهم بدانم مهریه را از چه راهی می‌توانم بگیرم.',
    lawyer_id: 12,
    price: 350000,
    consulting_date: '۱۴۰۴/۱۲/۱۵ ساعت ۱۰:۳۰',
    // No link yet: entering the meeting shows the notice that it has not begun.
    consulting_link: null,
    paid: statusCode > 4,
    created_at: '۱۴۰۴/۱۲/۰۱ ۰۹:۳۰',
    cycle: [{ description: 'درخواست مشاوره ثبت شد', created_at: '۱۴۰۴/۱۲/۰۱ ۰۹:۳۰' }],
  };
}

function daavi(id: number, statusCode: number): DaaviRequestRecord {
  return {
    id,
    statusCode,
    user_id: DEMO_USER.id,
    daavi_kind_id: 1,
    title: TITLE,
    description: 'چک در تاریخ سررسید برگشت خورده است.',
    reviewer: 'مریم احمدی',
    lawyer: 'علی رضایی',
    price: 4500000,
    status: DAAVI_STATUSES[statusCode]!,
    created_at: '1404/11/10 11:40',
    cycle: [{ description: 'درخواست ثبت شد', created_at: '1404/11/10 11:40' }],
    meetings: [
      { id: 1, date: '1404/11/22 10:00', status: 'برگزار شده', link: '' },
      { id: 2, date: '1404/12/15 11:00', status: 'در انتظار برگزاری', link: '/lawsuits/meeting/2' },
    ],
  };
}

test.beforeEach(async ({ request }) => {
  await devCall(request, 'reset');
  await devCall(request, 'state', {
    consultings: [consulting(1, 3), consulting(2, 4), consulting(3, 5)],
    daaviRequests: [daavi(1, 2), daavi(2, 3)],
  });
});

async function signedIn(page: Page, route: string, query: Record<string, string> = {}) {
  const search = new URLSearchParams(query).toString();
  await startApp(page, {
    token: TOKEN,
    address: `/${route}${search === '' ? '' : `?${search}`}`,
    expectScreen: route,
  });
}

async function consultingDetail(page: Page, id: number) {
  await signedIn(page, 'ConsultingRequestDetail', { consulting_id: String(id) });
  await repliesHandled(page, ['/api/v1/consultingDetail']);
}

async function daaviDetail(page: Page, id: number) {
  await signedIn(page, 'DaaviDetail', { daavi_id: String(id), title: TITLE });
  await repliesHandled(page, ['/api/v1/daaviDetail']);
}

async function meetingsList(page: Page, id: number) {
  await daaviDetail(page, id);
  await page.getByTestId('daavi-meetings-button').click();
}

type Case = {
  name: string;
  open: (page: Page) => Promise<void>;
  /** The test id of what holds the controls: the screen on top, or its alert. */
  scope: string;
  drawn: Record<string, Drawn>;
};

const BACK: Drawn = [12, 8, 79.36, 31];

const CASES: Case[] = [
  {
    name: 'sign-in',
    open: (page) => startApp(page),
    scope: 'screen-NewLogin',
    drawn: {
      back: BACK,
      'login-username': [33, 412, 324, 49],
      'login-password': [33, 473, 324, 49],
      'login-submit': [33, 542, 324, 50],
      'login-register': [237.38, 608, 44.89, 23],
      'login-forgot': [107.72, 608, 101.98, 23],
    },
  },
  {
    name: 'registration',
    open: (page) => startApp(page, { address: '/Register', expectScreen: 'Register' }),
    scope: 'screen-Register',
    drawn: {
      back: BACK,
      'register-name': [33, 412, 324, 49],
      'register-phone': [33, 473, 324, 49],
      'register-password': [33, 534, 324, 49],
      'register-submit': [33, 603, 324, 50],
      'register-sign-in': [132.19, 669, 125.63, 23],
    },
  },
  {
    name: 'home',
    open: (page) => startApp(page, { token: TOKEN }),
    scope: 'screen-HomePage',
    drawn: {
      'home-bell': [321, 240, 40, 40],
      'home-logout': [29, 240, 40, 40],
      'tile-Contracts': [251.5, 369, 122.5, 116.66],
      'tile-OnlineLearning': [16, 369, 227.5, 116.66],
      'tile-Portal': [16, 493.66, 358, 111.88],
      'tile-Daavi': [146.5, 613.53, 227.5, 116.66],
      'tile-Consulting': [16, 613.53, 122.5, 116.66],
      'tile-laws': [199, 738.19, 175, 116.66],
      'tile-rulings': [16, 738.19, 175, 116.66],
    },
  },
  {
    name: 'consulting hub',
    open: (page) => signedIn(page, 'Consulting'),
    scope: 'screen-Consulting',
    drawn: {
      back: BACK,
      'tile-FollowUpConsulting': [16, 223, 358, 111.88],
      'tile-CreateConsulting': [16, 346.88, 358, 111.88],
    },
  },
  {
    name: 'consulting detail, proposed time',
    open: (page) => consultingDetail(page, 1),
    scope: 'screen-ConsultingRequestDetail',
    drawn: {
      back: BACK,
      'consulting-accept': [203, 550.5, 130, 48],
      'consulting-reject': [57, 550.5, 130, 48],
      'consulting-workflow': [33, 622.5, 324, 46],
    },
  },
  {
    name: 'consulting detail, payment',
    open: (page) => consultingDetail(page, 2),
    scope: 'screen-ConsultingRequestDetail',
    drawn: {
      back: BACK,
      'consulting-pay': [33, 528, 155.52, 46],
      'consulting-workflow': [201.48, 528, 155.52, 46],
    },
  },
  {
    name: 'consulting detail, meeting',
    open: (page) => consultingDetail(page, 3),
    scope: 'screen-ConsultingRequestDetail',
    drawn: {
      back: BACK,
      'consulting-meeting': [33, 497, 155.52, 46],
      'consulting-workflow': [201.48, 497, 155.52, 46],
    },
  },
  {
    name: 'consulting detail, the meeting has not begun',
    open: async (page) => {
      await consultingDetail(page, 3);
      await page.getByTestId('consulting-meeting').click();
    },
    scope: 'alert',
    drawn: { 'alert-button': [45.25, 472.25, 299.5, 47] },
  },
  {
    name: 'lawsuit detail, payment',
    open: (page) => daaviDetail(page, 1),
    scope: 'screen-DaaviDetail',
    drawn: {
      back: BACK,
      'daavi-meetings-button': [33, 497, 324, 46],
      'daavi-workflow-button': [199.88, 551, 157.13, 46],
      'daavi-payment-button': [33, 551, 157.13, 46],
    },
  },
  {
    name: 'lawsuit detail, paid',
    open: (page) => daaviDetail(page, 2),
    scope: 'screen-DaaviDetail',
    drawn: {
      back: BACK,
      'daavi-meetings-button': [199.88, 497, 157.13, 48],
      'daavi-workflow-button': [33, 497, 157.13, 48],
    },
  },
  {
    name: 'lawsuit meetings',
    open: (page) => meetingsList(page, 2),
    scope: 'screen-DaaviMeetingsList',
    drawn: {
      back: BACK,
      'daavi-meeting-link-1': [153.78, 402.8, 126.22, 32],
    },
  },
  {
    name: 'messenger',
    open: async (page) => {
      await signedIn(page, 'Messenger', { contract_id: '1' });
      // The thread's first refresh, which brings a document among the messages.
      await page.clock.runFor(5000);
      await repliesHandled(page, ['/api/v1/getContractRequestMessages']);
    },
    scope: 'screen-Messenger',
    drawn: {
      back: BACK,
      'messenger-attach': [329, 781, 40, 40],
      'messenger-input': [69, 779, 252, 44],
      'messenger-send': [21, 781, 40, 40],
      'bubble-file': [37, 629, 110.59, 24],
    },
  },
  {
    name: 'my courses',
    open: (page) => signedIn(page, 'MyCourses'),
    scope: 'screen-MyCourses',
    // The back control of the learning screens' band.
    drawn: { back: BACK, 'my-course': [109.5, 231, 171, 249] },
  },
  {
    name: 'video lesson',
    open: (page) => signedIn(page, 'PlayVideo', { VideoURL: VIDEO }),
    scope: 'screen-PlayVideo',
    drawn: { back: BACK, speed: [318, 724, 56, 56] },
  },
];

type Measured = {
  testID: string;
  pressable: Box;
  drawing: Box;
  /** Whether the control draws inside its pressable element rather than on it. */
  inner: boolean;
  /** The pressable's own background and border widths, which an inner drawing leaves bare. */
  bare: boolean;
  /** Parents, below the scrolling one, that the pressable element reaches out of. */
  outside: string[];
  /** Edges of the pressable (a pixel in, at their middle) where a tap reaches something else. */
  missed: string[];
};

/** Measures every control shown in the scope: buttons, links and fields. */
function measureControls(scopeID: string): Measured[] {
  const scope = Array.from(document.querySelectorAll(`[data-testid="${scopeID}"]`)).find(
    (node) => (node as HTMLElement).offsetParent !== null,
  );
  if (!scope) throw new Error(`${scopeID} is not shown`);
  const box = (node: Element) => {
    const { x, y, width, height } = node.getBoundingClientRect();
    return { x, y, width, height };
  };
  const controls = Array.from(
    scope.querySelectorAll('[role="button"], [role="link"], input, textarea'),
  ).filter((node) => (node as HTMLElement).offsetParent !== null);
  return controls.map((node) => {
    const testID = node.getAttribute('data-testid') ?? `(no test id) ${node.textContent}`;
    const drawingNode = node.querySelector(`[data-testid="${testID}-drawing"]`);
    const pressable = box(node);
    const style = getComputedStyle(node);
    const outside: string[] = [];
    for (
      let parent = node.parentElement;
      parent && parent !== scope;
      parent = parent.parentElement
    ) {
      // A scroll view's content runs on past its visible box.
      const overflow = getComputedStyle(parent).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') break;
      const p = box(parent);
      const inside =
        pressable.x >= p.x - 0.5 &&
        pressable.y >= p.y - 0.5 &&
        pressable.x + pressable.width <= p.x + p.width + 0.5 &&
        pressable.y + pressable.height <= p.y + p.height + 0.5;
      if (!inside) outside.push(`${parent.getAttribute('data-testid') ?? parent.tagName}`);
    }
    const missed: string[] = [];
    // Mid-edge rather than corners: a rounded drawing is not hit at its corners.
    const { x, y, width, height } = pressable;
    const edges = {
      top: [x + width / 2, y + 1],
      bottom: [x + width / 2, y + height - 1],
      left: [x + 1, y + height / 2],
      right: [x + width - 1, y + height / 2],
    };
    for (const [edge, [atX, atY]] of Object.entries(edges)) {
      // Below the window nothing is hit: the home tiles run on past it.
      if (atY! < 0 || atY! > window.innerHeight) continue;
      const hit = document.elementFromPoint(atX!, atY!);
      if (!hit || !(hit === node || node.contains(hit))) missed.push(edge);
    }
    return {
      testID,
      pressable,
      drawing: drawingNode ? box(drawingNode) : pressable,
      inner: drawingNode !== null,
      bare:
        style.backgroundColor === 'rgba(0, 0, 0, 0)' &&
        ['Top', 'Right', 'Bottom', 'Left'].every(
          (side) => style.getPropertyValue(`border-${side.toLowerCase()}-width`) === '0px',
        ),
      outside,
      missed,
    };
  });
}

/** Lets the page lay out and report its layouts until nothing moves any more. */
async function settledControls(page: Page, scope: string): Promise<Measured[]> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  let last = '';
  let stable = 0;
  for (let round = 0; round < 20 && stable < 3; round++) {
    // A new observation is reported at the next rendering step, with the app's own.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const observer = new ResizeObserver(() => {
            observer.disconnect();
            resolve();
          });
          observer.observe(document.body);
        }),
    );
    await layoutReported(page);
    await pendingRendersDone(page);
    const now = JSON.stringify(await page.evaluate(measureControls, scope));
    stable = now === last ? stable + 1 : 0;
    last = now;
  }
  return JSON.parse(last) as Measured[];
}

function rounded(box: Box) {
  const r = (n: number) => Math.round(n * 100) / 100;
  return [r(box.x), r(box.y), r(box.width), r(box.height)];
}

test.describe('touch areas', () => {
  for (const { name, open, scope, drawn } of CASES) {
    test(name, async ({ page }) => {
      await open(page);
      const measured = await settledControls(page, scope);
      expect(measured.map((control) => control.testID).sort()).toEqual(Object.keys(drawn).sort());

      for (const control of measured) {
        const { testID, pressable, drawing } = control;
        const at = `${testID}: pressable ${JSON.stringify(rounded(pressable))}, drawing ${JSON.stringify(rounded(drawing))}`;
        expect.soft(pressable.width, `${at}: width`).toBeGreaterThanOrEqual(MIN);
        expect.soft(pressable.height, `${at}: height`).toBeGreaterThanOrEqual(MIN);
        const [x, y, width, height] = drawn[testID]!;
        const expected = { x, y, width, height };
        for (const key of ['x', 'y', 'width', 'height'] as const) {
          expect
            .soft(
              Math.abs(drawing[key] - expected[key]),
              `${at}: drawn ${key} was ${expected[key]}`,
            )
            .toBeLessThanOrEqual(0.5);
        }
        if (control.inner) expect.soft(control.bare, `${at}: a transparent area`).toBe(true);
        expect.soft(control.outside, `${at}: reaches out of its parents`).toEqual([]);
        expect.soft(control.missed, `${at}: edges that miss the control`).toEqual([]);
      }
    });
  }
});
