/*
 * Renders the property card with items parsed from JSON fields and checks the texts, icons, cover
 * and route that come out. Each test builds its item through one shared fixture and overrides just
 * the fields it is about, so parsing and drawing are exercised together. Expo's router is replaced
 * by a shared mock, on which the tap tests read the route that was opened. Two tests render again
 * in the same tree to compare two forms of the card.
 */
import { MaterialGlyphs } from '@/shared/ui/kelmora_icon';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { PropertyItem } from '@/features/properties/data/property_model';
import { RemoteImage } from '@/shared/ui/remote_image';
import { renderWithRoot } from '@/test_support/render_with_root';
import { mockRouter } from '@/test_support/router_mock';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { PropertyCard } from './property_card';

// Jest hoists this call above the imports, so the factory loads the mock itself instead of using
// an imported name. It is the same module instance that `mockRouter` is imported from, which lets
// the tests see the card's calls.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

/**
 * Overrides are spread last, so they win over the defaults, and a null such as `cover_url: null`
 * takes a default away. Capacity, rooms, beds, type and rating are left out and count as unknown
 * unless a test sets them.
 */
const property = (fields: Record<string, unknown> = {}) =>
  PropertyItem.fromJson({
    public_id: 'abc',
    title: 'باغ نارنج',
    base_price: 4_000_000,
    booking_mode: 'instant',
    booking_mode_label: 'رزرو آنی',
    cover_url: 'https://media.test/cover.jpg',
    city: { name: 'شیراز' },
    ...fields,
  });

/**
 * Keeps duplicates, so a test can count how often an icon is drawn; with no icon the list is
 * empty.
 */
const iconNames = (within_: ReturnType<typeof within> | typeof screen = screen) =>
  within_.UNSAFE_queryAllByType(MaterialGlyphs).map((icon) => icon.props.name as string);

// A count of 0 is treated as unknown: `bedrooms_count: 0` drops the rooms piece together with its
// separator. With no facts the line is still rendered, as an empty text.
test.each([
  [
    'capacity, beds and type, without rooms',
    { max_capacity: 6, bedrooms_count: 0, beds_count: 3, type: { title: 'T' } },
    'تا 6 نفر  •  3 تخت  •  T',
  ],
  [
    'every fact',
    { max_capacity: 12, bedrooms_count: 3, beds_count: 5, type: { title: 'ویلا' } },
    'تا 12 نفر  •  3 اتاق  •  5 تخت  •  ویلا',
  ],
  ['no fact at all', {}, ''],
])('the facts line with %s', (_case, fields, expected) => {
  renderWithRoot(<PropertyCard item={property(fields)} compact={false} />);
  expect(screen.getByText(expected, { exact: true })).toBeOnTheScreen();
});

// The rating alone decides between a number and the "new" label, so 0 stays "new" even with 5
// reviews. Otherwise it is rounded to one decimal: 4.26 gives 4.3 and 5 gives 5.0.
test.each([
  ['rating 0 with 5 reviews', 0, 5, 'جدید', '(5)'],
  ['rating 4.26 without reviews', 4.26, 0, '4.3', undefined],
  ['rating 5 with 12 reviews', 5, 12, '5.0', '(12)'],
])('%s', (_case, rating, reviews, ratingText, countText) => {
  renderWithRoot(
    <PropertyCard item={property({ rating_average: rating, reviews_count: reviews })} compact={false} />,
  );
  expect(screen.getByText(ratingText)).toBeOnTheScreen();
  // Without an expected count, no bracketed number at all may appear, not even "(0)".
  if (countText) expect(screen.getByText(countText)).toBeOnTheScreen();
  else expect(screen.queryByText(/^\(\d+\)$/)).toBeNull();
});

// The only media entry is a video, which must not be taken as the cover picture.
test('without a cover or image media the fallback cover shows', () => {
  renderWithRoot(
    <PropertyCard
      item={property({ cover_url: null, media: [{ url: 'https://media.test/tour.mp4', type: 'video' }] })}
      compact={false}
    />,
  );
  expect(screen.getByTestId('property-fallback-cover')).toBeOnTheScreen();
  expect(screen.queryByTestId('property-cover-image')).toBeNull();
});

test('a cover that fails to load gives way to the fallback cover', () => {
  renderWithRoot(<PropertyCard item={property()} compact={false} />);
  const image = screen.getByTestId('property-cover-image');
  expect(image.props.source).toEqual([{ uri: 'https://media.test/cover.jpg' }]);
  expect(screen.queryByTestId('property-fallback-cover')).toBeNull();
  // The error makes the cover remember this address as failed, and the fallback replaces the image
  // while the address stays the same.
  fireEvent(image, 'error', { nativeEvent: { error: 'not found' } });
  expect(screen.getByTestId('property-fallback-cover')).toBeOnTheScreen();
});

// The last two cases clear `cover_url` so that the cover and its alt text come from the media
// entry. An alt equal to the title is dropped, since a screen reader would otherwise hear the same
// words twice.
test.each<[string, Record<string, unknown>, string | undefined]>([
  ['no words: the card’s own title names it', {}, undefined],
  [
    'words that only repeat the title',
    { cover_url: null, media: [{ url: 'https://media.test/1.jpg', alt: 'باغ نارنج' }] },
    undefined,
  ],
  [
    'words of its own',
    { cover_url: null, media: [{ url: 'https://media.test/1.jpg', alt: 'حیاط با درختان نارنج' }] },
    'حیاط با درختان نارنج',
  ],
])('a cover with %s', (_case, fields, label) => {
  renderWithRoot(<PropertyCard item={property(fields)} compact />);
  expect(screen.UNSAFE_getByType(RemoteImage).props.accessibilityLabel).toBe(label);
});

test('a discounted property shows its badge on the normal card only; the price view gets the percent on both', () => {
  const discounted = property({ discount_percent: 15 });
  const { rerenderScreen } = renderWithRoot(<PropertyCard item={discounted} compact={false} />);
  expect(screen.getByText('15٪ تخفیف')).toBeOnTheScreen();
  // A string matches the whole text, so this finds the price view's percent and not the longer
  // badge text.
  expect(screen.getByText('15٪')).toBeOnTheScreen();

  rerenderScreen(<PropertyCard item={discounted} compact />);
  expect(screen.queryByText('15٪ تخفیف')).toBeNull();
  expect(screen.getByText('15٪')).toBeOnTheScreen();
});

test('a property without a type title is labelled as a stay, with no type in its facts', () => {
  renderWithRoot(<PropertyCard item={property({ max_capacity: 4 })} compact={false} />);
  expect(screen.getByText(textIgnoringZwnj('اقامتگاه'))).toBeOnTheScreen();
  expect(screen.getByText('تا 4 نفر', { exact: true })).toBeOnTheScreen();
});

// Any mode other than instant is drawn as a request, which the "weekly" case covers.
test.each([
  ['request', 'درخواست رزرو', 'schedule', 'flash-on'],
  ['weekly', 'درخواست رزرو', 'schedule', 'flash-on'],
  ['instant', 'رزرو آنی', 'flash-on', 'schedule'],
])(
  'booking mode %s shows %s with the %s icon on the image and in the mode pill',
  (mode, label, icon, other) => {
    renderWithRoot(
      <PropertyCard item={property({ booking_mode: mode, booking_mode_label: label })} compact={false} />,
    );
    // One match is the cover's fixed wording and the other the mode pill's label from the item, so
    // both must agree.
    expect(screen.getAllByText(label)).toHaveLength(2);
    expect(iconNames().filter((name) => name === icon)).toHaveLength(2);
    expect(iconNames()).not.toContain(other);
  },
);

test('the compact card has no mode pill', () => {
  renderWithRoot(<PropertyCard item={property({ booking_mode: 'request' })} compact />);
  expect(screen.getAllByText('درخواست رزرو')).toHaveLength(1);
});

test('tapping the card opens the property', () => {
  renderWithRoot(<PropertyCard item={property()} compact={false} />);
  // The press lands on the title text and bubbles up to the pressable card around it.
  fireEvent.press(screen.getByText('باغ نارنج'));
  expect(mockRouter.push).toHaveBeenCalledWith('/properties/abc');
  expect(mockRouter.replace).not.toHaveBeenCalled();
});

test.each([
  [
    'dates and guests',
    { checkIn: '2025-12-25', checkOut: '2025-12-27', guests: 4 },
    '/properties/abc?check_in=2025-12-25&check_out=2025-12-27&guests=4',
  ],
  ['guests only', { guests: 3 }, '/properties/abc?guests=3'],
])('the searched stay travels with the tap: %s', (_name, stay, route) => {
  renderWithRoot(<PropertyCard item={property()} compact={false} stay={stay} />);
  fireEvent.press(screen.getByText('باغ نارنج'));
  expect(mockRouter.push).toHaveBeenCalledWith(route);
});

// From 18,000,000 to 12,600,000 is 30 percent off, and that must win over the property's own 10.
// The far-off date keeps the offer day from slipping into the past as the real clock moves on.
test('the badge and the pill show the percent the struck and the final price make', () => {
  const offer = {
    date: '2099-01-05',
    price: 18_000_000,
    discount_percent: 30,
    final_price: 12_600_000,
    is_available: true,
    offer_state: 'active',
  };
  renderWithRoot(
    <PropertyCard
      item={property({ base_price: 18_000_000, discount_percent: 10, discounted_calendar_days: [offer] })}
      compact={false}
    />,
  );
  expect(screen.getByText('30٪ تخفیف')).toBeOnTheScreen();
  expect(screen.getByText('30٪')).toBeOnTheScreen();
  // Anchored at the start only, so it rules out both the bare percent and the badge text.
  expect(screen.queryByText(/^10٪/)).toBeNull();
});

// The total comes from the item's own `stay` field, not from the card's `stay` prop, which only
// shapes the route.
test('a dated search’s total shows under the price; without one there is no total', () => {
  const { rerenderScreen } = renderWithRoot(
    <PropertyCard item={property({ stay: { total_amount: 25_200_000, nights_count: 2 } })} compact={false} />,
  );
  expect(screen.getByTestId('card-stay-total')).toHaveTextContent('جمع ۲ شب: ۲۵٬۲۰۰٬۰۰۰ تومان');
  rerenderScreen(<PropertyCard item={property()} compact={false} />);
  expect(screen.queryByTestId('card-stay-total')).toBeNull();
});
