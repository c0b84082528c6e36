/*
 * Pins down how a property is read from backend JSON and what is derived from it: day prices, the
 * best discount, the prices and percent on display, gallery, cover, location, amenities, rules and
 * the stay total. Most cases are table rows of raw JSON and expected result, fed through a
 * fromJson method and then compared as fields or getters. The fallback order between alternative
 * keys matters throughout, as does the difference between a key that is missing and one that is
 * present but empty.
 */
import { absoluteUrl } from '@/core/api';
import { PropertyCalendarDay } from '@/features/booking/data/calendar_day_models';

import {
  PropertyAddress,
  PropertyAmenity,
  PropertyItem,
  PropertyMedia,
  PropertyRule,
} from './property_model';

// Local calendar dates of one week.
const friday = new Date(2025, 2, 21);
/**
 * Months count from zero, so 2 is March. The dates are built from local parts because a weekday
 * read in local time could shift by a day if they were parsed as UTC.
 */
const saturday = new Date(2025, 2, 22);
const sunday = new Date(2025, 2, 23);
const monday = new Date(2025, 2, 24);
const tuesday = new Date(2025, 2, 25);
const wednesday = new Date(2025, 2, 26);
const thursday = new Date(2025, 2, 27);

/**
 * The default date is the Friday above; it comes before the spread, so a case can still replace
 * it.
 */
const day = (json: Record<string, unknown>) => PropertyCalendarDay.fromJson({ date: '2025-03-21', ...json });

describe('PropertyItem.fromJson', () => {
  it('reads an empty object with its defaults', () => {
    const property = PropertyItem.fromJson({});
    // Spreading turns the model and its nested address into plain objects holding just the stored
    // fields, so derived getters such as startingPrice stay out of the comparison.
    expect({ ...property, address: { ...property.address } }).toEqual({
      id: '',
      title: 'اقامتگاه کلمورا',
      slug: undefined,
      summary: undefined,
      description: undefined,
      coverUrl: undefined,
      cityName: undefined,
      districtName: undefined,
      typeTitle: undefined,
      basePrice: 0,
      tuesdayPrice: 0,
      wednesdayPrice: 0,
      thursdayPrice: 0,
      fridayPrice: 0,
      holidayPrice: 0,
      maxCapacity: 0,
      bedroomsCount: 0,
      bedsCount: 0,
      bathroomsCount: 0,
      bookingMode: 'request',
      bookingModeLabel: 'رزرو',
      ratingAverage: 0,
      reviewsCount: 0,
      discountPercent: undefined,
      checkInTime: undefined,
      checkOutTime: undefined,
      address: { ...PropertyAddress.fromJson({}) },
      media: [],
      amenities: [],
      rules: [],
      calendarPreview: [],
      discountedCalendarDays: [],
    });
    // Stated outright because the comparison above takes its expected address from
    // PropertyAddress.fromJson itself and would not notice a changed default.
    expect(property.address.publicRadiusMeters).toBe(900);
  });

  // Rows cover alternative keys, number texts such as '1200000' and trimmed times. A discount of 0
  // becomes undefined, so later code can treat presence as a real discount. An empty name inside
  // the city object ends the search: city_name is not tried, because the key was present.
  it.each<[string, Record<string, unknown>, Partial<PropertyItem>]>([
    ['a numeric id as text', { id: 7 }, { id: '7' }],
    ['the public id before the id', { public_id: 'abc', id: 7 }, { id: 'abc' }],
    [
      'the booking mode as its label',
      { booking_mode: 'instant' },
      { bookingMode: 'instant', bookingModeLabel: 'instant' },
    ],
    [
      'the backend label',
      { booking_mode: 'instant', booking_mode_label: 'رزرو آنی' },
      { bookingModeLabel: 'رزرو آنی' },
    ],
    ['price when base_price is missing', { price: '1200000' }, { basePrice: 1200000 }],
    [
      'capacity, rooms and beds from their other keys',
      { base_capacity: 6, bedrooms: 2, beds: 3, bathrooms: 1 },
      {
        maxCapacity: 6,
        bedroomsCount: 2,
        bedsCount: 3,
        bathroomsCount: 1,
      },
    ],
    [
      'rating from its other key',
      { rating: '4.5', reviews_count: 12 },
      { ratingAverage: 4.5, reviewsCount: 12 },
    ],
    ['a property-wide discount', { discount_percent: '15' }, { discountPercent: 15 }],
    ['no discount when it is 0', { discount_percent: 0 }, { discountPercent: undefined }],
    [
      'times from their other keys',
      { checkin_time: '14:00', checkout_time: ' 12:00 ' },
      {
        checkInTime: '14:00',
        checkOutTime: '12:00',
      },
    ],
    ['the type title', { type: { title: 'ویلا', name: 'villa' }, type_title: 'x' }, { typeTitle: 'ویلا' }],
    ['the type name', { type: { name: 'باغ' }, type_title: 'x' }, { typeTitle: 'باغ' }],
    ['type_title without a type object', { type: 'garden', type_title: 'باغ' }, { typeTitle: 'باغ' }],
    [
      'city and district from their objects',
      { city: { name: 'شیراز' }, district: { name: 'قصردشت' } },
      {
        cityName: 'شیراز',
        districtName: 'قصردشت',
      },
    ],
    [
      'city and district names from their keys',
      { city_name: 'شیراز', district: 'قصردشت' },
      {
        cityName: 'شیراز',
        districtName: 'قصردشت',
      },
    ],
    [
      'an empty city name, which does not fall through',
      { city: { name: '' }, city_name: 'شیراز' },
      {
        cityName: undefined,
      },
    ],
  ])('reads %s', (_case, json, expected) => {
    // toMatchObject compares the fields named in the row and ignores the rest, so each case stays
    // limited to its own subject.
    expect(PropertyItem.fromJson(json)).toMatchObject(expected);
  });
});

describe('prices', () => {
  // A weekday price that is missing or below 1 falls back to the base price, so -5 on Friday reads
  // as 900. The holiday price falls back to the Friday price instead: with Friday at 2500000 and
  // no holiday price, holidays cost 2500000 too. The fallback does not run the other way, so a
  // holiday price leaves Friday at the base.
  it.each<[string, Record<string, unknown>, number[]]>([
    // [tuesday, wednesday, thursday, friday, holiday]
    [
      'Friday price only',
      { base_price: 2000000, friday_price: 2500000 },
      [2000000, 2000000, 2000000, 2500000, 2500000],
    ],
    [
      'a holiday price of its own',
      { base_price: 2000000, holiday_price: 3000000 },
      [2000000, 2000000, 2000000, 2000000, 3000000],
    ],
    [
      'day prices below 1',
      { base_price: 900, tuesday_price: 0, friday_price: -5 },
      [900, 900, 900, 900, 900],
    ],
    [
      'every day set',
      { base_price: 1, tuesday_price: 2, wednesday_price: 3, thursday_price: 4, friday_price: 5 },
      [2, 3, 4, 5, 5],
    ],
  ])('day prices: %s', (_case, json, expected) => {
    const p = PropertyItem.fromJson(json);
    expect([p.tuesdayPrice, p.wednesdayPrice, p.thursdayPrice, p.fridayPrice, p.holidayPrice]).toEqual(
      expected,
    );
  });

  // The starting price is the lowest price above zero among the base and weekday prices. With a
  // base of 0 and Thursday at 1500000 the zeros are passed over and 1500000 is the result. A
  // holiday price stays out even when it is lower, as 1000000 against 2000000 shows.
  it.each<[string, Record<string, unknown>, number]>([
    ['the base price', { base_price: 2000000, friday_price: 2500000 }, 2000000],
    ['a lower weekday price', { base_price: 2000000, tuesday_price: 1800000 }, 1800000],
    ['a day price when there is no base price', { base_price: 0, thursday_price: 1500000 }, 1500000],
    ['never the holiday price', { base_price: 2000000, holiday_price: 1000000 }, 2000000],
    ['0 when no price is set', {}, 0],
  ])('startingPrice is %s', (_case, json, expected) => {
    expect(PropertyItem.fromJson(json).startingPrice).toBe(expected);
  });

  // Saturday to Monday have no price field of their own and use the base price. The holiday price
  // of 9000 is set so that it would show up if a plain weekday lookup ever picked it.
  it.each<[string, Date, number]>([
    ['Saturday', saturday, 1000],
    ['Sunday', sunday, 1000],
    ['Monday', monday, 1000],
    ['Tuesday', tuesday, 1200],
    ['Wednesday', wednesday, 1300],
    ['Thursday', thursday, 1400],
    ['Friday', friday, 1500],
  ])('priceForDate on %s', (_case, date, expected) => {
    const property = PropertyItem.fromJson({
      base_price: 1000,
      tuesday_price: 1200,
      wednesday_price: 1300,
      thursday_price: 1400,
      friday_price: 1500,
      holiday_price: 9000,
    });
    expect(property.priceForDate(date)).toBe(expected);
  });

  // Unlike startingPrice, which would give 1500000 for this property, the lookup for a date does
  // not borrow a price from another day.
  it('gives the base price of 0 on a Monday even when a Thursday price is set', () => {
    expect(PropertyItem.fromJson({ base_price: 0, thursday_price: 1500000 }).priceForDate(monday)).toBe(0);
  });

  // The order is the day's final price, its own price, the holiday price if the day is a holiday,
  // then the weekday price. All rows ask for the same Friday, so 2500000 marks the weekday
  // fallback and 3000000 the holiday one.
  it.each<[string, PropertyCalendarDay | undefined, number]>([
    ['the final price of the day', day({ final_price: 1700000, price: 2000000 }), 1700000],
    ['the day price without a final price', day({ price: 2100000 }), 2100000],
    ['the holiday price on a holiday without prices', day({ is_holiday: true }), 3000000],
    ['the weekday price on an ordinary day without prices', day({}), 2500000],
    ['the weekday price without a calendar day', undefined, 2500000],
  ])('effectivePriceForDate: %s', (_case, calendarDay, expected) => {
    const property = PropertyItem.fromJson({
      base_price: 2000000,
      friday_price: 2500000,
      holiday_price: 3000000,
    });
    expect(property.effectivePriceForDate(friday, calendarDay)).toBe(expected);
  });
});

describe('discounts', () => {
  // Availability is set before the spread, so a row can override it with false.
  const offer = (date: string, json: Record<string, unknown>) => ({ date, is_available: true, ...json });

  // Days rank by higher discount, then lower price, then earlier date. Expired, reserved,
  // unavailable and undiscounted days are left out before ranking, so an expired 25 percent loses
  // to an open 20. A day without a final price competes with its own price: 1400000 beats a final
  // 1500000.
  it.each<[string, Record<string, unknown>[], string | undefined]>([
    [
      'the lower price among equal discounts',
      [
        offer('2025-03-21', { discount_percent: 20, final_price: 1600000 }),
        offer('2025-03-22', { discount_percent: 20, final_price: 1500000 }),
      ],
      '2025-03-22',
    ],
    [
      'the higher discount, ignoring an expired offer',
      [
        offer('2025-03-21', { discount_percent: 20, final_price: 1600000 }),
        offer('2025-03-22', { discount_percent: 25, offer_state: 'expired' }),
      ],
      '2025-03-21',
    ],
    [
      'the day price when the final price is not set',
      [
        offer('2025-03-21', { discount_percent: 20, price: 1400000 }),
        offer('2025-03-22', { discount_percent: 20, final_price: 1500000 }),
      ],
      '2025-03-21',
    ],
    [
      'the earlier date on a full tie',
      [
        offer('2025-03-23', { discount_percent: 10, final_price: 9 }),
        offer('2025-03-22', { discount_percent: 10, final_price: 9 }),
      ],
      '2025-03-22',
    ],
    [
      'nothing among reserved, unavailable and undiscounted days',
      [
        offer('2025-03-21', { discount_percent: 30, offer_state: 'reserved' }),
        offer('2025-03-22', { discount_percent: 30, is_available: false }),
        offer('2025-03-23', { discount_percent: 0 }),
      ],
      undefined,
    ],
  ])('bestDiscountDay is %s', (_case, days, expectedDate) => {
    const property = PropertyItem.fromJson({ discounted_calendar_days: days });
    // Optional chaining lets the row without any valid offer compare as undefined instead of
    // throwing.
    expect(property.bestDiscountDay?.date).toBe(expectedDate);
  });

  // A best day with a price takes precedence over the property-wide discount for the amounts.
  // Without a final price the discount is computed: 1000000 less 12.5 percent is 875000, and the
  // percent itself rounds to 13. 1999999 less 10 percent is 1799999.1 and rounds down, while half
  // of 1000001 is 500000.5 and rounds up to 500001. A discount of 100 percent leaves the price at
  // 2000000, so nothing is shown as free.
  it.each<[string, Record<string, unknown>, { display: number; original?: number; percent?: number }]>([
    [
      'a property-wide discount, rounded to the toman',
      { base_price: 1999999, discount_percent: 10 },
      { display: 1799999, original: 1999999, percent: 10 },
    ],
    [
      'a best day without a final price, rounded half away from zero',
      {
        base_price: 2000000,
        discounted_calendar_days: [{ date: '2025-03-21', price: 1000000, discount_percent: 12.5 }],
      },
      { display: 875000, original: 1000000, percent: 13 },
    ],
    [
      'a best day with its final price',
      {
        base_price: 2000000,
        discount_percent: 5,
        discounted_calendar_days: [
          { date: '2025-03-21', price: 2200000, final_price: 1800000, discount_percent: 18 },
        ],
      },
      { display: 1800000, original: 2200000, percent: 5 },
    ],
    [
      'a best day whose price is not above the display price: the starting price is crossed out',
      {
        base_price: 2000000,
        discounted_calendar_days: [{ date: '2025-03-21', final_price: 1500000, discount_percent: 25 }],
      },
      { display: 1500000, original: 2000000, percent: 25 },
    ],
    [
      'a half toman rounded up',
      { base_price: 1000001, discount_percent: 50 },
      { display: 500001, original: 1000001, percent: 50 },
    ],
    [
      'a discount of 100 percent, which is not applied',
      { base_price: 2000000, discount_percent: 100 },
      { display: 2000000, original: undefined, percent: 100 },
    ],
    ['no discount', { base_price: 2000000 }, { display: 2000000, original: undefined, percent: undefined }],
    ['no price at all', { discount_percent: 10 }, { display: 0, original: undefined, percent: 10 }],
    [
      'a best day without any price: the starting price with its discount',
      { base_price: 2000000, discounted_calendar_days: [{ date: '2025-03-21', discount_percent: 10 }] },
      { display: 1800000, original: 2000000, percent: 10 },
    ],
  ])('%s', (_case, json, expected) => {
    const property = PropertyItem.fromJson(json);
    // activeDiscountPercent prefers the property-wide figure, so the third row reads 5 although
    // its prices come from a day offer of 18 percent. The percent that fits the displayed prices
    // is displayDiscountPercent, tested further down.
    expect({
      display: property.displayPrice,
      original: property.displayOriginalPrice,
      percent: property.activeDiscountPercent,
    }).toEqual(expected);
  });
});

describe('media', () => {
  const urls = (json: Record<string, unknown>) => PropertyItem.fromJson(json).media.map((entry) => entry.url);

  // images is consulted when media is missing or null; any other value, even a single object,
  // counts as sent and gives an empty gallery. A thumbnail alone is not enough to keep an entry.
  // The cover goes first in spite of its sort order 9, and the rest follow as 1, 2, 3.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'media that is not a list, without consulting images',
      { media: { url: 'a.jpg' }, images: [{ url: 'b.jpg' }] },
      [],
    ],
    ['images when media is missing', { images: [{ url: 'b.jpg' }] }, [absoluteUrl('b.jpg')!]],
    ['images when media is null', { media: null, images: [{ path: 'b.jpg' }] }, [absoluteUrl('b.jpg')!]],
    [
      'entries without an address dropped',
      { media: [{ url: '' }, { thumbnail_url: 't.jpg' }, { full_url: 'c.jpg' }] },
      [absoluteUrl('c.jpg')!],
    ],
    [
      'cover entries first, then ascending sort order',
      {
        media: [
          { url: '3.jpg', sort_order: 3 },
          { url: '1.jpg', sort_order: 1 },
          { url: 'cover.jpg', is_cover: 1, sort_order: 9 },
          { url: '2.jpg', sort_order: 2 },
        ],
      },
      ['cover.jpg', '1.jpg', '2.jpg', '3.jpg'].map((url) => absoluteUrl(url)!),
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(urls(json)).toEqual(expected);
  });

  // Any one sign is enough: the type, the MIME type or the file extension. The extension is
  // compared without regard to case and with the query cut off, so a.MP4?token=1 is a video even
  // when its type says image. It has to end the name, so a.mp4.jpg stays an image, and a type has
  // to do more than contain the word video.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an image', { url: 'a.jpg' }, false],
    ['type video', { url: 'a.jpg', type: 'Video' }, true],
    ['a video MIME type', { url: 'a', mime_type: 'video/mp4' }, true],
    [
      'an image whose address ends in .MP4 with a query',
      { url: 'https://cdn.example/a.MP4?token=1', type: 'image' },
      true,
    ],
    ['an HLS stream', { url: 'live/a.m3u8' }, true],
    ['an address with .mp4 inside the name', { url: 'a.mp4.jpg' }, false],
    ['a type that only contains video', { url: 'a.jpg', type: 'image/videoframe' }, false],
  ])('isVideo for %s', (_case, json, expected) => {
    const media = PropertyMedia.fromJson(json);
    // Both getters are checked together because each entry must be exactly one of the two;
    // coverUrl relies on that when it looks for the first image.
    expect([media.isVideo, media.isImage]).toEqual([expected, !expected]);
  });

  // The spellings vary on purpose: path stands in for the address, 'VIDEO' is lowered to 'video',
  // 'yes' counts as true and '4' becomes a number.
  it('reads a media entry with its other keys', () => {
    expect({
      ...PropertyMedia.fromJson({
        path: 'storage/a.mp4',
        poster_url: '/p.jpg',
        media_type: 'VIDEO',
        is_cover: 'yes',
        sort_order: '4',
      }),
    }).toEqual({
      url: absoluteUrl('storage/a.mp4'),
      thumbnailUrl: absoluteUrl('/p.jpg'),
      type: 'video',
      isCover: true,
      sortOrder: 4,
      alt: undefined,
    });
  });

  // alt_text is tried when alt is missing or null, but a blank alt ends the search with no text.
  // Numbers, objects and lists are refused instead of being turned into text, since a screen
  // reader would otherwise read out something like '12'.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['alt', { url: 'a.jpg', alt: ' استخر باغ ', alt_text: 'دیگر' }, 'استخر باغ'],
    ['alt_text when alt is missing', { url: 'a.jpg', alt_text: 'ایوان' }, 'ایوان'],
    ['alt_text when alt is null', { url: 'a.jpg', alt: null, alt_text: 'ایوان' }, 'ایوان'],
    [
      'nothing for an empty alt, which does not fall through',
      { url: 'a.jpg', alt: ' ', alt_text: 'x' },
      undefined,
    ],
    ['nothing when neither is sent', { url: 'a.jpg' }, undefined],
    ['nothing for a number', { url: 'a.jpg', alt: 12 }, undefined],
    ['nothing for an object', { url: 'a.jpg', alt: { fa: 'x' } }, undefined],
    ['nothing for a list', { url: 'a.jpg', alt_text: ['x'] }, undefined],
  ])('alt from %s', (_case, json, expected) => {
    expect(PropertyMedia.fromJson(json).alt).toBe(expected);
  });

  // The words belong to the gallery entry whose address is the cover. With no cover marked, the
  // first image a.jpg is the cover and lends its text. A cover_url of c.jpg matches no entry, and
  // borrowing the words of a.jpg would describe a different picture.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'the cover entry of the gallery',
      {
        media: [
          { url: 'a.jpg', alt: 'حیاط' },
          { url: 'b.jpg', alt: 'ب' },
        ],
      },
      'حیاط',
    ],
    [
      'a cover address that is no gallery entry',
      { cover_url: 'c.jpg', media: [{ url: 'a.jpg', alt: 'حیاط' }] },
      undefined,
    ],
    ['a cover entry without words', { media: [{ url: 'a.jpg' }] }, undefined],
    ['no cover at all', {}, undefined],
  ])('coverAlt from %s', (_case, json, expected) => {
    expect(PropertyItem.fromJson(json).coverAlt).toBe(expected);
  });

  // The order is cover_url, image_url, the cover object, then the first gallery image. An empty
  // cover_url counts as present, so image_url is skipped and the gallery decides. Videos are
  // passed over: v.mp4 is listed first, yet one.jpg wins with sort order 1, and a gallery of
  // videos alone gives no cover.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'cover_url',
      { cover_url: '/c.jpg', image_url: 'i.jpg', media: [{ url: 'm.jpg' }] },
      absoluteUrl('/c.jpg'),
    ],
    ['image_url', { image_url: 'i.jpg', cover: { url: 'x.jpg' } }, absoluteUrl('i.jpg')],
    [
      'the cover object',
      { cover: { full_url: 'https://cdn.example/f.jpg', path: 'p.jpg' } },
      'https://cdn.example/f.jpg',
    ],
    [
      'the first image in gallery order',
      { media: [{ url: 'v.mp4' }, { url: 'two.jpg', sort_order: 2 }, { url: 'one.jpg', sort_order: 1 }] },
      absoluteUrl('one.jpg'),
    ],
    [
      'the gallery when cover_url is empty',
      { cover_url: '', image_url: 'i.jpg', media: [{ url: 'm.jpg' }] },
      absoluteUrl('m.jpg'),
    ],
    ['nothing for a gallery of videos', { media: [{ url: 'v.mp4' }] }, undefined],
  ])('coverUrl from %s', (_case, json, expected) => {
    expect(PropertyItem.fromJson(json).coverUrl).toBe(expected);
  });
});

describe('location', () => {
  // City and district are joined when both exist, and either one alone is preferred to the public
  // area text. A city name of spaces counts as missing, so that row moves on to 'P'.
  it.each<[string, Record<string, unknown>, string]>([
    ['city text and district object', { city: 'A', district: { name: 'B' } }, 'A، B'],
    ['the district alone', { district_name: 'B', address: { public_area_text: 'P' } }, 'B'],
    ['the public area without names', { city: { name: '  ' }, address: { public_area_text: 'P' } }, 'P'],
    ['the fallback without anything', {}, 'موقعیت اقامتگاه'],
  ])('locationLabel from %s', (_case, json, expected) => {
    expect(PropertyItem.fromJson(json).locationLabel).toBe(expected);
  });

  // Each coordinate falls back by itself. Here the exact longitude 51.4 replaces 51.3, while the
  // latitude stays at the public 35.7 because no exact one was sent.
  it('takes each coordinate from the exact location when known, else the public one', () => {
    const property = PropertyItem.fromJson({
      address: { public_lat: 35.7, public_lng: '51.3', exact_lng: '51.4' },
    });
    expect([property.latitude, property.longitude]).toEqual([35.7, 51.4]);
    // Unknown coordinates have to stay undefined, because 0 is a valid latitude and longitude and
    // would put the property at a real point on the map.
    expect([PropertyItem.fromJson({}).latitude, PropertyItem.fromJson({}).longitude]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('reads an address', () => {
    // Values are cleaned one by one, so a bad one does not spoil the rest: 'x' as latitude becomes
    // undefined, the number 7100 becomes text, and an empty note counts as not sent.
    expect({
      ...PropertyAddress.fromJson({
        public_area_text: ' نزدیک دروازه قرآن ',
        public_radius_meters: '500',
        exact_address: 'خیابان ۱',
        exact_lat: 'x',
        directions: 'd',
        postal_code: 7100,
        arrival_contact_name: 'n',
        arrival_contact_mobile: '09120000000',
        arrival_contact_note: '',
      }),
    }).toEqual({
      publicAreaText: 'نزدیک دروازه قرآن',
      publicLat: undefined,
      publicLng: undefined,
      publicRadiusMeters: 500,
      exactAddress: 'خیابان ۱',
      exactLat: undefined,
      exactLng: undefined,
      directions: 'd',
      postalCode: '7100',
      arrivalContactName: 'n',
      arrivalContactMobile: '09120000000',
      arrivalContactNote: undefined,
    });
  });

  // The comparison is case-sensitive, so 'Instant' is treated as a booking on request, as is a
  // missing mode, which reads as 'request'.
  it('is instant only for the exact booking mode', () => {
    expect([
      PropertyItem.fromJson({ booking_mode: 'instant' }).isInstant,
      PropertyItem.fromJson({ booking_mode: 'Instant' }).isInstant,
      PropertyItem.fromJson({}).isInstant,
    ]).toEqual([true, false, false]);
  });
});

describe('amenities and rules', () => {
  // An option contributes its label or else its value. The blank label and the bare number 3 yield
  // no text and are dropped, which leaves just 'x'.
  it('reads an amenity with its other keys and defaults', () => {
    expect({
      ...PropertyAmenity.fromJson({
        name: 'استخر',
        icon: 'pool',
        detail_text: 'd',
        value: 'v',
        selected_options: [{ value: 'x' }, { label: ' ' }, 3],
      }),
    }).toEqual({
      key: undefined,
      title: 'استخر',
      group: undefined,
      icon: 'pool',
      description: 'd',
      displayValue: 'v',
      numberValue: undefined,
      unit: undefined,
      selectedOptions: ['x'],
      customValue: undefined,
    });
    expect(PropertyAmenity.fromJson({}).title).toBe('امکانات');
  });

  // The pieces are trimmed, emptied of repeats and joined with the Persian comma. In the first row
  // the description 'D' and the display value ' D ' become equal after trimming and appear once. A
  // blank unit adds no trailing space, so 2.5 stays '2.5', and with no pieces the result is
  // undefined, not an empty string.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'options, number with unit and a description not repeated as the display value',
      {
        selected_options: [{ label: 'L' }],
        number_value: '3',
        unit: 'U',
        description: 'D',
        display_value: ' D ',
      },
      'L، 3 U، D',
    ],
    ['a real number without unit', { number_value: 2.5, unit: '  ' }, '2.5'],
    ['a custom value before the display value', { custom_value: ' C ', property_value: 'P' }, 'C، P'],
    ['repeated pieces once', { selected_options: [{ label: 'A' }, { value: 'A' }], custom_value: 'A' }, 'A'],
    ['nothing without details', { title: 'پارکینگ' }, undefined],
  ])('detailText: %s', (_case, json, expected) => {
    expect(PropertyAmenity.fromJson(json).detailText).toBe(expected);
  });

  // A text on its own fills both title and body. A type can only stand in as the title, so its
  // body stays undefined.
  it.each<[string, Record<string, unknown>, { title: string; body?: string }]>([
    ['a rule with only text', { text: 'T' }, { title: 'T', body: 'T' }],
    ['title and description', { title: 'T', description: 'D' }, { title: 'T', body: 'D' }],
    ['the type as title', { type: 'pets' }, { title: 'pets', body: undefined }],
    ['an empty rule', {}, { title: 'مقررات اقامتگاه', body: undefined }],
  ])('%s', (_case, json, expected) => {
    expect({ ...PropertyRule.fromJson(json) }).toEqual(expected);
  });

  // B stays ahead of A and R2 ahead of R1, because neither list is sorted. The empty amenity is
  // dropped from the list even though reading it alone would give it a default title. A calendar
  // day with only a price is dropped too, since without a date it belongs to no cell.
  it('keeps amenities and rules in the order sent and drops days without a date', () => {
    const property = PropertyItem.fromJson({
      amenities: [{ title: 'B' }, {}, { title: 'A' }],
      rules: [{ title: 'R2' }, { title: 'R1' }],
      calendar_preview: [{ date: '2025-03-21' }, { price: 5 }],
    });
    expect(property.amenities.map((amenity) => amenity.title)).toEqual(['B', 'A']);
    expect(property.rules.map((rule) => rule.title)).toEqual(['R2', 'R1']);
    expect(property.calendarPreview.map((calendarDay) => calendarDay.date)).toEqual(['2025-03-21']);
  });
});

describe('the percent beside the prices', () => {
  // Takes the stated percent and the final price separately, so a row can make them disagree.
  const offerDay = (price: number, percent: number, finalPrice: number) => ({
    date: '2099-01-05',
    price,
    discount_percent: percent,
    final_price: finalPrice,
    is_available: true,
    offer_state: 'active',
  });

  // The percent must match the two amounts shown next to it. From 18000000 to 12600000 is 30
  // percent, so the property-wide 10 gives way. From 3000000 to 2550000 is 15 percent, which
  // replaces the stated 20. When there is no original price to compare with, as in the row without
  // any price, the stated 12 is kept.
  test.each([
    [
      'a property-wide 10 % beside a day offer of 30 % takes the offer’s prices',
      {
        base_price: 18000000,
        discount_percent: 10,
        discounted_calendar_days: [offerDay(18000000, 30, 12600000)],
      },
      { price: 12600000, original: 18000000, percent: 30 },
    ],
    [
      'the property-wide discount alone',
      { base_price: 2000000, discount_percent: 15 },
      { price: 1700000, original: 2000000, percent: 15 },
    ],
    [
      'a final price that is not the stated percent reads as the percent it makes',
      { base_price: 3000000, discounted_calendar_days: [offerDay(3000000, 20, 2550000)] },
      { price: 2550000, original: 3000000, percent: 15 },
    ],
    [
      'no discount at all',
      { base_price: 2000000 },
      { price: 2000000, original: undefined, percent: undefined },
    ],
    [
      'a discount on a property without a price keeps its percent',
      { discount_percent: 12 },
      { price: 0, original: undefined, percent: 12 },
    ],
  ])('%s', (_name, json, expected) => {
    const property = PropertyItem.fromJson(json);
    expect({
      price: property.displayPrice,
      original: property.displayOriginalPrice,
      percent: property.displayDiscountPercent,
    }).toEqual(expected);
  });
});

describe('the stay of a dated search', () => {
  // The nights count only together with a total: a total of 0 makes both undefined even though two
  // nights were sent. A missing stay and a plain text behave alike, so a property from a search
  // without dates needs no special handling. An amount sent as the text '9000000' is read as a
  // number.
  test.each([
    ['a total and its nights', { total_amount: 25200000, nights_count: 2 }, 25200000, 2],
    ['a payable amount under its other name', { payable_amount: '9000000' }, 9000000, undefined],
    ['a zero total is no total', { total_amount: 0, nights_count: 2 }, undefined, undefined],
    ['no stay', undefined, undefined, undefined],
    ['a stay that is not a record', 'soon', undefined, undefined],
  ])('%s', (_name, stay, total, nights) => {
    // The base price is set in every row, so an undefined total shows that stayTotal does not fall
    // back to the nightly price.
    const property = PropertyItem.fromJson({ base_price: 1000000, stay });
    expect([property.stayTotal, property.stayNights]).toEqual([total, nights]);
  });
});
