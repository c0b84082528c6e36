/**
 * Start-up as a guest on a slow phone gets it: Chromium at 390x844, CPU slowed 4x, network
 * 150 ms round trip and 1.6 Mbps down. The app's /home (until the first property card is
 * drawn) and a property's page (until its title is drawn), a bare Expo Router app of the same SDK (until its text is drawn) and a plain HTML
 * page, all served by the reference backend as it serves the app (compressed as it sends).
 * Each is opened cold (empty cache) and then again in the same browser (repeat visit: after the
 * first visit's service worker, where the page has one, has installed), and the bytes that
 * crossed the network are counted: those of requests sent before the moment measured, and all
 * until nothing has been on its way for a second and the page's main thread has gone idle. A
 * service worker's own requests (the page it fetches for a repeat visit) go on the same slow line
 * and count too. The app is also opened with and without the
 * values it keeps on the device: a repeat visit restores what the first one kept, so it is
 * measured again with that entry removed, and a cold visit again with it already there.
 * Medians of KELMORA_BENCH_RUNS runs (3); KELMORA_BENCH_ONLY measures only the pages whose name
 * holds its text (the comparisons with the bare app need both).
 * Builds the app into /tmp unless KELMORA_BENCH_WEB_ROOT names a build; KELMORA_BENCH_COMPARE_WEB_ROOT
 * names a second build of the app measured in the same run (e.g. another branch's).
 * Run with `npx tsx bench/startup.ts`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { createServer } from '../server/app';
import { precompressTree } from '../server/http/compression';

import { kb } from './support/expo_export';
import {
  appWebBuild,
  bareWebBuild,
  launchChromium,
  propertyTitles,
  throttleServiceWorkers,
} from './support/web_builds';

const runs = Number(process.env.KELMORA_BENCH_RUNS ?? 3);
const network = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const cpuSlowdown = 4;
const plainPage = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>کلمورا</title></head>
<body><h1>اقامتگاه‌های شیراز</h1><p>باغ‌ها و ویلاهای اطراف شیراز را ببینید و رزرو کنید.</p></body></html>`;

interface Target {
  readonly name: string;
  /** Builds or finds the folder served, for a target measured. */
  readonly webRoot: () => string;
  readonly path: string;
  /** Texts of which the first to appear marks the moment measured. */
  readonly markers: readonly string[];
  /** The storage entry of the values the app keeps on the device, to measure with and without. */
  readonly keptEntry?: string;
}

type Sample = Record<string, Visit>;

interface Visit {
  readonly ms: number;
  /** What crossed the network for requests sent before the moment measured. */
  readonly bytesBefore: number;
  /** And everything until the page settled. */
  readonly bytes: number;
  readonly requests: number;
}

function plainBuild(dataDir: string): string {
  const dir = path.join(dataDir, 'plain');
  fs.mkdirSync(dir);
  fs.writeFileSync(path.join(dir, 'index.html'), plainPage);
  precompressTree(dir);
  return dir;
}

// Notes, in the page, when a marker text first enters the document, then waits for the next
// frame. A string: a compiled function would carry the bundler's helpers into the page.
function markerWatch(markers: readonly string[]): string {
  return `(() => {
    const markers = ${JSON.stringify(markers)};
    const observer = new MutationObserver(() => {
      const text = document.body ? document.body.textContent : '';
      if (!markers.some((marker) => text.includes(marker))) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.markerMs = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

// After the moment measured, what the page still asks for (scripts, pictures, fonts, data, code
// fetched ahead in idle time) counts too: the visit ends once nothing has been on its way for
// this long and the page's main thread has gone idle.
const settledMs = 1000;

// Resolves once the page's main thread is idle (a busy one runs no idle callback).
const untilIdle = 'new Promise((resolve) => requestIdleCallback(() => resolve(true), { timeout: 10000 }))';

// A request the service worker answers, from a page it controls; nothing without one.
const wakeWorker = `navigator.serviceWorker && navigator.serviceWorker.controller
  ? fetch('/manifest.webmanifest').then(() => true)
  : false`;

async function visit(page: Page, url: string): Promise<Visit> {
  const cdp = await page.context().newCDPSession(page);
  let bytes = 0;
  let requests = 0;
  const onTheirWay = new Set<string>();
  const sentAt = new Map<string, number>();
  const received = new Map<string, number>();
  let lastChange = Date.now();
  // The page's and its service worker's requests, each named by the session that saw it.
  const track = (from: string) => {
    const ended = (event: { requestId: string }) => {
      onTheirWay.delete(from + event.requestId);
      lastChange = Date.now();
    };
    return {
      requestWillBeSent(event: { requestId: string; wallTime: number }) {
        onTheirWay.add(from + event.requestId);
        sentAt.set(from + event.requestId, event.wallTime * 1000);
        lastChange = Date.now();
      },
      loadingFinished(event: { requestId: string; encodedDataLength: number }) {
        bytes += event.encodedDataLength;
        requests += 1;
        received.set(from + event.requestId, event.encodedDataLength);
        ended(event);
      },
      loadingFailed: ended,
    };
  };
  const pageEvents = track('page:');
  cdp.on('Network.requestWillBeSent', pageEvents.requestWillBeSent);
  cdp.on('Network.loadingFinished', pageEvents.loadingFinished);
  cdp.on('Network.loadingFailed', pageEvents.loadingFailed);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // A repeat visit's page comes through the service worker: its fetch goes on the same slow line.
  // The worker is woken first (through a page it controls), as only a running one can be slowed.
  for (const open of page.context().pages()) await open.evaluate(wakeWorker).catch(() => undefined);
  const workerEvents: Record<string, (event: never) => void> = track('worker:');
  const releaseWorkers = await throttleServiceWorkers(
    page.context().browser()!,
    { offline: false, ...network },
    (method, params) => workerEvents[method.slice('Network.'.length)]?.(params as never),
  );
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => 'markerMs' in window, undefined, { timeout: 120_000, polling: 250 });
  const ms = await page.evaluate(() => (window as unknown as { markerMs: number }).markerMs);
  const markerAt = ms + (await page.evaluate(() => performance.timeOrigin));
  const giveUpAt = Date.now() + 30_000;
  for (;;) {
    while ((onTheirWay.size > 0 || Date.now() - lastChange < settledMs) && Date.now() < giveUpAt) {
      await page.waitForTimeout(100);
    }
    // A page still running its scripts asks for more once they have run (a quiet line while a
    // bundle is evaluated is not the end): settled once its main thread has gone idle too, with
    // nothing asked for meanwhile.
    const quietSince = lastChange;
    await page.evaluate(untilIdle);
    if ((lastChange === quietSince && onTheirWay.size === 0) || Date.now() >= giveUpAt) break;
  }
  await cdp.detach();
  await releaseWorkers();
  let bytesBefore = 0;
  for (const [id, size] of received) if ((sentAt.get(id) ?? Infinity) <= markerAt) bytesBefore += size;
  return { ms, bytesBefore, bytes, requests };
}

function phoneContext(browser: Browser, target: Target) {
  return browser
    .newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'fa-IR',
    })
    .then(async (context) => {
      await context.addInitScript(markerWatch(target.markers));
      return context;
    });
}

// A page with a service worker installs it once its start-up has gone quiet; a repeat visit is a
// later one, so it comes after that (within a limit). Pages without one go on at once.
const settledWorker = `new Promise((resolve) => {
  if (!document.querySelector('script[src="/register_service_worker.js"]')) return resolve(false);
  const until = performance.now() + 20000;
  const check = () =>
    navigator.serviceWorker.getRegistration().then((registration) => {
      if (registration && registration.active) resolve(true);
      else if (performance.now() > until) resolve(false);
      else setTimeout(check, 250);
    });
  check();
})`;

/** Cold and repeat visits; with a kept entry, each also the other way round as to kept values. */
async function measure(browser: Browser, origin: string, target: Target): Promise<Sample> {
  const url = `${origin}${target.path}`;
  const context = await phoneContext(browser, target);
  const coldPage = await context.newPage();
  const sample: Sample = { cold: await visit(coldPage, url) };
  await coldPage.evaluate(settledWorker);
  const repeatPage = await context.newPage();
  sample.repeat = await visit(repeatPage, url);
  if (target.keptEntry) {
    const key = JSON.stringify(target.keptEntry);
    const kept = await repeatPage.evaluate(`localStorage.getItem(${key})`);
    const page = await context.newPage();
    await page.addInitScript(`localStorage.removeItem(${key})`);
    sample['repeat, nothing kept'] = await visit(page, url);
    const fresh = await phoneContext(browser, target);
    await fresh.addInitScript(`localStorage.setItem(${key}, ${JSON.stringify(kept)})`);
    sample['cold, values kept'] = await visit(await fresh.newPage(), url);
    await fresh.close();
  }
  await context.close();
  return sample;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-startup-'));
  let appRoot: string | undefined;
  const appBuild = () => (appRoot ??= appWebBuild());
  const titles = await propertyTitles(dataDir);
  const only = process.env.KELMORA_BENCH_ONLY;
  const allTargets: Target[] = [
    {
      name: 'app /home, first property card',
      webRoot: appBuild,
      path: '/home',
      markers: titles,
      keptEntry: 'kelmora_offline_values',
    },
    {
      name: 'app /properties/garden-01, its title',
      webRoot: appBuild,
      path: '/properties/garden-01',
      markers: await propertyTitles(dataDir, ['garden-01']),
    },
    {
      name: 'bare Expo Router app, first text',
      webRoot: () => bareWebBuild(dataDir),
      path: '/',
      markers: ['hello'],
    },
    {
      name: 'plain HTML page, its text',
      webRoot: () => plainBuild(dataDir),
      path: '/',
      markers: ['اقامتگاه'],
    },
  ];
  const compared = process.env.KELMORA_BENCH_COMPARE_WEB_ROOT;
  if (compared) {
    allTargets.push(
      ...allTargets
        .slice(0, 2)
        .map((target) => ({ ...target, name: `compared ${target.name}`, webRoot: () => compared })),
    );
  }
  const targets = allTargets.filter((target) => !only || target.name.includes(only));
  const browser = await launchChromium();
  console.log(
    `start-up (CPU ${cpuSlowdown}x, ${network.latency} ms RTT, 1.6 Mbps down; medians of ${runs} runs)`,
  );
  const results: Record<string, Sample> = {};
  for (const [index, target] of targets.entries()) {
    const server = await createServer({
      dbPath: path.join(dataDir, `${index}.db`),
      webRoot: target.webRoot(),
    });
    const origin = await server.listen({ host: '127.0.0.1', port: 0 });
    const samples: Sample[] = [];
    for (let run = 0; run < runs; run += 1) samples.push(await measure(browser, origin, target));
    await server.close();
    const pick = (key: string): Visit => ({
      ms: median(samples.map((s) => s[key].ms)),
      bytesBefore: median(samples.map((s) => s[key].bytesBefore)),
      bytes: median(samples.map((s) => s[key].bytes)),
      requests: median(samples.map((s) => s[key].requests)),
    });
    results[target.name] = Object.fromEntries(Object.keys(samples[0]).map((key) => [key, pick(key)]));
    console.log(`  ${target.name}`);
    for (const [key, { ms, bytesBefore, bytes, requests }] of Object.entries(results[target.name])) {
      console.log(
        `    ${`${key}:`.padEnd(22)}${seconds(ms)}, ${kb(bytesBefore)} asked for before it, ` +
          `${kb(bytes)} in ${requests} requests until settled`,
      );
    }
  }
  const [home, property, bare, , comparedHome, comparedProperty] = allTargets.map((t) => results[t.name]);
  for (const [name, app] of [
    ['home', home],
    ['property page', property],
    ...(compared
      ? ([
          ['compared home', comparedHome],
          ['compared property page', comparedProperty],
        ] as const)
      : []),
  ] as const) {
    if (!app || !bare) continue;
    console.log(
      `  app ${name} / bare: cold ${(app.cold.ms / bare.cold.ms).toFixed(2)}x time, ` +
        `${(app.cold.bytesBefore / bare.cold.bytesBefore).toFixed(2)}x bytes before it ` +
        `(${(app.cold.bytes / bare.cold.bytes).toFixed(2)}x until settled); ` +
        `repeat ${(app.repeat.ms / bare.repeat.ms).toFixed(2)}x time`,
    );
  }
  await browser.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
