/*
 * Tests that the in-memory catalogue keeps up with writes to the database. The first group books
 * an instant property and checks which cards leave a dated search, whether a second server
 * notices, and which record objects are reused. The second group runs a table of writes against
 * one shared server and catalogue, comparing the refreshed answers with those of a newly built
 * catalogue. Because that state is shared, a case must pick a property that no earlier case has
 * used.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addDays } from '../lib/tehran_time';
import { bookingRequest, testToday as today } from '../testing/fixtures';
import { startTestServer, type TestServer } from '../testing/test_server';
import { Catalogue, type CatalogueSnapshot } from './catalogue';
import { propertyDetailJson } from './property_json';
import { searchProperties, sortKeys } from './property_search';
import { SettingsService } from './settings_service';

/**
 * The stay covers two nights, 44 and 45 days from today; the check-out date itself is not a night.
 */
const checkIn = addDays(today, 44);
const checkOut = addDays(today, 46);
const dated = `/api/v1/properties?per_page=50&sort=price_asc&check_in_date=${checkIn}&check_out_date=${checkOut}`;

type Card = { id: string; slug: string; booking_mode: string };

/**
 * Keeps each card as JSON text, so a difference in any field shows up in a plain string
 * comparison.
 */
async function cards(server: TestServer): Promise<Map<string, string>> {
  const answer = await server.get(dated);
  expect(answer.status).toBe(200);
  return new Map((answer.body.data as Card[]).map((card) => [card.id, JSON.stringify(card)]));
}

async function book(server: TestServer, property: Card) {
  const token = await server.signIn();
  const created = await server.post('/api/v1/bookings', bookingRequest(property, checkIn, checkOut), token);
  expect(created.status).toBe(201);
}

async function instantProperty(server: TestServer): Promise<Card> {
  return (await server.get(`${dated}&booking_mode=instant`)).body.data[0];
}

describe('the catalogue after a booking write', () => {
  test("the next search changes only that property's availability, and gives it back when the hold lapses", async () => {
    const server = await startTestServer();
    try {
      const before = await cards(server);
      const property = await instantProperty(server);
      await book(server, property);
      const after = await cards(server);
      expect([...before.keys()].filter((id) => !after.has(id))).toEqual([property.id]);
      // Also catches a card that was not there before, since its earlier text would be undefined.
      for (const [id, card] of after) expect(card).toBe(before.get(id));
      // No request or SQL write follows the booking here: the passing of time alone has to end the
      // hold and bring the card back.
      server.clock.advance(21 * 60_000); // past the payment deadline
      expect(await cards(server)).toEqual(before);
    } finally {
      await server.close();
    }
  });

  test('another server on the same database file sees the write in its next search', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-catalogue-'));
    const dbPath = path.join(dir, 'kelmora.sqlite');
    const writer = await startTestServer({ dbPath });
    const reader = await startTestServer({ dbPath });
    try {
      // The reader searches before the booking is made, so it already holds a picture that the
      // other server's write makes out of date.
      const before = await cards(reader);
      const property = await instantProperty(writer);
      await book(writer, property);
      const after = await cards(reader);
      expect([...before.keys()].filter((id) => !after.has(id))).toEqual([property.id]);
    } finally {
      // Both servers must let go of the database before its directory is removed, as some
      // platforms refuse to delete open files.
      await Promise.all([writer.close(), reader.close()]);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('only the written property is loaded again; the other records are kept', async () => {
    const server = await startTestServer({ seedProperties: 400 });
    try {
      // A catalogue of the test's own, on the server's database and clock, gives access to the
      // record objects so that their identity can be compared.
      const catalogue = new Catalogue(server.app.db, new SettingsService(server.app.db), server.clock.now);
      const first = catalogue.snapshot();
      const property = await instantProperty(server);
      await book(server, property);
      const next = catalogue.snapshot();
      expect(next).not.toBe(first);
      expect(next.properties).toHaveLength(400);
      // Comparing by index works because the properties stay in row id order and none is added or
      // removed. A record loaded again is a new object, so only those pass the filter.
      const changed = next.properties.filter((record, index) => record !== first.properties[index]);
      expect(changed.map((record) => record.row.public_id)).toEqual([property.id]);
      expect(changed[0].isFreeOn([checkIn])).toBe(false);
      // With nothing written in between, the very same snapshot must come back, not an equal copy.
      expect(catalogue.snapshot()).toBe(next);
    } finally {
      await server.close();
    }
  });
});

describe('a refresh after a write answers as a full build would', () => {
  let server: TestServer;
  let catalogue: Catalogue;
  const used = new Set<string>();
  beforeAll(async () => {
    server = await startTestServer({ seedProperties: 400 });
    catalogue = new Catalogue(server.app.db, new SettingsService(server.app.db), server.clock.now);
  });
  afterAll(() => server.close());

  const sql = (text: string, ...values: unknown[]) => server.app.db.prepare(text).run(...values);
  // Gives every hold a guest of its own: the last seven digits run 5000000, 5000001 and so on.
  let guests = 0;
  const holdBy = async (property: Card): Promise<string> => {
    const token = await server.signIn(`0912${String(5000000 + guests++).padStart(7, '0')}`);
    const created = await server.post('/api/v1/bookings', bookingRequest(property, checkIn, checkOut), token);
    expect(created.status).toBe(201);
    return created.body.data.id as string;
  };
  // The SQL writes need the internal row id, while a card carries only the public one.
  const rowId = (property: Card) =>
    server.app.db
      .prepare<[string], { id: number }>('SELECT id FROM properties WHERE public_id = ?')
      .get(property.id)!.id;

  /** Every page of every order, with and without the stay's dates, and the written property's page and nights. */
  function answers(snapshot: CatalogueSnapshot, property: Card): string[] {
    // With 400 properties this makes 8 pages, so each sort key adds 16 searches: 8 without dates
    // and 8 with them.
    const pages = Math.ceil(snapshot.properties.length / 50);
    const searches = sortKeys.flatMap((sort) =>
      [{}, { check_in_date: checkIn, check_out_date: checkOut }].flatMap((stay) =>
        Array.from({ length: pages }, (_, i) =>
          searchProperties(snapshot, { sort, per_page: '50', page: String(i + 1), ...stay }),
        ),
      ),
    );
    // Looked up by public id, which survives the renaming case. The answers below then record
    // where both the current slug and the card's earlier slug lead.
    const record = snapshot.byIdOrSlug(property.id)!;
    return [
      ...searches,
      JSON.stringify(propertyDetailJson(snapshot, record)),
      JSON.stringify([record.day(checkIn), record.day(addDays(checkIn, 1))]),
      String(snapshot.byIdOrSlug(record.row.slug) === record),
      String(snapshot.byIdOrSlug(property.slug)?.row.public_id),
      record.media.map((media) => snapshot.mediaPaths.has(media.path)).join(),
    ];
  }

  // Each case prepares what its write needs and gives the write back.
  const writes: [string, Card['booking_mode'], (property: Card) => Promise<() => unknown>][] = [
    ['an instant booking holds its nights', 'instant', async (p) => () => holdBy(p)],
    ['a request holds its nights', 'request', async (p) => () => holdBy(p)],
    [
      'the host approves a request',
      'request',
      async (p) => {
        // The request is made while preparing, so the answers taken before the write already
        // include the hold and only the approval is measured.
        const id = await holdBy(p);
        return () => server.admin(`/admin/bookings/${id}/approve`);
      },
    ],
    [
      'an unpaid hold lapses',
      'instant',
      async (p) => {
        await holdBy(p);
        // The shared clock is not turned back, so the cases after this one run at the later time.
        return () => server.clock.advance(21 * 60_000);
      },
    ],
    [
      'support cancels a booking',
      'instant',
      async (p) => {
        const id = await holdBy(p);
        // Goes straight to the table, past the booking service, so the catalogue has to learn of
        // it from the database.
        return () => sql("UPDATE bookings SET status = 'cancelled_by_support' WHERE public_id = ?", id);
      },
    ],
    [
      'the host closes a night',
      'instant',
      async (p) => () =>
        sql(
          "INSERT INTO calendar_days (property_id, date, is_closed, close_reason) VALUES (?, ?, 1, 'تعمیر')",
          rowId(p),
          checkIn,
        ),
    ],
    [
      'the host offers a day at a discount',
      'request',
      async (p) => () =>
        sql(
          'INSERT INTO calendar_days (property_id, date, discount_percent) VALUES (?, ?, 40)',
          rowId(p),
          addDays(today, 5),
        ),
    ],
    [
      'the host lowers the prices',
      'instant',
      async (p) => () =>
        sql(
          `UPDATE properties SET base_price = 90000, tuesday_price = 90000, wednesday_price = 90000,
           thursday_price = 90000, friday_price = 90000 WHERE id = ?`,
          rowId(p),
        ),
    ],
    [
      'every price rises at once',
      'request',
      async () => () =>
        sql('UPDATE properties SET base_price = base_price + 10000, friday_price = friday_price + 5000'),
    ],
    [
      'an approved review changes its rating',
      'instant',
      async (p) => {
        // The review copies its property and customer from this booking's row, so the booking has
        // to exist first.
        const id = await holdBy(p);
        return () =>
          sql(
            `INSERT INTO reviews (public_id, booking_id, property_id, customer_id, status, rating_overall,
               rating_cleanliness, rating_accuracy, rating_host_behavior, rating_location, rating_value, created_at)
             SELECT 'rv-test', id, property_id, customer_id, 'approved', 1, 1, 1, 1, 1, 1, ? FROM bookings
             WHERE public_id = ?`,
            today,
            id,
          );
      },
    ],
    [
      'the property gets a new address name',
      'request',
      async (p) => () => sql("UPDATE properties SET slug = 'renamed-garden' WHERE id = ?", rowId(p)),
    ],
  ];

  test.each(writes)('%s', async (_name, mode, prepare) => {
    const free = (await server.get(`${dated}&booking_mode=${mode}`)).body.data as Card[];
    const property = free.find((card) => !used.has(card.id))!;
    used.add(property.id);
    const write = await prepare(property);
    // This brings the shared catalogue up to date with the preparation and makes it hold every
    // sort order, so the snapshot after the write has existing lists to patch.
    const before = answers(catalogue.snapshot(), property);
    await write();
    const after = answers(catalogue.snapshot(), property);
    // Without this, a write that changed nothing visible would pass the comparison below.
    expect(after).not.toEqual(before);
    // A new catalogue has no earlier snapshot to patch and must load everything, which makes its
    // answers the reference for the refreshed ones.
    const built = new Catalogue(server.app.db, new SettingsService(server.app.db), server.clock.now);
    expect(after).toEqual(answers(built.snapshot(), property));
  });
});
