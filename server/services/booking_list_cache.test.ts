/*
 * Checks that keeping list pages in memory never shows through in what a customer reads. The first
 * group drives a real test server: it reads the list, makes one kind of change, reads the list
 * again and compares each booking with its own detail answer. The second group works on
 * `BookingListCache` alone, with a counter as the reader, so the returned number tells whether a
 * page was read again. Both use database files in temporary directories, because a second
 * connection has to write to the same database.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from '../db/database';
import { addDays } from '../lib/tehran_time';
import { bookingRequest, reviewRatings as ratings, testToday as today } from '../testing/fixtures';
import { startTestServer, type TestServer } from '../testing/test_server';
import { BookingListCache } from './booking_list_cache';
import type { CatalogueSnapshot } from './catalogue';

/**
 * The property is left out of the direct comparison because a list carries only its card while the
 * detail carries the full page; `cardPart` compares the shared fields.
 */
const withoutProperty = ({ property: _property, ...booking }: Record<string, unknown>) => booking;
/** The fields of the detail's property that a listed booking's card shows. */
const cardPart = (listed: any, detail: any) =>
  Object.fromEntries(Object.keys(listed.property).map((key) => [key, detail.property[key]]));

/**
 * What one case needs to make its change. It is rebuilt before each case, so a cancelled or
 * finished booking does not reach the next one.
 */
interface Scene {
  readonly server: TestServer;
  readonly token: string;
  readonly dbPath: string;
  /** Bookings of the seeded customer: one waiting for payment, an upcoming stay and a finished one. */
  readonly unpaid: string;
  readonly upcoming: string;
  readonly finished: string;
}

describe('a bookings list after each kind of change', () => {
  let dir: string;
  let scene: Scene;
  beforeEach(async () => {
    // A database file, so that a second connection can write to it as the admin tool does.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-list-'));
    const dbPath = path.join(dir, 'kelmora.sqlite');
    const server = await startTestServer({ dbPath });
    const token = await server.signIn();
    // An instant property is picked so that the new booking starts out waiting for payment, which
    // the payment and deadline cases depend on.
    const property = (await server.get('/api/v1/properties?booking_mode=instant&per_page=1')).body.data[0];
    const unpaid = await server.post(
      '/api/v1/bookings',
      bookingRequest(property, addDays(today, 40), addDays(today, 42)),
      token,
    );
    // Read after the booking is made. The upcoming and the finished stay must come from the seeded
    // data: if either is absent, `find` gives undefined and the setup throws here.
    const list = (await server.get('/api/v1/bookings?per_page=50', token)).body.data;
    scene = {
      server,
      token,
      dbPath,
      unpaid: unpaid.body.data.id,
      upcoming: list.find((b: any) => b.status === 'confirmed' && !b.stay_ended).id,
      finished: list.find((b: any) => b.can_review).id,
    };
  });
  afterEach(async () => {
    // The server is closed before its directory is removed, so the database file is no longer in
    // use.
    await scene.server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Each row pairs a name with one change to the scene. Together they cover writes through the
  // API, the admin routes, the server's own connection and a foreign one, as well as the clock
  // moving.
  test.each<[string, (scene: Scene) => Promise<unknown> | void]>([
    [
      'a payment started',
      ({ server, token, unpaid }) =>
        server.post(
          `/api/v1/bookings/${unpaid}/payments/sandbox/start`,
          { client_platform: 'android_app', provider: 'sandbox' },
          token,
        ),
    ],
    [
      'a cancellation asked for',
      ({ server, token, upcoming }) =>
        server.post(`/api/v1/bookings/${upcoming}/cancel`, { reason: 'تغییر برنامه' }, token),
    ],
    [
      'a review written',
      ({ server, token, finished }) =>
        server.post(
          `/api/v1/bookings/${finished}/review`,
          { ...ratings, body: 'همه‌چیز تمیز و مرتب بود و میزبان خوش‌برخورد.' },
          token,
        ),
    ],
    [
      'a stay finished by the admin tool',
      ({ server, upcoming }) => server.admin(`/admin/bookings/${upcoming}/finish-stay`),
    ],
    [
      'a setting changed',
      ({ server }) => server.admin('/admin/settings', { key: 'booking.review_delay_hours', value: 48 }),
    ],
    ['the payment deadline passed', ({ server }) => server.clock.advance(21 * 60_000)],
    ['only the clock moved', ({ server }) => server.clock.advance(5_000)],
    [
      'the property renamed',
      ({ server, upcoming }) =>
        server.app.db
          .prepare(
            `UPDATE properties SET title = title || ' تازه'
             WHERE id = (SELECT property_id FROM bookings WHERE public_id = ?)`,
          )
          .run(upcoming),
    ],
    [
      'a booking changed by another connection',
      ({ dbPath, upcoming }) => {
        // A separate connection leaves the server connection's `total_changes()` as it was; only
        // `data_version` can reveal this commit.
        const other = new Database(dbPath);
        other.prepare("UPDATE bookings SET note = 'یادداشت پشتیبانی' WHERE public_id = ?").run(upcoming);
        other.close();
      },
    ],
  ])('%s: the next list shows it, as the details do', async (_name, change) => {
    const { server, token } = scene;
    const list = async () => (await server.get('/api/v1/bookings?page=1&per_page=50', token)).body.data;
    const before = await list();
    // Two reads without a change must agree, so a later difference comes from the change and not
    // from reading twice.
    expect(await list()).toEqual(before);
    const answer = (await change(scene)) as { status?: number } | undefined;
    // Some changes return an HTTP answer and others nothing or a database result, so the status is
    // checked only where there is one.
    if (answer?.status !== undefined) expect(answer.status).toBeLessThan(300);
    const after = await list();
    // Without this, a change that had no effect would pass the comparison below. Even five seconds
    // show, since the unpaid booking's `expires_in_seconds` goes down.
    expect(after).not.toEqual(before);
    for (const listed of after) {
      // The detail does not go through the list cache, which makes it the reference for what the
      // list should say.
      const detail = (await server.get(`/api/v1/bookings/${listed.id}`, token)).body.data;
      expect(withoutProperty(listed)).toEqual(withoutProperty(detail));
      expect(listed.property).toEqual(cardPart(listed, detail));
    }
  });
});

describe('BookingListCache', () => {
  let dir: string;
  let db: ReturnType<typeof openDatabase>;
  // Counts the calls of the reader and doubles as the page's content.
  let reads: number;
  let cache: BookingListCache<number>;
  // Snapshots are compared by identity, so an empty object is enough to stand for one.
  const snapshot = {} as CatalogueSnapshot;
  const page = (key = 'a', at = snapshot) => cache.page(key, at, () => ++reads);
  // Inserts the row the first time and raises its value afterwards, so each call really changes a
  // row.
  const write = (on = db) =>
    on
      .prepare(
        "INSERT INTO meta (key, value) VALUES ('probe', '1') ON CONFLICT (key) DO UPDATE SET value = value + 1",
      )
      .run();

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-cache-'));
    db = openDatabase(path.join(dir, 'cache.sqlite'));
    reads = 0;
    cache = new BookingListCache(db, 3);
  });
  afterEach(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('a page is read once while nothing changes, each key on its own', () => {
    // The second and fourth reads of `a` return the kept 1, while `b` needs a read of its own and
    // gets 2.
    expect([page('a'), page('a'), page('b'), page('a')]).toEqual([1, 1, 2, 1]);
  });

  test.each<[string, () => void]>([
    ['a write of this connection', () => write()],
    [
      'a commit of another connection',
      () => {
        const other = new Database(path.join(dir, 'cache.sqlite'));
        write(other);
        other.close();
      },
    ],
  ])('%s: read again', (_name, change) => {
    page();
    change();
    expect(page()).toBe(2);
  });

  test('a new catalogue snapshot: read again', () => {
    page();
    // A fresh object is a different snapshot even though it looks equal.
    expect(page('a', {} as CatalogueSnapshot)).toBe(2);
  });

  test('inside a transaction, which may still roll back, nothing is kept', () => {
    db.transaction(() => {
      // Both reads reach the reader, and the read after the commit gives 3 because neither result
      // was stored.
      expect([page(), page()]).toEqual([1, 2]);
    })();
    expect(page()).toBe(3);
  });

  test('past its size, every page is dropped before the next is kept', () => {
    // With room for three, `d` finds the map full, clears it and is kept as 4. That dropped `a`
    // too, so it is read again as 5.
    expect([page('a'), page('b'), page('c'), page('d'), page('a')]).toEqual([1, 2, 3, 4, 5]);
  });
});
