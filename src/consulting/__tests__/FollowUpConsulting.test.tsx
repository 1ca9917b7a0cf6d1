import { fireEvent, screen, within } from '@testing-library/react-native';

import { setLogSink } from '../../core/log';
import { FakeMainService, TOKEN, settle, showStack, stackRoutes } from './harness';

const REQUESTS = '/api/v1/getConsultingRequest';

let main: FakeMainService;

beforeEach(() => {
  setLogSink(() => {});
  main = new FakeMainService();
});

afterEach(() => {
  jest.restoreAllMocks();
  setLogSink(null);
});

function list() {
  return within(screen.getByTestId('screen-FollowUpConsulting'));
}

describe('the consulting hub', () => {
  it.each([
    ['tile-FollowUpConsulting', 'FollowUpConsulting'],
    ['tile-CreateConsulting', 'CreateConsulting'],
  ])('%s opens %s', async (tile, route) => {
    await showStack([{ name: 'HomePage' }, { name: 'Consulting' }]);
    await fireEvent.press(screen.getByTestId(tile));
    expect(await screen.findByTestId(`screen-${route}`)).toBeTruthy();
    expect(stackRoutes().map((entry) => entry.name)).toEqual(['HomePage', 'Consulting', route]);
  });

  it('lays its two tiles out follow-up first, asking nothing of the service', async () => {
    await showStack([{ name: 'Consulting' }]);
    const tiles = within(screen.getByTestId('screen-Consulting')).getAllByRole('button');
    expect(tiles.map((tile) => tile.props.testID)).toEqual([
      'back',
      'tile-FollowUpConsulting',
      'tile-CreateConsulting',
    ]);
    expect(main.calls).toEqual([]);
  });
});

describe("the user's requests", () => {
  it('shows each summary in the order received and opens its detail on a tap', async () => {
    main.answer(REQUESTS, {
      status: 'whatever',
      data: [
        { id: 9, subject: 'مهریه', status: 'در انتظار پرداخت', created_at: '۱۴۰۴/۱۲/۰۱' },
        { id: '4', subject: 'اجاره', status: 'وضعیتی تازه', created_at: '۱۴۰۴/۱۱/۲۰' },
      ],
    });
    await showStack([{ name: 'Consulting' }, { name: 'FollowUpConsulting' }]);
    await settle();
    expect(main.callsTo(REQUESTS).map((call) => call.body)).toEqual([
      JSON.stringify({ api_token: TOKEN }),
    ]);
    const rows = [0, 1].map((index) => list().getByTestId(`consulting-request-${index}`));
    // Tree order subject, time, status in a reversed row: read from the right.
    expect(rows[0]).toHaveTextContent('مهریه۱۴۰۴/۱۲/۰۱در انتظار پرداخت');
    expect(rows[1]).toHaveTextContent('اجاره۱۴۰۴/۱۱/۲۰وضعیتی تازه');
    expect(rows[0]).toHaveStyle({ flexDirection: 'row-reverse' });

    await fireEvent.press(rows[1]!);
    expect(await screen.findByTestId('screen-ConsultingRequestDetail')).toBeTruthy();
    expect(stackRoutes().slice(-1)).toEqual([
      { name: 'ConsultingRequestDetail', params: { consulting_id: '4' } },
    ]);
  });

  it.each([
    ['an empty list', { data: [] }],
    ['a reply without a list', { status: 'success', data: null }],
  ])('shows nothing under the header for %s', async (_c, body) => {
    main.answer(REQUESTS, body);
    await showStack([{ name: 'FollowUpConsulting' }]);
    await settle();
    expect(list().queryByTestId('consulting-request-0')).toBeNull();
    expect(list().queryAllByText(/./)).toEqual([list().getByText('بازگشت')]);
  });

  it('skips elements that are not records and shows missing fields empty', async () => {
    main.answer(REQUESTS, { data: ['x', { id: 3, subject: null }, 7] });
    await showStack([{ name: 'FollowUpConsulting' }]);
    await settle();
    expect(list().getByTestId('consulting-request-0')).toBeTruthy();
    expect(list().queryByTestId('consulting-request-1')).toBeNull();
  });
});
