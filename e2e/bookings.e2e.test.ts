/*
 * Follows the seeded customer through the bookings list, a look at the review form, the filters
 * and search, one booking's detail and a request to cancel it. The booking code ties the steps
 * together: it is read from the filtered list, typed into the search and looked for on the detail
 * page. `waitForListedCount` comes before the reads that follow a filter or search, because
 * `listedCodes` takes whatever is on screen at that moment.
 */
import type { Page } from 'playwright-core';

import { pageText, pathOf, waitForText } from './support/app_page';
import { screenshot, type Appearance } from './support/browser';
import { setUpJourneys, withOwnBackend, withPhone } from './support/journey';
import { signInThroughUiAt } from './support/session';

// Each appearance gets its own backend: the cancellation below changes the seeded history.
const journeys = setUpJourneys({ timeout: 120000, sharedBackend: false });

const customerMobile = '09121234567';

/** The booking codes the list shows, in order. */
async function listedCodes(page: Page): Promise<string[]> {
  // `allInnerTexts` does not wait for matches and returns an empty list when there are none, so
  // the caller has to wait for the list first.
  const texts = await page.getByText(/^کد رزرو: /).allInnerTexts();
  // Leaves the bare code, which is what the search field and the detail page check need.
  return texts.map((text) => text.replace('کد رزرو: ', ''));
}

/** Filtering is immediate, but the list redraws on the next frame. */
async function waitForListedCount(page: Page, count: number) {
  await page.waitForFunction(
    (wanted) => (document.body.innerText.match(/کد رزرو: /g) ?? []).length === wanted,
    count,
  );
}

test.each(['light', 'dark'] as const)(
  "the seeded customer's bookings: list, filter, detail and a cancellation request (%s)",
  async (appearance: Appearance) => {
    // The backend made here lasts for this one run and is passed to the sign-in directly, so the
    // second appearance again starts from five bookings and none awaiting cancellation.
    await withOwnBackend(async (backend) => {
      await withPhone(journeys.browser, appearance, async (page) => {
        await signInThroughUiAt(page, backend, '/bookings', customerMobile);

        await waitForText(page, 'رزروهای من');
        await waitForText(page, 'قطعی شده');
        await waitForText(page, 'لغو شده توسط مهمان');
        // Read after the waits above have seen both a confirmed and a cancelled booking on screen.
        const everyCode = await listedCodes(page);
        expect(everyCode).toHaveLength(5);
        await screenshot(page, `bookings-list-${appearance}`);

        // The stay that ended a few days ago can be reviewed; the form is looked at and closed.
        await page.getByRole('button', { name: 'نظر دهید' }).click();
        const reviewForm = page.getByRole('dialog').filter({ hasText: 'نظر شما درباره این اقامت' });
        await waitForText(page, 'امتیاز کلی اقامت');
        await page.waitForTimeout(400); // the sheet has risen
        await screenshot(page, `review-form-${appearance}`);
        await reviewForm.getByRole('button', { name: 'بستن' }).click();
        // The form must have closed before the filters beneath it are used.
        await page.waitForFunction(() => !document.body.innerText.includes('امتیاز کلی اقامت'));

        await page.getByRole('radio', { name: 'لغوشده' }).click();
        await waitForListedCount(page, 1);
        expect(await pageText(page)).toContain('لغو شده توسط مهمان');

        await page.getByRole('radio', { name: 'قطعی' }).click();
        await waitForListedCount(page, 1);
        // The one confirmed booking; the search, the detail page and the cancellation below all
        // work on it.
        const [upcomingCode] = await listedCodes(page);
        expect(await pageText(page)).not.toContain('لغو شده توسط مهمان');

        // Typed key by key: the field keeps its focus while the list refilters under it.
        await page.getByRole('radio', { name: 'همه' }).click();
        // Goes back to all five first, so that the later drop to one is the search's doing. Were
        // the confirmed filter still on, one booking would be listed before a key was pressed.
        await waitForListedCount(page, 5);
        // Typed in lower case while the list shows the code as it was read, so the search has to
        // ignore case to find it.
        await page.getByLabel('جست‌وجوی کد یا نام اقامتگاه').pressSequentially(upcomingCode.toLowerCase());
        await waitForListedCount(page, 1);
        expect(await listedCodes(page)).toEqual([upcomingCode]);

        // The search has left one booking, so this name matches a single button and opens the
        // booking whose code is checked below.
        await page.getByRole('button', { name: 'جزئیات' }).click();
        await page.waitForURL(/\/bookings\/bk_/);
        await waitForText(page, 'جزئیات رزرو');
        await waitForText(page, 'تاریخچه وضعیت');
        const detail = await pageText(page);
        for (const part of [
          'جزئیات مبلغ',
          'هزینه اقامت',
          'مبلغ کل',
          'پرداختشده',
          'تاریخ اقامت',
          'پرداخت موفق',
        ]) {
          expect(detail).toContain(part);
        }
        expect(detail).toContain(`کد رزرو: ${upcomingCode}`);
        expect(detail).toContain('تومان');
        await screenshot(page, `booking-detail-${appearance}`);

        await page.getByRole('button', { name: 'درخواست لغو' }).click();
        await waitForText(page, 'درخواست لغو رزرو');
        // The guest types the reason at once: the field has the focus as the sheet opens.
        await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'دلیل لغو');
        // Typed with spaces around it, while the check after sending looks for the reason without
        // them.
        await page.getByLabel('دلیل لغو').fill('  تغییر برنامه سفر خانوادگی  ');
        await screenshot(page, `booking-cancel-sheet-${appearance}`);
        await page.getByRole('button', { name: 'ثبت درخواست' }).click();
        await waitForText(page, 'درخواست لغو ثبت شد.');
        await waitForText(page, 'درخواست لغو شما در حال بررسی است.');
        const after = await pageText(page);
        expect(after).toContain('تغییر برنامه سفر خانوادگی');
        // `count` does not wait, so it comes after the pending message has appeared. With a
        // request under way the page must not offer another.
        expect(await page.getByRole('button', { name: 'درخواست لغو' }).count()).toBe(0);
        // Sending the request leaves the customer on the booking's own page instead of returning
        // to the list.
        expect(pathOf(page)).toMatch(/^\/bookings\/bk_/);
        await screenshot(page, `booking-cancel-pending-${appearance}`);
      });
    });
  },
);
