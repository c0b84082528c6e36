import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addDays } from '../lib/tehran_time';
import { startTestServer, type TestServer } from '../testing/test_server';
import { Catalogue } from './catalogue';
import { SettingsService } from './settings_service';

const today = '2026-06-16';
const checkIn = addDays(today, 44);
const checkOut = addDays(today, 46);
const dated = `/api/v1/properties?per_page=50&sort=price_asc&check_in_date=${checkIn}&check_out_date=${checkOut}`;

type Card = { id: string; booking_mode: string };

async function cards(server: TestServer): Promise<Map<string, string>> {
  const answer = await server.get(dated);
  expect(answer.status).toBe(200);
  return new Map((answer.body.data as Card[]).map((card) => [card.id, JSON.stringify(card)]));
}

async function book(server: TestServer, property: Card) {
  const token = await server.signIn();
  const created = await server.post(
    '/api/v1/bookings',
    {
      property_id: property.id,
      check_in_date: checkIn,
      check_out_date: checkOut,
      guests_count: 2,
      guest_full_name: 'سارا محمدی',
      guest_mobile: '09121234567',
      guest_national_code: '2280543214',
      expected_booking_mode: property.booking_mode,
    },
    token,
  );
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
      for (const [id, card] of after) expect(card).toBe(before.get(id));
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
      const before = await cards(reader);
      const property = await instantProperty(writer);
      await book(writer, property);
      const after = await cards(reader);
      expect([...before.keys()].filter((id) => !after.has(id))).toEqual([property.id]);
    } finally {
      await Promise.all([writer.close(), reader.close()]);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('only the written property is loaded again; the other records are kept', async () => {
    const server = await startTestServer({ seedProperties: 400 });
    try {
      const catalogue = new Catalogue(server.app.db, new SettingsService(server.app.db), server.clock.now);
      const first = catalogue.snapshot();
      const property = await instantProperty(server);
      await book(server, property);
      const next = catalogue.snapshot();
      expect(next).not.toBe(first);
      expect(next.properties).toHaveLength(400);
      const changed = next.properties.filter((record, index) => record !== first.properties[index]);
      expect(changed.map((record) => record.row.public_id)).toEqual([property.id]);
      expect(changed[0].isFreeOn([checkIn])).toBe(false);
      expect(catalogue.snapshot()).toBe(next);
    } finally {
      await server.close();
    }
  });
});
