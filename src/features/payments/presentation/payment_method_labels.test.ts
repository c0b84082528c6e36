/*
 * Checks how payment method codes become a short list of Persian names: case and outer spaces are
 * ignored, names that come out the same are merged, and at most three are kept in their given
 * order.
 */
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { paymentMethodLabels } from './payment_method_labels';

test.each<[string, string[], string[]]>([
  ['a card in any case', ['CARD'], ['کارت بانکی']],
  ['lower case and spaces', [' card '], ['کارت بانکی']],
  ['instalment methods', ['INSTALLMENT', 'PAY_IN_4'], ['اقساطی', 'چهار قسط']],
  ['a name already in Persian', ['کیف پول کلمورا'], ['کیف پول کلمورا']],
  ['unknown codes as one generic word', ['APPLE_PAY', 'crypto'], ['روشهای دیگر']],
  ['each name once', ['CARD', 'DEBIT_CARD', 'SHETAB'], ['کارت بانکی']],
  ['at most three', ['CARD', 'WALLET', 'INSTALLMENT', 'FINANCING'], ['کارت بانکی', 'کیف پول', 'اقساطی']],
])('%s', (_case, methods, expected) => {
  const labels = paymentMethodLabels(methods);
  // The loop below looks only at expected positions, so without this an extra label would go
  // unnoticed.
  expect(labels).toHaveLength(expected.length);
  expected.forEach((label, index) => expect(labels[index]).toMatch(textIgnoringZwnj(label)));
});
