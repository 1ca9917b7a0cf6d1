import { screen, within } from '@testing-library/react-native';

import { colors } from '../../common/theme';
import { TOKEN, collectLog, exactly, recordRemote, resetAll, showStack, signIn } from './harness';

const VACATIONS = '/api/v1/portal/getVacations';
const HEAD = ['مقدار مرخصی', 'نوع مرخصی', 'تاریخ مرخصی', 'نام کارمند'];

async function showTable() {
  const remote = recordRemote();
  await showStack([{ name: 'ManagePersonalLeave' }, { name: 'ManageVacations' }]);
  return remote;
}

/** Each row's cell texts, from the left; the header row first. */
function table(): string[][] {
  const rows = [screen.getByTestId('table-head'), ...screen.queryAllByTestId(/^table-row-/)];
  return rows.map((row) =>
    within(row)
      .queryAllByText(/.*/, exactly)
      .map((cell) => [cell.props.children].flat().join('')),
  );
}

beforeEach(() => signIn(true));
afterEach(resetAll);

describe('the leave table', () => {
  it('asks once with api_token alone and shows its header row alone before the reply', async () => {
    const remote = await showTable();
    expect(remote.calls.map((call) => [call.path, call.body])).toEqual([
      [VACATIONS, { api_token: TOKEN }],
    ]);
    expect(table()).toEqual([HEAD]);
  });

  it('lays its columns left to right, the name last, on a dark header row, every cell centred', async () => {
    const remote = await showTable();
    await remote.last(VACATIONS).reply({
      status: 'success',
      data: [
        { amount: '2', kind: 'complete', date: '1403/2/15', member: { id: 1, neme: 'مهسا کریمی' } },
        {
          amount: 3,
          kind: 'ساعتی',
          date: '1403/3/1',
          member: { id: 2, name: 'امیر', neme: 'امیر حسینی' },
        },
        { amount: '1', kind: 'half', date: '1403/3/12' },
        { amount: '4', kind: 'half', date: '1403/3/14', member: null },
      ],
    });
    expect(table()).toEqual([
      HEAD,
      ['2', 'complete', '1403/2/15', 'مهسا کریمی'],
      ['3', 'ساعتی', '1403/3/1', 'امیر حسینی'],
      ['1', 'half', '1403/3/12', ''],
      ['4', 'half', '1403/3/14', ''],
    ]);
    const head = screen.getByTestId('table-head');
    expect(head).toHaveStyle({ flexDirection: 'row', backgroundColor: colors.primary });
    expect(screen.getByTestId('table-row-0')).toHaveStyle({ flexDirection: 'row' });
    for (const cell of within(screen.getByTestId('table-row-0')).getAllByText(/.+/)) {
      expect(cell).toHaveStyle({ flex: 1, textAlign: 'center' });
    }
  });

  it.each([
    ['no leave', { status: 'success', data: [] }],
    ['a reply without data', { status: 'error', message: 'x', data: null }],
  ])('shows the header row alone for %s', async (_name, reply) => {
    const log = collectLog();
    const remote = await showTable();
    await remote.last(VACATIONS).reply(reply);
    expect(table()).toEqual([HEAD]);
    if (reply.data === null) {
      expect(log).toEqual([
        expect.objectContaining({ line: expect.stringContaining('_fetchAllVacations') }),
      ]);
    }
  });

  it('shows the header row alone when no reply comes', async () => {
    const remote = await showTable();
    await remote.last(VACATIONS).noReply();
    expect(table()).toEqual([HEAD]);
  });
});
