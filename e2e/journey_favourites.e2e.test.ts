/*
 * Follows one saved place from a signed-out visitor to an account and out again. The place is
 * saved on its property page, found in the home row and on the saved page, carried through
 * sign-in, and then removed. What the page shows is checked against two stores: the browser's
 * local storage, which must be emptied by the sign-in, and the account's list at the backend.
 * Light and dark share one backend but sign in with different mobiles, so neither finds the
 * other's saved place.
 */
import type { Page } from 'playwright-core';

import { apiGet } from './support/api';
import { nextFrames, waitForHomeShell, waitForText, withoutZwnj } from './support/app_page';
import { PHONE_VIEWPORT, screenshot } from './support/browser';
import { signInThroughUi } from './support/session';
import { setUpJourneys, withPhone } from './support/journey';

const journeys = setUpJourneys({ timeout: 150000 });

const wideViewport = { width: 1280, height: 800 };
const mobiles = { light: '09125550101', dark: '09125550102' } as const;

interface PropertyJson {
  readonly id: string;
  readonly title: string;
}

/**
 * Matches the label with or without its ZWNJ. Several hearts can match, so callers take the first.
 */
const heart = (page: Page, name: string) =>
  page.getByRole('button', { name: withoutZwnj(name) }).or(page.getByRole('button', { name }));

/** The account's saved places as the backend lists them, once they reach `expected`. */
async function accountFavourites(page: Page, expected: string[]): Promise<string[]> {
  // Needs a page that is already signed in, as the token is read from that page's own storage.
  const token = await page.evaluate(() => localStorage.getItem('kelmora_access_token'));
  if (!token) throw new Error('not signed in');
  let ids: string[] = [];
  // Asks up to 50 times, 100 ms apart. The comparison is by order as well as content. When the
  // list never matches, the last one read is returned, so the caller's assertion shows the
  // difference.
  for (let attempt = 0; attempt < 50; attempt++) {
    const { data } = await apiGet<{ data: PropertyJson[] }>(journeys.backend, '/customer/favourites', token);
    ids = data.map((card) => card.id);
    if (JSON.stringify(ids) === JSON.stringify(expected)) break;
    await page.waitForTimeout(100);
  }
  return ids;
}

async function wideScreenshot(page: Page, name: string): Promise<void> {
  // The page is returned to the phone size afterwards, since the steps that follow go on with the
  // same page.
  await page.setViewportSize(wideViewport);
  await nextFrames(page);
  await screenshot(page, name);
  await page.setViewportSize(PHONE_VIEWPORT);
  await nextFrames(page);
}

test.each(['light', 'dark'] as const)(
  'a place saved signed out is still saved after sign-in, now in the account, and unsaved from the saved page (%s)',
  async (appearance) => {
    const { data } = await apiGet<{ data: PropertyJson[] }>(journeys.backend, '/properties?per_page=1');
    const [property] = data;

    await withPhone(journeys.browser, appearance, async (page) => {
      await page.goto(`${journeys.backend.origin}/properties/${property.id}`);
      await waitForText(page, property.title);
      // `exact` matters: the label for removing a saved place contains this word too.
      await page.getByRole('button', { name: 'ذخیره', exact: true }).first().click();
      await heart(page, 'حذف از ذخیره‌شده‌ها').first().waitFor();
      await nextFrames(page);
      await screenshot(page, `favourites-property-saved-${appearance}`);

      await page.goto(`${journeys.backend.origin}/home`);
      await waitForHomeShell(page);
      const row = page.getByTestId('home-row-favourites');
      await row.waitFor();
      expect(withoutZwnj(await row.innerText())).toContain(withoutZwnj(property.title));
      await row.scrollIntoViewIfNeeded();
      await nextFrames(page);
      await screenshot(page, `favourites-home-row-${appearance}`);

      await row.getByRole('link', { name: 'همه' }).click();
      await page.waitForURL((url) => url.pathname === '/favourites');
      await waitForText(page, property.title);
      await waitForText(page, 'ذخیره‌شده‌ها روی همین دستگاه نگه داشته می‌شوند.');
      await screenshot(page, `favourites-page-device-${appearance}`);
      await wideScreenshot(page, `favourites-page-device-wide-${appearance}`);

      await page.getByRole('button', { name: 'ورود به حساب' }).click();
      await page.waitForURL((url) => url.pathname === '/auth/login');
      await signInThroughUi(page, mobiles[appearance]);
      await page.waitForURL((url) => url.pathname === '/favourites');
      await waitForText(page, property.title);
      // The sign-in must do both: put the place in the account and drop the device's own list, for
      // which `getItem` then gives null.
      expect(await accountFavourites(page, [property.id])).toEqual([property.id]);
      expect(await page.evaluate(() => localStorage.getItem('kelmora_favourites'))).toBeNull();
      await screenshot(page, `favourites-page-account-${appearance}`);

      await heart(page, 'حذف از ذخیره‌شده‌ها').first().click();
      await waitForText(page, 'از ذخیره‌شده‌ها حذف شد.');
      await waitForText(page, 'هنوز اقامتگاهی ذخیره نکرده‌اید');
      // The message and the empty page are only what the app shows; this confirms that the backend
      // has let the place go too.
      expect(await accountFavourites(page, [])).toEqual([]);
      await screenshot(page, `favourites-page-empty-${appearance}`);
    });
  },
);
