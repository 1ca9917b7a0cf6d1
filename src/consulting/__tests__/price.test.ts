import { costsNothing } from '../price';

// The inputs on which this rule and the catalogue's priceCountsAsZero (src/contracts) part.
describe('a price the catalogue reads otherwise', () => {
  it.each([
    ['a Persian zero', '۰'],
    ['an Arabic zero', '٠'],
    ['a Persian zero with a fraction', '۰.۰۰'],
    ['a signed Persian zero between blanks', ' -۰ '],
  ])('%s (%p) is free, though the catalogue does not count it as zero', (_case, price) => {
    expect(costsNothing(price)).toBe(true);
  });

  it.each([
    ['a zero with an exponent', '0e3'],
    ['a fraction with a negative exponent', '.0E-2'],
  ])('%s (%p) is not free, though the catalogue counts it as zero', (_case, price) => {
    expect(costsNothing(price)).toBe(false);
  });
});
