/*
 * Checks amounts by fixed examples, then compares the handwritten formatting with
 * `Intl.NumberFormat` over generated integers.
 */
import fc from 'fast-check';

import { MoneyFormatter } from './money_formatter';

describe('MoneyFormatter', () => {
  it.each<[number, string]>([
    [1250000, '۱٬۲۵۰٬۰۰۰ تومان'],
    [0, '۰ تومان'],
    [999, '۹۹۹ تومان'],
    [1000, '۱٬۰۰۰ تومان'],
    [-4500, '\u200E\u2212۴٬۵۰۰ تومان'],
  ])('toman(%p)', (amount, expected) => {
    expect(MoneyFormatter.toman(amount)).toBe(expected);
  });

  // Halves go away from zero on both sides, and NaN reads as 0.
  it.each<[number, string]>([
    [2.5, '۳'],
    [-2.5, '\u200E\u2212۳'],
    [1234.4, '۱٬۲۳۴'],
    [Number.NaN, '۰'],
  ])('number(%p)', (value, expected) => {
    expect(MoneyFormatter.number(value)).toBe(expected);
  });

  it('writes what the Persian locale of this Node writes, without using it', () => {
    const reference = new Intl.NumberFormat('fa', { maximumFractionDigits: 0 });
    // The generated integers include negative ones, so the sign prefix is compared as well as the
    // grouping.
    fc.assert(
      fc.property(fc.maxSafeInteger(), (value) => {
        expect(MoneyFormatter.number(value)).toBe(reference.format(value));
      }),
    );
  });
});
