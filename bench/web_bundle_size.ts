/**
 * Web bundle size: the JavaScript a cold visit to the app's /home runs, as the server sends it,
 * next to a bare Expo Router app of the same SDK opening its first page, built, compressed and
 * served the same way in the same run. The app's must stay within 1.6x the bare app's.
 *
 * Counted: every script the page asks for until its first property card is drawn (its own
 * script tags and the chunks its code loads), from an empty cache, at the body size the server
 * sent (its Content-Length: brotli, or the file as it is when too small to gain from
 * compression). Not counted, printed after: the service worker and the script that registers it
 * once the page has loaded (no start-up code), the code fetched after the first card in idle
 * time (the shell's other tabs) and what each of those tabs asks for when first opened. Not
 * counted at all: chunks of routes not opened, pictures, fonts and data.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page, Request } from 'playwright-core';

import { createServer } from '../server/app';

import { kb } from './support/expo_export';
import { appWebBuild, bareWebBuild, launchChromium, propertyTitles } from './support/web_builds';

const BUDGET_RATIO = 1.6;
const serviceWorkerScripts = new Set(['/service_worker.js', '/register_service_worker.js']);

interface Script {
  readonly address: string;
  readonly bytes: number;
  readonly encoding: string;
}

interface Visit {
  readonly name: string;
  readonly webRoot: string;
  readonly path: string;
  /** Texts of which the first to appear means the page is drawn. */
  readonly markers: readonly string[];
  /** Names of the page's tabs to open once it is drawn, for the chunks each fetches then. */
  readonly tabs?: readonly string[];
}

/**
 * A script's body as the server sent it. Playwright's own body size is what crossed the wire
 * less its reckoning of the headers, which for a body smaller than its headers has come out
 * below zero; the server's Content-Length is the body it wrote.
 */
async function servedScript(request: Request): Promise<Script> {
  const address = new URL(request.url()).pathname;
  const headers = (await (await request.response())?.allHeaders()) ?? {};
  const bytes = Number(headers['content-length']);
  if (!Number.isInteger(bytes)) throw new Error(`${address} came without a Content-Length`);
  return { address, bytes, encoding: headers['content-encoding'] ?? 'identity' };
}

/** The scripts the page asks for while `step` runs, each once it has come. */
async function scriptsDuring(page: Page, step: () => Promise<unknown>): Promise<Script[]> {
  const requests: Request[] = [];
  const onRequest = (request: Request) => {
    if (request.resourceType() === 'script') requests.push(request);
  };
  page.on('request', onRequest);
  await step();
  page.off('request', onRequest);
  return Promise.all(requests.map(servedScript));
}

/** Until the network is quiet and the browser has had its idle time. */
async function quiet(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  await page.waitForLoadState('networkidle');
}

interface Fetched {
  /** Asked for before the first card was drawn. */
  readonly startup: Script[];
  /** Asked for after it, until the network is quiet (code fetched ahead in idle time). */
  readonly afterDrawn: Script[];
  /** Asked for when each named tab was first opened. */
  readonly tabs: [string, Script[]][];
}

/** The scripts a cold visit fetches: before its first card, after it, and per tab opened. */
async function scriptsFetched(browser: Browser, dataDir: string, visit: Visit): Promise<Fetched> {
  const server = await createServer({
    dbPath: path.join(dataDir, `${visit.name}.db`),
    webRoot: visit.webRoot,
  });
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  const page = await context.newPage();
  const startup = await scriptsDuring(page, async () => {
    await page.goto(`${origin}${visit.path}`);
    await page.waitForFunction(
      (markers) => markers.some((marker) => (document.body?.textContent ?? '').includes(marker)),
      visit.markers,
      { timeout: 60_000 },
    );
  });
  const afterDrawn = await scriptsDuring(page, () => quiet(page));
  const tabs: [string, Script[]][] = [];
  for (const tab of visit.tabs ?? []) {
    const opened = scriptsDuring(page, async () => {
      await page.getByRole('tab', { name: tab }).click();
      await quiet(page);
    });
    tabs.push([tab, await opened]);
  }
  await context.close();
  await server.close();
  return { startup, afterDrawn, tabs };
}

const total = (scripts: readonly Script[]) => scripts.reduce((sum, script) => sum + script.bytes, 0);

const listed = (scripts: readonly Script[]) =>
  scripts.map(
    (script) => `    ${kb(script.bytes).padStart(10)}  ${script.encoding.padEnd(8)}  ${script.address}`,
  );

const serviceWorker = (script: Script) => serviceWorkerScripts.has(script.address);

function report(name: string, { startup: fetched, afterDrawn, tabs }: Fetched): number {
  const startup = fetched.filter((script) => !serviceWorker(script));
  const later = [...fetched, ...afterDrawn].filter(serviceWorker);
  console.log(`  ${name}: ${kb(total(startup))} in ${startup.length} scripts`);
  for (const line of listed(startup)) console.log(line);
  if (later.length > 0) console.log(`    not counted: ${kb(total(later))} of service worker scripts`);
  const notCounted: [string, Script[]][] = [
    ['after the first card, fetched ahead', afterDrawn.filter((script) => !serviceWorker(script))],
    ...tabs.map(([tab, scripts]): [string, Script[]] => [`on first opening the tab «${tab}»`, scripts]),
  ];
  for (const [when, scripts] of notCounted) {
    if (scripts.length === 0) continue;
    console.log(`    not counted, ${when}: ${kb(total(scripts))}`);
    for (const line of listed(scripts)) console.log(line);
  }
  return total(startup);
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-bundle-'));
  const visits: Visit[] = [
    {
      name: 'app /home',
      webRoot: appWebBuild(),
      path: '/home',
      markers: await propertyTitles(dataDir),
      tabs: ['اقامتگاه', 'رزرو', 'حساب'],
    },
    { name: 'bare Expo Router app /', webRoot: bareWebBuild(dataDir), path: '/', markers: ['hello'] },
  ];
  const browser = await launchChromium();
  console.log('web bundle size (JavaScript a cold visit runs, as served)');
  const sizes: number[] = [];
  for (const visit of visits) sizes.push(report(visit.name, await scriptsFetched(browser, dataDir, visit)));
  await browser.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  const ratio = sizes[0] / sizes[1];
  console.log(`  served ratio: ${ratio.toFixed(2)} (budget ${BUDGET_RATIO})`);
  if (ratio > BUDGET_RATIO) {
    console.log('  OVER BUDGET');
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
