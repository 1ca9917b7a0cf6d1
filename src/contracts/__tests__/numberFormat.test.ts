import { priceLine } from '../ContractDetail';
import { number_format, priceCountsAsZero } from '../numberFormat';

jest.mock('../../core/settings', () => ({
  settings: { mainServiceUrl: 'https://main.test' },
}));

describe('number_format', () => {
  it.each([
    ['one and a half million', 1500000, '1,500,000'],
    ['a text with separators', '1,250,000', '1,250,000'],
    ['a half going up', 750000.5, '750,001'],
    ['three digits', 999, '999'],
    ['minus one thousand', -1000, '-1,000'],
    ['999.5 rounding up to a new group', 999.5, '1,000'],
    ['one thousand', 1000, '1,000'],
    ['one hundred', 100, '100'],
    ['two and a half million', 2500000, '2,500,000'],
    ['a negative half, towards plus infinity', -2.5, '-2'],
    ['a negative that rounds to zero', -0.4, '0'],
    ['minus zero', -0, '0'],
    ['a negative under a thousand', -100, '-100'],
    ['zero', 0, '0'],
    ['a decimal text', '1234.4', '1,234'],
    ['an exponent text', '2.5e6', '2,500,000'],
    ['an exponent number', 1.5e6, '1,500,000'],
    ['1e21, past where String switches to an exponent', 1e21, '1,000,000,000,000,000,000,000'],
    ['a text of 1e21', '1e21', '1,000,000,000,000,000,000,000'],
    ['a large negative', -12345678901234567890, '-12,345,678,901,234,567,168'],
    ['a text with blanks and a currency word', ' 12 000 تومان ', '12,000'],
    ['a leading plus', '+5000', '5,000'],
    ['an empty text', '', '0'],
    ['a blank text', '   ', '0'],
    ['missing', undefined, '0'],
    ['null', null, '0'],
    ['a text of letters', 'رایگان', '0'],
    ['two points', '1.2.3', '0'],
    ['a lone sign', '-', '0'],
    ['an exponent out of range', '1e400', '0'],
    ['Persian digits, which are not kept', '۱۲۳', '0'],
    ['true', true, '0'],
  ])('writes %s', (_name, value, written) => {
    expect(number_format(value)).toBe(written);
  });
});

describe('the zero price', () => {
  it.each([
    ['the number zero', 0, true],
    ['minus zero', -0, true],
    ['the text "0"', '0', true],
    ['a zero with blanks around it', '  0 ', true],
    ['a zero written with a fraction', '0.00', true],
    ['an empty text', '', true],
    ['the initial one-blank text', ' ', true],
    ['a number', 1500000, false],
    ['a text with separators', '0,000', false],
    ['a numeric text', '850000', false],
    ['missing', undefined, false],
    ['null', null, false],
    ['a text that is not a number', 'صفر', false],
  ])('%s counts as zero: %s', (_name, price, zero) => {
    expect(priceCountsAsZero(price)).toBe(zero);
  });

  it.each([
    [0, ' مبلغ قرارداد : غیر قابل خرید'],
    [' ', ' مبلغ قرارداد : غیر قابل خرید'],
    ['2,500,000', ' مبلغ قرارداد : 2,500,000 تومان'],
    [2500000, ' مبلغ قرارداد : 2,500,000 تومان'],
    [undefined, ' مبلغ قرارداد : 0 تومان'],
  ])('the price %p reads %p', (price, line) => {
    expect(priceLine(price)).toBe(line);
  });
});
