/*
 * Feeds random values to the functions that read backend answers and error bodies, and fails if
 * one of them throws. Each reader in the table runs twice, on random JSON and on arbitrary
 * JavaScript values. A last property checks the result types of the scalar readers.
 */
import fc from 'fast-check';

import { apiExceptionFromFailure, apiMessageFrom } from './api_exception';
import { HttpFailure } from './http_failure';
import { PageMeta } from './page_meta';
import { unwrapDataList, unwrapDataMap } from './response_envelope';
import { absoluteUrl, asMap, boolValue, doubleValue, intValue, stringValue } from './value_coercion';

const readers: [string, (value: unknown) => unknown][] = [
  ['asMap', asMap],
  ['unwrapDataMap', unwrapDataMap],
  ['unwrapDataList', unwrapDataList],
  ['intValue', (value) => intValue(value)],
  ['doubleValue', doubleValue],
  ['boolValue', (value) => boolValue(value)],
  ['stringValue', (value) => stringValue(value)],
  ['absoluteUrl', (value) => absoluteUrl(value)],
  ['PageMeta.fromPayload', PageMeta.fromPayload],
  ['apiMessageFrom', apiMessageFrom],
  ['apiMessageFrom of a failed answer', (body) => apiMessageFrom(answered(body))],
  ['apiExceptionFromFailure', (body) => apiExceptionFromFailure(answered(body))],
];

function answered(body: unknown): HttpFailure {
  return new HttpFailure('badResponse', { path: '/x', headers: {} }, { status: 422, data: body });
}

describe.each(readers)('%s', (_name, read) => {
  it('never throws on random JSON', () => {
    // `void` drops the result: fast-check takes a returned `false` as a failed property, and
    // `boolValue` can return `false`.
    fc.assert(fc.property(fc.jsonValue(), (value) => void read(value)));
  });

  it('never throws on any value', () => {
    fc.assert(
      fc.property(
        fc.anything({ withMap: true, withNullPrototype: true, withObjectString: true }),
        (value) => void read(value),
      ),
    );
  });
});

it('intValue and doubleValue always give numbers, stringValue text, boolValue a flag', () => {
  fc.assert(
    fc.property(fc.jsonValue(), (value) => {
      expect(Number.isInteger(intValue(value))).toBe(true);
      expect(typeof doubleValue(value)).toBe('number');
      expect(typeof stringValue(value)).toBe('string');
      expect(typeof boolValue(value)).toBe('boolean');
    }),
  );
});
