/*
 * Checks the length limit on both sides, four letters against five, and that surrounding spaces
 * never count towards it.
 */
import { cancellationReason } from './cancellation_reason';

test.each([
  ['four letters inside spaces', '  abcd  ', undefined],
  ['only spaces', '       ', undefined],
  ['five letters, sent trimmed', '  سفر لغ  ', 'سفر لغ'],
  ['a full reason', 'تغییر برنامه سفر', 'تغییر برنامه سفر'],
])('%s', (_case, text, accepted) => {
  expect(cancellationReason.accepted(text)).toBe(accepted);
});
