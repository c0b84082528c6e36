/*
 * Checks how records and lists are taken out of an answer body, whether or not it is wrapped in
 * "data". Bodies of an unexpected shape are expected to give an empty result instead of throwing.
 */
import { unwrapDataList, unwrapDataMap } from './response_envelope';

describe('unwrapDataMap', () => {
  // A list under "data" is no record, so the root itself comes back with its "data" key intact.
  it.each<[string, unknown, unknown]>([
    ['a wrapped record', { data: { id: 1 }, message: 'ok' }, { id: 1 }],
    ['an unwrapped record', { id: 1 }, { id: 1 }],
    ['"data" that is a list keeps the root', { data: [1] }, { data: [1] }],
    ['a list body', [{ id: 1 }], {}],
    ['absent', undefined, {}],
  ])('%s', (_case, body, expected) => {
    expect(unwrapDataMap(body)).toEqual(expected);
  });
});

describe('unwrapDataList', () => {
  // A paged answer nests its list one level deeper, under "data" within "data". A single record
  // there is not wrapped into a list of one.
  it.each<[string, unknown, unknown[]]>([
    ['"data" as a list', { data: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['a paged answer inside "data"', { data: { data: [{ id: 1 }, 5, {}] } }, [{ id: 1 }]],
    ['a bare list of objects', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [
      'non-objects and empty objects dropped, order kept',
      [{ id: 2 }, null, 'x', {}, [3], { id: 1 }],
      [{ id: 2 }, { id: 1 }],
    ],
    ['"data" that is a record without a list', { data: { id: 1 } }, []],
    ['text', 'hello', []],
    ['absent', undefined, []],
  ])('%s', (_case, body, expected) => {
    expect(unwrapDataList(body)).toEqual(expected);
  });
});
