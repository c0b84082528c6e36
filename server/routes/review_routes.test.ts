/*
 * Drives the review routes over HTTP as a signed-in customer: a booking is picked from the
 * bookings list, a review is posted to it, and the booking is read again to see the effect. Each
 * test starts its own server and signs in anew, so a review posted in one test does not show up in
 * the lists another test reads. The last two tests post nothing and check reviews that exist from
 * the start, the customer's own and a property's public ones.
 */
import { reviewRatings as ratings } from '../testing/fixtures';
import { startTestServer, type TestServer, withoutZwnj } from '../testing/test_server';

describe('reviews', () => {
  let server: TestServer;
  let token: string;
  beforeEach(async () => {
    server = await startTestServer();
    token = await server.signIn();
  });
  afterEach(() => server.close());

  // Yields the first booking the server itself marks as open for review. With none in the list it
  // yields undefined, and reading `booking.id` in the caller throws before any review is sent.
  const reviewable = async () =>
    (await server.get('/api/v1/bookings', token)).body.data.find((b: any) => b.can_review);

  test('a finished stay is reviewed once; the review waits for moderation', async () => {
    const booking = await reviewable();
    const sent = await server.post(
      `/api/v1/bookings/${booking.id}/review`,
      { ...ratings, title: '  اقامت آرام  ', body: 'همه‌چیز تمیز و مرتب بود و میزبان خوش‌برخورد.' },
      token,
    );
    expect(sent.status).toBe(201);
    // The title was sent with two spaces on either side and comes back without them.
    expect(sent.body.data).toMatchObject({ status: 'pending', title: 'اقامت آرام', rating_overall: 5 });
    expect(withoutZwnj(sent.body.data.status_label)).toBe('در انتظار بررسی');
    const again = await server.post(
      `/api/v1/bookings/${booking.id}/review`,
      { ...ratings, body: 'یک بار دیگر هم می‌نویسم.' },
      token,
    );
    expect(again.status).toBe(422);
    expect(withoutZwnj(again.body.message)).toContain('قبلاً نظر ثبت');
    const after = (await server.get(`/api/v1/bookings/${booking.id}`, token)).body.data;
    expect(after).toMatchObject({
      can_review: false,
      review_block_reason: 'already_reviewed',
      review: { status: 'pending' },
    });
  });

  test('an upcoming stay cannot be reviewed yet', async () => {
    const upcoming = (await server.get('/api/v1/bookings', token)).body.data.find(
      (b: any) => b.status === 'confirmed' && !b.stay_ended,
    );
    const answer = await server.post(
      `/api/v1/bookings/${upcoming.id}/review`,
      { ...ratings, body: 'هنوز نرفته‌ام ولی می‌نویسم.' },
      token,
    );
    expect(answer.status).toBe(422);
    // The reason comes from the list fetched before the post, so a client can tell that the stay
    // is blocked without trying.
    expect(upcoming.review_block_reason).toBe('stay_not_ended');
  });

  test('the stay can be finished by the admin tool, after which it is reviewable', async () => {
    const upcoming = (await server.get('/api/v1/bookings', token)).body.data.find(
      (b: any) => b.status === 'confirmed' && !b.stay_ended,
    );
    await server.admin(`/admin/bookings/${upcoming.id}/finish-stay`);
    expect((await server.get(`/api/v1/bookings/${upcoming.id}`, token)).body.data).toMatchObject({
      stay_ended: true,
      can_review: true,
    });
  });

  // The body in the last row is 11 characters as sent but 9 once its outer spaces are gone.
  test.each([
    ['a rating of 6', { ...ratings, rating_value: 6 }, 'rating_value'],
    ['a missing rating', { rating_overall: 5 }, 'rating_cleanliness'],
    ['a body of 9 characters', { ...ratings, body: ' ۱۲۳۴۵۶۷۸۹ ' }, 'body'],
  ])('%s is refused with field errors', async (_name, body, field) => {
    const booking = await reviewable();
    // The row is spread last, so a body of its own replaces the default text, and a row without
    // one keeps a text long enough to leave the rating as the thing under test.
    const answer = await server.post(
      `/api/v1/bookings/${booking.id}/review`,
      { body: 'متن کافی برای نظر دادن.', ...body },
      token,
    );
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toContain(field);
  });

  test('my reviews show the moderation states with the rejection reason', async () => {
    const mine = (await server.get('/api/v1/reviews/my?page=1&per_page=50', token)).body;
    const states = mine.data.map((r: any) => r.status).sort();
    // An exact match after sorting: the order of the list does not matter, but one more review in
    // any state would fail it.
    expect(states).toEqual(['approved', 'rejected']);
    const rejected = mine.data.find((r: any) => r.status === 'rejected');
    expect(rejected.moderation_note).toMatch(/[\u0600-\u06FF]/);
    expect(rejected.booking.booking_code).toMatch(/^KL-/);
    expect(rejected.property.title).toEqual(expect.any(String));
  });

  test('a property lists only published reviews, with its average and count', async () => {
    const property = (await server.get('/api/v1/properties?sort=rating&per_page=1')).body.data[0];
    const reviews = (await server.get(`/api/v1/properties/${property.id}/reviews?page=1&per_page=50`)).body;
    expect(reviews.summary).toEqual({
      rating_average: property.rating_average,
      reviews_count: property.reviews_count,
    });
    // Holds while the property has at most 50 reviews, the page size asked for above.
    expect(reviews.data).toHaveLength(property.reviews_count);
    expect(reviews.data.every((r: any) => r.status === 'approved')).toBe(true);
    expect(reviews.data[0].customer.name).toMatch(/\.$/);
    // Booking codes are the authors' own: public reviews carry none.
    expect(reviews.data.every((r: any) => r.booking === null)).toBe(true);
    // Searches the whole answer as text, so a code in a nested field is caught too, not just one
    // under `booking`.
    expect(JSON.stringify(reviews)).not.toMatch(/KL-\d/);
  });
});
