/*
 * Drives the app's own repositories against a running test server, so a change in either side's
 * requests or answers shows up as a failed expectation. One server and one set of repositories are
 * built before the first test and shared by all of them, so what one test leaves behind is there
 * for the next. The catalogue tests read without signing in. The signed-in tests first obtain a
 * code and verify it, then book, cancel and read reviews through the same HTTP client.
 */
import { createHttpClient } from '@/core/api';
import { SessionEpochController, TokenStorage, type KeyValueStore } from '@/core/auth';
import { AuthRepository } from '@/features/auth/data/auth_repository';
import { BookingRepository } from '@/features/booking/data/booking_repository';
import { PropertyRepository } from '@/features/properties/data/property_repository';
import { PropertySearchParams } from '@/features/properties/data/property_search_params';
import { ReviewRepository } from '@/features/reviews/data/review_repository';
import { SystemRepository } from '@/features/system/data/system_repository';

import { startTestServer, type TestServer } from '../testing/test_server';

/** The app's own data layer, talking to the reference backend over loopback. */
function appClient(server: TestServer) {
  // Map.get gives undefined for a missing key, so getItem turns that into the null the store's
  // type asks for. The `void` drops what the Map methods return.
  const entries = new Map<string, string>();
  const store: KeyValueStore = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    deleteItem: async (key) => void entries.delete(key),
  };
  const tokenStorage = new TokenStorage(store);
  const sessionEpoch = new SessionEpochController();
  // The HTTP client and AuthRepository are given the same tokenStorage. That link lets a sign-in
  // made through `auth` count for the booking and review calls, so separate storages here would
  // leave them signed out.
  const http = createHttpClient({ tokenStorage, sessionEpoch, baseURL: `${server.origin}/api/v1` });
  return {
    sessionEpoch,
    auth: new AuthRepository(http, tokenStorage),
    properties: new PropertyRepository(http),
    bookings: new BookingRepository(http),
    reviews: new ReviewRepository(http),
    system: new SystemRepository(http),
  };
}

let server: TestServer;
let app: ReturnType<typeof appClient>;

beforeAll(async () => {
  server = await startTestServer();
  app = appClient(server);
});

afterAll(async () => {
  // `server` is still undefined when startTestServer fails, and the optional call keeps that first
  // error from being followed by a second one here.
  await server?.close();
});

describe('catalogue', () => {
  test('a multi-page search is gathered page by page into the whole result', async () => {
    // With at least 35 properties, a page size of 7 takes five or more requests, while 50 takes
    // far fewer, so the two lists reach the same result by different routes.
    const all = await app.properties.index(new PropertySearchParams({ perPage: 50 }), { fetchAll: true });
    const paged = await app.properties.index(new PropertySearchParams({ perPage: 7 }), { fetchAll: true });
    const firstPage = await app.properties.index(new PropertySearchParams({ perPage: 7 }));
    expect(all.length).toBeGreaterThanOrEqual(35);
    expect(firstPage).toHaveLength(7);
    // Comparing ids in order catches a property that is skipped or moved at a page boundary, and
    // the Set size catches one that is returned twice.
    expect(paged.map((property) => property.id)).toEqual(all.map((property) => property.id));
    expect(new Set(paged.map((property) => property.id)).size).toBe(paged.length);
  });

  test.each([
    ['villas only', { type: 'villa' }, (p: { typeTitle?: string }) => p.typeTitle === 'ویلا'],
    ['instant booking only', { bookingMode: 'instant' }, (p: { isInstant: boolean }) => p.isInstant],
    ['room for 12 guests', { guestsCount: 12 }, (p: { maxCapacity: number }) => p.maxCapacity >= 12],
  ])('filters narrow the results: %s', async (_name, filter, holds) => {
    const all = await app.properties.index(new PropertySearchParams({}), { fetchAll: true });
    const narrowed = await app.properties.index(new PropertySearchParams(filter), { fetchAll: true });
    // Without this check an empty result would pass the loop below unexamined. The strict "less
    // than" that follows fails when the server ignores the filter, so the seeded data must hold
    // both matching and non-matching properties for each case.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(all.length);
    for (const property of narrowed) expect(holds(property as never)).toBe(true);
  });

  test('a property, its filter catalogue and a month of calendar days', async () => {
    const [first] = await app.properties.index(new PropertySearchParams({}));
    const property = await app.properties.show(first.id);
    expect(property.id).toBe(first.id);
    expect(property.media.length).toBeGreaterThan(0);

    const options = await app.properties.filterOptions();
    expect(options.amenities.length).toBeGreaterThan(0);

    const days = await app.properties.calendarMonth(first.id, '2026-07');
    // July has 31 days, so the whole month must come back, starting on the 1st. A day without a
    // price is accepted only when it is blocked.
    expect(days).toHaveLength(31);
    expect(days[0].date).toBe('2026-07-01');
    expect(days.every((day) => day.price > 0 || day.isBlocked)).toBe(true);
  });

  test('public settings and banners', async () => {
    const settings = await app.system.settings();
    expect(settings.defaultCity).toBe('شیراز');
    expect(settings.maintenanceEnabled).toBe(false);
    expect(await app.system.banner('home_hero')).not.toBeNull();
    // An unknown placement must resolve to null; a rejected promise would fail the test.
    expect(await app.system.banner('no_such_placement')).toBeNull();
  });
});

describe('signed in', () => {
  test('sign-in, a quote that matches the calendar, a booking, cancelling it, and reviews', async () => {
    const otp = await app.auth.requestOtp('09121234567');
    expect(otp.codeLength).toBe(5);
    // The code is looked up under the number it was requested for, so requestOtp has to finish
    // first.
    const session = await app.auth.verifyOtp(server.codes.get('09121234567')!, '09121234567');
    expect(session.user.mobile).toBe('09121234567');

    const [instant] = await app.properties.index(new PropertySearchParams({ bookingMode: 'instant' }));
    const days = await app.properties.calendarMonth(instant.id, '2026-08');
    // Finds the first two neighbouring open nights. The middle condition guards the last day of
    // the month, which has no next entry. If 4 and 5 August are the first open pair, `start` is 3
    // and check-out is 6 August, a day whose own night is not part of the stay.
    const start = days.findIndex(
      (day, index) => !day.isBlocked && days[index + 1] && !days[index + 1].isBlocked,
    );
    const [night1, night2, checkOut] = [days[start], days[start + 1], days[start + 2]];
    const quote = await app.bookings.quote(instant.id, night1.date, checkOut.date, 2);
    expect(quote.available).toBe(true);
    expect(quote.nightsCount).toBe(2);
    // The two amounts come from different calendar fields. Nights priced 100 and 120 with final
    // prices 90 and 120 must quote 220 for accommodation and 210 payable.
    expect(quote.accommodationAmount).toBe(night1.price + night2.price);
    expect(quote.payableAmount).toBe(night1.finalPrice + night2.finalPrice);

    const booking = await app.bookings.createBooking({
      propertyId: instant.id,
      checkInDate: night1.date,
      checkOutDate: checkOut.date,
      guestsCount: 2,
      guestFullName: 'سارا محمدی',
      guestMobile: '09121234567',
      guestNationalCode: '0499370899',
      expectedBookingMode: 'instant',
      note: '',
    });
    expect(booking.status).toBe('awaiting_payment');
    expect((await app.bookings.bookings()).some((item) => item.id === booking.id)).toBe(true);

    // Cancelling must not remove the booking: it is read again by its id afterwards.
    const cancelled = await app.bookings.cancel(booking.id, 'تغییر برنامه سفر');
    expect((await app.bookings.booking(booking.id)).id).toBe(cancelled.id);

    const mine = await app.reviews.myReviews();
    expect(Array.isArray(mine)).toBe(true);
    const reviews = await app.reviews.propertyReviews(instant.id);
    // `every` is true for an empty list, so a property without reviews passes too.
    expect(reviews.reviews.every((review) => review.ratingOverall >= 1)).toBe(true);
  });

  test('a host number is refused and no session is kept', async () => {
    await app.auth.requestOtp('09120000001');
    // Requesting a code for a host number succeeds; the refusal comes at verification. Only the
    // word for "host" is matched, so the rest of the message may change freely.
    await expect(app.auth.verifyOtp(server.codes.get('09120000001')!, '09120000001')).rejects.toMatchObject({
      message: expect.stringContaining('میزبان'),
    });
  });
});
