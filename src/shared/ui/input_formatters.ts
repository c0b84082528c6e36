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

export const InputFormatters = {
  /**
   * Keeps ASCII digits only. Digits typed on a Persian or Arabic keyboard are
   * taken as their ASCII digits, so those keyboards can still fill the field.
   */
  digitsOnly: ((next) =>
    Array.from(next, asciiDigit)
      .join('')
      .replace(/[^0-9]/g, '')) as InputFormatter,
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
