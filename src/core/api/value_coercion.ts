import { buildSettings } from '@/core/config/build_settings';
import { roundHalfAwayFromZero } from '@/core/utils/number_rounding';

/**
 * Lenient readers for backend values: numbers may arrive as text, flags as
 * numbers or words, records as anything. None of these functions throws.
 */

export type JsonMap = Record<string, unknown>;

function isPlainRecord(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Whether a value is a record (a JSON object or a `Map`) rather than a list, text, number or nothing. */
export function isRecord(value: unknown): boolean {
  return isPlainRecord(value) || value instanceof Map;
}

/** A record with text keys: the same object when it already is one, a text-keyed copy of a `Map`, else a new empty record. */
export function asMap(value: unknown): JsonMap {
  if (isPlainRecord(value)) return value;
  if (value instanceof Map) {
    const copy: JsonMap = {};
    for (const [key, entry] of value) copy[textForm(key)] = entry;
    return copy;
  }
  return {};
}

/**
 * The text form of any value: text as is, numbers and flags as written,
 * absent as empty text, lists and records as JSON (so that `[5]` never reads
 * as the number 5). Never throws, even for objects without `toString`.
 */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'undefined':
      return '';
    default:
      if (value === null) return '';
      try {
        return JSON.stringify(value) ?? '';
      } catch {
        return '';
      }
  }
}

const integerText = /^\s*[+-]?\d+\s*$/;
const realText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Whether a text is one or more ASCII digits and nothing else, the common form of numbers sent as text. */
function isDigitText(text: string): boolean {
  const length = text.length;
  if (length === 0) return false;
  for (let index = 0; index < length; index++) {
    const code = text.charCodeAt(index);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

/** Whether a text is digits with at most one decimal point and at least one digit, e.g. "4.6", "12" or ".5". */
function isPlainDecimalText(text: string): boolean {
  const length = text.length;
  let digits = 0;
  let points = 0;
  for (let index = 0; index < length; index++) {
    const code = text.charCodeAt(index);
    if (code >= 48 && code <= 57) digits++;
    else if (code === 46 && points === 0) points++;
    else return false;
  }
  return digits > 0;
}

export function intValue(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? roundHalfAwayFromZero(value) : fallback;
  }
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string' && isDigitText(value)) return Number.parseInt(value, 10);
  const text = textForm(value);
  return integerText.test(text) ? Number.parseInt(text.trim(), 10) : fallback;
}

export function doubleValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string' && isPlainDecimalText(value)) return Number(value);
  const text = textForm(value);
  return realText.test(text) ? Number(text.trim()) : 0;
}

export function boolValue(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (value === undefined || value === null) return fallback;
  // The usual texts as sent, before the general trimmed, case-blind reading.
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  switch (textForm(value).trim().toLowerCase()) {
    case 'true':
    case '1':
    case 'yes':
      return true;
    case 'false':
    case '0':
    case 'no':
      return false;
    default:
      return fallback;
  }
}

export function stringValue(value: unknown, fallback = ''): string {
  const text = (typeof value === 'string' ? value : textForm(value)).trim();
  return text === '' ? fallback : text;
}

const originRootedPrefixes = ['storage/', 'uploads/', 'api/'];

/**
 * A media or page address made absolute against the backend origin, or
 * undefined when there is none. Bare names are storage keys served by the
 * media endpoint.
 */
export function absoluteUrl(
  value: unknown,
  origin: string = buildSettings.backendOrigin,
): string | undefined {
  const address = stringValue(value);
  if (address === '') return undefined;
  if (address.startsWith('http://') || address.startsWith('https://')) return address;
  if (address.startsWith('/')) return origin + address;
  for (const prefix of originRootedPrefixes) {
    if (address.startsWith(prefix)) return `${origin}/${address}`;
  }
  return `${origin}/api/v1/media/storage/${address}`;
}
