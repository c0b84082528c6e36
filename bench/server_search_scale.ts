/**
 * How the backend's search grows with its catalogue: for 40, 400 and 4,000 seeded
 * properties the server runs in a child process on a fresh temporary database and
 *  - a text-and-dates search is asked under load (autocannon, 10 connections, 5 s),
 *    beside a cheap request (public settings) measured the same way, so figures
 *    on a loaded machine stay comparable;
 *  - the same search is timed alone (median of sequential requests): its cost;
 *  - each of several booking writes is timed, with the same search just before it
 *    (nothing written since the last one: the baseline) and just after it (it takes
 *    the write in): the difference is what a write costs the next request;
 *  - a second catalogue on the same database file, as another server process would
 *    hold, answers the search before and after each write in this process: what the
 *    next request pays there, where the write has not been taken in by its own answer.
 *   npx tsx bench/server_search_scale.ts [counts…]
 */
import { fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createServer } from '../server/app';
import { openDatabase } from '../server/db/database';
import { Catalogue } from '../server/services/catalogue';
import { searchProperties } from '../server/services/property_search';
import { SettingsService } from '../server/services/settings_service';
import { addDays, tehranDate } from '../server/lib/tehran_time';

interface LoadResult {
  requests: { average: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  requests: { method: string; path: string }[];
}) => Promise<LoadResult>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as Autocannon;

const fixedOtpCode = '11111';
const writes = 30;
// A customer may hold this many unpaid bookings at once (booking.max_unpaid_holds).
const holdsPerCustomer = 3;
const baselinePath = '/api/v1/settings/public';

/** The child's side: seed `count` properties, serve until told to stop. */
async function serve(dir: string, count: number): Promise<void> {
  const app = await createServer({
    dbPath: path.join(dir, 'bench.sqlite'),
    fixedOtpCode,
    seedProperties: count,
  });
  process.send!(await app.listen({ port: 0, host: '127.0.0.1' }));
  process.on('message', () => void app.close().then(() => process.exit(0)));
}

async function timed(url: string, init?: RequestInit): Promise<{ ms: number; status: number; body: any }> {
  const started = performance.now();
  const answer = await fetch(url, init);
  const body = await answer.json();
  return { ms: performance.now() - started, status: answer.status, body };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function sequentialMedian(url: string, runs: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push((await timed(url)).ms);
  return median(times);
}

async function post(origin: string, url: string, body: unknown, token?: string) {
  return timed(`${origin}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

async function signIn(origin: string, mobile: string): Promise<string> {
  await post(origin, '/api/v1/auth/otp/request', { mobile, purpose: 'login' });
  const verified = await post(origin, '/api/v1/auth/otp/verify', {
    mobile,
    code: fixedOtpCode,
    purpose: 'login',
  });
  return verified.body.data.access_token as string;
}

interface Figures {
  count: number;
  baselineP99: number;
  searchP50: number;
  searchP99: number;
  searchRps: number;
  baselineAlone: number;
  searchAlone: number;
  write: number;
  /** The search just before and just after each write, through this server. */
  served: PairFigures;
  /** The same search in a second catalogue on the database file. */
  read: PairFigures;
}

interface PairFigures {
  readonly before: number;
  readonly after: number;
  /** Median of (after − before), pair by pair: what a write costs the next request. */
  readonly cost: number;
}

/** Timed pairs of a request just before and just after each write. */
class Pairs {
  readonly before: number[] = [];
  readonly after: number[] = [];

  figures(): PairFigures {
    return {
      before: median(this.before),
      after: median(this.after),
      cost: median(this.after.map((ms, i) => ms - this.before[i])),
    };
  }
}

async function measure(count: number): Promise<Figures> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-'));
  const started = performance.now();
  const server = fork(__filename, ['--serve', dir, String(count)]);
  const origin = await new Promise<string>((resolve) => server.once('message', (m) => resolve(String(m))));
  const seededMs = performance.now() - started;
  try {
    const today = tehranDate(new Date());
    const search =
      `/api/v1/properties?page=1&per_page=20&q=${encodeURIComponent('باغ شیراز')}` +
      `&check_in_date=${addDays(today, 10)}&check_out_date=${addDays(today, 12)}&guests_count=2`;
    const first = await timed(`${origin}${search}`);
    if (first.status !== 200) throw new Error(`${search} answered ${first.status}`);
    const load = async (p: string) => {
      const result = await autocannon({
        url: origin,
        connections: 10,
        duration: 5,
        requests: [{ method: 'GET', path: p }],
      });
      if (result.non2xx || result.errors)
        throw new Error(`${p}: ${result.non2xx} non-2xx, ${result.errors} errors`);
      return result;
    };
    const baseline = await load(baselinePath);
    const searched = await load(search);
    const baselineAlone = await sequentialMedian(`${origin}${baselinePath}`, 40);
    const searchAlone = await sequentialMedian(`${origin}${search}`, 40);

    // Each write is a new instant booking; a customer makes as many as the cap on unpaid holds allows.
    const instant = (await timed(`${origin}/api/v1/properties?per_page=50&booking_mode=instant`)).body
      .data as { id: string }[];
    const db = openDatabase(path.join(dir, 'bench.sqlite'));
    const reader = new Catalogue(db, new SettingsService(db), () => new Date());
    const query = Object.fromEntries(new URLSearchParams(search.split('?')[1]));
    const readerSearch = () => {
      const started = performance.now();
      searchProperties(reader.snapshot(), query);
      return performance.now() - started;
    };
    readerSearch();
    const writeTimes: number[] = [];
    const served = new Pairs();
    const read = new Pairs();
    let token = '';
    for (let n = 0; n < writes; n++) {
      if (n % holdsPerCustomer === 0)
        token = await signIn(origin, `0912${String(7000000 + n).padStart(7, '0')}`);
      const property = instant[n % instant.length];
      served.before.push((await timed(`${origin}${search}`)).ms);
      read.before.push(readerSearch());
      const created = await post(
        origin,
        '/api/v1/bookings',
        {
          property_id: property.id,
          check_in_date: addDays(today, 40 + n * 3),
          check_out_date: addDays(today, 42 + n * 3),
          guests_count: 2,
          guest_full_name: 'سارا محمدی',
          guest_mobile: '09121234567',
          guest_national_code: '2280543214',
          expected_booking_mode: 'instant',
        },
        token,
      );
      if (created.status !== 201) throw new Error(`booking answered ${created.status}`);
      writeTimes.push(created.ms);
      served.after.push((await timed(`${origin}${search}`)).ms);
      read.after.push(readerSearch());
    }
    db.close();
    return {
      count,
      baselineP99: baseline.latency.p99,
      searchP50: searched.latency.p50,
      searchP99: searched.latency.p99,
      searchRps: searched.requests.average,
      baselineAlone,
      searchAlone,
      write: median(writeTimes),
      served: served.figures(),
      read: read.figures(),
    };
  } finally {
    const stopped = new Promise((resolve) => server.once('exit', resolve));
    server.send('stop');
    await stopped;
    fs.rmSync(dir, { recursive: true, force: true });
    console.log(`(${count} properties: server seeded and listening in ${(seededMs / 1000).toFixed(1)} s)`);
  }
}

async function main(counts: number[]): Promise<void> {
  const rows: Figures[] = [];
  for (const count of counts) rows.push(await measure(count));
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const pair = (figures: PairFigures) =>
    `${ms(figures.before)} / ${ms(figures.after)} | ${figures.cost >= 0 ? '+' : ''}${ms(figures.cost)}`;
  const table = (head: string, cells: (row: Figures) => (string | number)[]) => {
    console.log(head);
    for (const row of rows) console.log([row.count, ...cells(row)].join(' | '));
  };
  table(
    'properties | search p50 / p99 @10 | req/s | settings p99 @10 | search alone | settings alone | ratio',
    (row) => [
      `${row.searchP50} / ${row.searchP99} ms`,
      row.searchRps.toFixed(0),
      `${row.baselineP99} ms`,
      ms(row.searchAlone),
      ms(row.baselineAlone),
      `${(row.searchAlone / row.baselineAlone).toFixed(1)}×`,
    ],
  );
  table(
    `properties | booking write | search before / after it | write → next search | another catalogue on the file: search before / after | write → its next search  (medians of ${writes} writes)`,
    (row) => [ms(row.write), pair(row.served), pair(row.read)],
  );
  const at = (count: number) => rows.find((row) => row.count === count);
  const small = at(400);
  const large = at(4000);
  if (small && large) {
    // Cost above the cheap request, so that the fixed cost of any answer does not flatter the growth.
    const growth =
      (large.searchAlone - large.baselineAlone) / Math.max(0.01, small.searchAlone - small.baselineAlone);
    console.log(`cost growth 400 → 4,000 (above the settings request): ${growth.toFixed(1)}× (linear: 10×)`);
    const met = large.searchP99 < 50 && growth < 10 && Math.max(large.write, large.served.after) < 10;
    console.log(
      `target (p99 < 50 ms at 10 connections, growth < 10×, a write and the search after it < 10 ms each, at 4,000): ${met ? 'met' : 'NOT met'}`,
    );
  }
}

const serving = process.argv.indexOf('--serve');
const counts = process.argv.slice(2).map(Number).filter(Boolean);
(serving >= 0
  ? serve(process.argv[serving + 1], Number(process.argv[serving + 2]))
  : main(counts.length > 0 ? counts : [40, 400, 4000])
).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
