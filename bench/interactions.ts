/**
 * How fast the app answers a guest's taps and keys on a slow phone: Chromium at 390x844 with the
 * CPU slowed 4x, the web build served by the reference backend. For each interaction, warm-ups
 * and then KELMORA_BENCH_ROUNDS rounds (7); medians and maxima of
 * - Event Timing: the longest 'event' entry of the interaction (observer threshold 16 ms; under
 *   it no entry is written and the figure reads "<16"), from the input to the next paint after
 *   its handlers;
 * - to paint: from the input to the frame after the interaction's own result is in the document
 *   (what Event Timing misses when the result is drawn by a later task, such as a lazy chunk).
 * Interactions: the filter sheet from the results page, a keystroke in the results search, the
 * first open of the results tab from /home (a fresh page each round; once the page has settled,
 * and again as soon as the app has taken over from an empty cache), the next month in the
 * booking calendar (60 known days of mixed states), the gallery viewer on a property page.
 * Builds the web build into /tmp unless KELMORA_BENCH_WEB_ROOT names one. With
 * KELMORA_BENCH_COMPARE_WEB_ROOT, that build is measured too, round by round in turn with the
 * first, each served by a backend of its own: the machine's load then weighs on both alike.
 * Run with `npx tsx bench/interactions.ts`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { createServer } from '../server/app';
import { jalaliMonthNames } from '../src/core/utils/jalali_calendar';

import { appWebBuild, launchChromium } from './support/web_builds';

const cpuSlowdown = 4;
const rounds = Number(process.env.KELMORA_BENCH_ROUNDS ?? 7);
const knownDays = 60;
// Seeded "garden-01" books instantly and has a gallery; any such property would do.
const propertySlug = 'garden-01';

/** What the page notes per interaction; see `pageProbe`. */
interface Timing {
  readonly eventMs: number;
  readonly paintMs: number;
}

interface Interaction {
  /** A page expression, true once the interaction's result is in the document. */
  readonly done: string;
  readonly input: () => Promise<void>;
}

interface Case {
  readonly name: string;
  readonly targetMs: number;
  readonly warmUps: number;
  /** Opens the page the interaction starts from; called once, or per round when `fresh`. */
  readonly open: (page: Page) => Promise<void>;
  readonly fresh?: boolean;
  /**
   * Starts as soon as the app has taken over, from an empty cache, rather than once the page has
   * settled: what a guest who taps at once gets (implies `fresh`).
   */
  readonly early?: boolean;
  /** Reads what the interaction should lead to and returns it with the input itself. */
  readonly prepare: (page: Page) => Promise<Interaction>;
  /** Brings the page back to where the next round starts. */
  readonly undo?: (page: Page) => Promise<void>;
}

// Runs in the page before the app: collects Event Timing entries and the time of the last input.
// A string: a compiled function would carry the bundler's helpers into the page.
const pageProbe = `(() => {
  const probe = { inputAt: null, entries: [] };
  window.benchProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) probe.entries.push({ startTime: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(type, (event) => {
      if (probe.inputAt === null) probe.inputAt = event.timeStamp;
    }, { capture: true });
  }
})();`;

/**
 * Arms the probe, gives the input and resolves with its timing once `done` (a page
 * expression) holds: checked each frame from before the input, the first frame where it holds
 * paints the result, and a timeout queued in that frame runs once it is painted.
 */
async function timed(page: Page, { done, input }: Interaction): Promise<Timing> {
  await page.evaluate(`(() => {
    const probe = window.benchProbe;
    probe.inputAt = null;
    probe.entries = [];
    probe.painted = new Promise((resolve, reject) => {
      const giveUp = setTimeout(() => reject(new Error('the interaction showed no result')), 30000);
      const check = () => {
        if (probe.inputAt === null || !(${done})) return requestAnimationFrame(check);
        clearTimeout(giveUp);
        setTimeout(() => resolve(performance.now()), 0);
      };
      requestAnimationFrame(check);
    });
  })()`);
  // One frame so nothing of the preparation is still pending when the input lands.
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))');
  await input();
  const paintedAt = await page.evaluate<number>('window.benchProbe.painted');
  // Event Timing entries are reported a little after their paint.
  await page.evaluate('new Promise((resolve) => setTimeout(resolve, 300))');
  return page.evaluate<Timing>(`(() => {
    const probe = window.benchProbe;
    const own = probe.entries.filter((entry) => entry.startTime >= probe.inputAt - 1);
    return {
      eventMs: own.reduce((longest, entry) => Math.max(longest, entry.duration), 0),
      paintMs: ${paintedAt} - probe.inputAt,
    };
  })()`);
}

// Texts are compared without zero-width non-joiners, which the app's strings may carry.
const plain = (text: string) => text.replace(/\u200c/g, '');

/**
 * A page expression: some heading in sight reads `text`. A page may hold headings out of sight
 * (a tab kept or drawn ahead), which are not shown.
 */
const headingShown = (text: string) =>
  `Array.from(document.querySelectorAll('[role="heading"]')).some((element) => ` +
  `element.checkVisibility() && element.textContent.replace(/\u200c/g, '') === ${JSON.stringify(plain(text))})`;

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

/** The property answers with exactly the known days, so the next month is drawn with day data. */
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

const monthHeading = (page: Page) => page.getByRole('heading', { name: /^\S+ \d{4}$/ });

function nextMonthTitle(title: string): string {
  const [name, year] = title.split(' ');
  const month = jalaliMonthNames.indexOf(name);
  return month === 11
    ? `${jalaliMonthNames[0]} ${Number(year) + 1}`
    : `${jalaliMonthNames[month + 1]} ${year}`;
}

/** Waits until the page has had two quiet frames and no request of its own is pending. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))))',
  );
}

const searchField = (page: Page) => page.getByRole('textbox', { name: 'جست‌وجو' });
// The app has taken over from the first screen the backend drew (a press on that one waits for
// the app) and shows no progress. A function, not a string: waiting on a string evaluates it in
// the page, which the page's script-src policy refuses whenever the wait has to poll.
const appSettled = () =>
  document.getElementById('kelmora-rendered') === null &&
  document.querySelector('[role="progressbar"]') === null;

async function openResults(page: Page, origin: string) {
  await page.goto(`${origin}/properties`);
  await searchField(page).waitFor({ timeout: 60_000 });
  await page.waitForFunction(appSettled);
}

const searchStem = 'با';

/**
 * A key of a Persian keyboard: key down with its text, then up. Playwright's keyboard knows only
 * the US layout and would insert such a letter without any key event.
 */
async function typePersian(page: Page, letter: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchKeyEvent', {
    type: 'keyDown',
    key: letter,
    text: letter,
    unmodifiedText: letter,
  });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: letter });
  await cdp.detach();
}

function cases(origin: string): Case[] {
  let keystrokes = 0;
  const resultsTab: Case = {
    name: 'results tab, first open from /home',
    targetMs: 200,
    warmUps: 1,
    fresh: true,
    open: async (page) => {
      await page.goto(`${origin}/home`);
      await page.getByRole('tab', { name: 'اقامتگاه' }).waitFor({ timeout: 60_000 });
      await page.waitForFunction(appSettled);
    },
    prepare: async (page) => ({
      input: () => page.getByRole('tab', { name: 'اقامتگاه' }).click(),
      done: headingShown('باغ‌ها و ویلاها'),
    }),
  };
  return [
    {
      name: 'filter sheet, open from results',
      targetMs: 200,
      warmUps: 2,
      open: (page) => openResults(page, origin),
      prepare: async (page) => ({
        // Named with the count of filters on, when any are.
        input: () => page.getByRole('button', { name: /^فیلترها/ }).click(),
        done: `(document.querySelector('[data-testid="kelmora-sheet"]')?.textContent ?? '').replace(/\u200c/g, '').includes(${JSON.stringify(plain('فیلتر اقامتگاه‌ها'))})`,
      }),
      undo: async (page) => {
        await page.getByTestId('kelmora-sheet').getByRole('button', { name: 'بستن' }).click();
        await page.getByTestId('kelmora-sheet').waitFor({ state: 'detached' });
      },
    },
    {
      name: 'results search, one keystroke',
      targetMs: 50,
      warmUps: 2,
      open: async (page) => {
        await openResults(page, origin);
        await searchField(page).fill(searchStem);
      },
      // A letter, then Backspace: the field reads "باغ" and "با" in turn, both with results.
      prepare: async (page) => {
        const typing = keystrokes++ % 2 === 0;
        const expected = typing ? `${searchStem}غ` : searchStem;
        return {
          input: () => (typing ? typePersian(page, 'غ') : page.keyboard.press('Backspace')),
          done: `document.activeElement.value === ${JSON.stringify(expected)}`,
        };
      },
    },
    resultsTab,
    { ...resultsTab, name: 'results tab, first open as the app starts', fresh: false, early: true },
    {
      name: 'booking calendar, next month',
      targetMs: 200,
      warmUps: 3,
      open: async (page) => {
        await fixCalendar(page);
        await page.goto(`${origin}/booking/${propertySlug}`);
        await monthHeading(page).waitFor({ timeout: 60_000 });
        await page.waitForFunction(appSettled);
      },
      prepare: async (page) => {
        const expected = nextMonthTitle((await monthHeading(page).innerText()).trim());
        return {
          input: () => page.getByRole('button', { name: 'ماه بعد' }).click(),
          done: headingShown(expected),
        };
      },
      undo: async (page) => {
        const title = (await monthHeading(page).innerText()).trim();
        await page.getByRole('button', { name: 'ماه قبل' }).click();
        await page.getByRole('heading', { name: title }).waitFor({ state: 'detached' });
      },
    },
    {
      name: 'gallery viewer, open on a property page',
      targetMs: 200,
      warmUps: 2,
      open: async (page) => {
        await page.goto(`${origin}/properties/${propertySlug}`);
        await page
          .getByRole('button', { name: /^نمایش تصویر \d+$/ })
          .first()
          .waitFor({ timeout: 60_000 });
        await page.waitForFunction(appSettled);
      },
      prepare: async (page) => ({
        input: () =>
          page
            .getByRole('button', { name: /^نمایش تصویر \d+$/ })
            .first()
            .click(),
        done: `document.querySelector('[data-testid="media-viewer"]') !== null`,
      }),
      undo: async (page) => {
        await page.getByTestId('media-viewer').getByRole('button', { name: 'بازگشت' }).click();
        await page.getByTestId('media-viewer').waitFor({ state: 'detached' });
      },
    },
  ];
}

async function throttled(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** A build under measurement: its backend's origin and the browser context it is opened in. */
interface Build {
  readonly name: string;
  readonly origin: string;
  readonly context: BrowserContext;
}

/**
 * Warm-ups, then the measured rounds, each build in turn within a round (`items[i]` is the case
 * as it opens on `builds[i]`); pages load unthrottled, interactions run throttled.
 */
async function measure(builds: readonly Build[], items: readonly Case[]): Promise<Timing[][]> {
  const timings: Timing[][] = builds.map(() => []);
  const pages: (Page | null)[] = builds.map(() => null);
  const { warmUps } = items[0];
  for (let round = 0; round < warmUps + rounds; round += 1) {
    for (const [index, build] of builds.entries()) {
      const own = items[index];
      const fresh = own.fresh || own.early;
      let page = pages[index];
      if (!page) {
        page = await build.context.newPage();
        pages[index] = page;
        if (own.early) {
          const cdp = await build.context.newCDPSession(page);
          await cdp.send('Network.clearBrowserCache');
          await cdp.detach();
        }
        await own.open(page);
        if (!own.early) await settle(page);
        await throttled(build.context, page);
      }
      const timing = await timed(page, await own.prepare(page));
      if (round >= warmUps) timings[index].push(timing);
      await settle(page);
      await own.undo?.(page);
      if (own.undo) await settle(page);
      // A fresh page each round, and none left open to work while the other build is measured.
      if (fresh) {
        await page.close();
        pages[index] = null;
      }
    }
  }
  await Promise.all(pages.map((page) => page?.close()));
  return timings;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const eventFigure = (ms: number) => (ms === 0 ? '<16' : ms.toFixed(0));

async function main() {
  const roots = [appWebBuild(), process.env.KELMORA_BENCH_COMPARE_WEB_ROOT].filter(
    (root): root is string => !!root,
  );
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-interactions-'));
  const servers = await Promise.all(
    roots.map((webRoot, index) =>
      createServer({ dbPath: path.join(dataDir, `kelmora-${index}.db`), webRoot, logger: false }),
    ),
  );
  const browser = await launchChromium();
  try {
    const builds = await Promise.all(
      servers.map(async (server, index): Promise<Build> => {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          locale: 'fa-IR',
          // Route fixtures must see every request; the worker's cache is no part of an interaction.
          serviceWorkers: 'block',
        });
        await context.addInitScript(pageProbe);
        const origin = await server.listen({ host: '127.0.0.1', port: 0 });
        return { name: index === 0 ? 'app' : 'compared', origin, context };
      }),
    );
    console.log(
      `interactions (CPU ${cpuSlowdown}x, 390x844; medians and max of ${rounds} rounds, ms; ` +
        `Event Timing "<16" is under the observer's threshold)`,
    );
    const label = (name: string, build: Build) => (builds.length > 1 ? `${name} (${build.name})` : name);
    console.log(
      `  ${'interaction'.padEnd(52)}${'Event Timing'.padStart(14)}${'max'.padStart(6)}` +
        `${'to paint'.padStart(10)}${'max'.padStart(6)}${'target'.padStart(8)}`,
    );
    // Each build's cases, made once: a case may keep state from round to round.
    const perBuild = builds.map(({ origin }) => cases(origin));
    for (const [index, { name, targetMs }] of perBuild[0].entries()) {
      if (process.env.KELMORA_BENCH_ONLY && !name.includes(process.env.KELMORA_BENCH_ONLY)) continue;
      const items = perBuild.map((own) => own[index]);
      const timings = await measure(builds, items).catch((error: Error) => {
        // One interaction that cannot be measured leaves the others' figures standing.
        console.log(`  ${name.padEnd(52)}failed: ${error.message.split('\n')[0]}`);
        process.exitCode = 1;
        return null;
      });
      if (!timings) continue;
      for (const [at, build] of builds.entries()) {
        const events = timings[at].map((timing) => timing.eventMs);
        const paints = timings[at].map((timing) => timing.paintMs);
        const over = median(events) > targetMs || median(paints) > targetMs ? '  over' : '';
        console.log(
          `  ${label(name, build).padEnd(52)}${eventFigure(median(events)).padStart(14)}` +
            `${eventFigure(Math.max(...events)).padStart(6)}${median(paints).toFixed(0).padStart(10)}` +
            `${Math.max(...paints)
              .toFixed(0)
              .padStart(6)}${`< ${targetMs}`.padStart(8)}${over}`,
        );
      }
    }
    await Promise.all(builds.map(({ context }) => context.close()));
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
