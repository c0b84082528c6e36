/**
 * One calendar event as an iCalendar file: CRLF line ends, lines folded at 75 octets,
 * text values escaped. A stay with both clock times is timed in Tehran's zone; without
 * them it is all-day from the check-in date to the check-out date (the end exclusive, so
 * the days shown are the nights'). Both ends always share one value type, as the format asks.
 */

export interface CalendarEventFields {
  /** Stable across downloads, so a calendar replaces the event instead of doubling it. */
  readonly uid: string;
  /** Gregorian `yyyy-MM-dd`. */
  readonly startDate: string;
  readonly endDate: string;
  /** `HH:mm` or `HH:mm:ss`, wall time in Tehran; used only when both are readable. */
  readonly startTime?: string;
  readonly endTime?: string;
  readonly summary: string;
  readonly location?: string;
  readonly description?: string;
}

export const calendarTimeZone = 'Asia/Tehran';

// Iran has kept +03:30 all year since 2022, so one standard rule describes the zone.
const tehranZone = [
  'BEGIN:VTIMEZONE',
  `TZID:${calendarTimeZone}`,
  'BEGIN:STANDARD',
  'DTSTART:19700101T000000',
  'TZOFFSETFROM:+0330',
  'TZOFFSETTO:+0330',
  'TZNAME:+0330',
  'END:STANDARD',
  'END:VTIMEZONE',
];

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const timePattern = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;
const pad = (value: number | string, width = 2) => String(value).padStart(width, '0');

/** `yyyyMMdd` of a real Gregorian date, else nothing. */
function basicDate(text: string): string | undefined {
  const match = datePattern.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return undefined;
  return `${match[1]}${match[2]}${match[3]}`;
}

/** `HHmmss` of a clock time, else nothing. */
function basicTime(text: string | undefined): string | undefined {
  const match = text === undefined ? null : timePattern.exec(text.trim());
  if (!match) return undefined;
  const [hour, minute, second = 0] = match.slice(1).map((part) => Number(part ?? 0));
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return pad(hour) + pad(minute) + pad(second);
}

/** A moment in UTC, as DTSTAMP wants it. */
function utcStamp(moment: Date): string {
  return (
    pad(moment.getUTCFullYear(), 4) +
    pad(moment.getUTCMonth() + 1) +
    pad(moment.getUTCDate()) +
    'T' +
    pad(moment.getUTCHours()) +
    pad(moment.getUTCMinutes()) +
    pad(moment.getUTCSeconds()) +
    'Z'
  );
}

/** A TEXT value: backslashes, semicolons, commas and line breaks escaped. */
export function escapeCalendarText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

function utf8Length(character: string): number {
  const code = character.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** A content line folded so no line passes 75 octets; a character is never split. */
export function foldCalendarLine(line: string): string {
  let folded = '';
  let octets = 0;
  for (const character of line) {
    const length = utf8Length(character);
    if (octets + length > 75) {
      // The continuation's leading space is one of its 75 octets.
      folded += '\r\n ';
      octets = 1;
    }
    folded += character;
    octets += length;
  }
  return folded;
}

/** The event's iCalendar text, or nothing when its dates are not real dates. */
export function icalendarText(event: CalendarEventFields, stamp: Date): string | undefined {
  const start = basicDate(event.startDate);
  const end = basicDate(event.endDate);
  if (start === undefined || end === undefined) return undefined;
  const startTime = basicTime(event.startTime);
  const endTime = basicTime(event.endTime);
  const timed = startTime !== undefined && endTime !== undefined;
  const moments = timed
    ? [
        `DTSTART;TZID=${calendarTimeZone}:${start}T${startTime}`,
        `DTEND;TZID=${calendarTimeZone}:${end}T${endTime}`,
      ]
    : [`DTSTART;VALUE=DATE:${start}`, `DTEND;VALUE=DATE:${end}`];
  const text = (name: string, value: string | undefined) =>
    value === undefined || value.trim() === '' ? [] : [`${name}:${escapeCalendarText(value)}`];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Kelmora//Stay calendar//FA',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(timed ? tehranZone : []),
    'BEGIN:VEVENT',
    `UID:${event.uid}`,
    `DTSTAMP:${utcStamp(stamp)}`,
    ...moments,
    ...text('SUMMARY', event.summary),
    ...text('LOCATION', event.location),
    ...text('DESCRIPTION', event.description),
    'TRANSP:OPAQUE',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldCalendarLine).join('\r\n') + '\r\n';
}
