/*
 * Books a stay as a signed-out visitor, in three journeys: an instant property paid through the
 * sandbox gateway, a property whose host must approve, and a connection lost while pricing.
 * `propertyIdOf` turns a seeded slug into the id the booking address needs, and
 * `chooseTwoNightsNextMonth` finds free days at run time instead of relying on fixed dates. The
 * date tiles are read before an interruption and compared afterwards, to show that the choice
 * survived it. Controls are looked up through `shown`, because signing in can leave a hidden copy
 * of the page in the document.
 */
import type { Locator, Page } from 'playwright-core';

import { apiGet } from './support/api';
import { pageText, pathOf, waitForText } from './support/app_page';
import { screenshot } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';
import { signInThroughUi } from './support/session';

const journeys = setUpJourneys({ timeout: 150000 });

// Seeded properties by slug: garden-01 books instantly, villa-02 asks its host first.
const instantSlug = 'garden-01';
const requestSlug = 'villa-02';
/**
 * Passes the national code checksum: the first nine digits weighted 10 down to 2 add up to 266,
 * which leaves 2 when divided by 11, and 11 - 2 = 9 is the last digit.
 */
const validNationalCode = '0499370899';
// The closed-day dot of the calendar's legend stays readable on either background.
const closedLegendDot = { light: 'rgb(153, 27, 27)', dark: 'rgb(252, 165, 165)' };

/** The property's public id, as a property card would link to it. */
async function propertyIdOf(slug: string): Promise<string> {
  const { data } = await apiGet<{ data: { id: string } }>(journeys.backend, `/properties/${slug}`);
  return data.id;
}

/**
 * The shown one of a control: signing in from the booking page leaves the page it
 * started on beneath the new one in the stack, hidden but still in the document.
 */
function shown(locator: Locator): Locator {
  // Playwright refuses to act on a locator that matches two elements, so without this filter the
  // hidden copy would make clicks and fills fail.
  return locator.filter({ visible: true });
}

/** Waits until the element and everything around it are fully faded in. */
async function waitUntilOpaque(locator: Locator) {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const opaque = () => {
          // Computed opacity is not inherited: inside a dialog at 0.5 a child still reports 1.
          // That is why each ancestor is checked up to the root.
          for (let node: Element | null = element; node; node = node.parentElement) {
            if (getComputedStyle(node).opacity !== '1') return false;
          }
          return true;
        };
        // Checks again on each frame and has no time limit of its own, so an element that stays
        // translucent holds the test until the test's timeout.
        const check = () => (opaque() ? resolve() : requestAnimationFrame(check));
        check();
      }),
  );
}

/** The check-in and check-out tiles, as Jalali dates. */
async function dateTiles(page: Page): Promise<string[]> {
  // Matches dates written with ASCII digits, such as 1404/05/10, in the order the page shows them.
  // Gives an empty list when there are none, since `match` then returns null.
  return (await pageText(page)).match(/\d{4}\/\d{2}\/\d{2}/g) ?? [];
}

/** Waits until no calendar month (nor the property) is still on its way. */
async function waitForCalendar(page: Page) {
  await shown(page.getByRole('button', { name: 'ماه بعد' })).waitFor();
  // Looks at the whole document, so a progress bar anywhere on the page keeps this waiting.
  await page.waitForFunction(() => document.querySelector('[role="progressbar"]') === null);
}

/**
 * Picks a two-night stay in the next month on the calendar: the first day
 * whose next two days are free as well, then the day two after it.
 */
async function chooseTwoNightsNextMonth(page: Page) {
  await waitForCalendar(page);
  await shown(page.getByRole('button', { name: 'ماه بعد' })).click();
  await waitForCalendar(page);
  // Day buttons are told from the page's other buttons by their label, which starts with day,
  // month name and four-digit year followed by a Persian comma. Hidden ones are dropped, so a
  // covered copy of the calendar adds no days.
  const days = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"][aria-label]'))
      .filter((element) => element.checkVisibility({ visibilityProperty: true }))
      .map((element) => ({
        label: element.getAttribute('aria-label') ?? '',
        enabled: element.getAttribute('aria-disabled') !== 'true',
      }))
      .filter((day) => /^\d+ \S+ \d{4}،/.test(day.label)),
  );
  const free = new Set(days.filter((day) => day.enabled).map((day) => Number(day.label.split(' ')[0])));
  // With days 3, 5, 6 and 7 free, day 3 fails because 4 is taken and day 5 passes, so 5 and 7 are
  // clicked. Days past the month's end are not in the set, so the stay never crosses into another
  // month.
  const first = [...free].find((day) => free.has(day + 1) && free.has(day + 2));
  if (first === undefined) throw new Error('no free two-night stay next month');
  // The anchor and the space after the number keep day 1 from also matching 10 or 21.
  const dayButton = (day: number) =>
    shown(page.getByRole('button', { name: new RegExp(`^${day} \\S+ \\d{4}،`) }));
  await dayButton(first).click();
  await dayButton(first + 2).click();
}

async function waitForQuote(page: Page) {
  // The price heading can show while a calculation is still running, so the calculating text must
  // be gone as well.
  await waitForText(page, 'قیمت نهایی رزرو');
  await page.waitForFunction(() => !document.body.innerText.includes('در حال محاسبه'));
}

/** From the booking page's login card through the code screen, back to the page. */
async function signInFromBookingPage(page: Page, mobile: string): Promise<string> {
  // Needs the exact name: the page's other sign-in button, clicked in the request test, has a
  // longer name that contains this one.
  await shown(page.getByRole('button', { name: 'ورود و ادامه', exact: true })).click();
  await page.waitForURL(/\/auth\/login/);
  // Read before signing in, because the login address that carries it is gone afterwards. It is
  // compared with path and query together, so the choice kept in the query has to come back too.
  const returnTo = new URL(page.url()).searchParams.get('returnTo') ?? '';
  await signInThroughUi(page, mobile);
  // The return replaces the whole stack: the address steps back over the replaced entries first.
  await page.waitForURL((url) => `${url.pathname}${url.search}` === returnTo);
  return returnTo;
}

async function fillGuest(page: Page) {
  await shown(page.getByLabel('نام و نام خانوادگی')).fill('نگار احمدی');
  await shown(page.getByLabel('کد ملی', { exact: true })).fill(validNationalCode);
}

test.each(['light', 'dark'] as const)(
  'an instant property: dates, quote, sign-in back to the same choice, booking and payment (%s)',
  async (appearance) => {
    // Each appearance signs in with its own number, so neither run's booking belongs to the
    // other's customer.
    const mobile = appearance === 'light' ? '09125550101' : '09125550102';
    const propertyId = await propertyIdOf(instantSlug);
    await withPhone(journeys.browser, appearance, async (page) => {
      await page.goto(`${journeys.backend.origin}/booking/${propertyId}`);
      await waitForText(page, 'رزرو اقامتگاه');
      await waitForText(page, 'ورود برای ثبت رزرو');
      await chooseTwoNightsNextMonth(page);
      await waitForQuote(page);
      expect(await pageText(page)).toContain('2 شب انتخاب شده');
      // Kept from before the sign-in, to be compared with the tiles after the return.
      const chosen = await dateTiles(page);
      await screenshot(page, `booking-flow-quote-${appearance}`);
      const closedDot = shown(page.getByTestId('calendar-legend-closed'));
      await closedDot.scrollIntoViewIfNeeded();
      expect(await closedDot.evaluate((dot) => getComputedStyle(dot).backgroundColor)).toBe(
        closedLegendDot[appearance],
      );
      await screenshot(page, `booking-calendar-legend-${appearance}`);
      await shown(page.getByRole('button', { name: 'ورود و ادامه رزرو' })).scrollIntoViewIfNeeded();
      await screenshot(page, `booking-flow-signed-out-${appearance}`);

      const returnTo = await signInFromBookingPage(page, mobile);
      const back = new URL(returnTo, journeys.backend.origin);
      expect(back.pathname).toBe(`/booking/${propertyId}`);
      // The address opened above named no guest count, so this 2 is the booking page's own
      // starting value.
      expect(back.searchParams.get('guests')).toBe('2');
      expect(pathOf(page)).toBe(returnTo);
      await waitForQuote(page);
      expect(await dateTiles(page)).toEqual(chosen);
      // The phone number is filled in from the account just signed in to, which is why `fillGuest`
      // leaves it alone.
      expect(await shown(page.getByLabel('شماره موبایل')).inputValue()).toBe(mobile);

      await fillGuest(page);
      await shown(page.getByLabel('توضیح اختیاری برای میزبان')).fill('حدود ساعت ۴ می‌رسیم.');
      await screenshot(page, `booking-flow-details-${appearance}`);
      await shown(page.getByRole('button', { name: 'ثبت و پرداخت' })).click();
      const dialog = shown(page.getByRole('dialog', { name: 'تأیید اطلاعات رزرو' }));
      // The dialog fades in, and a screenshot taken during the fade would differ from run to run.
      await waitUntilOpaque(dialog);
      await screenshot(page, `booking-flow-confirm-${appearance}`);

      await dialog.getByRole('button', { name: 'ثبت و ادامه پرداخت' }).click();
      await shown(page.getByRole('radio', { name: 'درگاه آزمایشی کلمورا' })).click();
      await screenshot(page, `booking-flow-gateways-${appearance}`);
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // gateway page that opens at once.
      const popup = page.context().waitForEvent('page');
      await shown(page.getByRole('button', { name: 'پرداخت با درگاه آزمایشی کلمورا' })).click();
      const gateway = await popup;
      await gateway.getByRole('button', { name: 'پرداخت موفق' }).click();

      // The payment is made in the gateway's page, but it is the first page that has to notice the
      // result and move on to the booking.
      await page.waitForURL((url) => url.pathname.startsWith('/bookings/'));
      await waitForText(page, 'پرداخت موفق بود و رزرو قطعی شد.');
      await screenshot(page, `booking-flow-paid-${appearance}`);
    });
  },
);

test('a request property sends the request for the host to approve', async () => {
  const propertyId = await propertyIdOf(requestSlug);
  await withPhone(journeys.browser, 'light', async (page) => {
    // Starts with 3 guests instead of the default 2, so finding 3 after the sign-in shows that the
    // count was carried through.
    await page.goto(`${journeys.backend.origin}/booking/${propertyId}?guests=3`);
    await chooseTwoNightsNextMonth(page);
    await waitForQuote(page);
    await shown(page.getByRole('button', { name: 'ورود و ادامه رزرو' })).click();
    await signInThroughUi(page, '09125550103');
    await page.waitForURL((url) => url.pathname === `/booking/${propertyId}`);
    expect(new URL(page.url()).searchParams.get('guests')).toBe('3');
    await waitForQuote(page);
    expect(await pageText(page)).toContain('3 نفر');

    await fillGuest(page);
    await shown(page.getByRole('button', { name: 'ثبت درخواست' })).click();
    const dialog = shown(page.getByRole('dialog', { name: 'تأیید اطلاعات رزرو' }));
    // Looked up inside the dialog, because the button on the page that opened it has the same
    // name.
    await dialog.getByRole('button', { name: 'ثبت درخواست' }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/bookings/'));
    await waitForText(page, 'درخواست رزرو برای تأیید میزبان ثبت شد.');
    await screenshot(page, 'booking-flow-request-light');
  });
});

test.each(['light', 'dark'] as const)(
  'offline while pricing shows the connection message and keeps the choice (%s)',
  async (appearance) => {
    const propertyId = await propertyIdOf(instantSlug);
    await withPhone(journeys.browser, appearance, async (page) => {
      await page.goto(`${journeys.backend.origin}/booking/${propertyId}?guests=4`);
      // A first quote has to arrive before the connection is cut, so that the check below can show
      // the old price being taken away.
      await waitForQuote(page);
      // Only quote requests are aborted. The calendar's other requests still go through, which
      // `chooseTwoNightsNextMonth` needs to find free days.
      await page.route('**/api/v1/properties/*/calendar/quote*', (route) =>
        route.abort('internetdisconnected'),
      );
      await chooseTwoNightsNextMonth(page);
      await waitForText(page, 'اتصال اینترنت یا سرور در دسترس نیست.');
      const chosen = await dateTiles(page);
      expect(chosen).toHaveLength(2);
      expect(await pageText(page)).toContain('4 نفر');
      expect(await pageText(page)).not.toContain('قیمت نهایی رزرو');
      await screenshot(page, `booking-flow-offline-${appearance}`);

      // Must be the same pattern as in `route`, or the block would stay. The price is then asked
      // for again by its button, with the dates untouched.
      await page.unroute('**/api/v1/properties/*/calendar/quote*');
      await shown(page.getByRole('button', { name: 'محاسبه مجدد قیمت' })).click();
      await waitForQuote(page);
      expect(await dateTiles(page)).toEqual(chosen);
    });
  },
);
