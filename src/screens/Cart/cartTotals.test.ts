/*
 * Runs `totalLines` over tables of cart amounts, first with its default labels and formatter, then
 * with the Vietnamese ones passed in. The expected arrays fix the order of the lines as well as
 * their text, and show that an undefined amount yields no line.
 */
import { amountText } from '../../i18n';
import { vi } from '../../i18n/vi';

import { totalLines } from './cartTotals';

describe('the cart amounts as lines', () => {
  it.each<[string, Parameters<typeof totalLines>[0], string[]]>([
    [
      'all three',
      { price: '25.00', tax: '2.50', total: '27.50', unit: 'USD' },
      ['Subtotal: 25.00 USD', 'Tax: 2.50 USD', 'Total: 27.50 USD'],
    ],
    [
      'numbers, zero included',
      { price: 10, tax: 0, total: 10, unit: 'EUR' },
      ['Subtotal: 10 EUR', 'Tax: 0 EUR', 'Total: 10 EUR'],
    ],
    [
      'no tax',
      { price: '25.00', tax: undefined, total: '25.00', unit: 'USD' },
      ['Subtotal: 25.00 USD', 'Total: 25.00 USD'],
    ],
    ['only the total', { price: undefined, tax: undefined, total: '9.00', unit: 'USD' }, ['Total: 9.00 USD']],
    ['no amounts', { price: undefined, tax: undefined, total: undefined, unit: 'USD' }, []],
    [
      'no unit',
      { price: '25.00', tax: '2.50', total: '27.50', unit: '' },
      ['Subtotal: 25.00', 'Tax: 2.50', 'Total: 27.50'],
    ],
  ])('%s', (_name, cart, lines) => {
    // No labels or formatter are passed, so amounts appear as sent. A tax of 0 still gets its line
    // because only undefined is skipped, and an empty unit leaves no trailing space.
    expect(totalLines(cart)).toEqual(lines);
    for (const line of lines) expect(line).not.toMatch(/NaN|undefined|null/);
  });
});

describe('the cart amounts as lines in Vietnamese', () => {
  // Binds the language, as `totalLines` calls its formatter with the text alone. The text is
  // trimmed first: " 12.50 " arrives as "12.50" and comes out as "12,50".
  const amount = (text: string) => amountText(text, 'vi');
  it.each<[string, Parameters<typeof totalLines>[0], string[]]>([
    [
      'marks of the language, decimals as sent',
      { price: '1234.5', tax: '0.10', total: '1234.60', unit: 'USD' },
      ['Tạm tính: 1.234,5 USD', 'Thuế: 0,10 USD', 'Tổng cộng: 1.234,60 USD'],
    ],
    [
      'an amount padded by the service',
      { price: ' 12.50 ', tax: undefined, total: 9, unit: '' },
      ['Tạm tính: 12,50', 'Tổng cộng: 9'],
    ],
    [
      'an amount that is no number, as sent',
      { price: undefined, tax: undefined, total: 'n/a', unit: 'USD' },
      ['Tổng cộng: n/a USD'],
    ],
  ])('%s', (_name, cart, lines) => {
    expect(totalLines(cart, vi.cart, amount)).toEqual(lines);
  });
});
