/*
 * Checks that what the app shows can be reached by address: a property through its card's link, a
 * search through its query, and a tab through a parameter. Two helpers start listening for the
 * results request, trigger it, and hand back either the listed stays or the query that was sent.
 * The tests then compare that query with the page's own address, before and after a reload or a
 * step back. The card test opens windows of its own size; the others use the phone.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { pathOf, waitForHomeShell, waitForText } from './support/app_page';
import { PHONE_VIEWPORT, screenshot, type Appearance } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';

const DESKTOP_VIEWPORT = { width: 1280, height: 800 };

/** Runs `run` in a fresh window of the given size, closing it afterwards whatever happens. */
async function withWindow(
  viewport: typeof PHONE_VIEWPORT,
  appearance: Appearance,
  run: (page: Page, context: BrowserContext) => Promise<void>,
) {
  // `journeys` is declared further down, which works because it is read only when a test calls
  // this function.
  const context = await journeys.browser.newContext({ viewport, locale: 'fa-IR', colorScheme: appearance });
  try {
    await run(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

const journeys = setUpJourneys({ timeout: 120000 });

interface ListedProperty {
  public_id: string;
  title: string;
}

/** Opens the results tab and returns the stays it lists, as the backend sent them. */
async function openResults(page: Page): Promise<ListedProperty[]> {
  // Listening starts before the tap, so a quick answer is not missed. The page size of 50 tells
  // this search from other requests for properties on the same path.
  const answered = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === '/api/v1/properties' && url.searchParams.get('per_page') === '50';
  });
  await page.getByRole('tab', { name: 'اقامتگاه' }).click();
  const body = (await (await answered).json()) as { data: ListedProperty[] };
  // An answer is not yet a drawn list, so this waits until the first stay can be seen. It needs at
  // least one stay in the answer.
  await page.getByText(body.data[0].title, { exact: true }).filter({ visible: true }).first().waitFor();
  return body.data;
}

test.each([
  ['phone', 'light', PHONE_VIEWPORT],
  ['desktop', 'dark', DESKTOP_VIEWPORT],
] as const)(
  'a property card is a link: its address opens the property, a plain click stays in the app (%s, %s)',
  async (name, appearance, viewport) => {
    await withWindow(viewport, appearance, async (page, context) => {
      await page.goto(`${journeys.backend.origin}/home`);
      await waitForHomeShell(page);
      const [first] = await openResults(page);
      const card = page.getByRole('link').filter({ hasText: first.title }).filter({ visible: true }).first();
      const href = await card.getAttribute('href');
      expect(href).toBe(`/properties/${first.public_id}`);
      // The link role can also be given to other elements; only a real anchor lets the browser
      // open the address in a new tab.
      expect(await card.evaluate((element) => element.tagName)).toBe('A');

      // A marker on the window survives only if the click does not load the page again.
      await page.evaluate(() => Object.assign(window, { linkMarker: 'kept' }));
      await card.click();
      await page.waitForURL((url) => url.pathname === href);
      await waitForText(page, first.title);
      expect(await page.evaluate(() => (window as unknown as { linkMarker?: string }).linkMarker)).toBe(
        'kept',
      );

      // A second page in the same context loads the address from scratch, as a shared link would,
      // without the state of the first page.
      const opened = await context.newPage();
      await opened.goto(`${journeys.backend.origin}${href}`);
      await waitForText(opened, first.title);
      expect(pathOf(opened)).toBe(href);
      await screenshot(opened, `link_opened_property_${name}_${appearance}`);
    });
  },
);

/** Runs `act` and returns the query of the results search it made the app send. */
async function searchAfter(page: Page, act: () => Promise<unknown>): Promise<URLSearchParams> {
  // The wait must exist before `act` runs. The result is the query sent to the backend, whose
  // names differ from the address: `check_in_date` there is `check_in` here.
  const answered = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === '/api/v1/properties' && url.searchParams.get('per_page') === '50';
  });
  await act();
  return new URL((await answered).url()).searchParams;
}

const isoDay = (fromToday: number) => {
  const day = new Date();
  // `setDate` carries over month ends: ten days after the 25th of a 30-day month is the 5th of the
  // next. The parts are local and padded, so 5 is written as 05.
  day.setDate(day.getDate() + fromToday);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

test('the search lives in the address: a reload and a link restore it, Back returns to the search before', async () => {
  await withPhone(journeys.browser, 'light', async (page) => {
    const checkIn = isoDay(10);
    const checkOut = isoDay(12);
    const linked = await searchAfter(page, () =>
      page.goto(`${journeys.backend.origin}/properties?check_in=${checkIn}&check_out=${checkOut}&guests=3`),
    );
    expect(linked.get('check_in_date')).toBe(checkIn);
    expect(linked.get('guests_count')).toBe('3');
    await waitForHomeShell(page);

    // A type is a change in place; the filter sheet's answer is a submitted search, a new entry.
    const gardens = await searchAfter(page, () => page.getByRole('radio', { name: 'باغ' }).click());
    expect(gardens.get('type')).toBe('garden');
    // The request alone does not prove that the address has been changed, so that is awaited
    // separately.
    await page.waitForURL((url) => url.searchParams.get('type') === 'garden');
    await page.getByRole('button', { name: /^فیلترها/ }).click();
    await waitForText(page, 'فیلتر اقامتگاه‌ها');
    await page.getByRole('button', { name: '۲ تا ۵ میلیون' }).click();
    const filtered = await searchAfter(page, () =>
      page.getByRole('button', { name: 'اعمال فیلترها' }).click(),
    );
    expect(filtered.get('min_price')).toBe('2000000');
    await page.waitForURL((url) => url.searchParams.get('min_price') === '2000000');
    const address = new URL(page.url()).searchParams;
    // Holds the whole search together: the linked dates and guests, the type, and the chosen range
    // of 2 to 5 million as its two bounds. Other parameters may be present.
    expect(Object.fromEntries(address)).toMatchObject({
      check_in: checkIn,
      check_out: checkOut,
      guests: '3',
      type: 'garden',
      min_price: '2000000',
      max_price: '5000000',
    });
    await screenshot(page, 'address_search_filtered');

    // The reloaded page has only its address to go by, so sending the same query as before shows
    // that nothing in the search was lost.
    const reloaded = await searchAfter(page, () => page.reload());
    for (const name of [
      'check_in_date',
      'check_out_date',
      'guests_count',
      'type',
      'min_price',
      'max_price',
    ]) {
      expect(reloaded.get(name)).toBe(filtered.get(name));
    }
    await waitForHomeShell(page);
    await page.getByRole('radio', { name: 'باغ', checked: true }).filter({ visible: true }).waitFor();

    // Submitting the filters added an entry and choosing the type did not, so one step back drops
    // the price bounds and keeps the garden type. `get` gives null for a parameter that is absent.
    await page.goBack();
    await page.waitForURL((url) => url.searchParams.get('min_price') === null);
    expect(new URL(page.url()).searchParams.get('type')).toBe('garden');
    await waitForHomeShell(page);
    await page.getByRole('radio', { name: 'باغ', checked: true }).filter({ visible: true }).waitFor();
  });
});

test('the tab shown is in the address, so a reload opens it again', async () => {
  await withPhone(journeys.browser, 'light', async (page) => {
    await page.goto(`${journeys.backend.origin}/home`);
    await waitForHomeShell(page);
    await openResults(page);
    // Reloading before the tab is in the address would open the page without it.
    await page.waitForURL((url) => url.searchParams.get('tab') === 'properties');
    await page.reload();
    await waitForHomeShell(page);
    await page.getByRole('tab', { name: 'اقامتگاه', selected: true }).waitFor();
  });
});
