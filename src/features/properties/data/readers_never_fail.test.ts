/*
 * Feeds arbitrary input to the `fromJson` readers of properties, filters, calendar days, quotes
 * and reviews, and checks that none of them throws. The generators build on each other: scalars
 * feed objects with known keys, which nest to a fixed depth and make up the input of the second
 * run. Each reader is wrapped in `readEverything`, which turns its record into plain data by
 * reading the fields and then the getters, so a getter that throws fails the test just as a reader
 * would. The same wrapped readers then show that input of the wrong shape reads like an empty
 * object.
 */
import fc from 'fast-check';

import { CalendarQuote, PropertyCalendarDay } from '@/features/booking/data/calendar_day_models';
import { ReviewItem } from '@/features/reviews/data/review_model';

import {
  PropertyAmenityFilterDefinition,
  PropertyAmenityFilterValue,
  PropertyFilterOptions,
} from './property_filter_options';
import {
  PropertyAddress,
  PropertyAmenity,
  PropertyItem,
  PropertyMedia,
  PropertyRule,
} from './property_model';

// The keys the readers look for, so that random objects reach every branch, nested ones included.
const keys = [
  'id public_id database_id key title name slug summary description data meta cover_url image_url',
  'cover url full_url path city city_name district district_name type type_title base_price price',
  'tuesday_price wednesday_price thursday_price friday_price holiday_price max_capacity base_capacity',
  'bedrooms_count booking_mode booking_mode_label rating_average rating discount_percent address',
  'public_lat exact_lng public_radius_meters media images is_cover sort_order media_type mime_type alt alt_text',
  'amenities rules text body number_value unit selected_options label value custom_value display_value',
  'calendar_preview discounted_calendar_days date status is_available final_price offer_state',
  'is_holiday nights_count nightsCount nights accommodation_amount subtotal payable_amount',
  'total_amount available message group detail_type options customer property booking rating_overall',
]
  .join(' ')
  .split(' ');

/**
 * NaN and infinities are left out because JSON cannot carry them. The fixed texts are blank,
 * padded, negative or upper-case forms that `fc.string()` would hardly ever produce, so parsing
 * branches are reached in a few hundred runs.
 */
const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -5, max: 5_000_000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(
    '',
    '  ',
    '12',
    ' 7.5 ',
    '-2.5',
    'true',
    'no',
    'instant',
    'video/mp4',
    'a.MP4?x=1',
    '/storage/a.jpg',
  ),
  fc.constantFrom('expired', 'reserved', 'closed', '2025-03-21', 'استخر', 'آب گرم'),
  fc.string(),
);

/**
 * At least a quarter of `maxKeys` is filled: 6 to 24 keys for nested objects, 12 to 48 at the top.
 * Without that minimum many objects would be nearly empty and leave the readers on their defaults.
 */
const objectOf = (values: fc.Arbitrary<unknown>, maxKeys: number) =>
  fc.dictionary(fc.constantFrom(...keys), values, { minKeys: Math.floor(maxKeys / 4), maxKeys });

// Mostly plain values, sometimes an object of known keys or a list of such objects.
function valueOfDepth(depth: number): fc.Arbitrary<unknown> {
  // Depth 0 ends the recursion, so `valueOfDepth(2)` nests two levels of objects or lists above
  // the scalars. The weights 4, 1 and 1 make about two values in three plain.
  if (depth === 0) return scalar;
  const inner = valueOfDepth(depth - 1);
  const object = objectOf(inner, 24);
  return fc.oneof(
    { weight: 4, arbitrary: scalar },
    { weight: 1, arbitrary: object },
    { weight: 1, arbitrary: fc.array(fc.oneof(object, inner), { maxLength: 3 }) },
  );
}

/**
 * A quarter of the inputs need not be an object at the top, so the handling of a wrong outer type
 * is exercised too.
 */
const json = fc.oneof(
  { weight: 3, arbitrary: objectOf(valueOfDepth(2), 48) },
  { weight: 1, arbitrary: valueOfDepth(2) },
);

/** Every field and derived getter of a record and of the records inside it, so that none of them throws either. */
function readEverything(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(readEverything);
  // A Map is returned whole, because `Object.entries` finds nothing in it and its contents would
  // drop out of the comparison.
  if (value === null || typeof value !== 'object' || value instanceof Map) return value;
  const read: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) read[name] = readEverything(field);
  // Class getters live on the prototypes, so `Object.entries` above misses them and the chain is
  // walked up, inherited getters included. It stops before `Object.prototype`, whose `__proto__`
  // accessor would otherwise be read as a field.
  for (
    let proto = Object.getPrototypeOf(value);
    proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      // Read through the instance, so that `this` in the getter is the record and not the
      // prototype.
      if (descriptor.get) read[name] = readEverything((value as Record<string, unknown>)[name]);
    }
  }
  return read;
}

/**
 * The readers are passed as bare functions, so each `fromJson` has to work without its class as
 * `this`.
 */
const readers: [string, (value: unknown) => unknown][] = (
  [
    ['PropertyItem', PropertyItem.fromJson],
    ['PropertyAddress', PropertyAddress.fromJson],
    ['PropertyMedia', PropertyMedia.fromJson],
    ['PropertyAmenity', PropertyAmenity.fromJson],
    ['PropertyRule', PropertyRule.fromJson],
    ['PropertyFilterOptions', PropertyFilterOptions.fromJson],
    ['PropertyAmenityFilterDefinition', PropertyAmenityFilterDefinition.fromJson],
    ['PropertyAmenityFilterValue', PropertyAmenityFilterValue.fromJson],
    ['PropertyCalendarDay', PropertyCalendarDay.fromJson],
    ['CalendarQuote', CalendarQuote.fromJson],
    ['ReviewItem', ReviewItem.fromJson],
  ] as [string, (value: unknown) => object][]
).map(([name, fromJson]) => [name, (value: unknown) => readEverything(fromJson(value))]);

describe.each(readers)('%s.fromJson', (_name, read) => {
  it('accepts any JSON value without throwing', () => {
    // `void` makes the predicate return undefined, which fast-check accepts, so only a throw fails
    // the run.
    fc.assert(fc.property(fc.jsonValue(), (value) => void read(value)));
    fc.assert(
      fc.property(json, (value) => void read(value)),
      { numRuns: 300 },
    );
  });
});

describe('empty input', () => {
  it.each(readers)(
    '%s reads the same record from an empty object as from a value that is no object',
    (_name, read) => {
      // The last value is a list holding a usable object; it must not be unwrapped, so its id 1
      // may not show up in the record.
      for (const notAnObject of [null, 'text', 12, [], [{ id: 1 }]]) {
        expect(read(notAnObject)).toEqual(read({}));
      }
    },
  );

  it('derives the stated defaults of an empty property', () => {
    // Prices fall back to 0, while a missing discount, original price or latitude stays undefined
    // and so cannot be mistaken for a real 0.
    const property = PropertyItem.fromJson({});
    expect({
      startingPrice: property.startingPrice,
      displayPrice: property.displayPrice,
      displayOriginalPrice: property.displayOriginalPrice,
      activeDiscountPercent: property.activeDiscountPercent,
      bestDiscountDay: property.bestDiscountDay,
      isInstant: property.isInstant,
      latitude: property.latitude,
      locationLabel: property.locationLabel,
    }).toEqual({
      startingPrice: 0,
      displayPrice: 0,
      displayOriginalPrice: undefined,
      activeDiscountPercent: undefined,
      bestDiscountDay: undefined,
      isInstant: false,
      latitude: undefined,
      locationLabel: 'موقعیت اقامتگاه',
    });
  });
});
