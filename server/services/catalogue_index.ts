import type { PropertyRecord } from './catalogue';

/** A total order of records (ties broken by row id), so a sorted list has one answer. */
export type RecordOrder = (a: PropertyRecord, b: PropertyRecord) => number;

export const byRowIdOrder: RecordOrder = (a, b) => a.row.id - b.row.id;

/** The first place in `sorted` whose record does not come before `record`. */
function position(sorted: readonly PropertyRecord[], record: PropertyRecord, compare: RecordOrder): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compare(sorted[middle], record) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The record with this row id in a list sorted by row id. */
export function recordById(sorted: readonly PropertyRecord[], id: number): PropertyRecord | undefined {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle].row.id < id) low = middle + 1;
    else high = middle;
  }
  return sorted[low]?.row.id === id ? sorted[low] : undefined;
}

// Each splice moves the list's tail; past this many records sorting again is cheaper.
const patchLimit = 64;

/**
 * `sorted` with the `removed` records (which it holds) taken out and `added` put in:
 * the list sorting every record again would give, found by binary search, so a
 * write to one property costs a copy of the list rather than a sort of it.
 */
export function patchSorted(
  sorted: readonly PropertyRecord[],
  removed: readonly PropertyRecord[],
  added: readonly PropertyRecord[],
  compare: RecordOrder,
): readonly PropertyRecord[] {
  if (removed.length + added.length > patchLimit) {
    const gone = new Set(removed);
    return [...sorted.filter((record) => !gone.has(record)), ...added].sort(compare);
  }
  const result = sorted.slice();
  for (const record of removed) result.splice(position(result, record, compare), 1);
  for (const record of added) result.splice(position(result, record, compare), 0, record);
  return result;
}

/**
 * Which properties carry each key (a public id, a slug, a media address). Between two
 * full builds it only grows, by the keys of each record loaded, so a write indexes
 * just the records it changed and the index serves every snapshot of the build:
 * a candidate counts only where that snapshot's own record still carries the key.
 */
export class KeyIndex {
  private readonly ids = new Map<string, Set<number>>();

  constructor(private readonly keysOf: (record: PropertyRecord) => readonly string[]) {}

  add(records: Iterable<PropertyRecord>): void {
    for (const record of records) {
      for (const key of this.keysOf(record)) {
        let ids = this.ids.get(key);
        if (!ids) this.ids.set(key, (ids = new Set()));
        ids.add(record.row.id);
      }
    }
  }

  /** Whether any record of a snapshot (found by row id) carries the key. */
  has(key: string, byRowId: (id: number) => PropertyRecord | undefined): boolean {
    for (const id of this.ids.get(key) ?? []) {
      const record = byRowId(id);
      if (record && this.carries(record, key)) return true;
    }
    return false;
  }

  /** The record with the highest row id that carries the key, as a map filled in row order keeps. */
  last(key: string, byRowId: (id: number) => PropertyRecord | undefined): PropertyRecord | undefined {
    let found: PropertyRecord | undefined;
    for (const id of this.ids.get(key) ?? []) {
      const record = byRowId(id);
      if (record && this.carries(record, key) && (!found || record.row.id > found.row.id)) found = record;
    }
    return found;
  }

  private carries(record: PropertyRecord, key: string): boolean {
    return this.keysOf(record).includes(key);
  }
}
