/** What a calendar day is, beyond its date, that a screen reader should say. */
export interface DayStates {
  readonly today?: boolean;
  readonly selected?: boolean;
  readonly inRange?: boolean;
  readonly holiday?: boolean;
  readonly closed?: boolean;
  readonly reserved?: boolean;
  /** Takes no taps for another reason (a past day, a day beyond the limit). */
  readonly unavailable?: boolean;
}

const dayStateWords: Readonly<Record<keyof DayStates, string>> = Object.freeze({
  today: 'امروز',
  selected: 'انتخاب‌شده',
  inRange: 'در بازهٔ انتخاب‌شده',
  holiday: 'تعطیل',
  closed: 'بسته',
  reserved: 'رزرو شده',
  unavailable: 'قابل انتخاب نیست',
});

/**
 * The spoken name of a day cell: day, month and year, then its states and any
 * further note (a price), so «29» alone is never all a listener hears.
 */
export function dayAccessibilityLabel(
  dayOfMonth: number,
  monthTitle: string,
  states: DayStates,
  note?: string,
): string {
  const words = (Object.keys(dayStateWords) as (keyof DayStates)[])
    .filter((state) => states[state])
    .map((state) => dayStateWords[state]);
  if (note) words.push(note);
  return [`${dayOfMonth} ${monthTitle}`, ...words].join('، ');
}
