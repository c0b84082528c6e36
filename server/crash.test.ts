/*
 * Starts the server as a separate process over a temporary folder, sends it many bookings at once
 * and kills it as soon as the first one is answered. A second process then starts on the same
 * folder. The database is inspected directly for lost, partial or clashing bookings, and the API
 * is asked for one customer's list. That last request uses a token issued before the kill, so
 * sessions have to survive as well.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { addDays, tehranDate } from './lib/tehran_time';

/**
 * Handed to the child process through its environment, so the test can sign in without receiving a
 * code.
 */
const otp = '24680';
/**
 * Must stay even, because customers are paired by `customers / 2`. Six customers with three
 * bookings each make 18 attempts for nine stays.
 */
const customers = 6;
const bookingsEach = 3;

interface Running {
  readonly child: ChildProcess;
  readonly origin: string;
}

/** The real server process (as `npm start` runs it) on a free port, over the given data folder. */
function startProcess(dataDir: string): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    env: { ...process.env, PORT: '0', KELMORA_DATA_DIR: dataDir, KELMORA_TEST_OTP_CODE: otp },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output can arrive in pieces, so it is gathered and the whole text is searched each time.
      // It also ends up in the error when the process exits early.
      out += chunk.toString();
      const match = out.match(/Kelmora: (http:\/\/\S+)/);
      if (match) resolve({ child, origin: match[1].replace('localhost', '127.0.0.1') });
    });
    // Once the origin has been found the promise is settled, so the later kill does not turn into
    // a rejection here.
    child.on('exit', (code) => reject(new Error(`server exited (${code}) before listening: ${out}`)));
  });
}

function stopped(child: ChildProcess): Promise<void> {
  return new Promise((resolve) =>
    child.exitCode !== null ? resolve() : child.once('exit', () => resolve()),
  );
}

/**
 * Sends a POST when a body is given and a GET otherwise. Error statuses are returned, not thrown;
 * a cut connection or an incomplete JSON answer rejects.
 */
async function api(origin: string, url: string, body?: unknown, token?: string) {
  const answer = await fetch(`${origin}/api/v1${url}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as any };
}

describe('a crash during a burst of bookings', () => {
  let dataDir: string;
  let running: Running | undefined;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-crash-'));
  });
  afterEach(async () => {
    // The process has the database open in this folder, so it is stopped before the folder is
    // removed.
    if (running && running.child.exitCode === null) {
      running.child.kill('SIGKILL');
      await stopped(running.child);
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('kill -9 mid-burst, restart: every answered booking is there, none is half-written', async () => {
    running = await startProcess(dataDir);
    const { origin } = running;
    const tokens: string[] = [];
    for (let i = 0; i < customers; i++) {
      const mobile = `0936000${String(i).padStart(4, '0')}`;
      await api(origin, '/auth/otp/request', { mobile, purpose: 'login' });
      tokens.push(
        (await api(origin, '/auth/otp/verify', { mobile, code: otp, purpose: 'login' })).body.data
          .access_token,
      );
    }
    const today = tehranDate(new Date());
    const properties = (await api(origin, '/properties?booking_mode=instant&per_page=100')).body.data;
    // All at once, two customers for each stay: one wins, the other clashes or is cut off.
    const attempts = tokens.flatMap((token, i) =>
      Array.from({ length: bookingsEach }, (_, j) => {
        // Customers 0 and 3 both give `i % 3 = 0`, so they ask for the same properties, as do 1
        // and 4, and 2 and 5. For customer 4 with j = 2 the index is 1 * 3 + 2 = 5. The indexes
        // run from 0 to 8, so nine or more properties keep the pairs apart.
        const property = properties[((i % (customers / 2)) * bookingsEach + j) % properties.length];
        // Check-ins fall 60, 63 and 66 days ahead for two nights each, so one customer's own stays
        // never overlap.
        const checkIn = addDays(today, 60 + j * 3);
        return api(
          origin,
          '/bookings',
          {
            property_id: property.id,
            check_in_date: checkIn,
            check_out_date: addDays(checkIn, 2),
            guests_count: 2,
            guest_full_name: 'مهمان آزمایشی',
            guest_mobile: `0936000${String(i).padStart(4, '0')}`,
            guest_national_code: '0499370899',
          },
          token,
        ).catch(() => null);
      }),
    );
    // Waits for just one answer, so the kill lands while other requests may still be in progress.
    // A null here would mean that the first attempt to settle had failed.
    const firstAnswer = await Promise.race(attempts);
    expect(firstAnswer).not.toBeNull();
    running.child.kill('SIGKILL');
    await stopped(running.child);
    // Only a 201 counts as a promise to the customer; clashes and cut-off requests drop out. At
    // least one must remain, or the checks below would prove nothing.
    const answered = (await Promise.all(attempts)).filter((a) => a?.status === 201).map((a) => a!.body.data);
    expect(answered.length).toBeGreaterThan(0);

    // The server opens the file first, so SQLite has recovered the write-ahead log of the killed
    // process before the read-only connection looks at the data.
    running = await startProcess(dataDir);
    const db = new Database(path.join(dataDir, 'kelmora.sqlite'), { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      expect(db.pragma('foreign_key_check')).toEqual([]);
      for (const booking of answered) {
        // A lost booking gives undefined here and fails the comparison. Nothing was paid, so the
        // status must still be the one set at creation.
        const row = db.prepare('SELECT status FROM bookings WHERE public_id = ?').get(booking.id);
        expect(row).toEqual({ status: 'awaiting_payment' });
      }
      // Each stored booking has its first status log, and no two holds share a night of a property.
      const halfWritten = db
        .prepare(
          'SELECT b.id FROM bookings b LEFT JOIN booking_status_logs l ON l.booking_id = b.id WHERE l.id IS NULL',
        )
        .all();
      expect(halfWritten).toEqual([]);
      // `a.id < b.id` looks at each pair once. Both date comparisons are strict, so a stay from
      // day 60 to 62 does not clash with one starting on day 62.
      const overlapping = db
        .prepare(
          `SELECT a.id FROM bookings a JOIN bookings b ON a.property_id = b.property_id AND a.id < b.id
           WHERE a.status = 'awaiting_payment' AND b.status = 'awaiting_payment'
             AND a.check_in_date < b.check_out_date AND b.check_in_date < a.check_out_date`,
        )
        .all();
      expect(overlapping).toEqual([]);
    } finally {
      db.close();
    }
    const listed = (await api(running.origin, '/bookings?per_page=50', undefined, tokens[0])).body.data;
    // The list may hold more than the answered bookings, since one can be stored just before the
    // kill cuts off its answer. Only the first customer's bookings are expected, as the token is
    // theirs.
    expect(listed.map((b: any) => b.id)).toEqual(
      expect.arrayContaining(answered.filter((b) => b.guest_mobile === '09360000000').map((b) => b.id)),
    );
  }, 60_000);
});
