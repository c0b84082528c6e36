/**
 * Web bundle size: the JavaScript a cold visit to the app's /home runs, as the server sends it,
 * next to a bare Expo Router app of the same SDK opening its first page, built, compressed and
 * served the same way in the same run. The app's must stay within 1.6x the bare app's.
 *
 * Counted: every script the browser fetches for the page (the page's own script tags and the
 * chunks its code loads until the first property card is drawn), from an empty cache until the
 * network is quiet, at the body size the server sent (its Content-Length: brotli, or the file as
 * it is when too small to gain from compression). Not counted: the service worker and the script
 * that registers it once the page has loaded (no start-up code; their sizes are printed beside),
 * the chunks the shell's other tabs fetch when first opened (printed after), chunks of routes not
 * opened, pictures, fonts and data.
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

/** The scripts fetched while `step` runs and until the network is quiet again. */
async function scriptsDuring(page: Page, step: () => Promise<unknown>): Promise<Script[]> {
  const scripts: Promise<Script>[] = [];
  const onFinished = (request: Request) => {
    if (request.resourceType() === 'script') scripts.push(servedScript(request));
  };
  page.on('requestfinished', onFinished);
  await step();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  page.off('requestfinished', onFinished);
  return Promise.all(scripts);
}

/** The scripts a cold visit fetches, then those each named tab fetches when first opened. */
async function scriptsFetched(
  browser: Browser,
  dataDir: string,
  visit: Visit,
): Promise<{ startup: Script[]; tabs: [string, Script[]][] }> {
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
  const tabs: [string, Script[]][] = [];
  for (const tab of visit.tabs ?? []) {
    tabs.push([tab, await scriptsDuring(page, () => page.getByRole('tab', { name: tab }).click())]);
  }
  await context.close();
  await server.close();
  return { startup, tabs };
}

const total = (scripts: readonly Script[]) => scripts.reduce((sum, script) => sum + script.bytes, 0);

const listed = (scripts: readonly Script[]) =>
  scripts.map(
    (script) => `    ${kb(script.bytes).padStart(10)}  ${script.encoding.padEnd(8)}  ${script.address}`,
  );

function report(
  name: string,
  { startup: fetched, tabs }: Awaited<ReturnType<typeof scriptsFetched>>,
): number {
  const startup = fetched.filter((script) => !serviceWorkerScripts.has(script.address));
  const worker = fetched.filter((script) => serviceWorkerScripts.has(script.address));
  console.log(`  ${name}: ${kb(total(startup))} in ${startup.length} scripts`);
  for (const line of listed(startup)) console.log(line);
  if (worker.length > 0) console.log(`    not counted: ${kb(total(worker))} of service worker scripts`);
  for (const [tab, scripts] of tabs) {
    console.log(`    not counted, on first opening the tab «${tab}»: ${kb(total(scripts))}`);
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
