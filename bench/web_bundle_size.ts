/**
 * Web bundle size: the JavaScript a cold visit to the app's /home runs, as the server sends it,
 * next to a bare Expo Router app of the same SDK opening its first page, built, compressed and
 * served the same way in the same run. The app's must stay within 1.6x the bare app's.
 *
 * Counted: every script the browser fetches for the page (the page's own script tags and the
 * chunks its code loads until the first property card is drawn), from an empty cache until the
 * network is quiet, at the body size the server sent (brotli). Not counted: the service worker
 * and the script that registers it once the page has loaded (no start-up code; their sizes are
 * printed beside), chunks of routes not opened, pictures, fonts and data.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { createServer } from '../server/app';

import { kb } from './support/expo_export';
import { appWebBuild, bareWebBuild, launchChromium, propertyTitles } from './support/web_builds';

const BUDGET_RATIO = 1.6;
const serviceWorkerScripts = new Set(['/service_worker.js', '/register_service_worker.js']);

interface Script {
  readonly address: string;
  readonly bytes: number;
}

interface Visit {
  readonly name: string;
  readonly webRoot: string;
  readonly path: string;
  /** Texts of which the first to appear means the page is drawn. */
  readonly markers: readonly string[];
}

/** The scripts a cold visit fetches, each with the bytes of its body as sent. */
async function scriptsFetched(browser: Browser, dataDir: string, visit: Visit): Promise<Script[]> {
  const server = await createServer({
    dbPath: path.join(dataDir, `${visit.name}.db`),
    webRoot: visit.webRoot,
  });
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  const page = await context.newPage();
  const scripts: Promise<Script>[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() !== 'script') return;
    const address = new URL(request.url()).pathname;
    scripts.push(request.sizes().then((sizes) => ({ address, bytes: sizes.responseBodySize })));
  });
  await page.goto(`${origin}${visit.path}`);
  await page.waitForFunction(
    (markers) => markers.some((marker) => (document.body?.textContent ?? '').includes(marker)),
    visit.markers,
    { timeout: 60_000 },
  );
  await page.waitForLoadState('networkidle');
  const fetched = await Promise.all(scripts);
  await context.close();
  await server.close();
  return fetched;
}

const total = (scripts: readonly Script[]) => scripts.reduce((sum, script) => sum + script.bytes, 0);

function report(name: string, scripts: readonly Script[]): number {
  const startup = scripts.filter((script) => !serviceWorkerScripts.has(script.address));
  const worker = scripts.filter((script) => serviceWorkerScripts.has(script.address));
  console.log(`  ${name}: ${kb(total(startup))} in ${startup.length} scripts`);
  for (const script of startup) console.log(`    ${kb(script.bytes).padStart(10)}  ${script.address}`);
  if (worker.length > 0) console.log(`    not counted: ${kb(total(worker))} of service worker scripts`);
  return total(startup);
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-bundle-'));
  const visits: Visit[] = [
    { name: 'app /home', webRoot: appWebBuild(), path: '/home', markers: await propertyTitles(dataDir) },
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
