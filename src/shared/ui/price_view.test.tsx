/*
 * Renders PriceView once per table row and checks the texts that must appear, then the patterns
 * that must match nothing. The nightly line is expected in each row, so a discount never replaces
 * it.
 */
import { render, screen } from '@testing-library/react-native';

import { PriceView, type PriceViewProps } from './price_view';

const nightly = '۱٬۲۵۰٬۰۰۰ تومان / هر شب';
const anyPill = /٪$/;
/**
 * Anchored at both ends, so the nightly line does not match: it goes on after the unit with the
 * per-night text.
 */
const anyStruckPrice = /^[۰-۹٬]+ تومان$/;

test.each<[string, PriceViewProps, string[], RegExp[]]>([
  ['a plain price', { price: 1250000 }, [nightly], [anyPill, anyStruckPrice]],
  [
    'a discount with the price before it',
    { price: 1250000, fullPrice: 1500000, discountPercent: 17 },
    ['17٪', '۱٬۵۰۰٬۰۰۰ تومان', nightly],
    [],
  ],
  ['a percentage alone', { price: 1250000, discountPercent: 10 }, ['10٪', nightly], [anyStruckPrice]],
  [
    'a higher full price alone',
    { price: 1250000, fullPrice: 1300000 },
    ['۱٬۳۰۰٬۰۰۰ تومان', nightly],
    [anyPill],
  ],
  ['a full price equal to the price', { price: 1250000, fullPrice: 1250000 }, [nightly], [anyStruckPrice]],
  ['a discount of 0', { price: 1250000, discountPercent: 0 }, [nightly], [anyPill]],
])('%s', (_case, props, shown, hidden) => {
  render(<PriceView {...props} />);
  for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  for (const pattern of hidden) expect(screen.queryByText(pattern)).toBeNull();
});
