import { fireEvent, screen } from '@testing-library/react-native';

import { pickDocument } from '../../common/documentPicker';
import {
  TOKEN,
  exactly,
  formControls,
  partsShown,
  pickedFile,
  resetAll,
  showOver,
  signIn,
  stackNames,
} from './harness';

jest.mock('../../common/documentPicker', () => ({ pickDocument: jest.fn() }));

const STORE = '/api/v1/portal/storePersonnel';

const showForm = () => showOver('PersonalIndex', 'CreatePerson');
const { form, type, tapPick, tapSend } = formControls('CreatePerson', 'ثبت عضو ', exactly);

function textParts(values: Record<string, string>): [string, string][] {
  return [
    ['api_token', TOKEN],
    ['name', values.name ?? ''],
    ['last_name', values.last_name ?? ''],
    ['phone', values.phone ?? ''],
    ['personel_number', values.personel_number ?? ''],
    ['role', values.role ?? ''],
  ];
}

beforeEach(() => {
  signIn(true);
  jest.mocked(pickDocument).mockReset();
});

afterEach(resetAll);

describe('the member form', () => {
  it('shows its labels in order, the numbers on the numeric keyboard', async () => {
    const remote = await showForm();
    expect(remote.calls).toEqual([]);
    expect(
      form()
        .getAllByText(/:\s$/, exactly)
        .map((label) => label.props.children),
    ).toEqual([' نام: ', 'نام خانوادگی: ', 'تلفن همراه: ', 'شماره پرسنلی: ', 'عکس فرد: ', 'سمت: ']);
    expect(
      ['name', 'last_name', 'phone', 'personel_number', 'role'].map(
        (field) => form().getByTestId(`field-${field}`).props.keyboardType,
      ),
    ).toEqual(['default', 'default', 'numeric', 'numeric', 'default']);
  });

  it('sends every picked photo first, in pick order, then the text parts once', async () => {
    const remote = await showForm();
    await type('name', 'نرگس');
    await tapPick(pickedFile('چهره.jpg', 'image/jpeg'));
    await type('last_name', 'فراهانی');
    await tapPick({ kind: 'cancelled' });
    await type('phone', '09120001122');
    await tapPick(pickedFile('scan.pdf', 'application/pdf'));
    await tapPick({ kind: 'failed' });
    await type('personel_number', '1010');
    await type('role', 'وکیل');
    await tapSend();
    expect(partsShown(remote.last(STORE).body)).toEqual([
      ['avatar', 'file:چهره.jpg'],
      ['avatar', 'file:scan.pdf'],
      ...textParts({
        name: 'نرگس',
        last_name: 'فراهانی',
        phone: '09120001122',
        personel_number: '1010',
        role: 'وکیل',
      }),
    ]);
  });

  it('sends no photo part when nothing was picked', async () => {
    const remote = await showForm();
    await tapPick({ kind: 'cancelled' });
    await tapSend();
    expect(partsShown(remote.last(STORE).body)).toEqual(textParts({}));
  });

  it('keeps values and photos after "error", and a second tap sends each part once again', async () => {
    const remote = await showForm();
    await tapPick(pickedFile('a.png', 'image/png'));
    await tapSend();
    await remote.last(STORE).reply({ status: 'error', message: 'لطفا فرم را کامل کنید.' });
    expect(screen.getByTestId('alert')).toHaveTextContent(/لطفا فرم را کامل کنید\./);
    await fireEvent.press(screen.getByText('متوجه شدم'));

    await type('name', 'نرگس');
    await tapSend();
    expect(partsShown(remote.last(STORE).body)).toEqual([
      ['avatar', 'file:a.png'],
      ...textParts({ name: 'نرگس' }),
    ]);
  });

  it('pushes the member list above the form on any other reply', async () => {
    const remote = await showForm();
    await tapSend();
    await remote.last(STORE).reply({ status: 'failed', message: 'x' });
    expect(stackNames()).toEqual(['PersonalIndex', 'CreatePerson', 'ManagePersonal']);
  });
});
