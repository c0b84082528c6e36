/*
 * Tests the public catalogue over HTTP: settings, banners, property search, and the calendar and
 * quote of a property. One server, started once, is shared by all tests, so a test that changes
 * its state affects those after it. Expected results come from the seeded properties and from a
 * fixed today in June 2026. Search and quote are also compared with each other and with the
 * calendar, because the three must agree on prices and availability.
 */
import { addDays } from '../lib/tehran_time';
import { seedFacts } from '../seed/seed_database';
import { testToday as today } from '../testing/fixtures';
import { startTestServer, type TestServer, withoutZwnj } from '../testing/test_server';

let server: TestServer;
// Starting the server once is enough because nearly all tests here only read.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * A page size of 100 is more than the 40 seeded properties, so data holds every match and not just
 * a first page. Any status other than 200 fails here, so refusals are tested with server.get
 * directly.
 */
async function search(query: string) {
  const answer = await server.get(`/api/v1/properties?per_page=100&${query}`);
  expect(answer.status).toBe(200);
  return answer.body as { data: any[]; meta: { total: number; current_page: number; last_page: number } };
}

describe('public settings and banners', () => {
  test('settings carry the groups and the maintenance switch', async () => {
    const answer = await server.get('/api/v1/settings/public');
    expect(answer.body.data.settings.brand.default_city).toBe('شیراز');
    expect(answer.body.data.settings.booking.require_national_code).toBe(true);
    expect(answer.body.data.maintenance).toEqual({ enabled: false, message: '', preview_allowed: false });
  });

  test('maintenance is switched by the admin endpoint', async () => {
    await server.admin('/admin/maintenance', { enabled: true, message: 'تا ساعت ۱۸ برمی‌گردیم.' });
    expect((await server.get('/api/v1/settings/public')).body.data.maintenance).toMatchObject({
      enabled: true,
      message: 'تا ساعت ۱۸ برمی‌گردیم.',
    });
    // Maintenance is switched off again because the tests that follow use the same server.
    await server.admin('/admin/maintenance', { enabled: false, message: '' });
  });

  test('a setting is changed by the admin endpoint, and only with a value of its type', async () => {
    expect(
      (await server.admin('/admin/settings', { key: 'brand.support_hours', value: 'هر روز ۹ تا ۲۱' })).status,
    ).toBe(200);
    expect((await server.get('/api/v1/settings/public')).body.data.settings.brand.support_hours).toBe(
      'هر روز ۹ تا ۲۱',
    );
    // The text 'no' is refused for a true or false setting, not converted. The key after it is
    // refused as well, so the endpoint does not create settings of any name.
    expect(
      (await server.admin('/admin/settings', { key: 'booking.require_national_code', value: 'no' })).status,
    ).toBe(422);
    expect((await server.admin('/admin/settings', { key: 'security.secret', value: 'x' })).status).toBe(422);
  });

  test.each(['home_hero', 'pre_footer'])('banner %s is published with its media', async (placement) => {
    const answer = await server.get(`/api/v1/banners/${placement}`);
    expect(answer.body.data).toMatchObject({
      id: expect.any(String),
      media_url: expect.stringMatching(/^\/media\//),
    });
    // The media address is fetched too, so a banner that points to a missing file fails the test.
    const media = await server.get(answer.body.data.media_url);
    expect(media.status).toBe(200);
  });

  test('an unknown placement is not found', async () => {
    expect((await server.get('/api/v1/banners/sidebar')).status).toBe(404);
  });
});

describe('property search', () => {
  test('the whole catalogue is listed', async () => {
    const all = await search('');
    expect(all.meta.total).toBe(seedFacts.propertyCount);
  });

  // Each row pairs a query with a condition that every returned card must meet. The rows with ()
  // => true check only that the filter leaves some properties but not all; amenities are compared
  // with the property details in a later test. Encoded brackets are %5B and %5D, so
  // amenity_values%5Bpool%5D%5B%5D=hot means amenity_values[pool][]=hot.
  test.each([
    ['guests_count=15', (p: any) => p.max_capacity >= 15],
    ['type=villa', (p: any) => p.type.key === 'villa'],
    ['type=garden', (p: any) => p.type.key === 'garden'],
    ['booking_mode=instant', (p: any) => p.booking_mode === 'instant'],
    ['discounted=1', (p: any) => p.discount_percent > 0 || p.discounted_calendar_days.length > 0],
    ['featured=1', (p: any) => p.is_featured],
    ['bedrooms=4', (p: any) => p.bedrooms_count >= 4],
    ['min_price=6000000', (p: any) => p.display_price >= 6_000_000],
    ['max_price=4000000', (p: any) => p.display_price <= 4_000_000],
    ['rating_min=4.5', (p: any) => p.rating_average >= 4.5],
    ['has_rules=1', (p: any) => p.has_rules],
    ['q=%DA%AF%D9%84%D8%B3%D8%AA%D8%A7%D9%86', (p: any) => p.district.name === 'گلستان'],
    ['q=%DA%A9%D9%88%D8%A7%D8%B1', (p: any) => p.city.name === 'کوار'],
    ['amenities=pool', () => true],
    ['amenities=jacuzzi,sauna', () => true],
    ['amenity_values%5Bpool%5D%5B%5D=hot', () => true],
    ['amenity_values%5Bpool%5D%5B%5D=hot&amenity_values%5Bpool%5D%5B%5D=cold&amenities=pool', () => true],
    ['amenity_numbers%5Bparking%5D%5Bmin%5D=5', () => true],
    ['amenity_numbers%5Bcity_distance%5D%5Bmax%5D=10.0', () => true],
  ])('%s narrows the results to matching properties', async (query, holds) => {
    const found = await search(query);
    // Both limits matter: an ignored filter would return the whole catalogue, and an empty result
    // would satisfy any condition.
    expect(found.meta.total).toBeGreaterThan(0);
    expect(found.meta.total).toBeLessThan(seedFacts.propertyCount);
    expect(found.data.every(holds)).toBe(true);
  });

  test('amenities can be named by their catalogue id as well as their key', async () => {
    const options = await server.get('/api/v1/properties/filter-options');
    const pool = options.body.data.amenities.find((a: any) => a.key === 'pool');
    // Both spellings must find the same number of properties, so links built from either one keep
    // working.
    expect((await search(`amenities=${pool.id}`)).meta.total).toBe(
      (await search('amenities=pool')).meta.total,
    );
  });

  test('amenity filters are checked against each property', async () => {
    // The two amenity filters apply together: a hot pool and at least 3 parking places. Each match
    // is opened, because its detail lists the chosen options and the numbers.
    const found = await search('amenity_values%5Bpool%5D%5B%5D=hot&amenity_numbers%5Bparking%5D%5Bmin%5D=3');
    for (const card of found.data) {
      const detail = (await server.get(`/api/v1/properties/${card.id}`)).body.data;
      const pool = detail.amenities.find((a: any) => a.key === 'pool');
      const parking = detail.amenities.find((a: any) => a.key === 'parking');
      expect(pool.selected_options.map((o: any) => o.value)).toContain('hot');
      expect(parking.number_value).toBeGreaterThanOrEqual(3);
    }
  });

  test('the sort keys order the results', async () => {
    const cheap = (await search('sort=price_asc')).data.map((p: any) => p.display_price);
    // sort reorders an array in place, so a copy is sorted; otherwise the answer would be compared
    // with itself and always match.
    expect(cheap).toEqual([...cheap].sort((a, b) => a - b));
    const dear = (await search('sort=price_desc')).data.map((p: any) => p.display_price);
    expect(dear).toEqual([...dear].sort((a, b) => b - a));
    const rated = (await search('sort=rating')).data.map((p: any) => p.rating_average);
    expect(rated).toEqual([...rated].sort((a, b) => b - a));
    const featured = (await search('sort=featured')).data.map((p: any) => p.is_featured);
    // The first card that is not featured must come after the last featured one. For true, true,
    // false the positions are 2 and 1, so the check passes.
    expect(featured.indexOf(false)).toBeGreaterThan(featured.lastIndexOf(true));
  });

  test('pages split the results without losing or repeating any', async () => {
    const first = (await server.get('/api/v1/properties?page=1&per_page=15')).body;
    // 40 properties at 15 per page give pages of 15, 15 and 10, hence a last page of 3.
    expect(first.meta).toMatchObject({ current_page: 1, last_page: 3, per_page: 15, total: 40 });
    const ids = [...first.data];
    for (let page = 2; page <= first.meta.last_page; page++) {
      ids.push(...(await server.get(`/api/v1/properties?page=${page}&per_page=15`)).body.data);
    }
    // 40 different ids among all the collected cards mean that no property was lost or repeated
    // between pages.
    expect(new Set(ids.map((p) => p.id)).size).toBe(40);
    // A page past the end is an empty list, not an error.
    expect((await server.get('/api/v1/properties?page=4&per_page=15')).body.data).toEqual([]);
  });

  test('dates leave out properties that are taken on any night', async () => {
    const taken = (await server.get('/api/v1/properties/garden-03')).body.data;
    // The stay covers nights 4 and 5, and garden-03 is reserved on night 5, so one taken night is
    // enough to leave it out. Nights 1 and 2, searched below, are free and bring it back.
    const nights = `check_in_date=${addDays(today, 4)}&check_out_date=${addDays(today, 6)}`;
    const ids = (await search(nights)).data.map((p: any) => p.id);
    expect(ids).not.toContain(taken.id);
    const before = (
      await search(`check_in_date=${addDays(today, 1)}&check_out_date=${addDays(today, 3)}`)
    ).data.map((p: any) => p.id);
    expect(before).toContain(taken.id);
  });

  test('a dated search gives each card the stay and the total its quote gives; without dates there is none', async () => {
    const checkIn = addDays(today, 1);
    const checkOut = addDays(today, 3);
    const found = (await search(`check_in_date=${checkIn}&check_out_date=${checkOut}&guests_count=4`)).data;
    expect(found.length).toBeGreaterThan(0);
    // Five cards are enough for the comparison, since each one costs another request for its
    // quote.
    for (const card of found.slice(0, 5)) {
      const quote = (
        await server.get(
          `/api/v1/properties/${card.id}/calendar/quote?check_in_date=${checkIn}&check_out_date=${checkOut}&guests_count=4`,
        )
      ).body.data;
      // From day 1 to day 3 makes 2 nights. The total must equal the payable amount of the quote,
      // so the price on a card is the price the customer meets later.
      expect(card.stay).toEqual({
        check_in_date: checkIn,
        check_out_date: checkOut,
        nights_count: 2,
        guests_count: 4,
        total_amount: quote.payable_amount,
      });
    }
    const undated = (await search('guests_count=4')).data;
    // Without dates the stay key is missing altogether, not set to null, which is what clients can
    // test for.
    expect(undated.every((card: any) => !('stay' in card))).toBe(true);
    // The card's other fields are those of the undated answer.
    const { stay: _stay, ...rest } = found[0];
    expect(rest).toEqual(undated.find((card: any) => card.id === found[0].id));
  });

  // The second value is the key expected under errors. A nested parameter is named there with
  // plain brackets, though the query encodes them. The date 1405/03/01 is refused because dates
  // must be in ISO form.
  test.each([
    ['per_page=0', 'per_page'],
    ['sort=cheapest', 'sort'],
    ['type=castle', 'type'],
    ['check_in_date=2026-06-20&check_out_date=2026-06-18', 'check_out_date'],
    ['check_in_date=1405/03/01', 'check_in_date'],
    ['amenity_numbers%5Bparking%5D%5Bmin%5D=many', 'amenity_numbers[parking][min]'],
  ])('%s is refused with a 422 naming the field', async (query, field) => {
    const answer = await server.get(`/api/v1/properties?${query}`);
    expect(answer.status).toBe(422);
    // The range is the Unicode block for Arabic script, so this checks that the message is not
    // left in English.
    expect(answer.body.message).toMatch(/[\u0600-\u06FF]/);
    expect(Object.keys(answer.body.errors)).toContain(field);
  });
});

describe('property detail, calendar and quote', () => {
  test('the detail hides the exact address', async () => {
    const detail = (await server.get('/api/v1/properties/garden-01')).body.data;
    expect(detail.address.public_lat).toEqual(expect.any(Number));
    // Only an approximate position is public here; the exact address is missing from the answer,
    // not merely empty.
    expect(detail.address.exact_address).toBeUndefined();
    expect(detail.media[0]).toMatchObject({ is_cover: true, type: 'image' });
    expect(detail.calendar_preview).toHaveLength(30);
  });

  test('an unknown property is 404', async () => {
    expect((await server.get('/api/v1/properties/p_nothing')).status).toBe(404);
  });

  test('a month lists every day with its state, price and holidays', async () => {
    const answer = await server.get(
      '/api/v1/properties/garden-03/calendar/month?month=2026-06&month_string=2026-06',
    );
    const days = answer.body.data.days;
    // June has 30 days, and past ones are listed too, with a status of their own.
    expect(days).toHaveLength(30);
    const byDate = new Map(days.map((d: any) => [d.date, d]));
    expect(byDate.get(addDays(today, -1))).toMatchObject({ status: 'past', is_available: false });
    expect(byDate.get(addDays(today, 5))).toMatchObject({ status: 'reserved', is_available: false });
    expect(byDate.get(addDays(today, 1))).toMatchObject({ status: 'available', is_available: true });
    // 19 June 2026 is a Friday, the weekly holiday in Iran, and the title says so.
    expect(byDate.get('2026-06-19')).toMatchObject({ is_holiday: true, holiday_title: 'جمعه' });
  });

  test('official holidays are flagged and priced as holidays', async () => {
    const property = (await server.get('/api/v1/properties/villa-02')).body.data;
    const march = (await server.get('/api/v1/properties/villa-02/calendar/month?month=2027-03')).body.data
      .days;
    // 21 March 2027 is a Sunday, so the holiday flag cannot come from the weekly Friday and must
    // come from the list of official holidays.
    const nowruz = march.find((d: any) => d.date === '2027-03-21');
    expect(nowruz).toMatchObject({ is_holiday: true, price: property.holiday_price });
  });

  test('a quote adds up the calendar nights', async () => {
    const checkIn = addDays(today, 1);
    const checkOut = addDays(today, 4);
    const quote = (
      await server.get(
        `/api/v1/properties/garden-01/calendar/quote?check_in_date=${checkIn}&check_out_date=${checkOut}&guests_count=2`,
      )
    ).body.data;
    const days = (await server.get('/api/v1/properties/garden-01/calendar/month?month=2026-06')).body.data
      .days;
    // The check-out day is not a night of the stay: days 1, 2 and 3 count and day 4 does not,
    // which gives the 3 nights expected below.
    const nights = days.filter((d: any) => d.date >= checkIn && d.date < checkOut);
    expect(quote.available).toBe(true);
    expect(quote.nights_count).toBe(3);
    // The accommodation amount adds the prices before discount, while the payable amount adds the
    // final prices. With 2 guests no extra guest fee enters the sum.
    expect(quote.accommodation_amount).toBe(nights.reduce((s: number, d: any) => s + d.price, 0));
    expect(quote.payable_amount).toBe(nights.reduce((s: number, d: any) => s + d.final_price, 0));
  });

  test('extra guests beyond the included ones pay the fee per night', async () => {
    const property = (await server.get('/api/v1/properties/garden-01')).body.data;
    const guests = property.base_capacity + 1;
    // A guest count above max_capacity makes the quote unavailable, so a property without room for
    // an extra guest has no fee to compare.
    if (guests > property.max_capacity) return;
    const quote = (
      await server.get(
        `/api/v1/properties/garden-01/calendar/quote?check_in_date=${addDays(today, 1)}&check_out_date=${addDays(today, 3)}&guests_count=${guests}`,
      )
    ).body.data;
    // One guest beyond the included ones for 2 nights pays the fee twice.
    expect(quote.extra_guest_total).toBe(property.extra_guest_fee * 2);
  });

  test.each([
    ['a reserved night', 'garden-03', 4, 7, 2, 'رزرو شده'],
    ['too many guests', 'garden-01', 1, 2, 99, 'ظرفیت'],
  ])('%s makes the quote unavailable with a Persian reason', async (_name, slug, from, to, guests, words) => {
    const answer = await server.get(
      `/api/v1/properties/${slug}/calendar/quote?check_in_date=${addDays(today, from)}&check_out_date=${addDays(today, to)}&guests_count=${guests}`,
    );
    // A stay that cannot be booked is still a valid question, so the status is 200 and the reason
    // is in data. Dates outside the booking window are a 422 instead.
    expect(answer.status).toBe(200);
    expect(answer.body.data.available).toBe(false);
    expect(withoutZwnj(answer.body.data.message)).toContain(withoutZwnj(words));
  });

  const urls = {
    quote: (checkIn: string, checkOut: string) =>
      `/api/v1/properties/garden-01/calendar/quote?check_in_date=${checkIn}&check_out_date=${checkOut}&guests_count=2`,
    search: (checkIn: string, checkOut: string) =>
      `/api/v1/properties?check_in_date=${checkIn}&check_out_date=${checkOut}`,
  };
  // Each row gives a title, the check-in, the check-out, the field at fault and words from the
  // expected reason. The stay of a hundred years is refused for its length, but the one in the
  // year 9999 has only 11 nights and is refused for being too far ahead.
  const outsideWindow: [string, string, string, string, string][] = [
    ['a past day', addDays(today, -2), addDays(today, 1), 'check_in_date', 'گذشته'],
    ['31 nights', addDays(today, 1), addDays(today, 32), 'check_out_date', '۳۰ شب'],
    ['a hundred years', addDays(today, 1), '2126-06-16', 'check_out_date', '۳۰ شب'],
    ['a stay more than two years ahead', '2028-06-15', '2028-06-17', 'check_out_date', 'دو سال'],
    ['the year 9999', '9999-12-20', '9999-12-31', 'check_out_date', 'دو سال'],
    ['the year 0000', '0000-01-01', '0000-01-02', 'check_in_date', 'گذشته'],
  ];
  // Every row runs once for the quote and once for the search, 12 cases in all, since both must
  // apply the same date rules.
  test.each(
    outsideWindow.flatMap((row) => (['quote', 'search'] as const).map((kind) => [kind, ...row] as const)),
  )(
    'a %s for %s is refused at once with a 422 and a Persian reason',
    async (kind, _name, checkIn, checkOut, field, words) => {
      const started = performance.now();
      const answer = await server.get(urls[kind](checkIn, checkOut));
      // The time limit shows that the dates are refused before any work is done per night; a
      // hundred years would be more than 36,000 nights.
      expect(performance.now() - started).toBeLessThan(250);
      expect(answer.status).toBe(422);
      expect(withoutZwnj(answer.body.message)).toContain(withoutZwnj(words));
      expect(answer.body.errors[field]).toEqual([answer.body.message]);
      expect(answer.text.length).toBeLessThan(1000);
    },
  );

  test('the last bookable day is two years on, and a stay ending on it is priced', async () => {
    // This check-out, 16 June 2028, is the latest one accepted. Moving the same two nights one day
    // on gives the refused row above that ends on 17 June.
    const answer = await server.get(urls.quote('2028-06-14', '2028-06-16'));
    expect(answer.status).toBe(200);
    expect(answer.body.data.nights_count).toBe(2);
  });

  // The calendar opens from one month before the current one to one month after the month of the
  // two year limit: May 2026 to July 2028. The months directly outside are refused.
  test.each([
    ['2026-05', 200],
    ['2028-07', 200],
    ['2026-04', 422],
    ['2028-08', 422],
    ['2099-01', 422],
  ])('calendar month %s answers %i', async (month, status) => {
    const answer = await server.get(`/api/v1/properties/garden-01/calendar/month?month=${month}`);
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body.errors.month).toHaveLength(1);
  });

  test('a quote with check-out before check-in is a 422', async () => {
    const answer = await server.get(
      `/api/v1/properties/garden-01/calendar/quote?check_in_date=${addDays(today, 3)}&check_out_date=${addDays(today, 1)}&guests_count=2`,
    );
    expect(answer.status).toBe(422);
    // The error belongs to the check-out date, so a form can mark that field and leave the
    // check-in alone.
    expect(answer.body.errors.check_out_date).toBeDefined();
  });
});
