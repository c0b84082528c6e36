/*
 * Checks the rounding and the choice of wording in `durationLabel`, mostly at the minute and hour
 * boundaries.
 */
import { durationLabel } from './duration_label';

test.each([
  [1, '1 دقیقه'],
  [59, '1 دقیقه'],
  [61, '2 دقیقه'],
  [3599, '1 ساعت'],
  [3600, '1 ساعت'],
  [3660, '1 ساعت و 1 دقیقه'],
  [7200, '2 ساعت'],
  [9000, '2 ساعت و 30 دقیقه'],
])('%i seconds read "%s"', (seconds, label) => {
  expect(durationLabel(seconds)).toBe(label);
});
