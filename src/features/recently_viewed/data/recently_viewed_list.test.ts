/*
 * Checks the pure list functions: the order, duplicates and bound that recentList applies, and the
 * trip through stored text. That trip runs from records to snapshots to JSON and back through
 * PropertyItem.fromJson, so a field name the snapshot gets wrong shows up as a lost card fact.
 */
import { PropertyItem } from '@/features/properties/data/property_model';

import {
  recentList,
  recentListFromStored,
  recentlyViewedLimit,
  storedRecentList,
} from './recently_viewed_list';

const item = (id: string, title = `اقامتگاه ${id}`) => PropertyItem.fromJson({ id, title });
const ids = (list: readonly PropertyItem[]) => list.map((entry) => entry.id);

// Each row gives the ids going in, newest first, and the ids expected out. For a, b, a, c, b the
// first sight of each id wins, which leaves a, b, c.
test.each<[string, string[], string[]]>([
  ['empty', [], []],
  ['order kept, newest first', ['c', 'b', 'a'], ['c', 'b', 'a']],
  ['a property seen again keeps only its newest place', ['a', 'b', 'a', 'c', 'b'], ['a', 'b', 'c']],
  ['entries without an id left out', ['', 'a', ''], ['a']],
])('recent list: %s', (_case, newestFirst, expected) => {
  expect(ids(recentList(newestFirst.map((id) => item(id))))).toEqual(expected);
});

test('the list keeps the newest twenty', () => {
  // Counts down from p-25 to p-1, so the twenty kept end at p-6 and the oldest five fall off.
  const opened = Array.from({ length: 25 }, (_, i) => item(`p-${25 - i}`));
  const list = recentList(opened);
  expect(list).toHaveLength(recentlyViewedLimit);
  expect(list[0].id).toBe('p-25');
  expect(list[recentlyViewedLimit - 1].id).toBe('p-6');
});

test('a duplicate does not count against the bound', () => {
  // Twenty-one entries but twenty different ids. If the second x used up a place, only nineteen
  // would come back.
  const opened = [item('x'), item('x'), ...Array.from({ length: 19 }, (_, i) => item(`p-${i}`))];
  expect(recentList(opened)).toHaveLength(20);
});

test('a stored list reads back with what a card shows', () => {
  // City, district and type are nested here, while the snapshot writes them as flat names, so the
  // reader has to give the same label and type from both shapes.
  const viewed = PropertyItem.fromJson({
    public_id: 'p-7',
    title: 'باغ ارم',
    cover_url: 'https://cdn.example/p7.jpg',
    city: { name: 'شیراز' },
    district: { name: 'قصردشت' },
    type: { title: 'باغ' },
    base_price: 2_000_000,
    friday_price: 2_600_000,
    max_capacity: 8,
    bedrooms_count: 2,
    beds_count: 3,
    booking_mode: 'instant',
    booking_mode_label: 'رزرو آنی',
    rating_average: 4.6,
    reviews_count: 12,
    description: 'متن بلند صفحه اقامتگاه',
  });
  const [read] = recentListFromStored(storedRecentList([viewed]));
  // Compares the values a card reads instead of whole records, which differ because the snapshot
  // leaves the description out.
  const cardFacts = (entry: PropertyItem) => ({
    id: entry.id,
    title: entry.title,
    coverUrl: entry.coverUrl,
    locationLabel: entry.locationLabel,
    typeTitle: entry.typeTitle,
    displayPrice: entry.displayPrice,
    fridayPrice: entry.fridayPrice,
    maxCapacity: entry.maxCapacity,
    bedroomsCount: entry.bedroomsCount,
    bedsCount: entry.bedsCount,
    isInstant: entry.isInstant,
    bookingModeLabel: entry.bookingModeLabel,
    ratingAverage: entry.ratingAverage,
    reviewsCount: entry.reviewsCount,
  });
  expect(cardFacts(read)).toEqual(cardFacts(viewed));
  // Only what a card needs is kept on the device.
  expect(read.description).toBeUndefined();
});

// Null returns before parsing and the broken text fails in it. The other two are valid JSON of the
// wrong shape, and must still yield no entries.
test.each<[string, string | null]>([
  ['nothing stored', null],
  ['not JSON', '{oops'],
  ['not a list', '{"public_id":"p-1"}'],
  ['a list of non-records', '[1, "a", null]'],
])('an unreadable store reads as an empty list: %s', (_case, stored) => {
  expect(recentListFromStored(stored)).toEqual([]);
});
