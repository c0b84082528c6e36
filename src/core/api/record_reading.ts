import { asMap, stringValue, textForm, type JsonMap } from './value_coercion';

/**
 * Base of the immutable records: `class X extends immutableRecord<XFields>()`
 * gets a constructor taking its fields and exposes them read-only, so a record
 * declares its fields once and adds only its reader and derived getters.
 */
export function immutableRecord<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}

/**
 * "a, else b": the value under the first key that is present and not null.
 * A present empty text is a value and does not fall through to the next key.
 */
export function firstPresent(json: JsonMap, ...keys: string[]): unknown {
  for (let index = 0; index < keys.length; index++) {
    const value = json[keys[index]];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The trimmed text of a value, or nothing when that text is empty. */
export function nullableString(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = typeof value === 'string' ? value.trim() : stringValue(value);
  return text === '' ? undefined : text;
}

const isEnumerable = Object.prototype.propertyIsEnumerable;

/** Whether a record has any own enumerable text key, i.e. `Object.keys(json).length > 0` without building the list. */
function hasOwnEnumerableKey(json: JsonMap): boolean {
  for (const key in json) {
    if (isEnumerable.call(json, key)) return true;
  }
  return false;
}

/**
 * A list of records: anything but a JSON array reads as empty, non-objects and
 * empty objects are dropped, the rest are read in the order received.
 */
export function objectList<R>(value: unknown, read: (json: JsonMap) => R): R[] {
  if (!Array.isArray(value)) return [];
  const records: R[] = [];
  for (const element of value) {
    const json = asMap(element);
    if (hasOwnEnumerableKey(json)) records.push(read(json));
  }
  return records;
}

const realPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A real number when the value holds one (a JSON number or a numeric text), else nothing. */
export function optionalDouble(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = (typeof value === 'string' ? value : textForm(value)).trim();
  return realPattern.test(text) ? Number(text) : undefined;
}

/** Natural text order (by UTF-16 code units), the order of keys, dates and labels everywhere. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
