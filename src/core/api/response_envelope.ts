import { asMap, isRecord, type JsonMap } from './value_coercion';

/** The record that holds the payload: "data" when it is a record, else the body itself. */
export function unwrapDataMap(body: unknown): JsonMap {
  const root = asMap(body);
  const data = root['data'];
  return isRecord(data) ? asMap(data) : root;
}

/**
 * The records of a list answer: "data" as a list, "data"."data" (a paged
 * answer) or a bare list. Non-objects and empty objects are dropped.
 */
export function unwrapDataList(body: unknown): JsonMap[] {
  const data = asMap(body)['data'];
  const nested = asMap(data)['data'];
  const list = Array.isArray(data) ? data : Array.isArray(nested) ? nested : Array.isArray(body) ? body : [];
  return list.map(asMap).filter((record) => Object.keys(record).length > 0);
}
