/*
 * Opens pages online in a phone-sized browser, then checks what can still be read from them with
 * the network off. Expected texts come from the backend's API. Each page is then visited until its
 * text appears in localStorage, and after that the context goes offline and a new page opens the
 * same address. Both tests share one session, so the sign-out test has to run after the others.
 * The quote is the opposite case: it must ask for a connection instead of showing a price.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { apiGet } from './support/api';
import { pageText, waitForHomeShell, waitForText, withoutZwnj } from './support/app_page';
import { screenshot, type Appearance } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';
import { signInOverApi, storeSession, type Session } from './support/session';

const journeys = setUpJourneys({ timeout: 180000 });

const customerMobile = '09121234567';
const offlineNotice = 'اتصال اینترنت برقرار نیست';
const lastUpdated = 'آخرین به‌روزرسانی';
const needsConnection = 'این کار به اتصال اینترنت نیاز دارد.';
const keptValuesKey = 'kelmora_offline_values';

interface BookingDetail {
  id: string;
  booking_code: string;
  status: string;
  stay_ended: boolean;
  arrival_info: { exact_address: string; host_mobile: string } | null;
  property: { id: string; title: string };
}

let signedIn: Session | undefined;
/** One sign-in for the file: the backend allows one code request a while. Signing out comes last. */
async function customerSession(): Promise<Session> {
  // The first successful sign-in is stored and later calls return it. A sign-in that throws leaves
  // the variable undefined, so the next call tries again.
  signedIn ??= await signInOverApi(journeys.backend, customerMobile);
  return signedIn;
}

/** The customer's upcoming confirmed stay, with its arrival details unlocked. */
async function confirmedStay(session: Session): Promise<BookingDetail> {
  // One page of 50 bookings is read; a confirmed stay further down the list would not be found.
  const { data } = await apiGet<{ data: BookingDetail[] }>(
    journeys.backend,
    '/bookings?per_page=50',
    session.token,
  );
  // The list narrows the candidates and each one's detail is then fetched for its arrival details.
  // A null arrival_info or an empty address moves on to the next booking.
  for (const listed of data.filter((booking) => booking.status === 'confirmed' && !booking.stay_ended)) {
    const { data: detail } = await apiGet<{ data: BookingDetail }>(
      journeys.backend,
      `/bookings/${listed.id}`,
      session.token,
    );
    if (detail.arrival_info?.exact_address) return detail;
  }
  throw new Error('the seeded customer has no confirmed stay with arrival details');
}

/** Opens an address online and waits until the device has kept what it showed. */
async function visit(page: Page, address: string, shows: string) {
  await page.goto(`${journeys.backend.origin}${address}`);
  await waitForText(page, shows, 20000);
  // Text on the screen does not prove it was stored, so this polls storage as well. Going offline
  // before the write would make the later checks fail at random. Zero-width non-joiners are
  // removed from both sides, so a title stored with them still matches one searched without them.
  await page.waitForFunction(
    (kept) => (localStorage.getItem(kept.key) ?? '').replace(/\u200c/g, '').includes(kept.text),
    { key: keptValuesKey, text: withoutZwnj(shows) },
    { timeout: 20000 },
  );
}

/** The page closed, then the app opened again at `address` with the device offline. */
async function reopenOffline(context: BrowserContext, page: Page, address: string): Promise<Page> {
  // The worker claims the page once it has cached the shell; it serves the page offline.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, { timeout: 20000 });
  // The worker check has to come before this, while the network is still on. Closing the page
  // drops its in-memory state, so what the new page shows must come from storage or the worker,
  // which belong to the context and outlive the page.
  await page.close();
  await context.setOffline(true);
  const reopened = await context.newPage();
  await reopened.goto(`${journeys.backend.origin}${address}`);
  await waitForText(reopened, offlineNotice, 20000);
  return reopened;
}

test.each(['light', 'dark'] as const)(
  'a stay, the home rows and a property opened before open again offline; a quote says it needs a connection (%s)',
  async (appearance: Appearance) => {
    const session = await customerSession();
    const stay = await confirmedStay(session);
    // Cannot be null here: confirmedStay returns a detail only when its exact_address is filled,
    // and throws otherwise.
    const arrival = stay.arrival_info!;
    const featured = await apiGet<{ data: { title: string }[] }>(
      journeys.backend,
      '/properties?page=1&per_page=8&featured=1&sort=featured',
    );

    await withPhone(journeys.browser, appearance, async (firstPage, context) => {
      await storeSession(firstPage, session);
      // The three online visits must be finished before reopenOffline, as each offline page below
      // is checked for a text that was kept here.
      await visit(firstPage, '/home', featured.data[0].title);
      await visit(firstPage, `/properties/${stay.property.id}`, stay.property.title);
      await visit(firstPage, `/bookings/${stay.id}`, arrival.exact_address);

      const page = await reopenOffline(context, firstPage, `/bookings/${stay.id}`);
      await waitForText(page, arrival.exact_address);
      await waitForText(page, arrival.host_mobile);
      await waitForText(page, stay.booking_code);
      await waitForText(page, lastUpdated);
      await page.getByRole('button', { name: 'تماس' }).filter({ visible: true }).first().waitFor();
      await screenshot(page, `offline-first-stay-${appearance}`);

      await page.goto(`${journeys.backend.origin}/home`);
      await waitForHomeShell(page, 20000);
      await waitForText(page, featured.data[0].title);
      await screenshot(page, `offline-first-home-${appearance}`);

      await page.goto(`${journeys.backend.origin}/properties/${stay.property.id}`);
      await waitForText(page, stay.property.title);
      await waitForText(page, lastUpdated);
      await screenshot(page, `offline-first-property-${appearance}`);

      // The UTC date a number of days from now, at 86,400,000 ms a day. On 2025-01-01, day(90) is
      // 2025-04-01 and day(92) is 2025-04-03. This test has not opened a quote for these dates
      // online.
      const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
      await page.goto(
        `${journeys.backend.origin}/booking/${stay.property.id}?check_in=${day(90)}&check_out=${day(92)}`,
      );
      await waitForText(page, needsConnection, 20000);
      await screenshot(page, `offline-first-quote-${appearance}`);
    });
  },
);

test('after signing out, nothing of the customer opens offline', async () => {
  const session = await customerSession();
  const stay = await confirmedStay(session);
  await withPhone(journeys.browser, 'light', async (firstPage, context) => {
    await storeSession(firstPage, session);
    await visit(firstPage, `/bookings/${stay.id}`, stay.arrival_info!.exact_address);

    await firstPage.goto(`${journeys.backend.origin}/account`);
    await firstPage.getByRole('tab', { name: 'تنظیمات' }).click();
    await firstPage.getByRole('button', { name: 'خروج از حساب' }).click();
    await firstPage.waitForURL(/\/auth\/login/);
    // Reaching the login page does not show that storage has been emptied, so the token and the
    // kept values are each polled. Both must be settled before the page is closed.
    await firstPage.waitForFunction(() => localStorage.getItem('kelmora_access_token') === null);
    // A missing key reads as an empty string and so counts as cleared. Other values may stay under
    // the key as long as the booking code is gone.
    await firstPage.waitForFunction((kept) => !(localStorage.getItem(kept.key) ?? '').includes(kept.code), {
      key: keptValuesKey,
      code: stay.booking_code,
    });

    const page = await reopenOffline(context, firstPage, `/bookings/${stay.id}`);
    // The test expects something to be absent, so there is no text to wait for. The pause gives
    // the page time to draw a kept booking if it still had one; reading at once could pass too
    // early.
    await page.waitForTimeout(1500);
    const shown = await pageText(page);
    expect(shown).not.toContain(stay.booking_code);
    expect(shown).not.toContain(withoutZwnj(stay.arrival_info!.exact_address));
  });
});
