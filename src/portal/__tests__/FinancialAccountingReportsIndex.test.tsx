import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { session } from '../../core/session';
import { colors } from '../../common/theme';
import { portalPictures } from '../pictures';
import { exactly, recordRemote, resetAll, showStack, signIn, stackNames } from './harness';

afterEach(resetAll);

async function showReports() {
  const remote = recordRemote();
  await showStack([{ name: 'Portal' }, { name: 'FinancialAccountingReportsIndex' }]);
  return remote;
}

function rows() {
  return [0, 1, 2].map((index) => screen.getByTestId(`report-row-${index}`));
}

describe('the financial reports', () => {
  it.each([
    ['an office member', true],
    ['a user without a session', undefined],
  ])('shows the same three bands to %s, asking for nothing', async (_name, hasOffice) => {
    if (hasOffice !== undefined) signIn(hasOffice);
    const remote = await showReports();
    expect(
      rows().map((row) =>
        within(row)
          .getAllByText(/.+/, exactly)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['روزانه', '0000000  تومان'],
      ['روزانه', '0000000  تومان'],
      ['روزانه', '0000000  تومان'],
    ]);
    expect(rows().map((row) => StyleSheet.flatten(row.props.style).backgroundColor)).toEqual([
      colors.reportBlue,
      colors.reportAmber,
      colors.reportTeal,
    ]);
    expect(remote.calls).toEqual([]);
  });

  it('sets the icon at the right, the caption in white beside it and the amount at the left', async () => {
    signIn(true);
    await showReports();
    const [first] = rows();
    expect(first).toHaveStyle({ flexDirection: 'row-reverse' });
    const [icon, caption, amount] = first!.children as ReturnType<typeof screen.getByTestId>[];
    expect(icon).toHaveProp('source', portalPictures.reportIcon);
    expect(icon).toHaveStyle({ width: 60, height: 60 });
    expect(caption).toHaveStyle({ color: colors.white });
    expect(amount).toHaveStyle({ flex: 1, textAlign: 'left' });
  });

  it('does nothing for a tapped row', async () => {
    signIn(true);
    const remote = await showReports();
    for (const row of rows()) await fireEvent.press(row);
    expect(stackNames()).toEqual(['Portal', 'FinancialAccountingReportsIndex']);
    expect(remote.calls).toEqual([]);
    expect(session.getState().loggedIn).toBe(true);
  });
});
