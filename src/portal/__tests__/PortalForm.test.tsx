import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { asId, asShown } from '../../core/readers';
import { callMain, ignoreData, listOf, sessionToken } from '../../core/service';
import { useRemote } from '../../core/useRemote';
import { portalPictures } from '../pictures';
import { PortalForm } from '../PortalForm';
import { TOKEN, recordRemote, resetAll, showStack, signIn, stackNames } from './harness';

/**
 * A form in the shape of the later portal forms: a date row, a JSON body, a pause. Its calls
 * go through the screen's own remote handle, as the portal's api does.
 */
function DatedForm() {
  const remote = useRemote();
  return (
    <PortalForm
      route="CreateVacation"
      header={portalPictures.caseFilesHeader}
      initial={{ member: '', day: '', month: '', year: '', date: '', amount: '' }}
      choiceLists={[
        {
          step: '_fetchMembers',
          stateField: 'members',
          labelKey: 'neme',
          load: () =>
            callMain(
              remote,
              '/api/v1/members',
              { api_token: sessionToken() },
              listOf((member) => ({ id: asId(member.id), neme: asShown(member.neme) })),
            ),
        },
      ]}
      fields={[
        { kind: 'listChoice', label: 'عضو: ', field: 'member', list: 'members' },
        { kind: 'date', label: 'تاریخ: ', day: 'day', month: 'month', year: 'year' },
        { kind: 'text', label: 'مقدار: ', field: 'amount', keyboard: 'numeric' },
      ]}
      submit={{
        text: 'افزودن',
        step: '_send',
        send: (_api, values) =>
          callMain(
            remote,
            '/api/v1/store',
            {
              member: values.member,
              date: values.date,
              amount: values.amount,
              api_token: sessionToken(),
            },
            ignoreData,
          ),
        listRoute: 'ManageVacations',
        compose: (values) => ({ date: `${values.year}/${values.month}/${values.day}` }),
        pause: {
          ms: 500,
          alert: { kind: 'warning', title: 'توجه!', body: 'لطفا صبر کنید', button: null },
        },
      }}
    />
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  signIn(true);
});

afterEach(() => {
  jest.useRealTimers();
  resetAll();
});

describe('a portal form with a date row, a JSON body and a pause before sending', () => {
  it('composes at the tap, waits, shows the alert, then posts the fields in order', async () => {
    const remote = recordRemote();
    await showStack([{ name: 'CreateVacation' }], { CreateVacation: DatedForm });
    await remote.last('/api/v1/members').reply({ data: [{ id: 5, neme: 'مینا' }] });
    expect(screen.getByTestId('picker-member').props.items).toEqual([
      expect.objectContaining({ label: 'مینا', value: '5' }),
    ]);

    const dateRow = screen.getByTestId('date-row');
    expect(dateRow).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(
      within(dateRow)
        .getAllByPlaceholderText(/.+/)
        .map((field) => [field.props.placeholder, field.props.keyboardType]),
    ).toEqual([
      ['روز', 'numeric'],
      ['ماه', 'numeric'],
      ['سال', 'numeric'],
    ]);
    expect(screen.getByTestId('field-amount')).toHaveProp('keyboardType', 'numeric');
    await fireEvent.changeText(screen.getByTestId('field-day'), '3');
    await fireEvent.changeText(screen.getByTestId('field-month'), '11');
    await fireEvent.changeText(screen.getByTestId('field-year'), '1403');
    await fireEvent.press(screen.getByText('افزودن'));

    await act(async () => jest.advanceTimersByTime(499));
    expect(remote.to('/api/v1/store')).toEqual([]);
    expect(screen.queryByTestId('alert')).not.toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('alert')).toHaveTextContent(/لطفا صبر کنید/);
    expect(screen.queryByTestId('alert-button')).not.toBeOnTheScreen();
    // Nothing chosen by the load: the member stays "" until the user picks one.
    expect(remote.last('/api/v1/store').body).toEqual({
      member: '',
      date: '1403/11/3',
      amount: '',
      api_token: TOKEN,
    });
    expect(Object.keys(remote.last('/api/v1/store').body)).toEqual([
      'member',
      'date',
      'amount',
      'api_token',
    ]);

    await remote.last('/api/v1/store').reply({ status: 'success' });
    expect(stackNames()).toEqual(['CreateVacation', 'ManageVacations']);
  });

  it('still sends once a wait ends after the screen closed, and drops the reply', async () => {
    const remote = recordRemote();
    await showStack([{ name: 'HomePage' }, { name: 'CreateVacation' }], {
      CreateVacation: DatedForm,
    });
    await fireEvent.changeText(screen.getByTestId('field-amount'), '2');
    await fireEvent.press(screen.getByText('افزودن'));
    await fireEvent.press(screen.getByTestId('back'));
    expect(stackNames()).toEqual(['HomePage']);
    await act(async () => jest.advanceTimersByTime(500));
    expect(remote.last('/api/v1/store').body).toEqual({
      member: '',
      date: '//',
      amount: '2',
      api_token: TOKEN,
    });
    await remote.last('/api/v1/store').reply({ status: 'success' });
    expect(stackNames()).toEqual(['HomePage']);
  });

  it('gives each tap a wait of its own, and sends the fields as they stand when it ends', async () => {
    const remote = recordRemote();
    await showStack([{ name: 'CreateVacation' }], { CreateVacation: DatedForm });
    await fireEvent.press(screen.getByText('افزودن'));
    await act(async () => jest.advanceTimersByTime(300));
    await fireEvent.changeText(screen.getByTestId('field-amount'), '5');
    await fireEvent.press(screen.getByText('افزودن'));
    await act(async () => jest.advanceTimersByTime(200));
    expect(remote.to('/api/v1/store').map((call) => call.body)).toEqual([
      expect.objectContaining({ amount: '5' }),
    ]);
    await act(async () => jest.advanceTimersByTime(300));
    expect(remote.to('/api/v1/store')).toHaveLength(2);
  });
});
