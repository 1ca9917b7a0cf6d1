import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { jsonBody, type Fields } from '../../core/remote';
import { session } from '../../core/session';
import {
  TOKEN,
  goBack,
  inScreen,
  recordRemote,
  resetAll,
  showStack,
  signIn,
  stackNames,
  topRoute,
} from './harness';

const REQUEST = '/api/v1/storeOfficeRequest';
const TILES = [
  'tile-PortalFilesIndex',
  'tile-FinancialAccountingReportsIndex',
  'tile-MailroomIndex',
  'tile-PersonalIndex',
  'tile-ClientsIndex',
];

async function showPortal() {
  await showStack([{ name: 'HomePage' }, { name: 'Portal' }]);
}

afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  resetAll();
});

beforeEach(() => {
  jest.useFakeTimers();
});

describe('the portal home', () => {
  it.each([
    [true, 'tiles'],
    [false, 'form'],
    [undefined, 'form'],
  ] as const)('with hasOffice %s shows the %s', async (hasOffice, shown) => {
    recordRemote();
    signIn(hasOffice);
    await showPortal();
    const portal = inScreen('Portal');
    if (shown === 'tiles') {
      for (const tile of TILES) expect(portal.getByTestId(tile)).toBeOnTheScreen();
      expect(portal.queryByText('درخواست فعالسازی سامانه جامع')).not.toBeOnTheScreen();
    } else {
      expect(portal.getByText('درخواست فعالسازی سامانه جامع')).toBeOnTheScreen();
      expect(portal.getByTestId('office-request-name')).toHaveProp('value', 'سارا محمدی');
      expect(portal.getByTestId('office-request-phone')).toHaveProp('value', '09121234567');
      expect(portal.getByTestId('office-request-name')).toHaveProp('editable', false);
      for (const tile of TILES) expect(portal.queryByTestId(tile)).not.toBeOnTheScreen();
    }
  });

  it('redraws in its other form when the session changes while it is open', async () => {
    recordRemote();
    signIn(false);
    await showPortal();
    await act(async () => signIn(true));
    expect(inScreen('Portal').getByTestId('tile-PortalFilesIndex')).toBeOnTheScreen();
    await act(async () => signIn(false));
    expect(inScreen('Portal').getByText('درخواست فعالسازی سامانه جامع')).toBeOnTheScreen();
  });

  it('puts the case files on the right of the first row, beside financial accounting', async () => {
    recordRemote();
    signIn(true);
    await showPortal();
    const row = screen.getByTestId('hub-row-0');
    expect(row).toHaveStyle({ flexDirection: 'row-reverse' });
    const inRow = within(row).getAllByRole('button');
    expect(inRow.map((tile) => tile.props.testID)).toEqual([
      'tile-PortalFilesIndex',
      'tile-FinancialAccountingReportsIndex',
    ]);
    for (const tile of TILES) expect(screen.getByTestId(tile)).toHaveStyle({ height: 140 });
  });

  it.each([
    ['tile-PortalFilesIndex', 'PortalFilesIndex'],
    ['tile-FinancialAccountingReportsIndex', 'FinancialAccountingReportsIndex'],
    ['tile-MailroomIndex', 'MailroomIndex'],
    ['tile-PersonalIndex', 'PersonalIndex'],
    ['tile-ClientsIndex', 'ClientsIndex'],
  ])('%s opens %s without parameters', async (tile, route) => {
    recordRemote();
    signIn(true);
    await showPortal();
    await fireEvent.press(screen.getByTestId(tile));
    expect(topRoute()).toEqual(expect.objectContaining({ name: route, params: {} }));
    expect(stackNames()).toEqual(['HomePage', 'Portal', route]);
  });

  it.each([true, false])('goes back to the home screen (hasOffice %s)', async (hasOffice) => {
    recordRemote();
    signIn(hasOffice);
    await showPortal();
    await fireEvent.press(inScreen('Portal').getByTestId('back'));
    expect(stackNames()).toEqual(['HomePage']);
  });
});

describe('the office request', () => {
  beforeEach(() => signIn(false));

  it.each([
    ['untouched', undefined, 'وکیل'],
    ['chosen as trainee', 'کارآموز', 'کارآموز'],
  ])('sends job_status %s', async (_name, choice, sent) => {
    const remote = recordRemote();
    await showPortal();
    if (choice) await fireEvent(screen.getByTestId('picker-job_status'), 'valueChange', choice, 1);
    await fireEvent.press(screen.getByText('ثبت درخواست'));
    expect(remote.calls.map((call) => [call.path, call.body])).toEqual([
      [REQUEST, { api_token: TOKEN, job_status: sent }],
    ]);
  });

  it('sends the token first and job_status after it', async () => {
    const remote = recordRemote();
    await showPortal();
    await fireEvent.press(screen.getByText('ثبت درخواست'));
    expect(jsonBody(remote.last(REQUEST).body as Fields)).toBe(
      `{"api_token":"${TOKEN}","job_status":"وکیل"}`,
    );
  });

  it.each(['success', 'failed', 'anything'])(
    'toasts the message of a %s reply and changes nothing else',
    async (status) => {
      const remote = recordRemote();
      await showPortal();
      await fireEvent.press(screen.getByText('ثبت درخواست'));
      await remote.last(REQUEST).reply({ status, message: 'درخواست شما ثبت شد', data: null });
      expect(screen.getByTestId('toast')).toHaveTextContent('درخواست شما ثبت شد');
      expect(stackNames()).toEqual(['HomePage', 'Portal']);
      expect(session.getState().hasOffice).toBe(false);
      expect(screen.getByText('درخواست فعالسازی سامانه جامع')).toBeOnTheScreen();
      expect(screen.queryByTestId('alert')).not.toBeOnTheScreen();
    },
  );

  it('sends once per tap and toasts every reply, also after the user has left', async () => {
    const remote = recordRemote();
    await showPortal();
    await fireEvent(screen.getByTestId('picker-job_status'), 'valueChange', 'کارآموز', 1);
    await fireEvent.press(screen.getByText('ثبت درخواست'));
    await fireEvent.press(screen.getByText('ثبت درخواست'));
    expect(remote.to(REQUEST)).toHaveLength(2);
    await goBack();
    expect(stackNames()).toEqual(['HomePage']);

    const [first, second] = remote.to(REQUEST);
    await first!.reply({ status: 'success', message: 'درخواست شما ثبت شد' });
    expect(screen.getByTestId('toast')).toHaveTextContent('درخواست شما ثبت شد');
    await second!.reply({ status: 'failed', message: 'درخواست شما قبلا ثبت شده است' });
    expect(screen.getByTestId('toast')).toHaveTextContent('درخواست شما قبلا ثبت شده است');
  });

  it('shows nothing when no reply comes', async () => {
    const remote = recordRemote();
    await showPortal();
    await fireEvent.press(screen.getByText('ثبت درخواست'));
    await remote.last(REQUEST).noReply();
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
    expect(stackNames()).toEqual(['HomePage', 'Portal']);
  });
});
