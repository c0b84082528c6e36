/*
 * Follows the browser tab's title on a phone-sized page through full loads, in-app clicks, Back,
 * Forward and tab switches. Expected titles are written out, or built from backend data or a
 * link's own query, and waitForTitle polls until the tab shows them. clickInApp adds the check
 * that a link moves within the running app. The tests share the backend and browser held by
 * `journeys`, while each works inside its own withPhone call.
 */
import type { Locator, Page } from 'playwright-core';

import { apiGet } from './support/api';
import { waitForHomeShell, waitForText, withoutZwnj } from './support/app_page';
import { screenshot } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';
import { signInThroughUiAt } from './support/session';

const journeys = setUpJourneys({ timeout: 120000 });

/** Waits until the browser's tab reads `title`, zero-width non-joiners aside. */
async function waitForTitle(page: Page, title: string): Promise<void> {
  // The title may change some time after a click or navigation, so it is polled, not read once.
  // The predicate runs inside the page and can't see this function's variables, hence `wanted` is
  // passed as an argument.
  await page.waitForFunction(
    (wanted) => document.title.replace(/\u200c/g, '') === wanted,
    withoutZwnj(title),
    { timeout: 15000 },
  );
}

/** Clicks a link, waits for `pathname` and checks the page was not loaded again: a marker on the window survives. */
async function clickInApp(page: Page, link: Locator, pathname: string): Promise<void> {
  // Must be set before the click: a full load would bring a fresh window, and the read below would
  // then give undefined.
  await page.evaluate(() => Object.assign(window, { linkMarker: 'kept' }));
  await link.click();
  // Only the path is compared, not the query. If the page is already on `pathname`, as with the
  // home row's link below, this resolves at once and the caller has to wait for a further sign of
  // the change.
  await page.waitForURL((url) => url.pathname === pathname);
  expect(await page.evaluate(() => (window as unknown as { linkMarker?: string }).linkMarker)).toBe('kept');
}

test('each page names itself in the browser tab, Back and Forward included', async () => {
  await withPhone(journeys.browser, 'light', async (page) => {
    const { data } = await apiGet<{ data: { public_id: string; title: string }[] }>(
      journeys.backend,
      '/properties?q=شیراز&per_page=5',
    );
    await page.goto(`${journeys.backend.origin}/home`);
    await waitForHomeShell(page);
    await waitForTitle(page, 'کلمورا | رزرو باغ و ویلا');

    await page.goto(`${journeys.backend.origin}/properties?q=${encodeURIComponent('شیراز')}`);
    await waitForHomeShell(page);
    await waitForTitle(page, 'جست‌وجوی «شیراز» | کلمورا');

    // Found by the id of the API's first result, so the title expected next belongs to the same
    // property.
    const card = page.locator(`a[href="/properties/${data[0].public_id}"]`).filter({ visible: true }).first();
    await card.click();
    await waitForTitle(page, `${data[0].title} | کلمورا`);
    await page.goBack();
    await waitForTitle(page, 'جست‌وجوی «شیراز» | کلمورا');
    await page.goForward();
    await waitForTitle(page, `${data[0].title} | کلمورا`);

    // The shell's tabs name theirs.
    await page.goto(`${journeys.backend.origin}/home`);
    await waitForHomeShell(page);
    await page.getByRole('tab', { name: 'رزرو' }).click();
    await waitForTitle(page, 'رزروهای من | کلمورا');
    await page.getByRole('tab', { name: 'خانه' }).click();
    await waitForTitle(page, 'کلمورا | رزرو باغ و ویلا');
  });
});

test("a home row's «همه» is a link to its search; a plain click opens the results tab in place", async () => {
  await withPhone(journeys.browser, 'dark', async (page, context) => {
    await page.goto(`${journeys.backend.origin}/home`);
    await waitForHomeShell(page);
    const row = page.getByTestId('home-row-mostBooked');
    const all = row.getByRole('link', { name: 'همه' });
    const href = (await all.getAttribute('href')) ?? '';
    const linked = new URL(href, journeys.backend.origin);
    expect(linked.pathname).toBe('/properties');
    expect(linked.searchParams.get('sort')).toBe('popular');
    // The row's query is read from the link instead of being fixed here; the titles expected
    // below, in this page and in the second one, are built from it.
    const searched = linked.searchParams.get('q') ?? '';
    expect(searched).not.toBe('');
    await row.scrollIntoViewIfNeeded();
    await screenshot(page, 'titles-home-row-link-dark');

    // The results tab opens in the shell, writing its search into the address in place.
    await clickInApp(page, all, '/home');
    await page.waitForURL((url) => url.searchParams.get('sort') === 'popular');
    await waitForTitle(page, `جست‌وجوی «${searched}» | کلمورا`);

    const opened = await context.newPage();
    await opened.goto(linked.href);
    await waitForHomeShell(opened);
    await waitForTitle(opened, `جست‌وجوی «${searched}» | کلمورا`);
    expect(await opened.getByRole('tab', { name: 'اقامتگاه' }).getAttribute('aria-selected')).toBe('true');
  });
});

test('signed in: account, bookings and a booking name themselves; account tiles are links opened in the app', async () => {
  await withPhone(journeys.browser, 'light', async (page) => {
    await signInThroughUiAt(page, journeys.backend, '/account', '09121234567');
    await waitForTitle(page, 'حساب کاربری | کلمورا');

    await page.getByRole('tab', { name: 'بخش‌ها' }).click();
    const payments = page.getByRole('link', { name: /^پرداخت‌?های من، / }).filter({ visible: true });
    expect(await payments.getAttribute('href')).toBe('/payments');
    // The link role can also be put on other elements through ARIA, so the tag itself is checked.
    expect(await payments.evaluate((element) => element.tagName)).toBe('A');
    await screenshot(page, 'titles-account-tiles-light');
    await clickInApp(page, payments, '/payments');
    await waitForTitle(page, 'پرداخت‌های من | کلمورا');
    await page.goBack();
    await waitForTitle(page, 'حساب کاربری | کلمورا');

    const bookings = page
      .getByRole('link', { name: /^رزروهای من، / })
      .filter({ visible: true })
      .first();
    await clickInApp(page, bookings, '/bookings');
    await waitForTitle(page, 'رزروهای من | کلمورا');

    // The trailing slash in the prefix leaves out links to /bookings itself.
    const booking = page.locator('a[href^="/bookings/"]').filter({ visible: true }).first();
    await booking.click();
    await page.waitForURL((url) => url.pathname.startsWith('/bookings/'));
    await waitForText(page, 'کد رزرو');
    // The booking's code isn't known here, so the title is matched by its shape: one run without
    // spaces between the fixed words.
    await page.waitForFunction(() => /^رزرو \S+ \| کلمورا$/.test(document.title));
  });
});
