/*
 * Checks sorted-list patching and key lookup against small hand-made records that carry just a row
 * id, a slug and a price. The patching cases compare a patched list with one sorted from scratch,
 * and the key index case asks one index about two snapshots of the same properties.
 */
import type { PropertyRecord } from './catalogue';
import { KeyIndex, patchSorted, recordById, type RecordOrder } from './catalogue_index';

/** A record with a row id and a price, all the orders below look at. */
const record = (id: number, price: number, slug = `p-${id}`) =>
  ({ row: { id, slug }, displayPrice: price }) as unknown as PropertyRecord;

/**
 * Many ids share a price, so without the id as tie-breaker the binary search could stop at a
 * neighbour and take out the wrong record.
 */
const byPrice: RecordOrder = (a, b) => a.displayPrice - b.displayPrice || a.row.id - b.row.id;

/** Prices that repeat, so ties are broken by id. */
const price = (id: number, round: number) => ((id * 7919 + round * 104729) % 50) * 1000;

describe('patching a sorted list', () => {
  // The last case passes 120 removed and 111 added records, 231 together and over the limit of 64;
  // the third passes 5 and 4 and is patched.
  test.each([
    ['nothing changed', 0, 0],
    ['one changed and one new', 1, 0],
    ['five changed, two of them gone, and one new', 5, 2],
    ['more than a patch takes (sorted again)', 120, 10],
  ])('%s gives what a full sort gives', (_name, changedCount, goneCount) => {
    const all = Array.from({ length: 400 }, (_, i) => record(i + 1, price(i + 1, 0)));
    const sorted = [...all].sort(byPrice);
    const changed = all.filter((_, i) => i % 3 === 0).slice(0, changedCount);
    // A replacement keeps its id but takes the round 1 price: id 1 goes from 19000 to 48000, so it
    // has to move.
    const added = changed.slice(goneCount).map((old) => record(old.row.id, price(old.row.id, 1)));
    const newcomer = changedCount > 0 ? [record(401, price(401, 1))] : [];
    const now = [...all.filter((r) => !changed.includes(r)), ...added, ...newcomer];
    expect(patchSorted(sorted, changed, [...added, ...newcomer], byPrice)).toEqual([...now].sort(byPrice));
  });

  test('a record is found by row id in a list sorted by it, and a missing id is not', () => {
    const list = [2, 3, 5, 8].map((id) => record(id, 0));
    expect(recordById(list, 5)).toBe(list[2]);
    expect([1, 4, 9].map((id) => recordById(list, id))).toEqual([undefined, undefined, undefined]);
  });
});

describe('the key index', () => {
  test("finds a key only where the snapshot's own record still carries it", () => {
    const index = new KeyIndex((r) => [r.row.slug]);
    const first = [record(1, 0, 'garden'), record(2, 0, 'villa')];
    index.add(first);
    const renamed = record(1, 0, 'orchard');
    // Adding drops no old key: id 1 is now listed under both garden and orchard, and the snapshot
    // asked decides which one counts.
    index.add([renamed]);
    const second = [renamed, first[1]];
    const inFirst = (id: number) => recordById(first, id);
    const inSecond = (id: number) => recordById(second, id);
    expect([index.last('garden', inFirst), index.last('orchard', inFirst)]).toEqual([first[0], undefined]);
    expect([index.last('garden', inSecond), index.last('orchard', inSecond)]).toEqual([undefined, renamed]);
    expect([index.has('villa', inSecond), index.has('garden', inSecond)]).toEqual([true, false]);
  });
});
