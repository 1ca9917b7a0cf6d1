import { fireEvent, screen } from '@testing-library/react-native';

import type { FormPart } from '../../core/remote';
import { pickDocument } from '../../common/documentPicker';
import {
  TOKEN,
  collectLog,
  formControls,
  goBack,
  inScreen,
  partsShown as shown,
  pickedFile as picked,
  resetAll,
  showOver,
  signIn,
  stackNames,
  type RecordedRemote,
} from './harness';

jest.mock('../../common/documentPicker', () => ({ pickDocument: jest.fn() }));

const CLIENTS = '/api/v1/getAllOfficeUsers';
const DEPARTMENTS = '/api/v1/getAllDepartments';
const STORE = '/api/v1/portal/storeFile';

const clients = [
  { id: 7, name: 'رضا کریمی' },
  { id: 9, name: 'نگار حسینی' },
];
const departments = [
  { id: 3, name: 'حقوق خانواده' },
  { id: 4, name: 'حقوق تجارت' },
];

function textParts(values: Record<string, string>): [string, string][] {
  return [
    ['api_token', TOKEN],
    ['title', values.title ?? ''],
    ['sana_number', values.sana_number ?? ''],
    ['user_id', values.user_id ?? ''],
    ['price', values.price ?? ''],
    ['type', values.type ?? 'advocacy'],
    ['department_id', values.department_id ?? ''],
    ['description', values.description ?? ''],
  ];
}

const showForm = () => showOver('PortalFilesIndex', 'CreatePortalFile');
const { type, tapPick, tapSend } = formControls('CreatePortalFile', 'ایجاد پرونده');

async function loadChoices(remote: RecordedRemote) {
  await remote.last(CLIENTS).reply({ status: 'success', data: clients });
  await remote.last(DEPARTMENTS).reply({ status: 'success', data: departments });
}

beforeEach(() => {
  signIn(true);
  jest.mocked(pickDocument).mockReset();
});

afterEach(resetAll);

describe('the case-file form', () => {
  it('shows its labels above their controls, with their spaces and colons', async () => {
    await showForm();
    const form = inScreen('CreatePortalFile');
    const labels = form
      .getAllByText(/:\s$/, { normalizer: (text) => text })
      .map((label) => label.props.children);
    expect(labels).toEqual([
      ' عنوان پرونده: ',
      'موکل: ',
      ' شماره ثنا: ',
      'حق الوکاله: ',
      'نوع پرونده: ',
      'دپارتمان: ',
      'مستندات: ',
      'تاریخچه پرونده: ',
    ]);
    expect(form.getByTestId('field-title')).toHaveProp('keyboardType', 'default');
    expect(form.getByTestId('field-title')).toHaveProp('multiline', false);
  });

  it('asks for the clients and the departments together when first shown', async () => {
    const remote = await showForm();
    expect(remote.calls.map((call) => [call.path, call.body])).toEqual([
      [CLIENTS, { api_token: TOKEN }],
      [DEPARTMENTS, { api_token: TOKEN }],
    ]);
  });

  it('fills each picker from its reply, whichever comes first', async () => {
    const remote = await showForm();
    await remote.last(DEPARTMENTS).reply({ data: departments });
    await remote.last(CLIENTS).reply({ data: clients });
    const labels = (testID: string) =>
      inScreen('CreatePortalFile')
        .getByTestId(testID)
        .props.items.map((item: { label: string; value: string }) => [item.label, item.value]);
    expect(labels('picker-user_id')).toEqual([
      ['رضا کریمی', '7'],
      ['نگار حسینی', '9'],
    ]);
    expect(labels('picker-department_id')).toEqual([
      ['حقوق خانواده', '3'],
      ['حقوق تجارت', '4'],
    ]);
  });

  it.each([
    ['answered', { data: clients }, { data: departments }, { user_id: '7', department_id: '3' }],
    ['not answered yet', undefined, undefined, {}],
    ['answered with empty lists', { data: [] }, { data: [] }, {}],
    ['answered without data', { status: 'error', message: 'x' }, { data: 'x' }, {}],
  ])(
    'sends the first client and department when the choice lists are %s',
    async (_name, clientsReply, departmentsReply, chosen) => {
      const log = collectLog();
      const remote = await showForm();
      if (clientsReply) await remote.last(CLIENTS).reply(clientsReply);
      if (departmentsReply) await remote.last(DEPARTMENTS).reply(departmentsReply);
      await tapSend();
      expect(shown(remote.last(STORE).body)).toEqual(textParts(chosen));
      if (clientsReply && !('user_id' in chosen)) {
        expect(log.map((entry) => entry.line)).toEqual(
          expect.arrayContaining([
            expect.stringContaining('_fetchAllClients'),
            expect.stringContaining('_fetchAllDepartments'),
          ]),
        );
      }
    },
  );

  it('sends every pick first, in pick order, then each text part once as it stands at the tap', async () => {
    const remote = await showForm();
    await loadChoices(remote);
    await type('title', 'دعوای ملکی');
    await tapPick(picked('وکالت‌نامه.pdf', 'application/pdf'));
    await tapPick({ kind: 'cancelled' });
    await type('sana_number', '14020012');
    await tapPick(picked('رسید.jpg', 'image/jpeg'));
    await tapPick({ kind: 'failed' });
    await type('price', '۲۰۰۰۰۰۰۰');
    await fireEvent(screen.getByTestId('picker-user_id'), 'valueChange', '9', 1);
    await fireEvent(screen.getByTestId('picker-type'), 'valueChange', 'consulting', 1);
    await fireEvent(screen.getByTestId('picker-department_id'), 'valueChange', '4', 1);
    await type('description', 'جلسه اول برگزار شد');
    await tapSend();

    expect(remote.last(STORE).path).toBe(STORE);
    expect(shown(remote.last(STORE).body)).toEqual([
      ['document', 'file:وکالت‌نامه.pdf'],
      ['document', 'file:رسید.jpg'],
      ...textParts({
        title: 'دعوای ملکی',
        sana_number: '14020012',
        user_id: '9',
        price: '۲۰۰۰۰۰۰۰',
        type: 'consulting',
        department_id: '4',
        description: 'جلسه اول برگزار شد',
      }),
    ]);
    const [first] = remote.last(STORE).body as FormPart[];
    expect(first).toEqual({
      name: 'document',
      file: {
        uri: 'file:///cache/وکالت‌نامه.pdf',
        name: 'وکالت‌نامه.pdf',
        mimeType: 'application/pdf',
      },
    });
  });

  it('sends without any document part when nothing was picked', async () => {
    const remote = await showForm();
    await loadChoices(remote);
    await tapPick({ kind: 'cancelled' });
    await tapSend();
    expect(shown(remote.last(STORE).body).map(([name]) => name)).not.toContain('document');
  });

  it('keeps values and picks after "error", and a second tap sends them all again once', async () => {
    const remote = await showForm();
    await loadChoices(remote);
    await type('title', 'دعوای ملکی');
    await tapPick(picked('a.pdf', 'application/pdf'));
    await tapSend();
    await remote
      .last(STORE)
      .reply({ status: 'error', message: 'لطفا فرم را کامل کنید.', data: null });

    const alert = screen.getByTestId('alert');
    expect(alert).toHaveTextContent(/خطا!/);
    expect(alert).toHaveTextContent(/لطفا فرم را کامل کنید\./);
    expect(stackNames()).toEqual(['PortalFilesIndex', 'CreatePortalFile']);
    await fireEvent.press(screen.getByText('متوجه شدم'));
    expect(screen.queryByTestId('alert')).not.toBeOnTheScreen();
    expect(screen.getByTestId('field-title')).toHaveProp('value', 'دعوای ملکی');

    await type('sana_number', '55');
    await tapPick(picked('b.png', 'image/png'));
    await tapSend();
    expect(remote.to(STORE)).toHaveLength(2);
    expect(shown(remote.last(STORE).body)).toEqual([
      ['document', 'file:a.pdf'],
      ['document', 'file:b.png'],
      ...textParts({ title: 'دعوای ملکی', sana_number: '55', user_id: '7', department_id: '3' }),
    ]);
  });

  it.each(['success', 'failed', undefined])(
    'a %s reply pushes the list above the form, and back finds the form as it was',
    async (status) => {
      const remote = await showForm();
      await loadChoices(remote);
      await type('title', 'دعوای ملکی');
      await fireEvent(screen.getByTestId('picker-department_id'), 'valueChange', '4', 1);
      await tapPick(picked('a.pdf', 'application/pdf'));
      await tapSend();
      await remote.last(STORE).reply({ status, message: 'پرونده ثبت شد' });

      expect(stackNames()).toEqual(['PortalFilesIndex', 'CreatePortalFile', 'ManagePortalFile']);
      expect(screen.queryByTestId('alert')).not.toBeOnTheScreen();
      await goBack();
      expect(stackNames()).toEqual(['PortalFilesIndex', 'CreatePortalFile']);
      expect(screen.getByTestId('field-title')).toHaveProp('value', 'دعوای ملکی');
      expect(screen.getByTestId('picker-department_id')).toHaveProp('selectedIndex', 1);

      await tapSend();
      expect(shown(remote.last(STORE).body)[0]).toEqual(['document', 'file:a.pdf']);
    },
  );

  it('changes nothing when no reply comes', async () => {
    const remote = await showForm();
    await loadChoices(remote);
    await type('title', 'دعوای ملکی');
    await tapSend();
    await remote.last(STORE).noReply();
    expect(stackNames()).toEqual(['PortalFilesIndex', 'CreatePortalFile']);
    expect(screen.queryByTestId('alert')).not.toBeOnTheScreen();
    expect(screen.getByTestId('field-title')).toHaveProp('value', 'دعوای ملکی');
  });

  it('sends once per tap, without waiting for a reply', async () => {
    const remote = await showForm();
    await tapSend();
    await tapSend();
    expect(remote.to(STORE)).toHaveLength(2);
  });
});
