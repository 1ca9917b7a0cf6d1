import { fireEvent, screen } from '@testing-library/react-native';

import {
  TOKEN,
  collectLog,
  exactly,
  formControls,
  resetAll,
  showOver,
  signIn,
  stackNames,
  type RecordedRemote,
} from './harness';

const MEMBERS = '/api/v1/portal/getPersonnel';
const STORE = '/api/v1/portal/storeVacation';

const members = [
  { id: 1, neme: 'مهسا کریمی', name: 'نام دیگر' },
  { id: 4, neme: 'حمید نوروزی' },
];

const showForm = () => showOver('ManagePersonalLeave', 'CreateVacation');
const { form, type, tapSend } = formControls('CreateVacation', 'افزودن مرخصی');

function memberChoices(): [string, string][] {
  return form()
    .getByTestId('picker-office_member_id')
    .props.items.map((item: { label: string; value: string }) => [item.label, item.value]);
}

/** The fields of the last leave sent, in the order sent. */
function sentFields(remote: RecordedRemote): [string, unknown][] {
  return Object.entries(remote.last(STORE).body);
}

beforeEach(() => signIn(true));
afterEach(resetAll);

describe('the leave form', () => {
  it('shows its labels in order, a date row of numeric fields, the amount on the default keyboard', async () => {
    await showForm();
    expect(
      form()
        .getAllByText(/:\s$/, exactly)
        .map((label) => label.props.children),
    ).toEqual(['شناسه عضو دفتر: ', 'تاریخ درخواست مرخصی: ', 'نوع مرخصی: ', 'مقدار مرخصی: ']);
    expect(
      ['day', 'month', 'year'].map(
        (field) => form().getByTestId(`field-${field}`).props.keyboardType,
      ),
    ).toEqual(['numeric', 'numeric', 'numeric']);
    expect(form().getByTestId('field-amount')).toHaveProp('keyboardType', 'default');
    expect(
      form()
        .getByTestId('picker-kind')
        .props.items.map((item: { label: string; value: string }) => [item.label, item.value]),
    ).toEqual([
      ['روزانه', 'complete'],
      ['ساعتی', 'half'],
    ]);
    expect(form().queryByText('انتخاب فایل')).not.toBeOnTheScreen();
  });

  it('loads the members by neme and chooses none of them', async () => {
    const remote = await showForm();
    expect(remote.calls.map((call) => [call.path, call.body])).toEqual([
      [MEMBERS, { api_token: TOKEN }],
    ]);
    expect(memberChoices()).toEqual([['انتخاب کنید', '']]);
    await remote.last(MEMBERS).reply({ status: 'success', data: members });
    expect(memberChoices()).toEqual([
      ['انتخاب کنید', ''],
      ['مهسا کریمی', '1'],
      ['حمید نوروزی', '4'],
    ]);
    expect(form().getByTestId('picker-office_member_id')).toHaveProp('selectedIndex', 0);
  });

  it.each([
    ['without data', { status: 'error', message: 'x', data: null }],
    ['with an empty list', { status: 'success', data: [] }],
  ])('leaves the member picker alone for a reply %s, and logs it', async (_name, reply) => {
    const log = collectLog();
    const remote = await showForm();
    await remote.last(MEMBERS).reply(reply);
    expect(memberChoices()).toEqual([['انتخاب کنید', '']]);
    expect(log).toEqual([
      expect.objectContaining({ line: expect.stringContaining('_fetchAllPersonal') }),
    ]);
  });

  it('sends the exact JSON in order, "" for the member before a pick and the chosen id after', async () => {
    const remote = await showForm();
    await remote.last(MEMBERS).reply({ data: members });
    await tapSend();
    expect(sentFields(remote)).toEqual([
      ['office_member_id', ''],
      ['kind', 'complete'],
      ['year', ''],
      ['month', ''],
      ['day', ''],
      ['amount', ''],
      ['api_token', TOKEN],
    ]);

    await fireEvent(form().getByTestId('picker-office_member_id'), 'valueChange', '4', 2);
    await type('day', '09');
    await type('month', '7');
    await type('year', '1403');
    await fireEvent(form().getByTestId('picker-kind'), 'valueChange', 'half', 1);
    await type('amount', 'دو ساعت');
    await tapSend();
    expect(sentFields(remote)).toEqual([
      ['office_member_id', '4'],
      ['kind', 'half'],
      ['year', '1403'],
      ['month', '7'],
      ['day', '09'],
      ['amount', 'دو ساعت'],
      ['api_token', TOKEN],
    ]);
  });

  it('shows the error alert on "error" and pushes the table on any other reply', async () => {
    const remote = await showForm();
    await tapSend();
    await remote.last(STORE).reply({ status: 'error', message: 'لطفا فرم را کامل کنید.' });
    expect(screen.getByTestId('alert')).toHaveTextContent(/لطفا فرم را کامل کنید\./);
    expect(stackNames()).toEqual(['ManagePersonalLeave', 'CreateVacation']);
    await fireEvent.press(screen.getByText('متوجه شدم'));

    await tapSend();
    await remote.last(STORE).reply({ status: 'success', message: 'ثبت شد' });
    expect(stackNames()).toEqual(['ManagePersonalLeave', 'CreateVacation', 'ManageVacations']);
  });
});
