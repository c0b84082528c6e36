import type { Browser, Page } from 'playwright-core';

import { nextFrames, waitForHomeShell } from './support/app_page';
import { PHONE_VIEWPORT, screenshot, type Appearance } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';

const journeys = setUpJourneys({ timeout: 120000 });

const DESKTOP_VIEWPORT = { width: 1280, height: 800 };

interface ListedProperty {
  title: string;
}

/** Runs `run` in a desktop browser window of 1280×800, closing it afterwards whatever happens. */
async function withDesktop(browser: Browser, appearance: Appearance, run: (page: Page) => Promise<void>) {
  const context = await browser.newContext({
    viewport: DESKTOP_VIEWPORT,
    locale: 'fa-IR',
    colorScheme: appearance,
  });
  try {
    await run(await context.newPage());
  } finally {
    await context.close();
  }
}

/** Where the element is drawn once it has stopped moving (sheets and dialogs slide in). */
async function box(page: Page, locator: ReturnType<Page['locator']>) {
  await locator.waitFor();
  let last = await locator.boundingBox();
  for (let tries = 0; tries < 50; tries++) {
    await nextFrames(page);
    const now = await locator.boundingBox();
    if (now && last && JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  throw new Error('the element did not come to rest');
}

/** Opens the results tab and returns the titles of the stays it lists, as the backend sent them. */
async function openResults(page: Page): Promise<string[]> {
  const answered = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === '/api/v1/properties' && url.searchParams.get('per_page') === '50';
  });
  await page.getByRole('tab', { name: 'اقامتگاه' }).click();
  const body = (await (await answered).json()) as { data: ListedProperty[] };
  const titles = body.data.map((item) => item.title);
  await page.getByText(titles[0], { exact: true }).filter({ visible: true }).first().waitFor();
  return titles;
}

async function cardBox(page: Page, title: string) {
  return box(page, page.getByRole('link').filter({ hasText: title }).filter({ visible: true }).first());
}

/** The date sheet opened from the home tab's search, and the month titles it shows. */
async function openHeroDates(page: Page) {
  await page.getByRole('button', { name: /^تاریخ اقامت/ }).click();
  const sheet = page.getByTestId('kelmora-sheet');
  await sheet.getByRole('button', { name: 'ماه بعد' }).waitFor();
  // Every shown month has its own first day.
  const firstDays = await sheet.getByRole('button', { name: /^1 / }).count();
  return { sheet: await box(page, sheet), firstDays };
}

test.each(['light', 'dark'] as const)(
  'a desktop window: a top navigation bar, the date dialog with two months, a grid of results and the property page with its booking panel (%s)',
  async (appearance) => {
    await withDesktop(journeys.browser, appearance, async (page) => {
      await page.goto(`${journeys.backend.origin}/home`);
      await waitForHomeShell(page);
      const tabs = await box(page, page.getByRole('tablist'));
      expect(tabs.y).toBeLessThan(80);
      await screenshot(page, `wide_home_${appearance}`);

      const dates = await openHeroDates(page);
      expect(dates.firstDays).toBe(2);
      // A centred dialog, not a sheet across the window's bottom.
      expect(dates.sheet.width).toBeLessThanOrEqual(760);
      expect(Math.abs(dates.sheet.x + dates.sheet.width / 2 - DESKTOP_VIEWPORT.width / 2)).toBeLessThan(2);
      expect(dates.sheet.y + dates.sheet.height).toBeLessThan(DESKTOP_VIEWPORT.height - 16);
      await screenshot(page, `wide_dates_${appearance}`);
      await page.keyboard.press('Escape');
      await page.getByTestId('kelmora-sheet').waitFor({ state: 'detached' });

      const titles = await openResults(page);
      const cards = await Promise.all(titles.slice(0, 3).map((title) => cardBox(page, title)));
      // Three cards side by side, right to left, each as wide as the others, in a centred column.
      expect(cards.map((card) => Math.round(card.y))).toEqual(Array(3).fill(Math.round(cards[0].y)));
      expect(cards[0].x).toBeGreaterThan(cards[1].x);
      expect(cards[1].x).toBeGreaterThan(cards[2].x);
      for (const card of cards) expect(card.width).toBeCloseTo(cards[0].width, 0);
      expect(cards[2].x).toBeGreaterThanOrEqual((DESKTOP_VIEWPORT.width - 1200) / 2);
      // The search block sets itself out in two rows there, so the cards start high on the first screen.
      expect(cards[0].y).toBeLessThan(DESKTOP_VIEWPORT.height * 0.7);
      await screenshot(page, `wide_results_${appearance}`);

      await page.getByRole('link').filter({ hasText: titles[0] }).filter({ visible: true }).first().click();
      await page.getByRole('heading', { name: titles[0] }).waitFor();
      const reserve = page.getByRole('button', { name: 'انتخاب تاریخ' });
      const panel = await box(page, reserve);
      const heading = await box(page, page.getByRole('heading', { name: titles[0] }));
      // The booking panel stands beside the page (on its left), near the top, not across the bottom.
      expect(panel.x + panel.width).toBeLessThan(heading.x);
      expect(panel.y).toBeLessThan(300);
      await screenshot(page, `wide_property_${appearance}`);
      // It stays in view while the page scrolls.
      await page.mouse.move(800, 500);
      await page.mouse.wheel(0, 1200);
      await nextFrames(page);
      expect((await box(page, reserve)).y).toBeCloseTo(panel.y, 0);
    });
  },
);

test.each(['light', 'dark'] as const)(
  'a phone keeps its own layout: the bar at the bottom, one card a row, sheets from the bottom edge (%s)',
  async (appearance) => {
    await withPhone(journeys.browser, appearance, async (page) => {
      await page.goto(`${journeys.backend.origin}/home`);
      await waitForHomeShell(page);
      const tabs = await box(page, page.getByRole('tablist'));
      expect(tabs.y + tabs.height).toBeCloseTo(PHONE_VIEWPORT.height, 0);

      const dates = await openHeroDates(page);
      expect(dates.firstDays).toBe(1);
      expect(dates.sheet.width).toBeCloseTo(PHONE_VIEWPORT.width, 0);
      expect(dates.sheet.y + dates.sheet.height).toBeCloseTo(PHONE_VIEWPORT.height, 0);
      // The dimmed page above the sheet closes it.
      await page.getByTestId('kelmora-sheet-backdrop').click({ position: { x: 195, y: 40 } });
      await page.getByTestId('kelmora-sheet').waitFor({ state: 'detached' });

      const titles = await openResults(page);
      const first = await cardBox(page, titles[0]);
      expect(first.width).toBeCloseTo(PHONE_VIEWPORT.width - 32, 0);
      await screenshot(page, `phone_results_${appearance}`);
    });
  },
);
