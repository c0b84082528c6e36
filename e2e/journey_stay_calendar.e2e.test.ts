/*
 * Downloads a confirmed booking's calendar file from its page and checks it against the booking's
 * data from the API. The raw text is checked first for line endings and line length, then parsed
 * into fields whose values are compared one by one. One session, created before the tests, is
 * stored in each browser page.
 */
import fs from 'node:fs';

import { apiGet } from './support/api';
import { waitForText } from './support/app_page';
import { screenshot } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';
import { signInOverApi, storeSession, type Session } from './support/session';

const journeys = setUpJourneys({ timeout: 120000 });

// The seeded customer with bookings; one sign-in serves both appearances.
const customerMobile = '09121234567';
let session: Session;
beforeAll(async () => {
  session = await signInOverApi(journeys.backend, customerMobile);
});

interface Booking {
  readonly id: string;
  readonly booking_code: string;
  readonly status: string;
  readonly stay_ended: boolean;
  readonly check_in_date: string;
  readonly check_out_date: string;
  readonly property: {
    readonly title: string;
    readonly check_in_time: string;
    readonly check_out_time: string;
    readonly address: { readonly exact_address: string };
  };
}

/** The calendar's content lines by name, folds undone and the text values unescaped. */
function parseCalendar(text: string): Map<string, string> {
  const fields = new Map<string, string>();
  // Long lines are folded as a line break followed by a space or tab. They must be joined before
  // the split, or the rest of a long value would be taken for a line of its own.
  for (const line of text.replace(/\r\n[ \t]/g, '').split('\r\n')) {
    // The first colon ends the name, because values can contain colons too. Parameters stay in the
    // name, as in DTSTART;TZID=Asia/Tehran. The empty piece after the last line break has no colon
    // and is skipped.
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    const name = line.slice(0, colon);
    // Escapes are undone in a single pass, so an escaped backslash followed by n stays a backslash
    // and an n, and does not become a line break.
    const value = line
      .slice(colon + 1)
      .replace(/\\([\\;,nN])/g, (_escape, character: string) =>
        character.toLowerCase() === 'n' ? '\n' : character,
      );
    // A repeated name keeps its last value, so this suits fields that occur once.
    fields.set(name, value);
  }
  return fields;
}

/**
 * 2026-01-08 with 14:00 becomes 20260108T140000; a time that already has seconds needs no padding.
 */
const basic = (date: string, time: string) =>
  `${date.replace(/-/g, '')}T${time.replace(/:/g, '').padEnd(6, '0')}`;

test.each(['light', 'dark'] as const)(
  'a confirmed booking downloads its stay as a calendar file that parses (%s)',
  async (appearance) => {
    const { data: bookings } = await apiGet<{ data: Booking[] }>(
      journeys.backend,
      '/bookings?per_page=50',
      session.token,
    );
    const listed = bookings.find((booking) => booking.status === 'confirmed' && !booking.stay_ended);
    if (!listed) throw new Error('the seeded customer has no confirmed stay to come');
    const { data: booking } = await apiGet<{ data: Booking }>(
      journeys.backend,
      `/bookings/${listed.id}`,
      session.token,
    );

    await withPhone(journeys.browser, appearance, async (page) => {
      await storeSession(page, session);
      await page.goto(`${journeys.backend.origin}/bookings/${booking.id}`);
      await waitForText(page, `کد رزرو: ${booking.booking_code}`);
      const button = page.getByRole('button', { name: 'افزودن به تقویم' });
      await button.scrollIntoViewIfNeeded();
      await screenshot(page, `stay-calendar-button-${appearance}`);

      // Listening starts before the click, as a quick download could otherwise be over before
      // anyone waits for it.
      const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
      expect(download.suggestedFilename()).toBe(`kelmora-${booking.booking_code}.ics`);
      const text = fs.readFileSync(await download.path(), 'utf8');

      expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
      expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
      // With the CRLF pairs removed, a remaining line feed would be a bare one.
      expect(text.replace(/\r\n/g, '').includes('\n')).toBe(false);
      // The limit of 75 counts bytes, not characters, and applies to the lines as folded. Persian
      // letters take two bytes each in UTF-8, so 40 of them already make 80.
      for (const line of text.split('\r\n')) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);

      const fields = parseCalendar(text);
      expect(fields.get('VERSION')).toBe('2.0');
      expect(fields.get('UID')).toBe(`booking-${booking.id}@kelmora.ir`);
      // The creation time cannot be known in advance, so only its UTC form is checked.
      expect(fields.get('DTSTAMP')).toMatch(/^\d{8}T\d{6}Z$/);
      // The start is local Tehran time, with the zone in the field's name and no trailing Z.
      expect(fields.get('DTSTART;TZID=Asia/Tehran')).toBe(
        basic(booking.check_in_date, booking.property.check_in_time),
      );
      expect(fields.get('DTEND;TZID=Asia/Tehran')).toBe(
        basic(booking.check_out_date, booking.property.check_out_time),
      );
      expect(fields.get('TZID')).toBe('Asia/Tehran');
      expect(fields.get('SUMMARY')).toBe(`اقامت در ${booking.property.title}`);
      expect(fields.get('LOCATION')).toBe(booking.property.address.exact_address);
      expect(fields.get('DESCRIPTION')).toBe(`کد رزرو: ${booking.booking_code}`);
    });
  },
);
