/*
 * Checks that the night-by-night breakdown on the booking page adds up to the payable amount, and
 * that this amount equals the one the API quotes. A tax rate is set first, then a free week with
 * an extra guest is searched for, so that nights, guest surcharge and tax all appear. The amounts
 * are read from the page as Persian text and turned into numbers before they are summed.
 */
import type { Page } from 'playwright-core';
import { toJalaali } from 'jalaali-js';

import { apiGet } from './support/api';
import { waitForText, withoutZwnj } from './support/app_page';
import { screenshot } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';
import { months, persianDigits as persian, weekdays } from './support/stay_label';

const journeys = setUpJourneys({ timeout: 150000 });

/** "پنجشنبه ۱۸ دی ۱۴۰۴" (without ZWNJ) of a Gregorian day. */
function nightLabel(date: string): string {
  // The month is 1-based here and in toJalaali, but Date.UTC counts from 0, as does the months
  // array. 2026-01-08 becomes 1404/10/18, a Thursday, which gives the label above. UTC keeps the
  // weekday independent of the machine's time zone.
  const [year, month, day] = date.split('-').map(Number);
  const jalali = toJalaali(year, month, day);
  const weekday = weekdays[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
  return `${weekday} ${persian(jalali.jd)} ${months[jalali.jm - 1]} ${persian(jalali.jy)}`;
}

/** Whole toman from "۱۱٬۷۰۰٬۰۰۰ تومان". */
function toman(text: string): number {
  // Each Persian digit is replaced by its index in the digit string, then everything that is not
  // an ASCII digit is dropped, separators included: the text above gives 11700000. Text without
  // digits gives 0.
  const digits = text.replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit))).replace(/\D/g, '');
  return Number(digits);
}

const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

interface Quote {
  available: boolean;
  nights: { date: string }[];
  extra_guest_total: number;
  tax_amount: number;
  payable_amount: number;
}

/** A free week of garden-01 with one guest over its base capacity, starting on a Thursday. */
async function freeWeek(): Promise<{ id: string; checkIn: string; checkOut: string; guests: number }> {
  const { data: property } = await apiGet<{
    data: { id: string; base_capacity: number; max_capacity: number };
  }>(journeys.backend, '/properties/garden-01');
  // One guest over the base, capped at the maximum: base 4 and maximum 6 give 5. The property
  // needs a maximum above its base, or there is no extra guest and the surcharge check fails.
  const guests = Math.min(property.base_capacity + 1, property.max_capacity);
  // Tries the Thursdays (UTC day 4) between 30 and 149 days ahead, at most 18 of them, and takes
  // the first one available for seven nights.
  for (let offset = 30; offset < 150; offset++) {
    if (new Date(`${day(offset)}T00:00:00Z`).getUTCDay() !== 4) continue;
    const { data } = await apiGet<{ data: Quote }>(
      journeys.backend,
      `/properties/${property.id}/calendar/quote?check_in_date=${day(offset)}&check_out_date=${day(offset + 7)}&guests_count=${guests}`,
    );
    if (data.available) return { id: property.id, checkIn: day(offset), checkOut: day(offset + 7), guests };
  }
  throw new Error('no free week for garden-01');
}

async function amounts(page: Page, testId: string): Promise<number[]> {
  // Reads what is visible at this moment without waiting, so the breakdown must already be open.
  // With no match the array is empty, and a destructured first amount is undefined.
  const texts = await page.getByTestId(testId).filter({ visible: true }).allInnerTexts();
  return texts.map(toman);
}

beforeAll(async () => {
  // A tax, so the tax line is one of the parts too.
  await journeys.backend.admin('/admin/settings', { key: 'booking.tax_rate', value: 9 });
});

test.each(['light', 'dark'] as const)(
  'the nights of a quote, with the extra guest and the tax, add up to its payable amount (%s)',
  async (appearance) => {
    const stay = await freeWeek();
    await withPhone(journeys.browser, appearance, async (page) => {
      await page.goto(
        `${journeys.backend.origin}/booking/${stay.id}?check_in=${stay.checkIn}&check_out=${stay.checkOut}&guests=${stay.guests}`,
      );
      await waitForText(page, 'قیمت نهایی رزرو');
      // Amounts read while the page still says it is calculating could be missing or incomplete.
      await page.waitForFunction(() => !document.body.innerText.includes('در حال محاسبه'));
      const toggle = page.getByRole('button', { name: 'ریز هزینه هر شب' }).filter({ visible: true });
      expect(await toggle.getAttribute('aria-expanded')).toBe('false');
      await toggle.scrollIntoViewIfNeeded();
      await toggle.click();
      expect(await toggle.getAttribute('aria-expanded')).toBe('true');

      const nights = await amounts(page, 'quote-night-price');
      expect(nights).toHaveLength(7);
      const text = withoutZwnj(await page.evaluate(() => document.body.innerText));
      for (let night = 0; night < 7; night++) {
        // Steps from UTC midnight in whole days, so a clock change cannot skip or repeat a date.
        const date = new Date(Date.parse(`${stay.checkIn}T00:00:00Z`) + night * 86_400_000);
        expect(text).toContain(nightLabel(date.toISOString().slice(0, 10)));
      }
      // Seven nights in a row cover each weekday once, so a weekend night is among them.
      expect(text).toContain('آخر هفته');
      const [extra] = await amounts(page, 'quote-nights-extra');
      const [tax] = await amounts(page, 'quote-nights-tax');
      const [payable] = await amounts(page, 'quote-payable');
      const [total] = await amounts(page, 'quote-nights-total');
      expect(extra).toBeGreaterThan(0);
      expect(tax).toBeGreaterThan(0);
      // For example, nights of 10,500,000 with 700,000 for the guest and 1,008,000 tax must show
      // 12,208,000. The comparison is exact, with no tolerance for rounding.
      expect(nights.reduce((sum, price) => sum + price, 0) + extra + tax).toBe(payable);
      expect(total).toBe(payable);

      const { data: quote } = await apiGet<{ data: Quote }>(
        journeys.backend,
        `/properties/${stay.id}/calendar/quote?check_in_date=${stay.checkIn}&check_out_date=${stay.checkOut}&guests_count=${stay.guests}`,
      );
      // The sums above prove that the page agrees with itself; this ties it to the backend's
      // price.
      expect(payable).toBe(quote.payable_amount);

      await page
        .getByTestId('quote-payable')
        .filter({ visible: true })
        .evaluate((element) => element.scrollIntoView({ block: 'start' }));
      await screenshot(page, `quote-nights-${appearance}`);
    });
  },
);
