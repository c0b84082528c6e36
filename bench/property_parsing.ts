/**
 * How long reading a search answer takes: 1,000 realistic properties (media,
 * amenities, rules, 60 calendar days each) read into records, with the price
 * every card shows. Run with `npx tsx bench/property_parsing.ts`.
 */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

// expo-constants reads the app manifest through React Native, which plain Node
// cannot load; the build settings then fall back to their fixed defaults.
const nodeModule = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
/**
 * The original loader has to be kept before it is replaced, since the replacement calls it for
 * every other module and would otherwise call itself without end.
 */
const load = nodeModule._load;
nodeModule._load = (request, ...rest) =>
  request === 'expo-constants' ? { __esModule: true, default: { expoConfig: null } } : load(request, ...rest);

/**
 * The printed lines say "per 1,000 properties" as fixed text, so they must change along with this
 * number.
 */
const propertyCount = 1000;
const rounds = 15;
const frameMs = 16.7;

/**
 * Months count from zero, so offset 0 is 2025-03-21. Days past the end of the month roll over:
 * offset 11 gives day 32, which becomes 2025-04-01. Working in UTC throughout keeps the machine's
 * time zone from shifting the date.
 */
function isoDay(offset: number): string {
  return new Date(Date.UTC(2025, 2, 21 + offset)).toISOString().slice(0, 10);
}

/**
 * Numbers arrive in mixed forms on purpose of coverage: plain, as strings, as zero and as null.
 * Reading a record therefore includes the conversions, not just copying fields.
 */
function propertyJson(index: number): Record<string, unknown> {
  const basePrice = 1_500_000 + (index % 40) * 50_000;
  const days = Array.from({ length: 60 }, (_, offset) => {
    // Every seventh day from offset 3 is discounted by 10, 15 or 20 percent, depending on the
    // index. For index 1 the base is 1,550,000 and the discount 15 percent, so 232,500 comes off
    // and 1,317,500 remains.
    const discount = offset % 7 === 3 ? 10 + (index % 3) * 5 : 0;
    return {
      date: isoDay(offset),
      status: offset % 11 === 0 ? 'reserved' : 'available',
      is_available: offset % 11 !== 0,
      price: String(basePrice),
      discount_percent: discount,
      discount_amount: (basePrice * discount) / 100,
      final_price: basePrice - (basePrice * discount) / 100,
      offer_state: discount > 0 && offset % 2 === 0 ? 'expired' : null,
      is_holiday: offset % 7 === 6 ? '1' : '0',
      close_reason: null,
      source: 'calendar',
    };
  });
  // The media list is out of order by design of its values: sort_order falls as the position
  // rises, the cover is the third item and the last is a video. The discounted days repeat 9 of
  // the 60 preview days.
  return {
    id: 10_000 + index,
    public_id: `prop-${index}`,
    title: `باغ ویلای شماره ${index}`,
    slug: `bagh-villa-${index}`,
    summary: 'باغ ویلای دنج با استخر و آلاچیق',
    description: 'توضیحات کامل اقامتگاه با جزئیات امکانات، مسیر دسترسی و قوانین. '.repeat(4),
    city: { id: 1, name: 'شیراز' },
    district: { id: 4, name: 'قصردشت' },
    type: { id: 2, key: 'garden', title: 'باغ' },
    base_price: basePrice,
    tuesday_price: 0,
    wednesday_price: 0,
    thursday_price: basePrice + 300_000,
    friday_price: String(basePrice + 500_000),
    holiday_price: null,
    max_capacity: 8,
    bedrooms_count: 3,
    beds_count: 4,
    bathrooms_count: 2,
    booking_mode: index % 2 === 0 ? 'instant' : 'request',
    booking_mode_label: index % 2 === 0 ? 'رزرو آنی' : 'رزرو با تأیید میزبان',
    rating_average: '4.6',
    reviews_count: 23,
    discount_percent: index % 5 === 0 ? 10 : 0,
    check_in_time: '14:00',
    check_out_time: '12:00',
    address: {
      public_area_text: 'نزدیک باغ ارم',
      public_lat: '29.63',
      public_lng: 52.52,
      public_radius_meters: 900,
    },
    media: Array.from({ length: 8 }, (_, m) => ({
      id: m,
      url: m === 7 ? `properties/${index}/tour.mp4` : `/storage/properties/${index}/${m}.jpg`,
      thumbnail_url: `/storage/properties/${index}/${m}_thumb.jpg`,
      type: m === 7 ? 'video' : 'image',
      is_cover: m === 2,
      sort_order: 8 - m,
      alt: 'نمای باغ',
    })),
    amenities: Array.from({ length: 12 }, (_, a) => ({
      id: a,
      key: `amenity_${a}`,
      title: `امکان ${a}`,
      group: a < 6 ? 'رفاهی' : 'ایمنی',
      detail_type: a % 3 === 0 ? 'number' : 'multi_select',
      number_value: a % 3 === 0 ? '3' : null,
      unit: a % 3 === 0 ? 'متر' : null,
      selected_options: a % 3 === 0 ? [] : [{ label: 'آب گرم', value: 'hot' }],
      description: 'توضیح کوتاه',
    })),
    rules: [
      { title: 'ورود حیوانات خانگی', body: 'مجاز نیست' },
      { text: 'رعایت سکوت پس از ساعت ۲۳' },
      { title: 'استعمال دخانیات', description: 'فقط در فضای باز' },
    ],
    calendar_preview: days,
    discounted_calendar_days: days.filter((day) => day.discount_percent > 0),
  };
}

/**
 * Built once, before any timing, so generating the data is not part of the figures.
 */
const answerText = JSON.stringify({
  data: Array.from({ length: propertyCount }, (_, index) => propertyJson(index)),
  meta: { current_page: 1, last_page: 1, per_page: propertyCount, total: propertyCount },
});

/**
 * Sorts a copy, leaving the caller's array in order. With 15 rounds it returns the eighth value;
 * for an even count it would return the upper of the two middle values, and for an empty array
 * undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  // Loaded only now, once the stub above is in place.
  const { unwrapDataList } = await import('@/core/api');
  const { PropertyItem } = await import('@/features/properties/data/property_model');

  // Summing the prices makes each record's displayPrice be computed and gives the work a result
  // that is used, which is printed at the end.
  const readAnswer = (body: unknown): number => {
    let checksum = 0;
    for (const json of unwrapDataList(body)) checksum += PropertyItem.fromJson(json).displayPrice;
    return checksum;
  };

  const decoded: unknown = JSON.parse(answerText);
  // Unrecorded passes let the engine optimise the reading code first, so the measured rounds do
  // not include its slow start.
  for (let warmUp = 0; warmUp < 5; warmUp++) readAnswer(decoded);

  const decodeTimes: number[] = [];
  const readTimes: number[] = [];
  let checksum = 0;
  for (let round = 0; round < rounds; round++) {
    const started = performance.now();
    // Decoded afresh in each round, so the reader gets new objects every time and the two costs
    // can be timed separately around decodedAt.
    const body: unknown = JSON.parse(answerText);
    const decodedAt = performance.now();
    checksum += readAnswer(body);
    const readAt = performance.now();
    decodeTimes.push(decodedAt - started);
    readTimes.push(readAt - decodedAt);
  }

  const readMs = median(readTimes);
  const decodeMs = median(decodeTimes);
  // Scales the median down to one page: 20 ms for 1,000 properties gives 1 ms for 50, printed as
  // 6% of a frame.
  const per50 = (readMs * 50) / propertyCount;
  const megabytes = (answerText.length / 1e6).toFixed(1);
  console.log(`answer: ${propertyCount} properties, ${megabytes} MB of JSON (checksum ${checksum})`);
  console.log(`JSON decoding:          ${decodeMs.toFixed(1)} ms per 1,000 properties (median of ${rounds})`);
  console.log(`records + displayPrice: ${readMs.toFixed(1)} ms per 1,000 properties (median of ${rounds})`);
  console.log(
    `one page of 50:         ${per50.toFixed(2)} ms, ${((per50 / frameMs) * 100).toFixed(0)}% of a ${frameMs} ms frame` +
      ` (${(((decodeMs + readMs) * 50) / propertyCount).toFixed(2)} ms with JSON decoding)`,
  );
}

void main();
