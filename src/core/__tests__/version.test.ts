import { isUpdateDue } from '../version';

describe('isUpdateDue against 1.0.1', () => {
  it.each([
    ['1.0.2', true],
    ['1.1.0', true],
    ['2.0.0', true],
    ['1.0.10', true],
    ['1.0.1', false],
    ['1.0.0', false],
    ['0.9.9', false],
    ['1.0', false],
    ['', false],
    ['v2.0.0', false],
    ['1.x.5', true],
    ['1.x.0', false],
    ['1.0.2-beta', true],
    ['1.0.1.9', false],
    ['01.0.2', true],
  ])('released %p → due %p', (released, due) => {
    expect(isUpdateDue(released, '1.0.1')).toBe(due);
  });

  it('lets a part that is no number on either side pass the decision on', () => {
    expect(isUpdateDue('2.0.0', 'x.0.1')).toBe(false);
    expect(isUpdateDue('2.0.3', 'x.0.1')).toBe(true);
  });
});
