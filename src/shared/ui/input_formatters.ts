/** Rewrites the text a field is about to hold; given the new text and the text before the change. */
export type InputFormatter = (next: string, previous: string) => string;

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const arabicIndicDigits = '٠١٢٣٤٥٦٧٨٩';

function asciiDigit(character: string): string {
  const persian = persianDigits.indexOf(character);
  if (persian >= 0) return String(persian);
  const arabic = arabicIndicDigits.indexOf(character);
  return arabic >= 0 ? String(arabic) : character;
}

/** The text with Persian and Arabic-Indic digits written as ASCII digits; nothing else changes. */
const asciiDigits: InputFormatter = (next) => Array.from(next, asciiDigit).join('');

export const InputFormatters = {
  /**
   * Digits typed on a Persian or Arabic keyboard become ASCII digits as they are
   * typed; every other character stays, so the field's own check still judges it.
   */
  asciiDigits,
  /** Keeps ASCII digits only, digits of a Persian or Arabic keyboard taken as theirs. */
  digitsOnly: ((next, previous) => asciiDigits(next, previous).replace(/[^0-9]/g, '')) as InputFormatter,
};

/** Runs the formatters in order, then cuts the text at `maxLength`. */
export function applyInputRules(
  next: string,
  previous: string,
  formatters: readonly InputFormatter[] = [],
  maxLength?: number,
): string {
  const formatted = formatters.reduce((text, format) => format(text, previous), next);
  return maxLength == null ? formatted : Array.from(formatted).slice(0, maxLength).join('');
}
