import type { Page } from 'playwright-core';

import { apiGet, recordApiCalls } from './support/api';
import { waitForHomeShell, waitForText } from './support/app_page';
import { screenshot } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';
import { nextJalaliMonthDay, stayLabel } from './support/stay_label';

const journeys = setUpJourneys({ timeout: 150000 });

/** The number of properties the backend finds for a search the app sent. */
async function backendTotal(query: URLSearchParams): Promise<number> {
  const body = await apiGet<{ meta: { total: number } }>(journeys.backend, `/properties?${query}`);
  return body.meta.total;
}

/** Runs `act` and returns the query of the full-list search it made the app send. */
async function listSearchAfter(page: Page, act: () => Promise<void>): Promise<URLSearchParams> {
  const sent = page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname === '/api/v1/properties' && url.searchParams.get('per_page') === '50';
  });
  await act();
  return new URL((await sent).url()).searchParams;
}

/** The list shows as many properties as the backend finds for the search. */
async function expectCountOf(page: Page, query: URLSearchParams) {
  await waitForText(page, `${await backendTotal(query)} اقامتگاه`);
}

/** Days 10 and 12 of next Jalali month, as the hero's sheet shows them and as the backend receives them. */
function nextMonthStay() {
  const [checkIn, checkOut] = [nextJalaliMonthDay(10), nextJalaliMonthDay(12)];
  return { checkIn, checkOut, label: stayLabel(checkIn, checkOut) };
}

/** The topmost open sheet's height as a share of the window. */
async function sheetShare(page: Page): Promise<number> {
  await page.waitForTimeout(450); // the opening slide and any spring back
  const box = await page.getByTestId('kelmora-sheet').last().boundingBox();
  if (!box) throw new Error('no sheet is open');
  return box.height / page.viewportSize()!.height;
}

/** Drags the topmost sheet by its handle, slowly enough to be a drag and not a fling. */
async function dragSheet(page: Page, dy: number) {
  const box = await page.getByTestId('kelmora-sheet').last().boundingBox();
  if (!box) throw new Error('no sheet is open');
  const x = box.x + box.width / 2;
  const y = box.y + 14;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = Math.ceil(Math.abs(dy) / 8);
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x, y + (dy * step) / steps);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(120);
  await page.mouse.up();
}

/** Opens at `opening`, grows to `tallest` and shrinks to `smallest` without closing. */
async function expectSheetSizes(page: Page, opening: number, smallest: number, tallest: number) {
  expect(await sheetShare(page)).toBeCloseTo(opening, 2);
  await dragSheet(page, -200);
  expect(await sheetShare(page)).toBeCloseTo(tallest, 2);
  // Well below the smallest size, but not far enough to close.
  await dragSheet(page, (tallest - smallest) * page.viewportSize()!.height + 60);
  expect(await sheetShare(page)).toBeCloseTo(smallest, 2);
}

async function openHome(page: Page) {
  await page.goto(journeys.backend.origin);
  await waitForHomeShell(page);
  await waitForText(page, 'بیشترین رزروها');
}

test.each(['light', 'dark'] as const)(
  'home draws its rows from the answers its page carries, asking the backend nothing (%s)',
  async (appearance) => {
    await withPhone(journeys.browser, appearance, async (page) => {
      const calls = recordApiCalls(page, { keepSearchQuery: true });
      await openHome(page);
      await page.waitForFunction(() => !document.body.innerText.includes('در حال دریافت اطلاعات'));
      await page.waitForLoadState('networkidle');
      await waitForText(page, 'تأییدشده');
      await screenshot(page, `home-${appearance}`);

      // The site's address carries settings, banners and the rows' first pages: a request here
      // means the app asks for something its page no longer brings, and waits a round trip.
      expect([...calls]).toEqual([]);
      // The hero wears the backend's banner.
      await waitForText(page, 'تابستان در باغ‌های شیراز');
      await page.mouse.wheel(0, 1400);
      await waitForText(page, 'پیشنهادهای کلمورا');
      await screenshot(page, `home-rows-${appearance}`);
      await page.mouse.wheel(0, 4000);
      await waitForText(page, 'میزبان کلمورا شوید');
      await screenshot(page, `home-end-${appearance}`);
    });
  },
);

test.each(['light', 'dark'] as const)(
  'the hero searches Shiraz for a Jalali stay and 4 guests, pre-filling the property list (%s)',
  async (appearance) => {
    await withPhone(journeys.browser, appearance, async (page) => {
      await openHome(page);
      const stay = nextMonthStay();

      await page.getByRole('button', { name: /^تاریخ اقامت/ }).click();
      await waitForText(page, 'ابتدا تاریخ ورود را انتخاب کن.');
      await expectSheetSizes(page, 0.82, 0.62, 0.94);
      await dragSheet(page, -200);
      await page.getByRole('button', { name: 'ماه بعد' }).click();
      await page.getByRole('button', { name: /^10 / }).click();
      await page.getByRole('button', { name: /^12 / }).click();
      await waitForText(page, '2 شب اقامت انتخاب شده است.');
      await screenshot(page, `hero-dates-${appearance}`);
      await page.getByRole('button', { name: 'تأیید تاریخ' }).click();
      await waitForText(page, stay.label);

      await page.getByRole('button', { name: 'افزودن مهمان' }).click();
      await page.getByRole('button', { name: 'افزودن مهمان' }).click();
      await waitForText(page, '4 نفر');
      expect(await page.getByLabel('مقصد').inputValue()).toBe('شیراز');

      const query = await listSearchAfter(page, () =>
        page.getByRole('button', { name: 'مشاهده پیشنهادها' }).click(),
      );
      expect(Object.fromEntries(query)).toEqual({
        page: '1',
        per_page: '50',
        guests_count: '4',
        q: 'شیراز',
        sort: 'latest',
        check_in_date: stay.checkIn,
        check_out_date: stay.checkOut,
      });
      // The property tab is shown, started from the hero's choices.
      const searchField = page.getByRole('textbox', { name: 'جست‌وجو', exact: true });
      await searchField.waitFor();
      expect(await searchField.inputValue()).toBe('شیراز');
      await waitForText(page, stay.label);
      await expectCountOf(page, query);
      await screenshot(page, `hero-results-${appearance}`);
    });
  },
);

test.each(['light', 'dark'] as const)(
  'the pool category, then a warm-water pool and a price chip in the filter sheet, then reset (%s)',
  async (appearance) => {
    await withPhone(journeys.browser, appearance, async (page) => {
      await openHome(page);
      const poolQuery = await listSearchAfter(page, () =>
        page.getByRole('button', { name: 'استخر', exact: true }).click(),
      );
      expect(poolQuery.get('amenities')).toBe('pool');
      await expectCountOf(page, poolQuery);
      const poolTotal = await backendTotal(poolQuery);

      await page.getByRole('button', { name: /^فیلترها/ }).click();
      await waitForText(page, 'فیلتر اقامتگاه‌ها');
      // The pool chosen on the home tab by its key is the catalogue's pool in the sheet.
      const poolCard = page.getByRole('checkbox', { name: 'استخر', exact: true });
      expect(await poolCard.getAttribute('aria-checked')).toBe('true');
      await screenshot(page, `filter-sheet-top-${appearance}`);
      await page.getByRole('checkbox', { name: 'استخر آب گرم' }).click();
      await page.getByRole('button', { name: '۲ تا ۵ میلیون' }).click();
      await page.getByRole('checkbox', { name: 'استخر آب گرم' }).scrollIntoViewIfNeeded();
      await screenshot(page, `filter-sheet-${appearance}`);
      await expectSheetSizes(page, 0.94, 0.62, 0.98);
      // The sheet's own stay picker, over it.
      await page
        .getByTestId('kelmora-sheet')
        .getByRole('button', { name: /^تاریخ اقامت:/ })
        .click();
      await waitForText(page, 'بازه اقامت را انتخاب کنید');
      await page.getByRole('button', { name: 'انصراف' }).waitFor();
      await page.getByRole('button', { name: 'تأیید', exact: true }).waitFor();
      expect(await sheetShare(page)).toBeCloseTo(0.82, 2);
      await screenshot(page, `filter-sheet-dates-${appearance}`);
      await page.getByRole('button', { name: 'انصراف' }).click();
      await page.getByText('بازه اقامت را انتخاب کنید').waitFor({ state: 'detached' });

      const filtered = await listSearchAfter(page, () =>
        page.getByRole('button', { name: 'اعمال فیلترها' }).click(),
      );
      const poolId = filtered.get('amenities');
      expect(poolId).toMatch(/^\d+$/);
      expect(filtered.getAll(`amenity_values[${poolId}][]`)).toEqual(['hot']);
      expect(filtered.get('min_price')).toBe('2000000');
      expect(filtered.get('max_price')).toBe('5000000');
      await expectCountOf(page, filtered);
      expect(await backendTotal(filtered)).toBeLessThan(poolTotal);
      await screenshot(page, `filter-results-${appearance}`);

      await page.getByRole('button', { name: /^فیلترها/ }).click();
      const cleared = await listSearchAfter(page, () =>
        // The sheet's own clear button; the list's pill bar has one of the same name.
        page.getByRole('dialog').getByRole('button', { name: 'پاک‌سازی', exact: true }).click(),
      );
      expect(Object.fromEntries(cleared)).toEqual({
        page: '1',
        per_page: '50',
        guests_count: '2',
        sort: 'latest',
      });
      await expectCountOf(page, cleared);
    });
  },
);

test('home keeps where it was scrolled to while another tab is shown', async () => {
  await withPhone(journeys.browser, 'light', async (page) => {
    await openHome(page);
    // The page's own scroller: the element scrolled furthest.
    const scrolled = () =>
      page.evaluate(() =>
        Math.max(...[...document.querySelectorAll('div')].map((element) => element.scrollTop)),
      );
    // The rows below the first screen come after its first frame: until they have, a wheel stops
    // at the end of what is drawn, so it goes on until the page has gone far enough.
    for (let turn = 0; turn < 20 && (await scrolled()) <= 600; turn += 1) {
      await page.mouse.wheel(0, 1400);
      await page.waitForTimeout(250);
    }
    await waitForText(page, 'پیشنهادهای کلمورا');
    expect(await scrolled()).toBeGreaterThan(600);
    const before = await scrolled();

    await page.getByRole('tab', { name: 'اقامتگاه' }).click();
    await page.waitForFunction(() => /[0-9۰-۹]+ اقامتگاه/.test(document.body.innerText));
    await page.getByRole('tab', { name: 'خانه' }).click();
    await waitForText(page, 'پیشنهادهای کلمورا');
    expect(await scrolled()).toBe(before);
    expect(await page.getByText('پیشنهادهای کلمورا').filter({ visible: true }).count()).toBeGreaterThan(0);
  });
});
