import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { openWebAddress } from '../../common/openWebAddress';
import { asDrawn, FakeMainService, showStack } from './harness';

jest.mock('../../common/openWebAddress', () => ({ openWebAddress: jest.fn(async () => true) }));

const meetings = [
  {
    date: '1404/12/15 11:00',
    status: 'در انتظار برگزاری',
    link: ' https://meet.example.ir/r/3?k=a b',
  },
  { date: '1404/10/20 09:30', status: 'برگزار شده', link: '' },
  { date: '1404/10/01 08:00', status: 'لغو شده' },
  'not a meeting',
];

let service: FakeMainService;

beforeEach(() => {
  service = new FakeMainService();
  jest.mocked(openWebAddress).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function showMeetings(DaaviMeetingsData: unknown) {
  await showStack([
    { name: 'FollowUpDaavi' },
    { name: 'DaaviDetail', params: { title: 'خلع ید', daavi_id: 4 } },
    { name: 'DaaviMeetingsList', params: { DaaviMeetingsData } },
  ]);
}

describe('the meetings list', () => {
  it('shows the heading in a band a fifth of the screen high and one entry per meeting record', async () => {
    await showMeetings(meetings);
    expect(screen.getByText('لیست جلسات')).toBeOnTheScreen();
    const band = screen.getByTestId('screen-DaaviMeetingsList').children[0];
    if (band === undefined || typeof band === 'string') throw new Error('no header band');
    const height = StyleSheet.flatten(band.props.style).height as number;
    expect(height).toBeCloseTo(Dimensions.get('window').height / 5);

    expect(screen.getAllByTestId(/^daavi-meeting-\d+$/)).toHaveLength(3);
    const first = within(screen.getByTestId('daavi-meeting-0'));
    expect(first.getByText('تاریخ برگزاری جلسه : 1404/12/15 11:00', asDrawn)).toBeOnTheScreen();
    expect(first.getByText('وضعیت جلسه : در انتظار برگزاری', asDrawn)).toBeOnTheScreen();
  });

  it('offers the link button only for a meeting with a link, and hands the link over as received', async () => {
    await showMeetings(meetings);
    expect(screen.getAllByText('لینک ورود به جلسه ', asDrawn)).toHaveLength(1);
    expect(screen.queryByTestId('daavi-meeting-link-1')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('daavi-meeting-link-2')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('daavi-meeting-link-0'));
    expect(openWebAddress).toHaveBeenCalledWith(' https://meet.example.ir/r/3?k=a b');
  });

  it.each([
    ['no parameter', undefined],
    ['a text, as a link or a reload of the web address brings', '[{"date":"x"}]'],
    ['a record', { date: 'x' }],
  ])('shows no entries for %s', async (_case, parameter) => {
    await showMeetings(parameter);
    expect(screen.getByText('لیست جلسات')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^daavi-meeting-/)).toEqual([]);
  });

  it('makes no remote call', async () => {
    await showMeetings(meetings);
    expect(service.calls.filter((call) => call.path !== '/api/v1/daaviDetail')).toEqual([]);
  });
});
