/*
 * Table-driven checks of the functions that turn a property into the texts, icons and links of its
 * detail page. The property and amenity cases start from backend-style JSON passed through the
 * models' fromJson, so they cover the model's field mapping together with the rule. Expected
 * Persian texts are written out literally rather than read from the shared texts, so a change of
 * wording there fails here too. The cases share no state and can run in any order.
 */
import { PropertyAmenity, PropertyItem } from '@/features/properties/data/property_model';

import {
  groupAmenities,
  propertyShareContent,
  quickFacts,
  ratingPillText,
  resolveAmenityIcon,
  tileUrl,
} from './property_detail_rules';

// An average of 0 means not rated, even when reviews exist, and the count is appended only above
// zero. For example, 4.26 with 0 reviews becomes "4.3", while 5 with 1 review keeps its decimal as
// "5.0".
test.each<[string, number, number, string]>([
  ['not rated, no reviews', 0, 0, 'جدید'],
  ['not rated with reviews', 0, 3, 'جدید (3 نظر)'],
  ['rated without reviews, one decimal', 4.26, 0, '4.3'],
  ['rated with reviews', 4.7, 12, '4.7 (12 نظر)'],
  ['a whole average keeps its decimal', 5, 1, '5.0 (1 نظر)'],
])('rating pill: %s', (_case, average, count, expected) => {
  expect(ratingPillText(average, count)).toBe(expected);
});

// A count below 1 falls back to a missing text, which for bedrooms differs from the one the other
// three facts share.
test.each<[string, Record<string, unknown>, string[]]>([
  ['nothing recorded', {}, ['ثبت نشده', 'ندارد', 'ثبت نشده', 'ثبت نشده']],
  [
    'every count recorded',
    { max_capacity: 8, bedrooms_count: 3, beds_count: 5, bathrooms_count: 2 },
    ['تا 8 نفر', '3 اتاق', '5 تخت', '2 عدد'],
  ],
  [
    'the base capacity when no maximum is sent',
    { base_capacity: 4 },
    ['تا 4 نفر', 'ندارد', 'ثبت نشده', 'ثبت نشده'],
  ],
])('quick facts: %s', (_case, json, values) => {
  const facts = quickFacts(PropertyItem.fromJson(json));
  // The labels and their order are the same for every row, so a missing count changes a value but
  // never drops a fact.
  expect(facts.map((fact) => fact.label)).toEqual(['ظرفیت', 'اتاق خواب', 'تخت', 'سرویس']);
  expect(facts.map((fact) => fact.value)).toEqual(values);
});

// Several rows pin the order of the rules. A title holding both the heating word and the gas word
// must stop at heating, and a pool word wins over a wifi key because the pool check runs before
// the table.
test.each<[string, Record<string, unknown>, string]>([
  ['a jacuzzi key (ac inside it)', { key: 'jacuzzi', title: 'جکوزی' }, 'ac-unit'],
  ['a warm-water pool', { title: 'استخر آب گرم' }, 'hot-tub'],
  ['a plain pool', { title: 'استخر' }, 'pool'],
  ['the pool rule before wifi', { key: 'wifi', title: 'استخر' }, 'pool'],
  ['wifi in upper case', { key: 'WIFI' }, 'wifi'],
  ['tv inside another word', { key: 'attv_box' }, 'tv'],
  ['a gas heater (heating before gas)', { title: 'بخاری گازی' }, 'mode-fan-off'],
  ['a kitchen in the detail text', { title: 'فضا', description: 'آشپزخانه مجهز' }, 'soup-kitchen'],
  ['a washing machine in the group', { title: 'دستگاه', group: 'ماشین لباسشویی' }, 'local-laundry-service'],
  ['nothing known', { title: 'تاب' }, 'check-circle'],
  [
    'a fireplace (no snowflake for the "ac" inside its key)',
    { key: 'fireplace', title: 'شومینه' },
    'fireplace',
  ],
  ['the icon the backend names first', { key: 'jacuzzi', title: 'جکوزی', icon: 'hot_tub' }, 'hot-tub'],
  ['an icon the app does not know falls back to words', { title: 'بخاری', icon: 'heat' }, 'mode-fan-off'],
])('amenity icon: %s', (_case, json, icon) => {
  expect(resolveAmenityIcon(PropertyAmenity.fromJson(json))).toBe(icon);
});

// A blank group such as two spaces counts as no group. Trimming happens before grouping, so "
// رفاهی " and "رفاهی" end up in one group.
test.each<[string, Record<string, unknown>[], [string, string[]][]]>([
  [
    'amenities without a group form one other-amenities group',
    [{ title: 'الف' }, { title: 'ب', group: '  ' }],
    [['سایر امکانات', ['الف', 'ب']]],
  ],
  [
    'groups in first-appearance order, amenities in list order, names trimmed',
    [
      { title: 'الف', group: ' رفاهی ' },
      { title: 'ب', group: 'آشپزخانه' },
      { title: 'پ', group: 'رفاهی' },
      { title: 'ت' },
    ],
    [
      ['رفاهی', ['الف', 'پ']],
      ['آشپزخانه', ['ب']],
      ['سایر امکانات', ['ت']],
    ],
  ],
])('amenity groups: %s', (_case, json, expected) => {
  // map passes fromJson as a bare function, so it has to work without being called on its class.
  const groups = groupAmenities(json.map(PropertyAmenity.fromJson));
  expect(groups.map((group) => [group.name, group.amenities.map((amenity) => amenity.title)])).toEqual(
    expected,
  );
});

// At zoom 14 the map is 16384 tiles wide. Longitude 51.389 gives x = 231.389 / 360 * 16384, about
// 10530.8, and the latitude gives y of about 6451.2; both are rounded down.
test('the map tile of Tehran at zoom 14', () => {
  expect(tileUrl(35.6892, 51.389, 'https://tile.openstreetmap.org')).toBe(
    'https://tile.openstreetmap.org/14/10530/6451.png',
  );
});

// The slug is trimmed before use, and the id takes its place when there is none.
test.each<[string, Record<string, unknown>, string]>([
  ['with a slug', { id: 'p-9', slug: ' villa-x ' }, 'https://kelmora.ir/properties/villa-x'],
  ['without a slug', { id: 'p-9' }, 'https://kelmora.ir/properties/p-9'],
])('share link %s', (_case, json, url) => {
  const content = propertyShareContent(
    PropertyItem.fromJson({ ...json, title: 'باغ ارم', city: 'شیراز' }),
    'https://kelmora.ir',
  );
  // With only a city in the JSON, the location line of the text is that city alone.
  expect(content).toEqual({ title: 'باغ ارم', url, text: `باغ ارم\nشیراز\n${url}` });
});
