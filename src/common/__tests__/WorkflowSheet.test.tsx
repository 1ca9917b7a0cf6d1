import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { asCycle, WorkflowSheet, type WorkflowEntry } from '../WorkflowSheet';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const entries: WorkflowEntry[] = [
  { description: 'ثبت درخواست', created_at: '1403/01/10' },
  { description: 42, created_at: { date: '1403/01/11' } },
  { description: 'بررسی توسط کارشناس', created_at: '1403/01/12' },
];

async function renderSheet(onClose = jest.fn(), visible = true) {
  await render(
    <WorkflowSheet visible={visible} heading="مراحل پیگیری" entries={entries} onClose={onClose} />,
  );
  return onClose;
}

describe('WorkflowSheet', () => {
  it('lists the entries in the order received, under the heading', async () => {
    await renderSheet();
    const sheet = screen.getByTestId('workflow-sheet');
    expect(within(sheet).getByText('مراحل پیگیری')).toBeOnTheScreen();

    const rows = within(sheet).getAllByTestId(/^workflow-row-/);
    expect(rows).toHaveLength(3);
    expect(within(rows[0]).getByText('ثبت درخواست')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('1403/01/10')).toBeOnTheScreen();
    expect(within(rows[2]).getByText('بررسی توسط کارشناس')).toBeOnTheScreen();
    expect(within(rows[2]).getByText('1403/01/12')).toBeOnTheScreen();
  });

  it('shows values that are not texts as empty', async () => {
    await renderSheet();
    const rows = screen.getAllByTestId(/^workflow-row-/);
    expect(rows[1]).toHaveTextContent('');
    expect(screen.queryByText('42')).not.toBeOnTheScreen();
  });

  it('closes on a tap outside the sheet', async () => {
    const onClose = await renderSheet();
    await fireEvent.press(screen.getByTestId('workflow-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on the system back action', async () => {
    const onClose = await renderSheet();
    const [modal] = screen.container.queryAll((node) => node.type === 'Modal');
    await fireEvent(modal, 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', async () => {
    await renderSheet(jest.fn(), false);
    expect(screen.queryByTestId('workflow-sheet')).not.toBeOnTheScreen();
  });
});

describe('asCycle', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a text', 'ثبت'],
    ['a record', { description: 'x' }],
  ])('reads a value that is %s as empty', (_name, value) => {
    expect(asCycle(value)).toEqual([]);
  });

  it('keeps the records of a list in order and skips everything else', () => {
    expect(
      asCycle([
        { description: 'اول', created_at: '1403/01/10', extra: true },
        null,
        'دوم',
        ['x'],
        7,
        { description: 'سوم' },
      ]),
    ).toEqual([
      { description: 'اول', created_at: '1403/01/10' },
      { description: 'سوم', created_at: undefined },
    ]);
  });
});
