/*
 * Measures how the app changes between light and dark while it is running, and checks that icon
 * buttons expose their label as a tooltip. `sampleSwitch` starts a recorder inside the page, flips
 * the emulated system appearance and brings the recorded frames back to the test. The results-page
 * test then looks for colours between the first and last sample as proof of a fade, and writes the
 * timings to a JSON file. Those timings are recorded without being asserted.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { nextFrames, waitForHomeShell } from './support/app_page';
import { ARTIFACTS_DIR, screenshot } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';

const journeys = setUpJourneys({ timeout: 120000 });

interface Sample {
  readonly at: number;
  readonly bar: string;
  readonly page: string;
  readonly price: string;
}

/**
 * Switches the system appearance under the shown page and samples, every frame
 * for 2 s, the bottom bar's fill, the page background and a card price's colour.
 */
async function sampleSwitch(page: Page, to: 'light' | 'dark') {
  // The recorder has to run before the appearance changes, because the test expects the first
  // sample to hold the old colours.
  await page.evaluate(() => {
    const bar = document.querySelector('[role="tablist"]');
    // A card's price unit, drawn in the primary colour.
    const price = [...document.querySelectorAll('span, div')].find(
      (node) =>
        node.childElementCount === 0 && node.textContent?.trim() === 'تومان' && node.checkVisibility(),
    );
    if (!bar || !price) throw new Error('no bottom bar or card price on screen');
    // Kept on `window` so that the second `evaluate` can fetch what this one started; the frames
    // are recorded after this call has returned.
    const record = { samples: [] as Sample[], longTasks: [] as number[] };
    Object.assign(window, { switchRecord: record });
    // Browsers report a task as long from 50 ms, so shorter ones leave no entry here.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    const start = performance.now();
    const tick = (now: number) => {
      record.samples.push({
        at: now - start,
        bar: getComputedStyle(bar).backgroundColor,
        page: getComputedStyle(document.body).backgroundColor,
        price: getComputedStyle(price).color,
      });
      if (now - start < 2000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.emulateMedia({ colorScheme: to });
  // Slightly longer than the 2000 ms of sampling, so the last frame is in before the record is
  // read.
  await page.waitForTimeout(2100);
  return page.evaluate(
    () => (window as unknown as { switchRecord: { samples: Sample[]; longTasks: number[] } }).switchRecord,
  );
}

test('on the results page an appearance change cross-fades the bar, the page and the cards over several frames', async () => {
  await withPhone(journeys.browser, 'light', async (page) => {
    await page.goto(journeys.backend.origin);
    await waitForHomeShell(page);
    await page.getByRole('tab', { name: 'اقامتگاه' }).click();
    await page.waitForFunction(() => document.body.innerText.includes('تومان'));
    await nextFrames(page);

    const { samples, longTasks } = await sampleSwitch(page, 'dark');
    // The two ends of the fade. With the bar going from rgb(255, 255, 255) to rgb(24, 37, 32), a
    // sample of rgb(140, 146, 143) differs from both and counts as a frame between.
    const first = samples[0];
    const last = samples[samples.length - 1];
    expect(first).toMatchObject({ bar: 'rgb(255, 255, 255)', page: 'rgb(246, 242, 234)' });
    expect(last).toMatchObject({ bar: 'rgb(24, 37, 32)', page: 'rgb(14, 22, 19)' });
    // The frames between the old and the new colours: the fade. Without it a colour jumps in one
    // frame and none is between; a busy machine may draw only one frame of the 260 ms fade.
    const between = (key: 'bar' | 'page' | 'price') =>
      samples.filter((sample) => sample[key] !== first[key] && sample[key] !== last[key]);
    // The price has no fixed colours to compare with, only its own first and last ones. Passing
    // this loop also guarantees that `fade[0]` exists for the figures below.
    for (const key of ['bar', 'page', 'price'] as const)
      expect(between(key).length).toBeGreaterThanOrEqual(1);
    await screenshot(page, 'appearance-results-dark');

    const fade = between('bar');
    // Pairs each fade frame with the one before it: frames at 40, 56 and 90 ms give gaps of 16 and
    // 34, and the longest, 34, goes into the figures.
    const fadeGaps = fade.slice(1).map((sample, i) => sample.at - fade[i].at);
    const figures = {
      firstChangedFrameMs: Math.round(fade[0].at),
      fadeMs: Math.round(fade[fade.length - 1].at - fade[0].at),
      fadeFrames: fade.length,
      longestFadeFrameMs: Math.round(Math.max(...fadeGaps)),
      longTasksMs: longTasks.map(Math.round),
    };
    fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
    fs.writeFileSync(path.join(ARTIFACTS_DIR, 'appearance-switch.json'), JSON.stringify(figures, null, 2));
  });
});

test('icon buttons carry their label as the browser tooltip', async () => {
  await withPhone(journeys.browser, 'light', async (page) => {
    await page.goto(`${journeys.backend.origin}/auth/login`);
    const toggle = page.getByRole('button', { name: 'حالت تاریک' });
    await toggle.waitFor();
    expect(await toggle.getAttribute('title')).toBe('حالت تاریک');
    // The label names what the next press does, so it changes with the appearance, and the tooltip
    // has to change with it.
    await toggle.click();
    const back = page.getByRole('button', { name: 'حالت روشن' });
    await back.waitFor();
    expect(await back.getAttribute('title')).toBe('حالت روشن');
  });
});
