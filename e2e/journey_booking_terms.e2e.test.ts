/*
 * Checks where a guest can read the cancellation terms: on the booking form and its confirm
 * dialog, and on the cancel sheet of an existing booking. The first journey asks the backend for a
 * free stay, signs in over the API, stores that session in the page and opens the booking address
 * with the quoted dates and guest count, so the dialog can be compared with the quote. The second
 * picks a cancellable booking from the seeded customer's list and opens its sheet. All runs use
 * the same backend, which is why the booking runs differ in mobile and dates.
 */
import type { Locator, Page } from 'playwright-core';

import { JalaliFormatter, MoneyFormatter } from '@/core/utils';

import { apiGet } from './support/api';
import { pageText, waitForText, withoutZwnj } from './support/app_page';
import { screenshot, type Appearance } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';
import { signInOverApi, storeSession, type Session } from './support/session';

const journeys = setUpJourneys({ timeout: 150000 });

/**
 * Serves as plain text and as the source of a pattern further down, so it must stay free of
 * characters that are special in a regular expression.
 */
const policyStart = 'لغو تا ۷ روز پیش از ورود';
const nationalCode = '0499370899';
// Sunday first, as Date.getDay counts.
const weekdays = ['یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنج‌شنبه', 'جمعه', 'شنبه'];

interface Stay {
  readonly propertyId: string;
  readonly title: string;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly payable: number;
}

/** A two-night stay for three that the backend would book now, some weeks ahead. */
async function freeStay(offsets: readonly number[]): Promise<Stay> {
  const { data: property } = await apiGet<{ data: { id: string; title: string } }>(
    journeys.backend,
    '/properties/garden-01',
  );
  // Gives the UTC calendar day, `offset` days of 86,400,000 ms from now, cut to its first ten
  // characters (YYYY-MM-DD).
  const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  // The first free offset wins: with 38, 46, 60, 74, a taken stay on days 38 to 40 moves the
  // search to days 46 to 48.
  for (const offset of offsets) {
    const checkIn = day(offset);
    const checkOut = day(offset + 2);
    const { data } = await apiGet<{ data: { available: boolean; payable_amount: number } }>(
      journeys.backend,
      `/properties/${property.id}/calendar/quote?check_in_date=${checkIn}&check_out_date=${checkOut}&guests_count=3`,
    );
    if (data.available) {
      return {
        propertyId: property.id,
        title: property.title,
        checkIn,
        checkOut,
        payable: data.payable_amount,
      };
    }
  }
  // Fails here, with the reason, rather than later on a booking page for dates that cannot be
  // booked.
  throw new Error('no free two-night stay found');
}

/** A day of the stay as a guest reads it: weekday, then the Jalali date in Persian digits. */
function stayDay(iso: string): string {
  // Built from its parts, the date is local midnight, so `getDay` gives the weekday of the written
  // day in every time zone; parsing the string itself would mean UTC. `Date` counts months from 0,
  // so April, 4 in the string, is passed as 3.
  const [year, month, date] = iso.split('-').map(Number);
  const weekday = weekdays[new Date(year, month - 1, date).getDay()];
  return withoutZwnj(`${weekday} ${JalaliFormatter.fullPersianFromGregorianString(iso)}`);
}

/** The shown one of a control (a screen beneath may keep a hidden copy in the document). */
function shown(locator: Locator): Locator {
  // Playwright refuses to act on a locator that matches several elements, so a hidden copy would
  // make a click or fill fail.
  return locator.filter({ visible: true });
}

async function waitForQuote(page: Page) {
  // The label comes first because the absence check below would also pass on a page that has not
  // rendered yet.
  await waitForText(page, 'قیمت نهایی رزرو');
  await page.waitForFunction(() => !document.body.innerText.includes('در حال محاسبه'));
}

// The light stays begin 38 to 74 days ahead and the dark ones 84 to 120, so the two runs never ask
// for the same nights.
test.each([
  ['light', '09125550301', [38, 46, 60, 74]],
  ['dark', '09125550302', [84, 92, 106, 120]],
] as const)(
  'before booking the guest reads the stay, its total and the cancellation terms; a Persian keyboard fills the mobile (%s)',
  async (appearance: Appearance, mobile, offsets) => {
    const stay = await freeStay(offsets);
    const session = await signInOverApi(journeys.backend, mobile);
    await withPhone(journeys.browser, appearance, async (page) => {
      await storeSession(page, session);
      await page.goto(
        `${journeys.backend.origin}/booking/${stay.propertyId}?check_in=${stay.checkIn}&check_out=${stay.checkOut}&guests=3`,
      );
      await waitForQuote(page);

      // The terms note names the cancellation terms; a tap under it opens them.
      const termsButton = shown(page.getByRole('button', { name: 'شرایط لغو' }));
      await termsButton.scrollIntoViewIfNeeded();
      // Read before the tap, so that finding the terms afterwards proves the tap opened them.
      expect(await pageText(page)).not.toContain(policyStart);
      await termsButton.click();
      await waitForText(page, policyStart);
      expect(await termsButton.getAttribute('aria-expanded')).toBe('true');
      await shown(page.getByText(new RegExp(`^${policyStart}`))).scrollIntoViewIfNeeded();
      await screenshot(page, `booking-terms-open-${appearance}`);

      // Typed on a Persian keyboard, the mobile reads in ASCII digits.
      const mobileField = shown(page.getByLabel('شماره موبایل'));
      await mobileField.fill('۰۹۱۲۱۲۳۴۵۶۷');
      expect(await mobileField.inputValue()).toBe('09121234567');
      await shown(page.getByLabel('نام و نام خانوادگی')).fill('نگار احمدی');
      // Without `exact`, a longer label that contains these words would match too.
      await shown(page.getByLabel('کد ملی', { exact: true })).fill(nationalCode);

      await shown(page.getByRole('button', { name: 'ثبت و پرداخت' })).click();
      const dialog = shown(page.getByRole('dialog', { name: 'تأیید اطلاعات رزرو' }));
      await dialog.waitFor();
      const summary = withoutZwnj(await dialog.innerText());
      // Night and guest counts follow from `freeStay`: check-out is two days after check-in, and
      // the quote is for three. Both sides lose their ZWNJ, so its use in the page cannot decide
      // the match.
      for (const part of [
        stay.title,
        stayDay(stay.checkIn),
        stayDay(stay.checkOut),
        '۲ شب',
        '۳ نفر',
        MoneyFormatter.toman(stay.payable),
      ]) {
        expect(summary).toContain(withoutZwnj(part));
      }
      // The terms were left open on the form, but `summary` holds only the dialog's text, so this
      // shows that the dialog starts with its own copy folded.
      expect(summary).not.toContain(policyStart);
      await dialog.getByRole('button', { name: 'شرایط لغو' }).click();
      await expect(dialog.innerText()).resolves.toContain(policyStart);
      await page.waitForTimeout(300); // the dialog's fade-in
      await screenshot(page, `booking-confirm-summary-${appearance}`);

      // Going back books nothing.
      await dialog.getByRole('button', { name: 'بازگشت' }).click();
      await dialog.waitFor({ state: 'detached' });
      expect(new URL(page.url()).pathname).toBe(`/booking/${stay.propertyId}`);
    });
  },
);

// The seeded customer, signed in once: a second code within the cooldown is refused.
let seededCustomer: Promise<Session> | undefined;

test.each(['light', 'dark'] as const)(
  'the cancel sheet shows the cancellation terms (%s)',
  async (appearance: Appearance) => {
    // Keeps the promise, not the session, so the later run awaits the same sign-in. A failed
    // sign-in is kept as well and fails both runs.
    const session = await (seededCustomer ??= signInOverApi(journeys.backend, '09121234567'));
    const { data } = await apiGet<{ data: { id: string; can_cancel: boolean }[] }>(
      journeys.backend,
      '/bookings?per_page=50',
      session.token,
    );
    // The journey stops at the open sheet and submits nothing, so the booking stays available to
    // the other run.
    const cancellable = data.find((booking) => booking.can_cancel);
    expect(cancellable).toBeDefined();
    await withPhone(journeys.browser, appearance, async (page) => {
      await storeSession(page, session);
      await page.goto(`${journeys.backend.origin}/bookings/${cancellable!.id}`);
      await shown(page.getByRole('button', { name: 'درخواست لغو' })).click();
      await waitForText(page, 'درخواست لغو رزرو');
      await waitForText(page, policyStart);
      await page.waitForTimeout(400); // the sheet's slide
      await screenshot(page, `cancel-sheet-terms-${appearance}`);
    });
  },
);
