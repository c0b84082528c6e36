/**
 * Property list benchmark, in Chromium with the CPU slowed down four times,
 * against the exported web build served by a small HTTP server that answers
 * the search with synthetic pages of 50 properties in the backend's format.
 * For 100 and for 500 matching properties (2 and 10 pages) it prints:
 *   - the time from the search request to the first card drawn (all pages are
 *     fetched before the list shows, so this includes every page);
 *   - the JS heap after scrolling to the last card, and its growth over the
 *     heap before the search;
 *   - how many cards are drawn at the end.
 * The list must stay virtualised: the cards drawn and the heap growth must not
 * grow with the number of results. Exits with 1 when they do.
 *   npx tsx bench/properties_list.ts
 *   KELMORA_BENCH_WEB_ROOT=/tmp/web npx tsx bench/properties_list.ts   (reuse a build)
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

/**
 * Resolved from the location of this script, so the asset and the build script are found whatever
 * directory the benchmark is started from.
 */
const ROOT = path.resolve(__dirname, '..');
const CPU_SLOWDOWN = 4;
/**
 * Both the size of the server's pages and the divisor in the report. The server uses it whatever
 * page size the request asks for, so 500 results come as 10 pages.
 */
const PAGE_SIZE = 50;
/**
 * Keep the smaller size first: main takes the first figures as the small run and the second as the
 * large one when it works out the ratios.
 */
const SIZES = [100, 500] as const;
/**
 * Part of each synthetic title. The page scripts recognise a drawn card by this text alone, so it
 * must not appear anywhere else in the app's interface.
 */
const TITLE_MARK = 'کلمورا نمونه';
const COVER_PNG = fs.readFileSync(path.join(ROOT, 'assets/branding/kelmora_mark.png'));

/**
 * The number sits between a fixed word and the mark, so looking for the title of property 10
 * cannot match property 100 by accident.
 */
const titleOf = (index: number) => `باغ ${index} ${TITLE_MARK}`;

/**
 * A directory given in the environment is used as it stands, without building. Otherwise the
 * script writes a build into a new temporary directory, and a failing build throws here before any
 * server or browser starts.
 */
function webBuild(): string {
  const reused = process.env.KELMORA_BENCH_WEB_ROOT;
  if (reused) return reused;
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-web-'));
  execFileSync('bash', [path.join(ROOT, 'scripts/build_web.sh'), out], { stdio: 'pipe' });
  return out;
}

/** One property as the list endpoint sends it. */
function syntheticProperty(index: number): Record<string, unknown> {
  // Prices repeat every 37 properties, from 2,500,000 up to 7,900,000. Index 1 gets 2,650,000, so
  // its holiday price is 3,350,000; index 38 gets the same prices again.
  const base = 2_500_000 + (index % 37) * 150_000;
  const garden = index % 2 === 1;
  // Everything follows from the index, with no randomness, so a property looks the same on
  // whichever request or run it is sent. The index in the id also keeps ids unique across pages.
  return {
    id: `bench-${index}`,
    public_id: `bench-${index}`,
    slug: `bench-${index}`,
    title: titleOf(index),
    summary: 'اقامتگاهی برای سنجش فهرست.',
    type: garden ? { key: 'garden', title: 'باغ' } : { key: 'villa', title: 'ویلا' },
    city: { name: 'شیراز' },
    district: { name: ['قصرالدشت', 'چمران', 'زرگری', 'معالی‌آباد'][index % 4] },
    base_price: base,
    tuesday_price: base,
    wednesday_price: base + 100_000,
    thursday_price: base + 400_000,
    friday_price: base + 500_000,
    holiday_price: base + 700_000,
    max_capacity: 4 + (index % 12),
    bedrooms_count: 1 + (index % 4),
    beds_count: 2 + (index % 6),
    bathrooms_count: 1 + (index % 2),
    booking_mode: index % 3 === 0 ? 'instant' : 'request',
    booking_mode_label: index % 3 === 0 ? 'رزرو آنی' : 'درخواست رزرو',
    rating_average: (index % 50) / 10,
    reviews_count: index % 23,
    discount_percent: index % 5 === 0 ? 15 : null,
    cover_url: `/bench-media/cover.png?p=${index}`,
    address: { public_area_text: 'شیراز', public_lat: 29.6, public_lng: 52.5 },
    discounted_calendar_days: [],
  };
}

const json = (response: http.ServerResponse, body: unknown) => {
  response.writeHead(200, { 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
};

/** Serves the web build and answers the few API calls the list makes. */
async function startServer(webRoot: string) {
  // Shared between the request handler and setTotal. The handler reads it on each request, so a
  // new value applies from the next search without restarting the server.
  let total = 0;
  const server = http.createServer((request, response) => {
    // A request line carries only the path and query, so a base is needed to parse it. The host
    // given here plays no part in the routing.
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname === '/api/v1/settings/public') return json(response, { data: {} });
    if (url.pathname === '/api/v1/properties/filter-options')
      return json(response, { data: { amenities: [] } });
    if (url.pathname === '/api/v1/properties') {
      const page = Number(url.searchParams.get('page') ?? 1);
      const lastPage = Math.ceil(total / PAGE_SIZE);
      // Indexes start at 1. With 100 results, page 2 starts at 51 and holds min(50, 100 - 51 + 1)
      // = 50 properties; page 3 would start at 101 and come back as an empty list.
      const first = (page - 1) * PAGE_SIZE + 1;
      const count = Math.max(0, Math.min(PAGE_SIZE, total - first + 1));
      return json(response, {
        data: Array.from({ length: count }, (_, offset) => syntheticProperty(first + offset)),
        meta: { current_page: page, last_page: lastPage, per_page: PAGE_SIZE, total },
      });
    }
    // This has to stand before the file lookup below, which answers unknown paths with index.html
    // and status 200. An API call without a route would then receive HTML as a success.
    if (url.pathname.startsWith('/api/')) {
      response.writeHead(404, { 'content-type': 'application/json' });
      return response.end('{"message":"not found"}');
    }
    if (url.pathname === '/bench-media/cover.png') {
      // The route looks at the path only, while each property adds its own ?p= number. The browser
      // therefore sees a different image URL per card, though the bytes are the same.
      response.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
      return response.end(COVER_PNG);
    }
    const file = path.join(webRoot, path.normalize(url.pathname).replace(/^(\.\.[/\\])+/, ''));
    const found = file.startsWith(webRoot) && fs.existsSync(file) && fs.statSync(file).isFile();
    // A path that is not a file, including the root itself, gets index.html, so the app's own
    // router can handle it. The content type below follows the file actually served, not the path
    // asked for.
    const served = found ? file : path.join(webRoot, 'index.html');
    const type = served.endsWith('.html')
      ? 'text/html; charset=utf-8'
      : served.endsWith('.js')
        ? 'text/javascript'
        : served.endsWith('.ttf')
          ? 'font/ttf'
          : 'application/octet-stream';
    response.writeHead(200, { 'content-type': type });
    fs.createReadStream(served).pipe(response);
  });
  // Port 0 lets the system choose a free port. The port can be read only once listening has begun,
  // hence the wait before address() is called.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    setTotal: (value: number) => {
      total = value;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Closing the server waits for open connections to end, and a browser may keep idle ones
        // alive. Dropping them first lets the callback run promptly.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

interface Figures {
  readonly total: number;
  readonly firstCardMs: number;
  readonly scrollMs: number;
  readonly heapBeforeMb: number;
  readonly heapAfterMb: number;
  readonly cardsDrawn: number;
}

declare global {
  interface Window {
    __firstCardAt?: number;
  }
}

/**
 * Each size gets its own browser context, so no cached response or stored state carries over from
 * the run before. The order inside matters: scripts and throttling before navigation, the first
 * heap reading before the search, the second after scrolling.
 */
async function measure(browser: Browser, origin: string, total: number): Promise<Figures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'fa-IR',
  });
  try {
    const page = await context.newPage();
    // tsx wraps named functions in a `__name` helper that the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    // Notes the frame in which the first card's title reaches the document.
    await page.addInitScript((mark: string) => {
      // The text of an added node includes all its descendants, so the mark is found even when a
      // whole list is inserted at once. Disconnecting after the first match keeps later cards from
      // overwriting the time.
      const observer = new MutationObserver((mutations) => {
        for (const mutation of mutations) {
          for (const node of Array.from(mutation.addedNodes)) {
            if (node.textContent?.includes(mark)) {
              observer.disconnect();
              requestAnimationFrame(() => {
                window.__firstCardAt = performance.now();
              });
              return;
            }
          }
        }
      });
      // The script runs before the page's own content is parsed, when there is no body to observe
      // yet.
      document.addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { childList: true, subtree: true }),
      );
    }, TITLE_MARK);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Collecting garbage first makes the two readings comparable: they count what the page still
    // holds, not what happens to await collection.
    const heapMb = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize / 1024 / 1024;
    };

    await page.goto(origin);
    await page.getByRole('tab', { name: 'اقامتگاه' }).waitFor({ timeout: 60000 });
    const heapBeforeMb = await heapMb();

    await page.getByRole('tab', { name: 'اقامتگاه' }).click();
    await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 120000 });
    // The request's start time and performance.now() share the page's time origin, so they can be
    // subtracted. The pattern needs an ampersand after page=1, which keeps page=10 from matching.
    const firstCardMs = await page.evaluate(() => {
      const search = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/api/v1/properties?') && /[?&]page=1&/.test(entry.name));
      if (!search || window.__firstCardAt === undefined) throw new Error('search or first card not seen');
      return window.__firstCardAt - search.startTime;
    });
    await page.getByText(`${total} اقامتگاه`).waitFor();

    // This function runs inside the page and cannot see variables of the Node process, so the last
    // title is passed in as an argument.
    const scrollMs = await page.evaluate(
      async ({ lastTitle }) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        // Picks the div with the tallest content among those that scroll vertically and overflow
        // by more than 100 pixels, so the list is found without relying on an id or class.
        const scroller = Array.from(document.querySelectorAll<HTMLElement>('div'))
          .filter((element) => element.scrollHeight > element.clientHeight + 100)
          .filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY))
          .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        if (!scroller) throw new Error('no scrolling list');
        const started = performance.now();
        // A bound rather than an endless loop: 5,000 steps of 1,200 pixels cover up to 6,000,000
        // pixels, after which the run fails with an error.
        for (let step = 0; step < 5000; step++) {
          // The 2 pixels allow for fractional scroll positions. Reaching the bottom is not enough,
          // because the list's height may still change while rows are drawn; the last title must
          // be in the text too.
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          if (atEnd && document.body.innerText.includes(lastTitle)) return performance.now() - started;
          scroller.scrollTop += 1200;
          // Two frames give the list time to react to the scroll and draw before the next step.
          // They also put a floor under the scroll time, which grows with the number of steps.
          await frame();
          await frame();
        }
        throw new Error('the last card never came into view');
      },
      { lastTitle: titleOf(total) },
    );

    // Counts text nodes, not elements, since the text of an element includes that of its children
    // and every ancestor of a title would be counted as well.
    const cardsDrawn = await page.evaluate((mark: string) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      let count = 0;
      while (walker.nextNode()) if (walker.currentNode.textContent?.includes(mark)) count++;
      return count;
    }, TITLE_MARK);
    const heapAfterMb = await heapMb();
    return { total, firstCardMs, scrollMs, heapBeforeMb, heapAfterMb, cardsDrawn };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const webRoot = webBuild();
  const server = await startServer(webRoot);
  const browser = await chromium.launch({
    executablePath: process.env.KELMORA_CHROMIUM ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const figures: Figures[] = [];
  try {
    // The sizes must run one after the other, because the server holds a single total that both
    // would otherwise share.
    for (const total of SIZES) {
      server.setTotal(total);
      figures.push(await measure(browser, server.origin, total));
    }
  } finally {
    await browser.close();
    await server.close();
  }

  console.log(`Property list in Chromium, CPU ${CPU_SLOWDOWN}x slower, ${PAGE_SIZE} properties a page`);
  for (const f of figures) {
    console.log(
      `  ${String(f.total).padStart(3)} results (${f.total / PAGE_SIZE} pages): ` +
        `first card ${f.firstCardMs.toFixed(0)} ms after the search request, ` +
        `scrolled to the end in ${(f.scrollMs / 1000).toFixed(1)} s, ` +
        `JS heap ${f.heapBeforeMb.toFixed(1)} → ${f.heapAfterMb.toFixed(1)} MB ` +
        `(+${(f.heapAfterMb - f.heapBeforeMb).toFixed(1)}), ${f.cardsDrawn} cards drawn`,
    );
  }
  const [small, large] = figures;
  const growth = (f: Figures) => f.heapAfterMb - f.heapBeforeMb;
  // 500 / 100 = 5, so the heap growth ratio must stay below 2.5. Growth of 4 MB and then 8 MB
  // gives 2.0 and passes; 4 MB and then 10 MB gives exactly 2.5 and fails.
  const sizeRatio = large.total / small.total;
  const growthRatio = growth(large) / growth(small);
  console.log(
    `  ${sizeRatio}x the results: ${growthRatio.toFixed(2)}x the heap growth, ` +
      `${(large.cardsDrawn / small.cardsDrawn).toFixed(2)}x the cards drawn`,
  );
  // Linear growth would be sizeRatio; a virtualised list draws about the same cards either way.
  const virtualised = large.cardsDrawn <= small.cardsDrawn * 1.5 && growthRatio < sizeRatio / 2;
  console.log(virtualised ? '  OK: the list stays virtualised' : '  FAIL: the list grows with its length');
  if (!virtualised) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
