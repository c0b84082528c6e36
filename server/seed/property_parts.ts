/** Media, amenities, rules and calendar days of one seeded property. */

import type { Db } from '../db/database';
import { addDays } from '../lib/tehran_time';
import type { DayOverride, PriceRules } from '../services/pricing';
import { seedAmenities, seedDistricts, seedRules } from './catalogue_data';
import type { Prng } from './prng';

/**
 * The price rules plus what later steps need, kept in memory so bookings can be priced without
 * reading the property back.
 */
export interface SeedProperty extends PriceRules {
  readonly id: number;
  readonly slug: string;
  readonly type: 'garden' | 'villa';
  readonly booking_mode: 'instant' | 'request';
  /**
   * Calendar days by date, filled by seedCalendar and read when a stay is priced. It starts empty,
   * so stays must be seeded after the calendar.
   */
  readonly overrides: Map<string, DayOverride>;
}

/** What every part of a property's seed works on. */
export interface PropertyParts {
  readonly db: Db;
  /**
   * Shared by the whole seed: an extra draw in one part changes the results of the parts after it.
   */
  readonly prng: Prng;
  readonly property: SeedProperty;
  /**
   * Zero-based place in the catalogue; the remainders taken from it decide which properties get a
   * video, discounts or closed days.
   */
  readonly index: number;
}

export function roundTo(value: number, step: number): number {
  // Halves go up for positive values: 1,234 with step 50 is 24.68 steps, so 25 steps and 1,250.
  return Math.round(value / step) * step;
}

export function seedMedia({ db, prng, property, index }: PropertyParts): void {
  // Asking for five out of five leaves only the order to chance, and the first kind drawn becomes
  // the cover.
  const kinds = prng.sample(['pool', 'trees', 'sunset', 'night', 'hills'], 5);
  const insert = db.prepare(
    `INSERT INTO property_media (public_id, property_id, type, path, poster_path, alt_text, is_cover, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  kinds.forEach((kind, order) => {
    // Covers and the first photos are raster images; the rest are vector drawings.
    const extension = order < 3 ? 'png' : 'svg';
    // Ten numbers are reserved per property: index 3 uses 30 to 34 for its pictures, so no two
    // properties share a path.
    const path = `/media/scenes/${property.type}-${kind}-${index * 10 + order}.${extension}`;
    insert.run(`m_${prng.token(10)}`, property.id, 'image', path, null, null, order === 0 ? 1 : 0, order + 1);
  });
  // Indexes 1, 6, 11 and so on also get a video, placed sixth, after the five pictures.
  if (index % 5 === 1) {
    // The 9 stays clear of the picture numbers 0 to 4 within the property's ten.
    const poster = `/media/scenes/${property.type}-pool-${index * 10 + 9}.png`;
    insert.run(
      `m_${prng.token(10)}`,
      property.id,
      'video',
      '/media/videos/tour.mp4',
      poster,
      'ویدئوی معرفی',
      0,
      6,
    );
  }
}

export function seedPropertyAmenities(
  { db, prng, property, index }: PropertyParts,
  amenityIds: ReadonlyMap<string, number>,
  optionIds: ReadonlyMap<string, number>,
): void {
  const district = seedDistricts[index % seedDistricts.length];
  const insert = db.prepare(
    'INSERT INTO property_amenities (property_id, amenity_id, number_value, custom_value, description) VALUES (?, ?, ?, ?, ?)',
  );
  const insertOption = db.prepare(
    'INSERT INTO property_amenity_options (property_id, amenity_id, option_id) VALUES (?, ?, ?)',
  );
  for (const amenity of seedAmenities) {
    if (!prng.chance(amenity.frequency)) continue;
    // The id exists only if the amenity table was seeded first, from this same list; the assertion
    // relies on that order.
    const amenityId = amenityIds.get(amenity.key)!;
    let numberValue: number | null = null;
    // The distance has to fit the district, so it is drawn from narrower spans, all inside the
    // amenity's own range of 3 to 70.
    if (amenity.key === 'city_distance') {
      numberValue =
        district.city === 'شیراز'
          ? district.district === 'گویم'
            ? prng.int(18, 25)
            : prng.int(3, 9)
          : district.city === 'کوار'
            ? prng.int(35, 45)
            : prng.int(60, 70);
    } else if (amenity.range) {
      const [min, max] = amenity.range;
      // The yard's 200 to 5,000 is rounded to 50; both limits are multiples of 50, so rounding
      // cannot leave the range.
      numberValue = max > 100 ? roundTo(prng.int(min, max), 50) : prng.int(min, max);
    }
    const description = amenity.key === 'pool' ? 'شست‌وشو و ضدعفونی هفتگی' : null;
    insert.run(property.id, amenityId, numberValue, null, description);
    // Runs after the amenity's own row is inserted, which the option rows refer to; an amenity
    // without options yields no rows.
    for (const option of chosenOptions(prng, amenity.key, amenity.detailType, amenity.options ?? [])) {
      insertOption.run(property.id, amenityId, optionIds.get(`${amenity.key}:${option}`)!);
    }
  }
}

function chosenOptions(
  prng: Prng,
  key: string,
  detailType: string,
  options: readonly { value: string }[],
): string[] {
  if (options.length === 0) return [];
  // One temperature and one setting, so a pool is not both hot and cold, or both indoor and
  // outdoor, as a free sample could make it.
  if (key === 'pool') return [prng.pick(['hot', 'cold']), prng.pick(['indoor', 'outdoor'])];
  if (detailType === 'single_select') return [prng.pick(options).value];
  // For the kitchen's five options this gives between two and five of them.
  return prng.sample(options, prng.int(2, options.length)).map((option) => option.value);
}

export function seedPropertyRules({ db, prng, property }: PropertyParts): void {
  // Zero is a valid result and leaves the property without rules.
  const count = prng.int(0, 5);
  const insert = db.prepare(
    'INSERT INTO property_rules (property_id, title, body, sort_order) VALUES (?, ?, ?, ?)',
  );
  prng
    .sample(seedRules, count)
    .forEach((rule, order) => insert.run(property.id, rule.title, rule.body, order + 1));
}

/** Discounted and closed days by the property's place in the catalogue, and free nights at `giftOffsets`. */
export function seedCalendar(
  { db, prng, property, index }: PropertyParts,
  today: string,
  giftOffsets: readonly number[],
): void {
  const days: DayOverride[] = [];
  if (index % 3 === 0) {
    // These offsets share none with the closed days below or with the gift nights 12 and 13, so a
    // property such as index 3, which gets both kinds, has no day that is discounted and closed.
    for (const offset of prng.sample([2, 3, 4, 5, 6, 8, 9, 10, 15, 16, 22, 23], prng.int(2, 4))) {
      days.push({
        date: addDays(today, offset),
        is_closed: 0,
        close_reason: null,
        price: null,
        discount_percent: prng.pick([10, 15, 20, 25, 30]),
      });
    }
  }
  if (index % 7 === 3) {
    for (const offset of prng.sample([7, 11, 14, 18, 25], prng.int(1, 3))) {
      days.push({
        date: addDays(today, offset),
        is_closed: 1,
        close_reason: prng.pick(['تعمیرات استخر', 'استفاده شخصی میزبان']),
        price: null,
        discount_percent: null,
      });
    }
  }
  // Added last on purpose: if an offset repeats an earlier day, the later entry wins in the table
  // and in the map alike.
  for (const offset of giftOffsets) {
    days.push({
      date: addDays(today, offset),
      is_closed: 0,
      close_reason: null,
      price: null,
      discount_percent: 100,
    });
  }
  const insert = db.prepare(
    'INSERT OR REPLACE INTO calendar_days (property_id, date, is_closed, close_reason, price, discount_percent) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const day of days) {
    insert.run(property.id, day.date, day.is_closed, day.close_reason, day.price, day.discount_percent);
    // Keeps the in-memory copy equal to the table; without it seeded stays would be priced as if
    // the day had no override.
    property.overrides.set(day.date, day);
  }
}
