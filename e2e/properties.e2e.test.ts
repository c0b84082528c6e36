/*
 * Checks the results list against the searches the app sends. searchAfter performs an action and
 * captures the request it caused together with the backend's answer; the tests inspect that pair,
 * and expectResults compares the answer with what is drawn. In the first test the steps build on
 * each other, since every filter stays on while the next is added, so their order matters. The
 * second test covers a search with no matches and the way back from it.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';

import { nextFrames, pathOf, waitForHomeShell, waitForText, withoutZwnj } from './support/app_page';
import { ARTIFACTS_DIR, screenshot, type Appearance } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';

const journeys = setUpJourneys({ timeout: 120000 });

interface ListedProperty {
  public_id: string;
  title: string;
  type: { key: string };
  booking_mode: string;
  display_price: number;
}

/**
 * One request and its answer: `query` is what the app asked for, `items` what the backend
 * returned, in the order received.
 */
interface Search {
  readonly query: URLSearchParams;
  readonly items: ListedProperty[];
}

/** Runs `act` and returns the search it made the app send, with what the backend answered. */
async function searchAfter(page: Page, act: () => Promise<void>): Promise<Search> {
  // Starts listening before `act` runs and is awaited after it; a quick answer could otherwise
  // arrive unseen. The filter must match the search meant, since the first response that fits is
  // taken.
  const answered = page.waitForResponse((response) => {
    const url = new URL(response.url());
    // The results list gathers pages of 50; the home tab's rows ask for 8.
    return (
      url.pathname === '/api/v1/properties' &&
      url.searchParams.get('per_page') === '50' &&
      response.request().method() === 'GET'
    );
  });
  await act();
  const response = await answered;
  expect(response.status()).toBe(200);
  const body = (await response.json()) as { data: ListedProperty[]; meta: { last_page: number } };
  // Fewer than 50 matches: one page holds the whole list.
  expect(body.meta.last_page).toBe(1);
  return { query: new URL(response.url()).searchParams, items: body.data };
}

/** Where the card of each property is drawn, top to bottom; a property without a drawn card has no place. */
async function drawnOrder(page: Page, properties: ListedProperty[]): Promise<(number | null)[]> {
  const places: (number | null)[] = [];
  for (const { title } of properties) {
    // Other tabs stay alive hidden beside this one; only what is shown counts.
    const node = page.getByText(title, { exact: true }).filter({ visible: true });
    // Null stands both for a title with no visible match and for a match without a box. Three
    // cards of which the last isn't drawn could give [210, 480, null].
    places.push((await node.count()) === 0 ? null : ((await node.first().boundingBox())?.y ?? null));
  }
  return places;
}

/** The list shows the search's answer: its count, and its first cards in the order received. */
async function expectResults(page: Page, search: Search) {
  await waitForText(page, `${search.items.length} اقامتگاه`);
  // Needs at least one item: an empty answer would throw here, which is why the search without
  // matches checks its texts directly.
  await page.getByText(search.items[0].title, { exact: true }).filter({ visible: true }).first().waitFor();
  // The list draws a few cards beyond the screen; the first ones are always among them.
  const places = await drawnOrder(page, search.items.slice(0, 3));
  // Nulls are ruled out first, so the `?? 0` in the comparison below only satisfies the type
  // checker. The sort works on a copy because it reorders in place, and an array compared with
  // itself would always pass. Places [210, 480, 750] pass; [480, 210, 750] sorts to [210, 480,
  // 750] and fails.
  expect(places.every((y) => y !== null)).toBe(true);
  expect(places).toEqual([...places].sort((a, b) => (a ?? 0) - (b ?? 0)));
}

async function scrollResults(page: Page, by: number) {
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list. A
  // positive `by` scrolls down, a negative one up.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, by);
  await nextFrames(page);
}

test.each(['light', 'dark'] as const)(
  'a type, a quick filter and a sort narrow and order the stays; a card opens its page (%s)',
  async (appearance: Appearance) => {
    await withPhone(journeys.browser, appearance, async (page) => {
      await page.goto(journeys.backend.origin);
      await waitForHomeShell(page);

      const all = await searchAfter(page, () => page.getByRole('tab', { name: 'اقامتگاه' }).click());
      // Compares the complete query, so an unexpected extra parameter, such as a type nobody chose
      // yet, fails too.
      expect(Object.fromEntries(all.query)).toEqual({
        page: '1',
        per_page: '50',
        guests_count: '2',
        sort: 'latest',
      });
      await waitForText(page, 'باغ‌ها و ویلاها');
      await expectResults(page, all);

      const gardens = await searchAfter(page, () => page.getByRole('radio', { name: 'باغ' }).click());
      expect(gardens.query.get('type')).toBe('garden');
      expect(gardens.items.length).toBeGreaterThan(0);
      // Strictly fewer, here and for the instant filter: a filter that removed nothing would prove
      // nothing.
      expect(gardens.items.length).toBeLessThan(all.items.length);
      expect(gardens.items.every((item) => item.type.key === 'garden')).toBe(true);
      await expectResults(page, gardens);

      const instant = await searchAfter(page, () =>
        page.getByRole('button', { name: 'رزرو آنی', exact: true }).click(),
      );
      // The type chosen before must still be sent along with the new filter.
      expect(instant.query.get('type')).toBe('garden');
      expect(instant.query.get('booking_mode')).toBe('instant');
      expect(instant.items.length).toBeGreaterThan(0);
      expect(instant.items.length).toBeLessThan(gardens.items.length);
      expect(instant.items.every((item) => item.booking_mode === 'instant')).toBe(true);
      await expectResults(page, instant);

      // The button's name contains the current order, so finding it also confirms that the
      // newest-first default is shown. After the choice it is looked up under its new name.
      await page.getByRole('button', { name: 'ترتیب نمایش: جدیدترین' }).click();
      await page.getByRole('menuitem', { name: 'ارزان‌ترین' }).waitFor();
      await nextFrames(page);
      await screenshot(page, `properties-sort-menu-${appearance}`);
      const cheapest = await searchAfter(page, () =>
        page.getByRole('menuitem', { name: 'ارزان‌ترین' }).click(),
      );
      expect(cheapest.query.get('sort')).toBe('price_asc');
      const prices = cheapest.items.map((item) => item.display_price);
      expect(prices).toEqual([...prices].sort((a, b) => a - b));
      // Sorting may reorder the stays but not add or drop one, so the titles are compared as
      // sorted lists. `map` makes new arrays, which leaves `cheapest.items` in price order for
      // expectResults.
      expect(cheapest.items.map((item) => item.title).sort()).toEqual(
        instant.items.map((item) => item.title).sort(),
      );
      await page.getByRole('button', { name: 'ترتیب نمایش: ارزان‌ترین' }).waitFor();
      await expectResults(page, cheapest);
      // Far more than needed, to reach the top of the list from wherever it stands before the
      // screenshot.
      await scrollResults(page, -4000);
      await screenshot(page, `properties-filters-${appearance}`);

      await scrollResults(page, 760);
      await screenshot(page, `properties-results-${appearance}`);
      const first = cheapest.items[0];
      const card = page.getByRole('link').filter({ hasText: first.title }).first();
      await card.scrollIntoViewIfNeeded();
      await card.screenshot({
        path: path.join(ARTIFACTS_DIR, 'screenshots', `property-card-${appearance}.png`),
      });

      await card.click();
      await page.waitForURL((url) => url.pathname.startsWith('/properties/'));
      expect(pathOf(page)).toBe(`/properties/${first.public_id}`);
    });
  },
);

test('a search without matches offers to clear every filter', async () => {
  await withPhone(journeys.browser, 'light', async (page) => {
    await page.goto(journeys.backend.origin);
    await waitForHomeShell(page);
    // The result isn't needed; waiting for it makes sure this first search is answered before the
    // next one is listened for.
    await searchAfter(page, () => page.getByRole('tab', { name: 'اقامتگاه' }).click());
    const field = page.getByRole('textbox', { name: 'جست‌وجو' });
    // A tap on the middle of the field, where its label lies, reaches the input.
    await field.click();
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
    await field.fill('کاخ‌ناپیدا');
    const none = await searchAfter(page, () => field.press('Enter'));
    expect(none.query.get('q')).toBe('کاخ‌ناپیدا');
    expect(none.items).toEqual([]);
    await waitForText(page, 'اقامتگاهی با این فیلترها پیدا نشد');
    await waitForText(page, '0 اقامتگاه');

    const cleared = await searchAfter(page, () => page.getByRole('button', { name: 'پاک‌سازی همه' }).click());
    // The parameter has to be gone altogether, not sent empty. The text field is checked
    // separately below, since the query could be cleared while the old words stayed visible.
    expect(cleared.query.has('q')).toBe(false);
    await expectResults(page, cleared);
    expect(withoutZwnj(await field.inputValue())).toBe('');
  });
});
