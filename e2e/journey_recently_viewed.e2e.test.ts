/*
 * Follows the recently viewed row on the home page from absent, through filled, to cleared. Two
 * properties are opened in a known order, the row must list the later one first, and clearing must
 * offer an undo that brings the row back. A second clearing followed by a reload shows whether the
 * removal was stored.
 */
import { apiGet } from './support/api';
import { nextFrames, waitForHomeShell, waitForText, withoutZwnj } from './support/app_page';
import { PHONE_VIEWPORT, screenshot } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';

const journeys = setUpJourneys({ timeout: 120000 });

const wideViewport = { width: 1280, height: 800 };

interface PropertyJson {
  readonly id: string;
  readonly title: string;
}

test.each(['light', 'dark'] as const)(
  'opened properties fill the home row newest first; clearing empties it, with an undo (%s)',
  async (appearance) => {
    const { data } = await apiGet<{ data: PropertyJson[] }>(journeys.backend, '/properties?per_page=2');
    // The order matters: first is opened before second, and the position check below relies on it.
    const [first, second] = data;
    if (!second) throw new Error('the seed has fewer than two properties');

    await withPhone(journeys.browser, appearance, async (page) => {
      await page.goto(`${journeys.backend.origin}/home`);
      await waitForHomeShell(page);
      await waitForText(page, 'بیشترین رزروها');
      // A count does not wait, and 0 would also be true of a page still loading. Waiting for
      // another home row's text beforehand gives the zero its meaning.
      expect(await page.getByTestId('home-row-recentlyViewed').count()).toBe(0);

      for (const property of [first, second]) {
        await page.goto(`${journeys.backend.origin}/properties/${property.id}`);
        await waitForText(page, property.title);
        await waitForText(page, 'نظر مهمان‌ها');
      }

      await page.goto(`${journeys.backend.origin}/home`);
      await waitForHomeShell(page);
      const row = page.getByTestId('home-row-recentlyViewed');
      await row.waitFor();
      const rowText = withoutZwnj(await row.innerText());
      expect(rowText).toContain(withoutZwnj('بازدیدهای اخیر'));
      // Positions in the row's text stand for the order of the cards. With second at 14 and first
      // at 60, the later one leads. A missing title gives -1, which would satisfy the less-than
      // check, so both are first tested to be present.
      const [firstAt, secondAt] = [first, second].map(({ title }) => rowText.indexOf(withoutZwnj(title)));
      expect(firstAt).toBeGreaterThan(-1);
      expect(secondAt).toBeGreaterThan(-1);
      // The one opened last comes first.
      expect(secondAt).toBeLessThan(firstAt);
      await row.scrollIntoViewIfNeeded();
      await nextFrames(page);
      await screenshot(page, `recently-viewed-row-${appearance}`);
      await page.setViewportSize(wideViewport);
      await row.scrollIntoViewIfNeeded();
      await nextFrames(page);
      await screenshot(page, `recently-viewed-row-wide-${appearance}`);
      // The rest of the journey runs at phone size again, after the wide screenshot.
      await page.setViewportSize(PHONE_VIEWPORT);

      await row.getByRole('button', { name: 'پاک کردن' }).click();
      await waitForText(page, 'بازدیدهای اخیر پاک شد.');
      // The locator is looked up anew at each use, so the same variable sees the row disappear and
      // later return.
      expect(await row.count()).toBe(0);
      await screenshot(page, `recently-viewed-cleared-${appearance}`);
      // The undo is tested first and the row is then cleared again, so that the last state before
      // the reload is the cleared one.
      await page.getByRole('button', { name: 'بازگرداندن' }).click();
      await row.waitFor();
      await row.getByRole('button', { name: 'پاک کردن' }).click();
      await waitForText(page, 'بازدیدهای اخیر پاک شد.');

      // Cleared on the device too, not only on the screen.
      await page.reload();
      await waitForHomeShell(page);
      await waitForText(page, 'بیشترین رزروها');
      expect(await page.getByTestId('home-row-recentlyViewed').count()).toBe(0);
    });
  },
);
