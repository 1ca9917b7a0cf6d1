import { setLogSink } from '../../core/log';
import {
  createPushHandler,
  type LocalNotice,
  type PushDelivery,
  type PushService,
} from '../pushHandler';

const NOW = Date.parse('2026-03-01T08:00:00Z');
const MEETING = Date.parse('2026-03-01T09:30:00Z');

/** The phone's shade: one notice per id, what was asked of it in order. */
class FakeShade implements PushService {
  readonly notices = new Map<string, LocalNotice>();
  readonly events: string[] = [];
  failPost = false;
  postGate: Promise<void> | null = null;

  async postNotice(notice: LocalNotice) {
    if (this.postGate) await this.postGate;
    if (this.failPost) throw new Error('the shade is gone');
    this.events.push(`post ${notice.id}`);
    this.notices.set(notice.id, notice);
  }

  async removeNotice(id: string) {
    this.events.push(`remove ${id}`);
    this.notices.delete(id);
  }
}

let shade: FakeShade;
let navigate: jest.Mock;
let handle: ReturnType<typeof createPushHandler>;

beforeEach(() => {
  setLogSink(() => {});
  shade = new FakeShade();
  navigate = jest.fn((route: string) => shade.events.push(`navigate ${route}`));
  handle = createPushHandler(shade, navigate, () => NOW);
});

afterEach(() => setLogSink(null));

function delivery(fields: Partial<PushDelivery> & Pick<PushDelivery, 'data'>): PushDelivery {
  return {
    id: 'message-1',
    finish: jest.fn(() => shade.events.push('finish')),
    ...fields,
  };
}

const consulting = (id: string, message: string, deliveryId = `m-${id}`) =>
  delivery({ id: deliveryId, data: { type: 'consulting', id }, message });

const reminder = (id: string, date: unknown, message = 'متن خود پیام') =>
  delivery({ id: `r-${id}`, data: { type: 'consultingReceipt', id, date }, message });

describe('the notices pushes leave on the shade', () => {
  it('two consulting pushes leave one notice, with the text of the second', async () => {
    await handle(consulting('7', 'زمان جلسه پیشنهاد شد'));
    await handle(consulting('9', 'هزینه مشاوره تعیین شد'));
    expect([...shade.notices.values()]).toEqual([
      {
        id: '246',
        message: 'هزینه مشاوره تعیین شد',
        shownTime: NOW,
        data: { type: 'consulting', id: '9' },
      },
    ]);
  });

  it('one push of each type leaves two notices, one of each id', async () => {
    await handle(consulting('7', 'پیام'));
    await handle(reminder('7', String(MEETING)));
    expect([...shade.notices.keys()].sort()).toEqual(['240', '246']);
  });

  it.each([
    ['a text of milliseconds', String(MEETING), MEETING],
    ['a number', MEETING, MEETING],
    ['missing', undefined, NOW],
    ['unreadable', 'فردا', NOW],
  ])(
    'a reminder whose date is %s shows the time %p, always with its own text',
    async (_c, date, shown) => {
      await handle(reminder('7', date));
      expect(shade.notices.get('240')).toEqual({
        id: '240',
        message: 'تا دقایقی دیگر جلسه مشاوره آغاز خواهد شد.',
        shownTime: shown,
        data: { type: 'consultingReceipt', id: '7' },
      });
    },
  );

  it.each([
    ['absent', undefined, { type: 'consulting' }],
    ['a number', 12, { type: 'consulting', id: '12' }],
    ['a record', { x: 1 }, { type: 'consulting' }],
  ])('carries a request id that is %s as text, or leaves it out', async (_c, id, data) => {
    await handle(delivery({ data: { type: 'consulting', id }, message: 'پیام' }));
    expect(shade.notices.get('246')?.data).toEqual(data);
  });

  it.each([['news'], ['Consulting'], [undefined]])(
    'a push of type %p posts nothing',
    async (type) => {
      const push = delivery({ data: { type, id: '7' }, message: 'پیام' });
      await handle(push);
      expect(shade.events).toEqual(['finish']);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('a push whose request id is a notice id is still a push, not a tap', async () => {
    await handle(
      delivery({ id: '0:1700:abc', data: { type: 'consulting', id: '246' }, message: 'x' }),
    );
    expect(navigate).not.toHaveBeenCalled();
    expect(shade.notices.has('246')).toBe(true);
  });
});

describe('a tap on a notice', () => {
  it.each([
    ['246', 'consulting', consulting('7', 'پیام', '246')],
    ['240', 'consultingReceipt', { ...reminder('7', String(MEETING)), id: '240' }],
  ])('on %s posts it again, opens the request and then removes it', async (id, _type, tap) => {
    await handle(tap);
    expect(shade.events).toEqual([
      `post ${id}`,
      'finish',
      'navigate ConsultingRequestDetail',
      `remove ${id}`,
    ]);
    expect(navigate).toHaveBeenCalledWith('ConsultingRequestDetail', { consulting_id: '7' });
    expect(shade.notices.size).toBe(0);
  });

  it('removes the notice only once it has been posted again', async () => {
    let open = () => {};
    shade.postGate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const done = handle(consulting('7', 'پیام', '246'));
    await Promise.resolve();
    expect(shade.events).toEqual([]);
    open();
    await done;
    expect(shade.events.indexOf('post 246')).toBeLessThan(shade.events.indexOf('remove 246'));
    expect(shade.notices.size).toBe(0);
  });

  it('removes the notice all the same when nothing could be opened', async () => {
    navigate.mockImplementation(() => {
      throw new Error('no stack yet');
    });
    await handle(consulting('7', 'پیام', '246'));
    expect(shade.notices.size).toBe(0);
  });
});

describe('reporting a delivery finished', () => {
  it.each([
    ['a push', () => consulting('7', 'پیام'), {}],
    ['a tap', () => consulting('7', 'پیام', '246'), {}],
    ['a reminder', () => reminder('7', MEETING), {}],
    ['another type', () => delivery({ data: { type: 'x' } }), {}],
    ['a push whose notice cannot be posted', () => consulting('7', 'پیام'), { failPost: true }],
    [
      'a tap whose notice cannot be posted',
      () => consulting('7', 'پیام', '246'),
      { failPost: true },
    ],
  ])('happens exactly once for %s', async (_c, make, faults) => {
    Object.assign(shade, faults);
    const push = make();
    await handle(push);
    expect(push.finish).toHaveBeenCalledTimes(1);
  });

  it('happens once even when the report itself throws', async () => {
    const push = consulting('7', 'پیام', '246');
    jest.mocked(push.finish).mockImplementation(() => {
      throw new Error('already reported');
    });
    await expect(handle(push)).resolves.toBeUndefined();
    expect(push.finish).toHaveBeenCalledTimes(1);
    expect(shade.notices.size).toBe(0);
  });
});
