/*
 * Pins down how loosely typed backend values turn into records, numbers, flags, texts and
 * addresses. The tables pair an input with its result, and edge rows sit beside ordinary ones
 * because several readers take a quick path for common forms and a wider pattern or text
 * conversion for the rest. Unreadable input is expected to give an empty or fallback value, not an
 * exception.
 */
import {
  absoluteUrl,
  asMap,
  boolValue,
  doubleValue,
  intValue,
  stringValue,
  textForm,
} from './value_coercion';

describe('asMap', () => {
  it('returns a text-keyed record unchanged', () => {
    const record = { a: 1 };
    // `toBe` compares identity: a plain record comes back as the same object, so a change made
    // through the result shows in the input.
    expect(asMap(record)).toBe(record);
  });

  it('copies a Map with its keys as text, in order', () => {
    expect(
      Object.entries(
        asMap(
          new Map<unknown, unknown>([
            [1, 'x'],
            [true, 'y'],
          ]),
        ),
      ),
    ).toEqual([
      ['1', 'x'],
      ['true', 'y'],
    ]);
  });

  // Each value is wrapped in its own row so that `[1, 2]` arrives as one list, not as two
  // arguments. A `Date` is an object, but its prototype isn't `Object.prototype`, so it doesn't
  // count as a record.
  it.each([[undefined], [null], [[1, 2]], ['text'], [42], [new Date(0)]])(
    'gives an empty record for %p',
    (value) => {
      expect(asMap(value)).toEqual({});
    },
  );
});

describe('intValue', () => {
  // No readable row has the value 99, so a 99 shows that the fallback was taken. The type matters:
  // the number 7.5 rounds to 8, while the text '7.5' fails the whole-number pattern. `[5]` becomes
  // the text "[5]" and fails it too, and -2.5 goes to -3 where `Math.round` would give -2.
  it.each<[string, unknown, number]>([
    ['a whole number', 7, 7],
    ['a real, rounded', 7.5, 8],
    ['a negative half, away from zero', -2.5, -3],
    ['text of a whole number', '7', 7],
    ['text with leading zeros', '0070', 70],
    ['text of a large price', '1500000', 1_500_000],
    ['null', null, 99],
    ['text with an exponent', '1e3', 99],
    ['text with digits of another script', '١٢', 99],
    ['signed text with spaces', '  -12 ', -12],
    ['text with a decimal point', '7.5', 99],
    ['a truth value', true, 99],
    ['empty text', '', 99],
    ['absent', undefined, 99],
    ['a list holding a number', [5], 99],
    ['not a number', Number.NaN, 99],
  ])('%s', (_case, value, expected) => {
    expect(intValue(value, 99)).toBe(expected);
  });

  it('falls back to 0 by default', () => {
    expect(intValue('x')).toBe(0);
  });
});

describe('doubleValue', () => {
  // '5.' has one digit and one point, so it takes the quick path to `Number`. ' 1.5e2 ' is stopped
  // there by its leading space, then passes the wider pattern and gives 150. A point alone has no
  // digit and matches neither.
  it.each<[string, unknown, number]>([
    ['a real', 2.25, 2.25],
    ['a whole number', 4, 4],
    ['text of a real', '3.5', 3.5],
    ['text of a whole number', '12', 12],
    ['text ending in a point', '5.', 5],
    ['text starting with a point', '.5', 0.5],
    ['a point alone', '.', 0],
    ['two points', '1.2.3', 0],
    ['null', null, 0],
    ['text with an exponent and spaces', ' 1.5e2 ', 150],
    ['absent', undefined, 0],
    ['letters', 'abc', 0],
    ['a truth value', true, 0],
  ])('%s', (_case, value, expected) => {
    expect(doubleValue(value)).toBe(expected);
  });
});

describe('boolValue', () => {
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['the number 2', 2, true],
    ['the number 0', 0, false],
    ['the real 0.0', 0.0, false],
    ['the text Yes', 'Yes', true],
    ['the text TRUE with spaces', '  TRUE ', true],
    ['the text 1', '1', true],
    ['the text no', 'no', false],
    ['the text 0', '0', false],
  ])('%s', (_case, value, expected) => {
    expect(boolValue(value)).toBe(expected);
  });

  // Asking with both fallbacks shows that the result comes from the fallback: 'off' isn't one of
  // the known words, and `{}` reads as the text "{}".
  it.each([['off'], [undefined], [null], [{}]])('gives the fallback for %p', (value) => {
    expect(boolValue(value, true)).toBe(true);
    expect(boolValue(value)).toBe(false);
  });
});

describe('stringValue', () => {
  // The fallback depends on the trimmed text being empty, not on the value being falsy, so the
  // number 0 stays '0'.
  it.each<[string, unknown, string]>([
    ['text, trimmed', '  hello ', 'hello'],
    ['the number 0', 0, '0'],
    ['the number 12', 12, '12'],
    ['a real', 2.5, '2.5'],
    ['a truth value', true, 'true'],
    ['blank text', '   ', 'fb'],
    ['absent', undefined, 'fb'],
    ['null', null, 'fb'],
  ])('%s', (_case, value, expected) => {
    expect(stringValue(value, 'fb')).toBe(expected);
  });
});

describe('textForm', () => {
  // `String(value)` would throw for an object without a prototype, while its JSON form is '{}'. A
  // cycle makes `JSON.stringify` throw, which is caught and read as empty text.
  it('never throws, even for an object without toString', () => {
    expect(textForm(Object.create(null))).toBe('{}');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(textForm(cyclic)).toBe('');
  });
});

describe('absoluteUrl', () => {
  const origin = 'https://backend.test';

  it.each<[string, unknown, string | undefined]>([
    ['empty text', '', undefined],
    ['blank text', '   ', undefined],
    ['absent', undefined, undefined],
    ['a bare name', 'photo.jpg', `${origin}/api/v1/media/storage/photo.jpg`],
    ['a relative key', 'properties/7/a.jpg', `${origin}/api/v1/media/storage/properties/7/a.jpg`],
    ['a storage path', 'storage/a.jpg', `${origin}/storage/a.jpg`],
    ['an uploads path', 'uploads/a.jpg', `${origin}/uploads/a.jpg`],
    ['an api path', 'api/v1/media/a.jpg', `${origin}/api/v1/media/a.jpg`],
    ['a rooted path', '/storage/a.jpg', `${origin}/storage/a.jpg`],
    ['an https address', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['an http address', 'http://cdn.test/a.jpg', 'http://cdn.test/a.jpg'],
    [
      'a scheme in capitals (a bare name)',
      'HTTPS://cdn.test/a.jpg',
      `${origin}/api/v1/media/storage/HTTPS://cdn.test/a.jpg`,
    ],
    ['surrounding spaces', '  /a.jpg ', `${origin}/a.jpg`],
  ])('%s', (_case, value, expected) => {
    expect(absoluteUrl(value, origin)).toBe(expected);
  });

  it('uses the backend origin of the build by default', () => {
    const { buildSettings } = jest.requireActual('@/core/config/build_settings');
    expect(absoluteUrl('/a.jpg')).toBe(`${buildSettings.backendOrigin}/a.jpg`);
  });
});
