/*
 * Checks the seed from both ends: the parsing of the property count directly, and the seeded
 * catalogue through the HTTP API of running test servers. Two servers share one large size, to
 * show that seeding is repeatable, and a third uses the default size, to show that its properties
 * reappear in the large one. The servers are started once and only read from, so the tests do not
 * depend on their order.
 */
import { seedFacts, seedPropertyCount } from './seed_database';
import { startTestServer, type TestServer } from '../testing/test_server';

type Card = {
  id: string;
  slug: string;
  title: string;
  base_price: number;
  max_capacity: number;
  booking_mode: string;
};

/**
 * Collects the pages one by one until the reported last page; 400 properties at 50 a page take
 * eight requests.
 */
async function catalogue(server: TestServer): Promise<Card[]> {
  const cards: Card[] = [];
  for (let page = 1; ; page++) {
    const answer = (await server.get(`/api/v1/properties?per_page=50&sort=latest&page=${page}`)).body;
    cards.push(...answer.data);
    if (page >= answer.meta.last_page) return cards;
  }
}

describe('seeding', () => {
  // Unset and blank text both mean the default; the given number 40 is the lowest one accepted.
  test.each([
    [undefined, 40],
    ['', 40],
    ['40', 40],
    ['4000', 4000],
  ])('KELMORA_SEED_PROPERTIES=%p seeds %p properties', (text, count) => {
    expect(seedPropertyCount(text)).toBe(count);
  });

  // Covers too few, zero, negative, fractional, non-numeric and one above the upper limit.
  test.each(['39', '0', '-5', '1.5', 'many', '20001'])('KELMORA_SEED_PROPERTIES=%p is refused', (text) => {
    expect(() => seedPropertyCount(text)).toThrow(/KELMORA_SEED_PROPERTIES/);
  });

  describe('a large catalogue', () => {
    let large: TestServer;
    let again: TestServer;
    let demo: TestServer;
    beforeAll(async () => {
      [large, again, demo] = await Promise.all([
        startTestServer({ seedProperties: 400 }),
        startTestServer({ seedProperties: 400 }),
        startTestServer(),
      ]);
    });
    afterAll(() => Promise.all([large.close(), again.close(), demo.close()]));

    test('holds the asked number of properties, each with its own address and title', async () => {
      const cards = await catalogue(large);
      expect(cards).toHaveLength(400);
      expect(new Set(cards.map((card) => card.slug)).size).toBe(400);
      expect(new Set(cards.map((card) => card.title)).size).toBe(400);
      // Prices are rounded and may repeat, so this asks for variety, not for distinct values.
      expect(new Set(cards.map((card) => card.base_price)).size).toBeGreaterThan(50);
    });

    test("is the same on every seed, and begins with the demo's properties", async () => {
      const cards = await catalogue(large);
      expect(await catalogue(again)).toEqual(cards);
      // Compares only fields that do not depend on the catalogue's size; the creation time, for
      // one, does.
      const own = ({ id, slug, title, base_price, max_capacity, booking_mode }: Card) =>
        [id, slug, title, base_price, max_capacity, booking_mode].join('|');
      const demoCards = await catalogue(demo);
      expect(demoCards).toHaveLength(seedFacts.propertyCount);
      const largeOnes = new Set(cards.map(own));
      expect(demoCards.filter((card) => !largeOnes.has(own(card)))).toEqual([]);
    });

    test('varies in availability: a dated search leaves some properties out', async () => {
      const dated = (
        await large.get('/api/v1/properties?per_page=1&check_in_date=2026-06-20&check_out_date=2026-06-23')
      ).body;
      // Bounds, not an exact count: 80 of the 400 have an upcoming stay, but whether one blocks
      // the search depends on its days.
      expect(dated.meta.total).toBeGreaterThan(300);
      expect(dated.meta.total).toBeLessThan(400);
    });
  });
});
