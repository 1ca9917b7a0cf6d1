import { readStep } from '../requestSteps';

describe('the step a statusCode names', () => {
  it.each([
    ['a number', 3, 3],
    ['zero', 0, 0],
    ['a number that is no whole step, as received', 4.5, 4.5],
    ['a text of digits', '4', 4],
    ['a text of digits with blanks around it', ' 5\n', 5],
    ['a text with a leading zero', '02', 2],
  ])('%s: %p is step %p', (_case, statusCode, step) => {
    expect(readStep(statusCode)).toBe(step);
  });

  it.each([
    ['Persian digits', '۴'],
    ['a sign', '+4'],
    ['a fraction written out', '4.0'],
    ['digits and words', 'x4'],
    ['digits apart', '4 5'],
    ['the empty text', ''],
    ['a number that is not finite', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['null', null],
    ['missing', undefined],
    ['a list', [4]],
  ])('%s names no step', (_case, statusCode) => {
    expect(readStep(statusCode)).toBeUndefined();
  });
});
