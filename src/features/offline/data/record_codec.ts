import {
  PaymentItem,
  BookingAmounts,
  BookingItem,
  BookingStatusLog,
  CancellationRequestItem,
} from '@/features/booking/data/booking_models';
import { PropertyCalendarDay } from '@/features/booking/data/calendar_day_models';
import {
  PropertyAddress,
  PropertyAmenity,
  PropertyItem,
  PropertyMedia,
  PropertyRule,
} from '@/features/properties/data/property_model';
import { PropertyReviewsResult, ReviewItem } from '@/features/reviews/data/review_model';
import { PublicBanner } from '@/features/system/data/public_banner';
import { PublicSettings } from '@/features/system/data/public_settings';

/**
 * The records kept on the device, each under a name of its own: stored values
 * are plain JSON, so a record is written as its name and its fields and read
 * back with its class's behaviour (derived getters) again. Names, not class
 * names, as a minified build renames classes.
 */
const recordClasses = {
  PublicSettings,
  PublicBanner,
  PropertyItem,
  PropertyAddress,
  PropertyMedia,
  PropertyAmenity,
  PropertyRule,
  PropertyCalendarDay,
  BookingItem,
  BookingAmounts,
  BookingStatusLog,
  CancellationRequestItem,
  PaymentItem,
  ReviewItem,
  PropertyReviewsResult,
} as const;

type RecordName = keyof typeof recordClasses;

/**
 * Part of the cache version: a record kind added or taken away changes it.
 * Raise `recordShapeRevision` whenever a kept record's fields change.
 */
const recordShapeRevision = 1;
export const recordShapeVersion = `${recordShapeRevision}:${Object.keys(recordClasses).join(',')}`;

const nameOfClass = new Map<unknown, RecordName>(
  Object.entries(recordClasses).map(([name, type]) => [type.prototype, name as RecordName]),
);

const tag = '~record';

/** A value as stored: records tagged by name. Throws on anything JSON cannot carry back. */
export function toStored(value: unknown): unknown {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') {
      throw new TypeError(`cannot store a ${typeof value}`);
    }
    return value;
  }
  if (Array.isArray(value)) return value.map(toStored);
  const prototype: unknown = Object.getPrototypeOf(value);
  const fields = Object.fromEntries(Object.entries(value).map(([key, field]) => [key, toStored(field)]));
  if (prototype === Object.prototype || prototype === null) return fields;
  const name = nameOfClass.get(prototype);
  if (name === undefined) throw new TypeError('cannot store an object of an unknown kind');
  return { [tag]: name, fields };
}

/** A stored value read back. Throws on a record name this build does not know. */
export function fromStored(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(fromStored);
  const entries = value as Record<string, unknown>;
  const name = entries[tag];
  if (typeof name !== 'string') {
    return Object.fromEntries(Object.entries(entries).map(([key, field]) => [key, fromStored(field)]));
  }
  const fields = fromStored(entries['fields']) as object;
  const type = recordClasses[name as RecordName] as { prototype: object } | undefined;
  if (!type) throw new TypeError(`no record kind ${name}`);
  return Object.assign(Object.create(type.prototype) as object, fields);
}

/** Whether a value goes to the device and comes back as it was. */
export function isStorable(value: unknown): boolean {
  try {
    toStored(value);
    return true;
  } catch {
    return false;
  }
}
