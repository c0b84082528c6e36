/*
 * Covers the small readers that feature records are built from, each called directly with plain
 * values. Most cases concern the line between a missing value and one that merely looks empty,
 * such as zero or an empty text.
 */
import {
  compareText,
  firstPresent,
  immutableRecord,
  nullableString,
  objectList,
  optionalDouble,
} from './record_reading';

describe('firstPresent', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['the first key when present', { a: 1, b: 2 }, 1],
    ['the second key when the first is absent', { b: 2 }, 2],
    ['the second key when the first is null', { a: null, b: 2 }, 2],
    ['an empty text of the first key, which does not fall through', { a: '', b: 2 }, ''],
    ['nothing when no key is present', { c: 3 }, undefined],
  ])('%s', (_case, json, expected) => {
    expect(firstPresent(json, 'a', 'b')).toBe(expected);
  });
});

describe('nullableString', () => {
  it.each<[string, unknown, string | undefined]>([
    ['blanks', '   ', undefined],
    ['empty text', '', undefined],
    ['a missing value', undefined, undefined],
    ['null', null, undefined],
    ['the number 12', 12, '12'],
    ['text with spaces around it', '  hi ', 'hi'],
  ])('%s', (_case, value, expected) => {
    expect(nullableString(value)).toBe(expected);
  });
});

describe('objectList', () => {
  it('reads the objects of an array in order, dropping non-objects and empty objects', () => {
    // Only records with at least one key reach the reader callback, so it never has to cope with
    // the 5, the null or the empty object.
    expect(objectList([{ n: 1 }, 5, {}, null, 'x', [1], { n: 2 }], (json) => json.n)).toEqual([1, 2]);
  });

  it('drops records without own enumerable keys and keeps Maps with entries', () => {
    // The only key here is not enumerable, so the record counts as empty and is dropped, although
    // json.n would give 3.
    const hidden = Object.defineProperty(Object.create(null), 'n', { value: 3, enumerable: false });
    const bare: Record<string, unknown> = Object.create(null);
    bare.n = 4;
    // A Map's entries are not own properties, so the 5 shows that they are turned into keys before
    // the reader runs. Neither the Map nor the object without a prototype may be lost.
    expect(objectList([hidden, new Map([['n', 5]]), new Map(), bare], (json) => json.n)).toEqual([5, 4]);
  });

  // JSON text is not parsed here: a string holding a valid list still reads as empty.
  it.each([[{ n: 1 }], ['[{"n":1}]'], [undefined], [3]])('reads %p as an empty list', (value) => {
    expect(objectList(value, (json) => json)).toEqual([]);
  });
});

describe('optionalDouble', () => {
  // The whole trimmed text must match the number pattern, so "35.7 north" gives nothing where
  // parseFloat would give 35.7. Zero is a value and must not be mistaken for a missing one. The
  // one-element list matters because String([35.7]) is "35.7", which would pass as a number.
  it.each<[string, unknown, number | undefined]>([
    ['null', null, undefined],
    ['absent', undefined, undefined],
    ['a JSON number', 35.7, 35.7],
    ['zero', 0, 0],
    ['numeric text with spaces', ' 51.4 ', 51.4],
    ['text zero', '0', 0],
    ['text with an exponent', '1e3', 1000],
    ['blank text', '  ', undefined],
    ['text that is not a number', '35.7 north', undefined],
    ['a truth value', true, undefined],
    ['a list holding a number', [35.7], undefined],
  ])('%s', (_case, value, expected) => {
    expect(optionalDouble(value)).toBe(expected);
  });
});

describe('compareText', () => {
  it('sorts by code units, not by locale', () => {
    // "10" precedes "9" because the first characters decide (49 against 57), and "B" (66) precedes
    // "a" (97).
    expect(['b', 'B', 'a', '10', '9'].sort(compareText)).toEqual(['10', '9', 'B', 'a', 'b']);
  });
});

describe('immutableRecord', () => {
  // The base is a class returned by a call, hence the parentheses before the body. Its constructor
  // copies the fields onto the instance, where the getter reads them.
  class Point extends immutableRecord<{ readonly x: number; readonly y: number }>() {
    get sum(): number {
      return this.x + this.y;
    }
  }

  it('exposes the given fields beside the derived getters', () => {
    const point = new Point({ x: 1, y: 2 });
    expect([point.x, point.y, point.sum, point instanceof Point]).toEqual([1, 2, 3, true]);
  });
});
