/**
 * Load benchmark of the property search: the server runs in this process on a
 * loopback port with a fresh temporary database, and autocannon asks filtered
 * searches over 10 connections for 10 seconds.
 *   npx tsx bench/server_search.ts
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createServer } from '../server/app';

/** The part of autocannon's result this benchmark prints (the package ships no types). */
interface LoadResult {
  requests: { average: number; total: number };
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

const searches = [
  '/api/v1/properties?page=1&per_page=50&guests_count=2&sort=latest',
  '/api/v1/properties?page=1&per_page=50&guests_count=4&type=garden&sort=price_asc',
  '/api/v1/properties?page=1&per_page=50&guests_count=2&booking_mode=instant&amenities=pool&amenity_values%5Bpool%5D%5B%5D=hot',
  '/api/v1/properties?page=1&per_page=8&discounted=1&sort=discounted',
  '/api/v1/properties?page=1&per_page=50&guests_count=6&min_price=3000000&max_price=12000000&rating_min=4.0&sort=rating',
  '/api/v1/properties?page=1&per_page=50&q=%D8%B4%DB%8C%D8%B1%D8%A7%D8%B2&amenity_numbers%5Bparking%5D%5Bmin%5D=2.0&sort=popular',
];

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-'));
  const app = await createServer({ dbPath: path.join(dir, 'bench.sqlite') });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    // Dates change per day; add a dated search relative to the server's today.
    const checkIn = new Date(Date.now() + 10 * 86_400_000).toISOString().slice(0, 10);
    const checkOut = new Date(Date.now() + 12 * 86_400_000).toISOString().slice(0, 10);
    const paths = [
      ...searches,
      `/api/v1/properties?page=1&per_page=50&check_in_date=${checkIn}&check_out_date=${checkOut}&guests_count=2`,
    ];
    for (const p of paths) {
      const answer = await fetch(`${origin}${p}`);
      if (answer.status !== 200) throw new Error(`${p} answered ${answer.status}`);
    }
    const result = await autocannon({
      url: origin,
      connections: 10,
      duration: 10,
      requests: paths.map((p) => ({ method: 'GET', path: p })),
    });
    const ok = result.non2xx === 0 && result.errors === 0;
    console.log(`requests/second: ${result.requests.average.toFixed(0)}`);
    console.log(`latency p99: ${result.latency.p99} ms (p50 ${result.latency.p50} ms)`);
    console.log(
      `total requests: ${result.requests.total}, non-2xx: ${result.non2xx}, errors: ${result.errors}`,
    );
    console.log(
      `target (>= 1000 req/s, p99 < 50 ms): ${ok && result.requests.average >= 1000 && result.latency.p99 < 50 ? 'met' : 'NOT met'}`,
    );
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
