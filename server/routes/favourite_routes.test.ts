/*
 * Exercises the saved-places endpoints over HTTP against a freshly started test server. Before
 * each test a customer signs in and three property ids are taken from the public search, so the
 * tests share no saved state. They cover ordering and paging, repeated saves and removals,
 * separation between customers, unknown properties, and the two ways in which access is refused.
 */
import { seedFacts } from '../seed/seed_database';
import { startTestServer, type TestServer, withoutZwnj } from '../testing/test_server';

const favourites = '/api/v1/customer/favourites';

describe('favourites', () => {
  let server: TestServer;
  let token: string;
  let propertyIds: string[];
  beforeEach(async () => {
    server = await startTestServer();
    token = await server.signIn();
    // The ordering test needs three different ids, so the seeded catalogue must offer at least
    // three properties.
    propertyIds = (await server.get('/api/v1/properties?per_page=3')).body.data.map((p: any) => p.id);
  });
  afterEach(() => server.close());

  // The default token is evaluated at each call, so it is the one that beforeEach has just
  // obtained.
  const savedIds = async (as = token, query = '') =>
    (await server.get(`${favourites}${query}`, as)).body.data.map((card: any) => card.id);

  test('saved places are listed newest first as cards; saving again keeps the first place', async () => {
    const [first, second, third] = propertyIds;
    for (const id of [first, second, third]) {
      const saved = await server.put(`${favourites}/${id}`, undefined, token);
      expect(saved.status).toBe(200);
      expect(saved.body.data).toEqual({ property_id: id, is_favourite: true });
      // Moving the clock on by a second gives each save its own time, without which newest first
      // would not be decided by time.
      server.clock.advance(1000);
    }
    // This save happens last, yet the first place must stay at the end. If saving again renewed
    // the time, the list would start with it.
    const again = await server.put(`${favourites}/${first}`, undefined, token);
    expect(again.status).toBe(200);
    const list = await server.get(favourites, token);
    expect(list.body.data.map((card: any) => card.id)).toEqual([third, second, first]);
    expect(list.body.data[0]).toMatchObject({
      id: third,
      title: expect.any(String),
      cover_url: expect.any(String),
    });
    expect(list.body.meta).toMatchObject({ current_page: 1, last_page: 1, total: 3 });
    // Three places at two per page leave one for page 2, the oldest.
    expect(await savedIds(token, '?per_page=2&page=2')).toEqual([first]);
  });

  test('removing is idempotent and answers what now holds', async () => {
    const [id] = propertyIds;
    await server.put(`${favourites}/${id}`, undefined, token);
    // The second round removes a place that is already gone and must get the same status, data and
    // message.
    for (let round = 0; round < 2; round++) {
      const removed = await server.delete(`${favourites}/${id}`, token);
      expect(removed.status).toBe(200);
      expect(removed.body.data).toEqual({ property_id: id, is_favourite: false });
      expect(withoutZwnj(removed.body.message)).toBe(withoutZwnj('از ذخیره‌شده‌ها حذف شد.'));
    }
    expect(await savedIds()).toEqual([]);
  });

  test("another customer's saved places are not visible, and theirs are their own", async () => {
    await server.put(`${favourites}/${propertyIds[0]}`, undefined, token);
    const other = await server.signIn('09351112233');
    expect(await savedIds(other)).toEqual([]);
    await server.put(`${favourites}/${propertyIds[1]}`, undefined, other);
    // The second customer removes a place that only the first one saved. The first list must keep
    // it, which shows that removal is bound to the caller.
    await server.delete(`${favourites}/${propertyIds[0]}`, other);
    expect(await savedIds()).toEqual([propertyIds[0]]);
    expect(await savedIds(other)).toEqual([propertyIds[1]]);
  });

  // The requests are wrapped in functions because the table is built before beforeEach has set the
  // server and token.
  test.each([
    ['PUT', () => server.put(`${favourites}/no-such-place`, undefined, token)],
    ['DELETE', () => server.delete(`${favourites}/no-such-place`, token)],
  ])('%s of an unknown property is a 404 with a Persian message', async (_method, send) => {
    const answer = await send();
    expect(answer.status).toBe(404);
    expect(withoutZwnj(answer.body.message)).toBe(withoutZwnj('اقامتگاه موردنظر پیدا نشد.'));
  });

  test.each([
    ['list', (as?: string) => server.get(favourites, as)],
    ['save', (as?: string) => server.put(`${favourites}/${propertyIds[0]}`, undefined, as)],
    ['remove', (as?: string) => server.delete(`${favourites}/${propertyIds[0]}`, as)],
  ])('%s needs a signed-in customer', async (_name, send) => {
    const signedOut = await send();
    expect(signedOut.status).toBe(401);
    expect(withoutZwnj(signedOut.body.message)).toContain('وارد حساب کاربری');
    // A host is signed in but is not a customer, hence 403 where the signed-out request got 401.
    const host = await send(await server.signIn(seedFacts.hostMobile));
    expect(host.status).toBe(403);
  });
});
