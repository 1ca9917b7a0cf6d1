import { fireEvent, screen, within } from '@testing-library/react-native';

import { pickDocument } from '../../common/documentPicker';
import { elapse as waitOut } from '../../../test-support/screenHarness';
import {
  TOKEN,
  exactly,
  formControls,
  goBack,
  partsShown,
  pickedFile,
  resetAll,
  showOver,
  signIn,
  stackNames,
} from './harness';

jest.mock('../../common/documentPicker', () => ({ pickDocument: jest.fn() }));

const STORE = '/api/v1/portal/storeRecord';

const showForm = () => showOver('MailroomIndex', 'AddLetter');
const { form, type, tapPick, tapSend } = formControls('AddLetter', 'افزودن نامه');

function textParts(values: Record<string, string>): [string, string][] {
  return [
    ['title', values.title ?? ''],
    ['kind', values.kind ?? 'out'],
    ['related_letter', values.related_letter ?? ''],
    ['recorded_at', values.recorded_at ?? '//'],
    ['description', values.description ?? ''],
    ['api_token', TOKEN],
  ];
}

/** Hidden elements too: a modal alert, or a pushed screen, hides the form from queries. */
const hidden = { includeHiddenElements: true };
const formAlert = () =>
  within(screen.getByTestId('screen-AddLetter', hidden)).queryByTestId('alert', hidden);

beforeEach(() => {
  jest.useFakeTimers();
  signIn(true);
  jest.mocked(pickDocument).mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  resetAll();
});

describe('the letter form', () => {
  it('shows its labels in order, the five kinds "out" first, and a date row from the right', async () => {
    const remote = await showForm();
    expect(remote.calls).toEqual([]);
    const labels = form()
      .getAllByText(/:\s$/, exactly)
      .map((label) => label.props.children);
    expect(labels).toEqual([
      ' عنوان نامه: ',
      'نوع نامه: ',
      ' نامه مرتبط: ',
      'توضیحات نامه: ',
      'تاریخ نامه: ',
      'فایل ضمیمه: ',
    ]);
    expect(
      form()
        .getByTestId('picker-kind')
        .props.items.map((item: { label: string; value: string }) => [item.label, item.value]),
    ).toEqual([
      ['نامه صادره', 'out'],
      ['نامه وارده', 'in'],
      ['تفاهم نامه', 'agreement'],
      ['قرارداد', 'contract'],
      ['نامه صادره پیرو وارده', 'out_due_to_in'],
    ]);
    const dateRow = form().getByTestId('date-row');
    expect(dateRow).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(
      within(dateRow)
        .getAllByPlaceholderText(/.+/)
        .map((field) => [field.props.testID, field.props.placeholder, field.props.keyboardType]),
    ).toEqual([
      ['field-day', 'روز', 'numeric'],
      ['field-month', 'ماه', 'numeric'],
      ['field-year', 'سال', 'numeric'],
    ]);
  });

  it.each([
    ['one-digit month and day as typed', { day: '3', month: '5', year: '1402' }, '1402/5/3'],
    ['leading zeros as typed', { day: '03', month: '011', year: '1403' }, '1403/011/03'],
    ['the two slashes alone for an empty date', {}, '//'],
    ['only what was typed', { year: '1403' }, '1403//'],
  ])('composes the date with %s', async (_name, date: Record<string, string>, recorded_at) => {
    const remote = await showForm();
    for (const [field, text] of Object.entries(date)) await type(field, text);
    await tapSend();
    await waitOut(500);
    expect(partsShown(remote.last(STORE).body)).toEqual(textParts({ recorded_at }));
  });

  it('waits 500 ms, shows the warning without a button, then sends files first and the text parts once', async () => {
    const remote = await showForm();
    await type('title', 'اعتراض به رأی');
    await tapPick(pickedFile('نامه.pdf', 'application/pdf'));
    await fireEvent(form().getByTestId('picker-kind'), 'valueChange', 'out_due_to_in', 4);
    await tapPick({ kind: 'cancelled' });
    await type('related_letter', '1403/00002');
    await tapPick(pickedFile('پیوست.jpg', 'image/jpeg'));
    await tapPick({ kind: 'failed' });
    await type('description', 'به دادگاه فرستاده شد');
    await type('day', '3');
    await type('month', '5');
    await type('year', '1402');
    await tapSend();

    await waitOut(499);
    expect(remote.to(STORE)).toEqual([]);
    expect(formAlert()).not.toBeOnTheScreen();
    await waitOut(1);
    const warning = form().getByTestId('alert');
    expect(warning).toHaveTextContent(/توجه!/);
    expect(warning).toHaveTextContent(/لطفا صبر کنید/);
    expect(within(warning).queryByTestId('alert-button')).not.toBeOnTheScreen();
    expect(partsShown(remote.last(STORE).body)).toEqual([
      ['file', 'file:نامه.pdf'],
      ['file', 'file:پیوست.jpg'],
      ...textParts({
        title: 'اعتراض به رأی',
        kind: 'out_due_to_in',
        related_letter: '1403/00002',
        recorded_at: '1402/5/3',
        description: 'به دادگاه فرستاده شد',
      }),
    ]);
  });

  it('keeps the date of the tap, and sends the other fields as they stand after the wait', async () => {
    const remote = await showForm();
    await type('day', '3');
    await type('month', '5');
    await type('year', '1402');
    await tapSend();
    await waitOut(200);
    await type('day', '9');
    await type('title', 'عنوان تازه');
    await waitOut(300);
    expect(partsShown(remote.last(STORE).body)).toEqual(
      textParts({ title: 'عنوان تازه', recorded_at: '1402/5/3' }),
    );
  });

  it('pushes the list on success, leaving the warning open beneath it until a tap beside it', async () => {
    const remote = await showForm();
    await type('title', 'اعتراض به رأی');
    await tapSend();
    await waitOut(500);
    await remote.last(STORE).reply({ status: 'success', message: 'نامه ثبت شد' });
    expect(stackNames()).toEqual(['MailroomIndex', 'AddLetter', 'ManageLetters']);
    expect(formAlert()).toHaveTextContent(/لطفا صبر کنید/);

    await goBack();
    expect(stackNames()).toEqual(['MailroomIndex', 'AddLetter']);
    expect(formAlert()).toHaveTextContent(/لطفا صبر کنید/);
    expect(screen.getByTestId('field-title', hidden)).toHaveProp('value', 'اعتراض به رأی');
    await fireEvent.press(form().getByTestId('alert-backdrop'));
    expect(formAlert()).not.toBeOnTheScreen();
  });

  it('replaces the warning with the error alert on "error", and a second send carries every pick', async () => {
    const remote = await showForm();
    await tapPick(pickedFile('a.pdf', 'application/pdf'));
    await tapSend();
    await waitOut(500);
    await remote.last(STORE).reply({ status: 'error', message: 'لطفا فرم را کامل کنید.' });

    const alert = form().getByTestId('alert');
    expect(alert).toHaveTextContent(/خطا!/);
    expect(alert).toHaveTextContent(/لطفا فرم را کامل کنید\./);
    expect(alert).not.toHaveTextContent(/لطفا صبر کنید/);
    expect(stackNames()).toEqual(['MailroomIndex', 'AddLetter']);
    await fireEvent.press(form().getByText('متوجه شدم'));
    expect(formAlert()).not.toBeOnTheScreen();

    await type('title', 'اعتراض به رأی');
    await tapPick(pickedFile('b.png', 'image/png'));
    await tapSend();
    await waitOut(500);
    expect(form().getByTestId('alert')).toHaveTextContent(/لطفا صبر کنید/);
    expect(partsShown(remote.last(STORE).body)).toEqual([
      ['file', 'file:a.pdf'],
      ['file', 'file:b.png'],
      ...textParts({ title: 'اعتراض به رأی' }),
    ]);
  });

  it('leaves the warning open and the form as it was when no reply comes', async () => {
    const remote = await showForm();
    await type('title', 'اعتراض به رأی');
    await tapSend();
    await waitOut(500);
    await remote.last(STORE).noReply();
    expect(formAlert()).toHaveTextContent(/لطفا صبر کنید/);
    expect(stackNames()).toEqual(['MailroomIndex', 'AddLetter']);
    expect(screen.getByTestId('field-title', hidden)).toHaveProp('value', 'اعتراض به رأی');
  });
});
