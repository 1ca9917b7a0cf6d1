/*
 * Checks how entryPicker turns a list into choices and how it maps a reported value and position
 * back to an entry's id. The ids are compared as text but must be handed on in their original
 * type.
 */
import { entryPicker } from '../entryPicker';

/**
 * One id is a number, one is text and one is missing.
 */
const entries = [{ id: 7 }, { id: '12' }, {}];

/**
 * Returns the first argument of each onPick call, so an empty array means that nothing was picked.
 */
function picked(lead: string | undefined, value: string, index: number): unknown[] {
  const onPick = jest.fn();
  entryPicker(entries, (entry) => `entry ${String(entry.id)}`, '', onPick, lead).onChange(
    value,
    index,
  );
  return onPick.mock.calls.map(([id]) => id as unknown);
}

describe('a picker over a service list', () => {
  it('values its entries by their ids as text, after the lead entry where there is one', () => {
    const picker = entryPicker(
      entries,
      (entry) => `entry ${String(entry.id)}`,
      12,
      jest.fn(),
      'any',
    );
    expect(picker.choices).toEqual([
      { label: 'any', value: '' },
      { label: 'entry 7', value: '7' },
      { label: 'entry 12', value: '12' },
      { label: 'entry undefined', value: '' },
    ]);
    expect(picker.selected).toBe('12');
  });

  // The position alone isn't trusted: '12' reported at 0, where id 7 stands, still picks '12'.
  // With a lead entry the positions shift by one, so 2 means the second entry.
  it.each([
    ['the entry at the reported position, its id as the list gave it', undefined, '7', 0, [7]],
    ['an id given as text', undefined, '12', 1, ['12']],
    [
      'the entry with the reported value where the position holds another',
      undefined,
      '12',
      0,
      ['12'],
    ],
    ['nothing for a value no entry has', undefined, '99', 0, []],
    ['the position counted after the lead entry', 'any', '12', 2, ['12']],
    ['the empty text for the lead entry', 'any', '', 0, ['']],
  ])('picks %s', (_case, lead, value, index, expected) => {
    expect(picked(lead, value, index)).toEqual(expected);
  });
});
