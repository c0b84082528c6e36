/*
 * Checks the calendar file made from a booking: its name, its lines and the bookings that get
 * none. Each test overrides a few fields of the standard confirmed booking and compares whole
 * lines of the result.
 */
import { bookingItem } from '@/features/bookings/testing/booking_fixtures';

import { stayCalendarFile } from './booking_stay_event';

/**
 * Months count from 0 in Date.UTC, so 4 is May and the stamp reads 20250520T100000Z.
 */
const stamp = new Date(Date.UTC(2025, 4, 20, 10, 0, 0));
/**
 * The calendar format folds long lines with a line break and a space. Those folds are removed
 * before splitting, so a long address can be compared as one line.
 */
const lines = (fields: Record<string, unknown>) =>
  (stayCalendarFile(bookingItem(fields), stamp)?.text ?? '').replace(/\r\n /g, '').split('\r\n');

test('a confirmed stay: its dates, the property, where it is and the booking code', () => {
  const file = stayCalendarFile(bookingItem(), stamp);
  expect(file?.fileName).toBe('kelmora-KL-100001.ics');
  expect(lines({})).toEqual(
    expect.arrayContaining([
      'UID:booking-bk_1@kelmora.ir',
      'DTSTAMP:20250520T100000Z',
      'DTSTART;VALUE=DATE:20250601',
      'DTEND;VALUE=DATE:20250603',
      'SUMMARY:اقامت در باغ نارنج',
      'DESCRIPTION:کد رزرو: KL-100001',
    ]),
  );
});

// The first case also has a city, which shows that the exact address takes precedence.
test.each<[string, Record<string, unknown>, string]>([
  [
    'the exact address once it is unlocked',
    { address: { exact_address: 'شیراز، قصردشت، کوچه ۱۲' }, city: 'شیراز' },
    'LOCATION:شیراز، قصردشت، کوچه ۱۲',
  ],
  ['the city and district before that', { city: 'شیراز', district: 'قصردشت' }, 'LOCATION:شیراز، قصردشت'],
])('the location: %s', (_case, property, location) => {
  expect(lines({ property: { id: 'p1', title: 'باغ نارنج', ...property } })).toContain(location);
});

// With both times the dates become local times with a zone; the standard booking above has
// whole-day dates instead.
test('the property’s check-in and check-out times make it a timed stay in Tehran', () => {
  const property = { id: 'p1', title: 'باغ نارنج', check_in_time: '14:00', check_out_time: '12:00' };
  expect(lines({ property })).toEqual(
    expect.arrayContaining([
      'DTSTART;TZID=Asia/Tehran:20250601T140000',
      'DTEND;TZID=Asia/Tehran:20250603T120000',
    ]),
  );
});

// Each case changes one field of the booking that otherwise yields a file, so that field alone
// accounts for the missing result.
test.each<[string, Record<string, unknown>]>([
  ['waiting for payment', { status: 'awaiting_payment' }],
  ['waiting for the host', { status: 'awaiting_host_approval' }],
  ['cancelled', { status: 'cancelled_by_guest' }],
  ['a confirmed stay that is over', { stay_ended: true }],
  ['without dates', { check_in_date: null }],
])('no calendar file for a booking %s', (_case, fields) => {
  expect(stayCalendarFile(bookingItem(fields), stamp)).toBeUndefined();
});
