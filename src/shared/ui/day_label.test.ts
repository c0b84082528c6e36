/*
 * Checks the order and joining of the parts in a day's spoken name.
 */
import { dayAccessibilityLabel } from './day_label';

describe('dayAccessibilityLabel', () => {
  // The order is fixed by the table of words, not by the object passed in: holiday before inRange
  // still reads inRange first, and a note comes last.
  test.each([
    [{}, undefined, '29 اسفند 1404'],
    [{}, '۷٫۵م', '29 اسفند 1404، ۷٫۵م'],
    [{ today: true, selected: true }, '۹م', '29 اسفند 1404، امروز، انتخاب‌شده، ۹م'],
    [{ holiday: true, inRange: true }, undefined, '29 اسفند 1404، در بازهٔ انتخاب‌شده، تعطیل'],
    [{ closed: true }, undefined, '29 اسفند 1404، بسته'],
    [{ reserved: true, unavailable: true }, undefined, '29 اسفند 1404، رزرو شده، قابل انتخاب نیست'],
  ])('states %j and note %s read as «%s»', (states, note, label) => {
    expect(dayAccessibilityLabel(29, 'اسفند 1404', states, note)).toBe(label);
  });
});
