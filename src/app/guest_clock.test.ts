/*
 * Checks guestNow against one frozen instant, first as a device and then for three guest offsets.
 * The offset is module state that nothing sets back to null, so the device case must run before
 * the cases that call drawForGuestOffset.
 */
import { drawForGuestOffset, guestNow } from './guest_clock';

afterEach(() => jest.useRealTimers());

const fields = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];

test('on a device, now is the device clock', () => {
  jest.useFakeTimers({ now: new Date('2026-12-20T21:00:00Z') });
  expect(guestNow().getTime()).toBe(Date.now());
});

test.each([
  // Half past midnight in Tehran is still the evening before in UTC.
  [210, [2026, 12, 21, 0, 30]],
  [0, [2026, 12, 20, 21, 0]],
  [-300, [2026, 12, 20, 16, 0]],
])(
  'a render for a guest %i minutes east of UTC reads their clock, whatever its own zone',
  (offset, clock) => {
    jest.useFakeTimers({ now: new Date('2026-12-20T21:00:00Z') });
    drawForGuestOffset(offset);
    expect(fields(guestNow())).toEqual(clock);
  },
);
