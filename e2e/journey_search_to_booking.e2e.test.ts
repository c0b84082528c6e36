/*
 * Carries one choice of dates and guests from the home page through search results and a property
 * to the booking page, checking at each step that it survives. The addresses must hold the same
 * dates and guest count, and the price on the card, on the reserve bar and in the API's answers
 * must be the same amount. The steps build on each other: each page is reached by clicking on the
 * one before it, so a failure early on stops the rest.
 */
import type { Locator, Page } from 'playwright-core';

import { apiGet } from './support/api';
import { pageText, pathOf, waitForHomeShell, waitForText } from './support/app_page';
import { screenshot } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';
import { nextJalaliMonthDay, stayLabel } from './support/stay_label';

const journeys = setUpJourneys({ timeout: 150000 });

/** A Thursday to Saturday weekend in the next Jalali month, as its sheet days and as Gregorian dates. */
function nextMonthWeekend() {
  // Seven days in a row hold exactly one Thursday, so the search always finds one. If day 1 is a
  // Monday, the stay runs from day 4 to day 6. The last possible check-out is day 9, so the stay
  // never leaves the month.
  const thursday = [1, 2, 3, 4, 5, 6, 7].find(
    (day) => new Date(`${nextJalaliMonthDay(day)}T00:00:00Z`).getUTCDay() === 4,
  )!;
  return {
    inDay: thursday,
    outDay: thursday + 2,
    checkIn: nextJalaliMonthDay(thursday),
    checkOut: nextJalaliMonthDay(thursday + 2),
  };
}

/** Whole toman from "۲۵٬۲۰۰٬۰۰۰ تومان". */
const toman = (text: string) =>
  Number(text.replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit))).replace(/\D/g, ''));

/**
 * A property without a picture shows the fallback cover, so either element counts as a card.
 */
const covers = (page: Page): Locator =>
  page
    .locator('[data-testid="property-cover-image"], [data-testid="property-fallback-cover"]')
    .filter({ visible: true });

async function firstCardTop(page: Page): Promise<number> {
  // The position is measured from the top of the viewport and so changes with scrolling; the
  // caller reads it before it scrolls.
  const box = await covers(page).first().boundingBox();
  if (!box) throw new Error('no card is shown');
  return Math.round(box.y);
}

interface SearchAnswer {
  data: { id: string; title: string; stay?: { total_amount: number; nights_count: number } }[];
}

test.each(['light', 'dark'] as const)(
  'a weekend and four guests chosen on home travel through the results and the property to the booking (%s)',
  async (appearance) => {
    const stay = nextMonthWeekend();
    await withPhone(journeys.browser, appearance, async (page) => {
      await page.goto(journeys.backend.origin);
      await waitForHomeShell(page);
      await waitForText(page, 'بیشترین رزروها');

      await page.getByRole('button', { name: /^تاریخ اقامت/ }).click();
      await waitForText(page, 'ابتدا تاریخ ورود را انتخاب کن.');
      // Today is marked in the sheet.
      expect(await page.getByRole('button', { name: /، امروز/ }).count()).toBe(1);
      await screenshot(page, `journey-search-today-${appearance}`);
      // The sheet is moved on one month because the chosen days belong to the next Jalali month.
      await page.getByRole('button', { name: 'ماه بعد' }).click();
      // The start anchor and the trailing space make the day number match whole: 1 does not match
      // 12 or 21.
      await page.getByRole('button', { name: new RegExp(`^${stay.inDay} `) }).click();
      await page.getByRole('button', { name: new RegExp(`^${stay.outDay} `) }).click();
      await page.getByRole('button', { name: 'تأیید تاریخ' }).click();
      // The hero's field holds both days with their weekdays and the nights.
      const label = stayLabel(stay.checkIn, stay.checkOut);
      await waitForText(page, label);
      // Two clicks lead to four guests, so the field is expected to start at two.
      await page.getByRole('button', { name: 'افزودن مهمان' }).click();
      await page.getByRole('button', { name: 'افزودن مهمان' }).click();
      await waitForText(page, '4 نفر');
      await page.getByRole('button', { name: /^تاریخ اقامت/ }).scrollIntoViewIfNeeded();
      await screenshot(page, `journey-search-hero-${appearance}`);

      await page.getByRole('button', { name: 'مشاهده پیشنهادها' }).click();
      await page.getByRole('textbox', { name: 'جست‌وجو', exact: true }).waitFor();
      await waitForText(page, label);
      await covers(page).first().waitFor();
      // Asks the API for the same dates, guests and city with the latest-first order. Its first
      // result is taken to be the first card, so these parameters must stay in step with what the
      // results page requests.
      const { data: found } = await apiGet<SearchAnswer>(
        journeys.backend,
        `/properties?page=1&per_page=50&guests_count=4&q=${encodeURIComponent('شیراز')}&sort=latest&check_in_date=${stay.checkIn}&check_out_date=${stay.checkOut}`,
      );
      expect(found.length).toBeGreaterThan(0);
      const first = found[0];
      // The card shows the stay's total from the dated search's answer.
      const total = page.getByTestId('card-stay-total').filter({ visible: true }).first();
      expect(await total.innerText()).toContain('۲ شب');
      // The part before the colon holds the number of nights, and toman joins all the digits it is
      // given. Without the split, 2 nights and 25,200,000 would read as 225,200,000.
      expect(toman((await total.innerText()).split(':')[1])).toBe(first.stay!.total_amount);
      const topAtRest = await firstCardTop(page);
      // The viewport is 844 high, so the first card has to begin on the screen without scrolling.
      expect(topAtRest).toBeLessThan(844);
      await screenshot(page, `journey-search-results-${appearance}`);

      // Scrolled, the search block gives way to a one-row bar with the search, dates and guests.
      await page.mouse.move(195, 600);
      // Wheel events go to whatever lies under the pointer, hence the move to the middle of the
      // page first.
      await page.mouse.wheel(0, 700);
      const bar = page.getByTestId('compact-search-bar');
      await bar.waitFor();
      const barText = await bar.innerText();
      expect(barText.replace(/\u200c/g, '')).toContain(stayLabel(stay.checkIn, stay.checkOut, 'short'));
      expect(barText).toContain('4 نفر');
      expect((await bar.boundingBox())!.height).toBeLessThan(90);
      await screenshot(page, `journey-search-collapsed-${appearance}`);
      await bar.getByRole('button', { name: /^باز کردن جست‌وجو/ }).click();
      // Waits for the bar to leave the document, not just to be hidden, before the full search
      // field is checked.
      await bar.waitFor({ state: 'detached' });
      expect(await page.getByRole('textbox', { name: 'جست‌وجو', exact: true }).isVisible()).toBe(true);
      console.log(`first card top at 390x844 (${appearance}): ${topAtRest}px`);

      await covers(page).first().click();
      await page.waitForURL(/\/properties\//);
      expect(pathOf(page)).toBe(
        `/properties/${first.id}?check_in=${stay.checkIn}&check_out=${stay.checkOut}&guests=4`,
      );
      const reserveStay = page.getByTestId('reserve-bar-stay');
      await reserveStay.waitFor();
      const { data: quote } = await apiGet<{ data: { payable_amount: number } }>(
        journeys.backend,
        `/properties/${first.id}/calendar/quote?check_in_date=${stay.checkIn}&check_out_date=${stay.checkOut}&guests_count=4`,
      );
      // The bar can be present before its total is. Reading it earlier would leave nothing after
      // the label to split on.
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="reserve-bar-stay"]')?.textContent?.includes('جمع اقامت'),
      );
      const reserveText = await reserveStay.innerText();
      expect(reserveText.replace(/\u200c/g, '')).toContain(stayLabel(stay.checkIn, stay.checkOut, 'short'));
      // Taking the text after the label keeps the digits of the dates out of the amount.
      expect(toman(reserveText.split('جمع اقامت')[1])).toBe(quote.payable_amount);
      // The search and the quote are separate requests; this holds them to one price for the same
      // stay.
      expect(quote.payable_amount).toBe(first.stay!.total_amount);
      await screenshot(page, `journey-search-property-${appearance}`);

      await page.getByRole('button', { name: 'انتخاب تاریخ' }).click();
      await page.waitForURL(/\/booking\//);
      expect(pathOf(page)).toBe(
        `/booking/${first.id}?check_in=${stay.checkIn}&check_out=${stay.checkOut}&guests=4`,
      );
      await waitForText(page, 'قیمت نهایی رزرو');
      const booking = await pageText(page);
      expect(booking).toContain('4 نفر');
      expect(booking).toContain('2 شب');
      await screenshot(page, `journey-search-booking-${appearance}`);
    });
  },
);
