/**
 * The booking page's calendar switching to the next month, in Chromium with
 * the CPU slowed 4x, against the exported web build: from the tap on "next
 * month" to the first frame after the new month's title is in the document.
 * The property's calendar holds 60 known days (today onwards), so the new
 * month is drawn with day data. Builds the web build into /tmp first unless
 * KELMORA_BENCH_WEB_ROOT names one. Run with `npx tsx bench/calendar_month_switch.ts`.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { createServer } from '../server/app';
import { jalaliMonthNames } from '../src/core/utils/jalali_calendar';

const ROOT = path.resolve(__dirname, '..');
const knownDays = 60;
const cpuSlowdown = 4;
const warmUps = 3;
const rounds = 21;
const frameMs = 16.7;
// Seeded "garden-01" books instantly; any property would do.
const propertySlug = 'garden-01';

function webBuild(): string {
  const given = process.env.KELMORA_BENCH_WEB_ROOT;
  if (given) return given;
  const outDir = path.join(os.tmpdir(), 'kelmora-bench-calendar-web');
  execFileSync('bash', [path.join(ROOT, 'scripts/build_web.sh'), outDir], { cwd: ROOT, stdio: 'pipe' });
  return outDir;
}

function isoDay(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Today and the next 59 days, with the mix of states a busy calendar has. */
function calendarDays(): Record<string, unknown>[] {
  return Array.from({ length: knownDays }, (_, offset) => {
    const discount = offset % 7 === 3 ? 10 : 0;
    return {
      date: isoDay(offset),
      status: offset % 11 === 0 ? 'reserved' : offset % 17 === 0 ? 'closed' : 'available',
      is_available: true,
      price: 8_000_000,
      discount_percent: discount,
      final_price: 8_000_000 * (1 - discount / 100),
      is_holiday: offset % 7 === 6,
    };
  });
}

/** The property answers with exactly the known days; month loads add none. */
async function fixCalendar(page: Page) {
  await page.route('**/api/v1/properties/*/calendar/month*', (route) =>
    route.fulfill({ json: { data: { days: [] } } }),
  );
  await page.route(`**/api/v1/properties/${propertySlug}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response, json: { data: { ...body.data, calendar_preview: calendarDays() } } });
  });
}

const heading = (page: Page) => page.getByRole('heading', { name: /^\S+ \d{4}$/ });

function nextTitle(title: string): string {
  const [name, year] = title.split(' ');
  const month = jalaliMonthNames.indexOf(name);
  return month === 11
    ? `${jalaliMonthNames[0]} ${Number(year) + 1}`
    : `${jalaliMonthNames[month + 1]} ${year}`;
}

/** Milliseconds from the tap to the first frame that shows the next month's title. */
async function timedSwitch(page: Page): Promise<number> {
  const expected = nextTitle((await heading(page).innerText()).trim());
  // No named functions inside: tsx would wrap them in a helper the page does not have.
  const measured = page.evaluate(
    (title) =>
      new Promise<number>((resolve) => {
        // The press lands on the pointer's release, before any click event.
        document.addEventListener(
          'pointerup',
          (event) => {
            const tappedAt = event.timeStamp;
            const observer = new MutationObserver(() => {
              const headings = Array.from(document.querySelectorAll('[role="heading"]'));
              if (!headings.some((element) => element.textContent === title)) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - tappedAt));
            });
            observer.observe(document.body, { subtree: true, childList: true, characterData: true });
          },
          { capture: true, once: true },
        );
      }),
    expected,
  );
  // Lets the listener be in place before the tap.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await page.getByRole('button', { name: 'ماه بعد' }).click();
  const ms = await measured;
  await page.getByRole('heading', { name: expected }).waitFor();
  return ms;
}

async function backToStart(page: Page, title: string) {
  await page.getByRole('button', { name: 'ماه قبل' }).click();
  await page.getByRole('heading', { name: title }).waitFor();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const webRoot = webBuild();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-'));
  const app = await createServer({ dbPath: path.join(dataDir, 'kelmora.db'), webRoot, logger: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('backend has no port');
  const browser = await chromium.launch({
    executablePath: process.env.KELMORA_CHROMIUM ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
    await fixCalendar(page);
    await page.goto(`http://127.0.0.1:${address.port}/booking/${propertySlug}`);
    await heading(page).waitFor({ timeout: 30000 });
    await page.waitForFunction(() => document.querySelector('[role="progressbar"]') === null);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const startTitle = (await heading(page).innerText()).trim();
    const times: number[] = [];
    for (let round = 0; round < warmUps + rounds; round++) {
      const ms = await timedSwitch(page);
      if (round >= warmUps) times.push(ms);
      await backToStart(page, startTitle);
    }
    const figure = median(times);
    console.log(
      `known days: ${knownDays}; CPU ${cpuSlowdown}x slower; ${rounds} switches after ${warmUps} warm-ups`,
    );
    console.log(
      `month switch, tap to next frame: median ${figure.toFixed(1)} ms (min ${Math.min(...times).toFixed(1)}, ` +
        `max ${Math.max(...times).toFixed(1)}), ${(figure / frameMs).toFixed(1)} frames of ${frameMs} ms`,
    );
  } finally {
    await browser.close();
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
