/**
 * Load benchmark of the backend: the server runs in a child process on a loopback
 * port with a fresh temporary database (so the load generator does not share its
 * thread), and autocannon asks, for 10 seconds each, filtered searches and the
 * signed-in customer's bookings list, over 10 and 100 connections.
 *   npx tsx bench/server_search.ts
 */
import { fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createServer } from '../server/app';
import { seedFacts } from '../server/seed/seed_database';

/** The part of autocannon's result this benchmark prints (the package ships no types). */
interface LoadResult {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
}
/**
 * Only the options used here are described. The duration is in seconds, and each connection works
 * through the requests list in turn, so a case with several paths measures a mix of them.
 */
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  headers?: Record<string, string>;
  requests: { method: string; path: string }[];
}) => Promise<LoadResult>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as Autocannon;

const searches = [
  '/api/v1/properties?page=1&per_page=50&guests_count=2&sort=latest',
  '/api/v1/properties?page=1&per_page=50&guests_count=4&type=garden&sort=price_asc',
  '/api/v1/properties?page=1&per_page=50&guests_count=2&booking_mode=instant&amenities=pool&amenity_values%5Bpool%5D%5B%5D=hot',
  '/api/v1/properties?page=1&per_page=8&discounted=1&sort=discounted',
  '/api/v1/properties?page=1&per_page=50&guests_count=6&min_price=3000000&max_price=12000000&rating_min=4.0&sort=rating',
  '/api/v1/properties?page=1&per_page=50&q=%D8%B4%DB%8C%D8%B1%D8%A7%D8%B2&amenity_numbers%5Bparking%5D%5Bmin%5D=2.0&sort=popular',
];
/**
 * The server is started with this code and signIn sends the same one back, so signing in needs no
 * message to be received.
 */
const fixedOtpCode = '11111';

interface LoadCase {
  readonly name: string;
  readonly paths: readonly string[];
  readonly headers?: Record<string, string>;
}

/**
 * The code must be requested before it can be verified, with the same mobile and purpose in both
 * calls. Statuses are not checked here; an answer without data makes reading the token throw.
 */
async function signIn(origin: string): Promise<string> {
  const post = (url: string, body: unknown) =>
    fetch(`${origin}${url}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const mobile = seedFacts.customerMobile;
  await post('/api/v1/auth/otp/request', { mobile, purpose: 'login' });
  const verified = (await (
    await post('/api/v1/auth/otp/verify', { mobile, code: fixedOtpCode, purpose: 'login' })
  ).json()) as { data: { access_token: string } };
  return verified.data.access_token;
}

/** The child's side: serve until told to stop, after sending the origin up. */
async function serve(dir: string): Promise<void> {
  const app = await createServer({ dbPath: path.join(dir, 'bench.sqlite'), fixedOtpCode });
  // process.send exists only in a process started with an IPC channel, as fork does. The address
  // is sent once listening has begun, so the parent can make requests as soon as it arrives.
  process.send!(await app.listen({ port: 0, host: '127.0.0.1' }));
  process.on('message', () => void app.close().then(() => process.exit(0)));
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-'));
  // Starts this same script again; the --serve argument at the bottom sends the child into serve
  // instead of main.
  const server = fork(__filename, ['--serve', dir]);
  const origin = await new Promise<string>((resolve) => server.once('message', (m) => resolve(String(m))));
  try {
    // Dates change per day; add a dated search relative to the server's today.
    const checkIn = new Date(Date.now() + 10 * 86_400_000).toISOString().slice(0, 10);
    const checkOut = new Date(Date.now() + 12 * 86_400_000).toISOString().slice(0, 10);
    const token = await signIn(origin);
    const cases: LoadCase[] = [
      {
        name: 'search',
        paths: [
          ...searches,
          `/api/v1/properties?page=1&per_page=50&check_in_date=${checkIn}&check_out_date=${checkOut}&guests_count=2`,
        ],
      },
      {
        name: 'bookings list (signed in)',
        paths: ['/api/v1/bookings?page=1&per_page=15'],
        headers: { authorization: `Bearer ${token}` },
      },
    ];
    const throughput = new Map<string, number>();
    // The search case has to come first, because the bookings target is compared with the
    // throughput stored under search@100.
    for (const load of cases) {
      // Asks each path once before the load starts, so a wrong path or a refused token stops the
      // run with its name instead of yielding figures for error answers.
      for (const p of load.paths) {
        const answer = await fetch(`${origin}${p}`, { headers: load.headers });
        if (answer.status !== 200) throw new Error(`${p} answered ${answer.status}`);
      }
      for (const connections of [10, 100]) {
        const result = await autocannon({
          url: origin,
          connections,
          duration: 10,
          headers: load.headers,
          requests: load.paths.map((p) => ({ method: 'GET', path: p })),
        });
        throughput.set(`${load.name}@${connections}`, result.requests.average);
        console.log(
          `${load.name}, ${connections} connections: ${result.requests.average.toFixed(0)} req/s, ` +
            `p99 ${result.latency.p99} ms (p50 ${result.latency.p50} ms), ${result.requests.total} requests, ` +
            `non-2xx ${result.non2xx}, errors ${result.errors}`,
        );
        if (load.name !== 'search' && connections === 100) {
          // If search reaches 800 requests per second at 100 connections, bookings needs at least
          // 400, with no non-2xx answers and a p99 below 100 ms. A miss is only printed; it does
          // not change the exit code.
          const half = (throughput.get('search@100') ?? 0) / 2;
          const met = result.non2xx === 0 && result.requests.average >= half && result.latency.p99 < 100;
          console.log(`target (>= half of search's req/s, p99 < 100 ms at 100): ${met ? 'met' : 'NOT met'}`);
        }
      }
    }
  } finally {
    // Listening for the exit before sending the message ensures the event is not missed. The
    // directory goes only after the child has ended, because its database lives there.
    const stopped = new Promise((resolve) => server.once('exit', resolve));
    server.send('stop');
    await stopped;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * indexOf gives -1 when the flag is absent, which selects main. In the child, the argument after
 * the flag is the directory the parent created.
 */
const serving = process.argv.indexOf('--serve');
(serving >= 0 ? serve(process.argv[serving + 1]) : main()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
