/*
 * Checks the iCalendar writer from its parts to its whole: escaping first, then folding, then the
 * complete text of an event. The whole-file tests share one base event and one fixed stamp, and
 * each case spreads its own fields over that event. Because the writer folds long lines, content
 * is compared only after `unfolded` has joined them, while line lengths and line ends are checked
 * on the raw text.
 */
import {
  escapeCalendarText,
  foldCalendarLine,
  icalendarText,
  type CalendarEventFields,
} from './icalendar_writer';

/**
 * Months count from 0, so this is 2 January 2026, 08:05:09 UTC. The one-digit month, day, hour,
 * minute and second show that each part is padded: `20260102T080509Z`. `Date.UTC` keeps the result
 * the same in any machine's time zone.
 */
const stamp = new Date(Date.UTC(2026, 0, 2, 8, 5, 9));
/**
 * Has no clock times, so the base event is all-day; the timed cases add them.
 */
const event: CalendarEventFields = {
  uid: 'booking-b1@kelmora.ir',
  startDate: '2026-01-08',
  endDate: '2026-01-10',
  summary: 'اقامت در باغ نارنج',
  location: 'شیراز، قصردشت',
  description: 'کد رزرو: KLM-1001',
};

/** Content lines with folds undone, as a calendar reads them. */
const unfolded = (text: string) => text.replace(/\r\n /g, '').split('\r\n');

describe('escapeCalendarText', () => {
  // In these literals `\\` is one backslash. The fifth case depends on the order of the
  // replacements: `\,` first becomes `\\,` and then `\\\,`. Escaping the comma first would double
  // the backslash it had just gained. CRLF must likewise count as one break, giving one `\n`.
  it.each<[string, string, string]>([
    ['a comma', 'شیراز, قصردشت', 'شیراز\\, قصردشت'],
    ['a semicolon', 'a;b', 'a\\;b'],
    ['a backslash', 'C:\\stay', 'C:\\\\stay'],
    ['line breaks of every kind', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
    ['a backslash before a comma, escaped once each', '\\,', '\\\\\\,'],
    ['Persian text and its own comma, untouched', 'باغ، شیراز', 'باغ، شیراز'],
  ])('%s', (_case, text, expected) => {
    expect(escapeCalendarText(text)).toBe(expected);
  });
});

describe('foldCalendarLine', () => {
  const octets = (line: string) => Buffer.byteLength(line, 'utf8');

  // The limit counts UTF-8 octets, not characters. `SUMMARY:` takes 8, so 67 letters reach exactly
  // 75 and 68 reach 76, the first length that folds.
  it.each<[string, string]>([
    ['a short line', 'SUMMARY:short'],
    ['exactly 75 octets', `SUMMARY:${'a'.repeat(67)}`],
    ['76 ASCII octets', `SUMMARY:${'a'.repeat(68)}`],
    ['Persian text of two octets a letter', `SUMMARY:${'باغ نارنج '.repeat(20)}`],
    ['four-octet characters', `DESCRIPTION:${'🌿'.repeat(40)}`],
  ])('%s: no line passes 75 octets, no character is split, unfolding restores it', (_case, line) => {
    const folded = foldCalendarLine(line);
    const lines = folded.split('\r\n');
    for (const part of lines) expect(octets(part)).toBeLessThanOrEqual(75);
    expect(lines.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    // U+FFFD is what a decoder puts in place of a broken UTF-8 sequence.
    expect(folded.includes('\uFFFD')).toBe(false);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
    // A line is folded only when it has to be: at 75 octets it stays whole.
    expect(lines.length > 1).toBe(octets(line) > 75);
  });

  // The 76th letter starts a new line, where the leading space already counts as one octet.
  it('folds 76 octets into 75 and a continuation of one', () => {
    expect(foldCalendarLine('a'.repeat(76))).toBe(`${'a'.repeat(75)}\r\n a`);
  });
});

describe('icalendarText', () => {
  it('writes an all-day stay from check-in to check-out with CRLF line ends', () => {
    const text = icalendarText(event, stamp) ?? '';
    expect(text.endsWith('\r\n')).toBe(true);
    // With each CRLF pair removed, a line feed still present would be a bare one.
    expect(text.replace(/\r\n/g, '').includes('\n')).toBe(false);
    // The whole file in order. An all-day event carries no VTIMEZONE block, and the empty last
    // item comes from splitting after the closing CRLF.
    expect(unfolded(text)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Kelmora//Stay calendar//FA',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:booking-b1@kelmora.ir',
      'DTSTAMP:20260102T080509Z',
      'DTSTART;VALUE=DATE:20260108',
      'DTEND;VALUE=DATE:20260110',
      'SUMMARY:اقامت در باغ نارنج',
      'LOCATION:شیراز، قصردشت',
      'DESCRIPTION:کد رزرو: KLM-1001',
      'TRANSP:OPAQUE',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  // The stay is timed only when both times can be read. `25:00` fits the pattern but fails the
  // hour limit of 23, and `ظهر` does not fit it at all; either one makes both ends plain dates.
  it.each<[string, Partial<CalendarEventFields>, readonly string[]]>([
    [
      'both clock times: timed in Tehran, with the zone described',
      { startTime: '14:00', endTime: '12:00:00' },
      ['DTSTART;TZID=Asia/Tehran:20260108T140000', 'DTEND;TZID=Asia/Tehran:20260110T120000'],
    ],
    [
      'a single-digit hour',
      { startTime: '9:30', endTime: '11:00' },
      ['DTSTART;TZID=Asia/Tehran:20260108T093000', 'DTEND;TZID=Asia/Tehran:20260110T110000'],
    ],
    [
      'only a check-in time: all-day, both ends of one type',
      { startTime: '14:00' },
      ['DTSTART;VALUE=DATE:20260108', 'DTEND;VALUE=DATE:20260110'],
    ],
    [
      'an unreadable time: all-day',
      { startTime: 'ظهر', endTime: '25:00' },
      ['DTSTART;VALUE=DATE:20260108', 'DTEND;VALUE=DATE:20260110'],
    ],
  ])('%s', (_case, times, moments) => {
    const lines = unfolded(icalendarText({ ...event, ...times }, stamp) ?? '');
    expect(lines.filter((line) => /^DT(START|END);/.test(line))).toEqual(moments);
    // The zone block must appear exactly when the moments refer to it by TZID.
    const timed = moments[0].includes('TZID');
    expect(lines.includes('TZID:Asia/Tehran')).toBe(timed);
    expect(lines.includes('TZOFFSETTO:+0330')).toBe(timed);
  });

  it('escapes and folds the text values', () => {
    // Holds each character that needs escaping and is long enough to fold. The Persian comma `،`
    // stays as it is.
    const location = 'شیراز, قصردشت; کوچه ۱۲\\ب\nپلاک ۸، جنب باغ ارم، روبه‌روی درِ سبز بزرگ';
    const text = icalendarText({ ...event, location }, stamp) ?? '';
    expect(text.split('\r\n').every((line) => Buffer.byteLength(line, 'utf8') <= 75)).toBe(true);
    expect(unfolded(text)).toContain(
      'LOCATION:شیراز\\, قصردشت\\; کوچه ۱۲\\\\ب\\nپلاک ۸، جنب باغ ارم، روبه‌روی درِ سبز بزرگ',
    );
  });

  it('leaves out empty text values', () => {
    // A value of spaces alone counts as empty, the same as an undefined one.
    const lines = unfolded(icalendarText({ ...event, location: ' ', description: undefined }, stamp) ?? '');
    expect(lines.some((line) => /^(LOCATION|DESCRIPTION)/.test(line))).toBe(false);
  });

  // `Date.UTC` would roll 30 February over to 2 March, and the changed month gives it away. The
  // date-time fails because the date pattern must match the whole text.
  it.each<[string, Partial<CalendarEventFields>]>([
    ['a missing check-in', { startDate: '' }],
    ['an impossible check-out', { endDate: '2026-02-30' }],
    ['a date-time for a date', { startDate: '2026-01-08T14:00:00Z' }],
  ])('writes nothing for %s', (_case, dates) => {
    expect(icalendarText({ ...event, ...dates }, stamp)).toBeUndefined();
  });
});
