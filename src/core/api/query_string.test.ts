/*
 * Pins the exact text written for query parameters, comparing whole strings so that key order,
 * repetition and escaping all count.
 */
import { QueryReal, writeQueryString, type QueryParams } from './query_string';

describe('writeQueryString', () => {
  // Escaping follows encodeURIComponent, so a space becomes %20 rather than a plus sign. The
  // number type decides the decimals: a plain 50 stays "50", while a QueryReal of 4 becomes "4.0".
  // An empty list adds no pair, not even a bare key.
  it.each<[string, QueryParams, string]>([
    ['whole numbers in decimal', { page: 1, per_page: 50 }, 'page=1&per_page=50'],
    [
      'reals with at least one decimal',
      { a: new QueryReal(4), b: new QueryReal(2.5), c: new QueryReal(-0.125) },
      'a=4.0&b=2.5&c=-0.125',
    ],
    ['lists as one key per element', { amenities: ['a', 'b'] }, 'amenities=a&amenities=b'],
    ['an empty list as nothing', { amenities: [] }, ''],
    ['absent values left out', { a: undefined, b: null, c: 'x' }, 'c=x'],
    [
      'keys and values as query components',
      { 'amenity_values[k][]': 'a&b=c d' },
      'amenity_values%5Bk%5D%5B%5D=a%26b%3Dc%20d',
    ],
    ['flags as words', { has: true }, 'has=true'],
    [
      'texts as given',
      { discounted: '1', check_in_date: '2025-03-21' },
      'discounted=1&check_in_date=2025-03-21',
    ],
  ])('%s', (_case, params, expected) => {
    expect(writeQueryString(params)).toBe(expected);
  });
});
