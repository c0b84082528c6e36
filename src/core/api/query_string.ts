/**
 * Query parameters as the backend reads them: keys and values encoded as
 * query components, lists as one repetition of the key per element (no
 * brackets added), absent values left out.
 */

/** A real number sent with at least one decimal (4 → "4.0"), which plain numbers cannot express. */
export class QueryReal {
  constructor(readonly value: number) {}

  toString(): string {
    const { value } = this;
    // String() already gives the shortest form; it lacks a decimal only for whole values.
    return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
  }
}

export type QueryValue = string | number | boolean | QueryReal;
export type QueryParams = Readonly<Record<string, QueryValue | readonly QueryValue[] | null | undefined>>;

export function writeQueryString(params: QueryParams): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value];
    for (const element of values) {
      if (element === null || element === undefined) continue;
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(element))}`);
    }
  }
  return pairs.join('&');
}
