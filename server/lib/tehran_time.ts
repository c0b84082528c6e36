// Iran has kept UTC+03:30 all year since daylight saving ended in 2022, so a
// fixed offset gives the local calendar day without a time-zone database.
const tehranOffsetMs = 210 * 60 * 1000;
const dayMs = 24 * 60 * 60 * 1000;

/** The local calendar day in Iran of a moment, as yyyy-MM-dd. */
export function tehranDate(moment: Date): string {
  return new Date(moment.getTime() + tehranOffsetMs).toISOString().slice(0, 10);
}

/** The moment at which a local Iranian wall-clock time (HH:mm) happens on a day. */
export function tehranMoment(isoDate: string, clock = '00:00'): Date {
  return new Date(Date.parse(`${isoDate}T${clock}:00Z`) - tehranOffsetMs);
}

export function isIsoDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const parsed = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().slice(0, 10) === text;
}

export function addDays(isoDate: string, days: number): string {
  return new Date(Date.parse(`${isoDate}T00:00:00Z`) + days * dayMs).toISOString().slice(0, 10);
}

export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / dayMs);
}

/** 0 = Sunday … 6 = Saturday, of a yyyy-MM-dd day. */
export function weekdayOf(isoDate: string): number {
  return new Date(`${isoDate}T00:00:00Z`).getUTCDay();
}

/** Every day from `from` (inclusive) to `to` (exclusive). */
export function daysInRange(from: string, to: string): string[] {
  const days: string[] = [];
  for (let day = from; day < to; day = addDays(day, 1)) days.push(day);
  return days;
}

/** yyyy-MM of a Gregorian month → its days. */
export function daysOfMonth(month: string): string[] {
  const first = `${month}-01`;
  const [year, monthNumber] = month.split('-').map(Number);
  const next =
    monthNumber === 12 ? `${year + 1}-01-01` : `${year}-${String(monthNumber + 1).padStart(2, '0')}-01`;
  return daysInRange(first, next);
}
