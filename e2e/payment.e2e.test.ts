/*
 * Takes a booking through the sandbox payment gateway three ways: paid, declined, and abandoned by
 * closing the gateway's window. Each test signs in a new customer and books over the API, stores
 * that session in the phone's page, and lets openSandboxGateway drive the app until the gateway
 * window is ready. The outcome is then checked from three sides: the message on the page, the API
 * calls the page made, and the booking's status read directly from the backend. The session and
 * the call recorder have to be in place before openSandboxGateway loads the app.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { apiGet, recordApiCalls } from './support/api';
import { pageText, waitForHomeShell, waitForText, withoutZwnj } from './support/app_page';
import { screenshot } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';
import { bookInstantProperty as bookInstantPropertyOn, type CreatedBooking } from './support/bookings';
import { signInOverApi, storeSession, type Session } from './support/session';

const journeys = setUpJourneys({ timeout: 120000 });

// Each journey signs in a customer of its own: a second code for one number is refused for a while.
let nextMobile = 0;
function signInNewCustomer(): Promise<Session> {
  nextMobile += 1;
  // The counter is padded to four digits, so the first call gives 09127000001 and the second
  // 09127000002. The number keeps its eleven digits up to the 9999th customer.
  return signInOverApi(journeys.backend, `0912700${String(nextMobile).padStart(4, '0')}`);
}

const bookInstantProperty = (session: Session) => bookInstantPropertyOn(journeys.backend, session);

/**
 * Asks the backend with the customer's own token, so the result doesn't depend on what the page
 * has drawn or reloaded.
 */
async function bookingStatus(session: Session, bookingId: string): Promise<string> {
  const { data } = await apiGet<{ data: { status: string } }>(
    journeys.backend,
    `/bookings/${bookingId}`,
    session.token,
  );
  return data.status;
}

const sandboxTitle = 'درگاه آزمایشی کلمورا';
const successMessage = 'پرداخت موفق بود و رزرو قطعی شد.';
const notPaidMessage =
  'پرداخت انجام نشد و مبلغی برای این رزرو ثبت نشد. رزرو هنوز در انتظار پرداخت است؛ تا پایان مهلت می‌توانید دوباره پرداخت کنید.';

/** Waits until nothing on the page has changed for a few frames: the sheet and its cards animate. */
async function untilStill(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quietFrames = 0;
        // Any change starts the count again: a mutation after nine quiet frames means ten more
        // have to pass. Attributes are observed as well because an animation driven by inline
        // styles shows up only there.
        const observer = new MutationObserver(() => {
          quietFrames = 0;
        });
        observer.observe(document.body, {
          attributes: true,
          childList: true,
          characterData: true,
          subtree: true,
        });
        const frame = () => {
          quietFrames += 1;
          if (quietFrames < 10) return requestAnimationFrame(frame);
          // Disconnected before resolving, so no observer stays behind in the page when the
          // function is called again for the second screenshot.
          observer.disconnect();
          resolve();
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** Opens the booking's detail from the bookings tab, pays, picks the sandbox gateway and hands back its window. */
async function openSandboxGateway(
  context: BrowserContext,
  page: Page,
  booking: CreatedBooking,
  shots?: string,
) {
  // Start-up restores the stored session; the booking is then reached as a guest would reach it.
  await page.goto(journeys.backend.origin);
  await waitForHomeShell(page);
  await page.getByRole('tab', { name: 'رزرو' }).click();
  await page.getByRole('button', { name: 'جزئیات' }).click();
  await page.waitForURL(`**/bookings/${booking.id}`);
  await waitForText(page, 'جزئیات رزرو');
  await page.getByRole('button', { name: /^پرداخت [۰-۹]/ }).click();

  await waitForText(page, 'انتخاب روش پرداخت');
  // The backend's default gateway is preselected.
  await page.getByRole('button', { name: 'پرداخت با زرین‌پال' }).waitFor();
  // Without `shots` both the screenshots and the waits for stillness are skipped; the clicks are
  // the same either way.
  if (shots) {
    await untilStill(page);
    await screenshot(page, `payment-sheet-${shots}`);
  }
  // Choosing the gateway also changes the pay button's label, which the click further down relies
  // on to find it.
  await page.getByRole('radio', { name: sandboxTitle }).click();
  await waitForText(page, 'این درگاه در محیط آزمایشی فعال است.');
  if (shots) {
    await untilStill(page);
    await screenshot(page, `payment-sheet-sandbox-${shots}`);
  }

  // The wait for the new window is registered before the click. Awaiting the click first could let
  // the window open before anyone listens, and the wait would then run into its timeout.
  const [gateway] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: `پرداخت با ${sandboxTitle}` }).click(),
  ]);
  // Callers may click in the gateway straight away, since its buttons are there once this
  // resolves.
  await gateway.getByRole('button', { name: 'پرداخت موفق' }).waitFor();
  return gateway;
}

test.each(['light', 'dark'] as const)(
  'paying in the sandbox confirms the booking once the return is verified (%s)',
  async (appearance) => {
    const session = await signInNewCustomer();
    const booking = await bookInstantProperty(session);
    expect(booking.status).toBe('awaiting_payment');
    await withPhone(journeys.browser, appearance, async (page, context) => {
      await storeSession(page, session);
      const calls = recordApiCalls(page);
      const gateway = await openSandboxGateway(context, page, booking, appearance);
      await screenshot(gateway, `payment-sandbox-gateway-${appearance}`);
      await gateway.getByRole('button', { name: 'پرداخت موفق' }).click();

      await waitForText(page, successMessage);
      await screenshot(page, `payment-confirmed-${appearance}`);
      expect(gateway.isClosed()).toBe(true);
      // indexOf gives -1 if the payment was never started, and slice(-1) would then quietly keep
      // just the last call; the next expectation rules that out. From here on only calls made
      // since the start count.
      const started = calls.indexOf(`POST /api/v1/bookings/${booking.id}/payments/sandbox/start`);
      expect(started).toBeGreaterThan(-1);
      const after = calls.slice(started);
      expect(after.some((call) => /^POST \/api\/v1\/payments\/[^/]+\/verify$/.test(call))).toBe(true);
      expect(after).toContain(`GET /api/v1/bookings/${booking.id}`);
      expect(await bookingStatus(session, booking.id)).toBe('confirmed');
      // The detail shows the backend's new state: nothing left to pay.
      await page.getByRole('button', { name: /^پرداخت [۰-۹]/ }).waitFor({ state: 'detached' });
    });
  },
);

test('a failed sandbox payment is verified and leaves the booking waiting for payment', async () => {
  const session = await signInNewCustomer();
  const booking = await bookInstantProperty(session);
  await withPhone(journeys.browser, 'light', async (page, context) => {
    await storeSession(page, session);
    const calls = recordApiCalls(page);
    const gateway = await openSandboxGateway(context, page, booking);
    await gateway.getByRole('button', { name: 'پرداخت ناموفق / انصراف' }).click();

    await waitForText(page, notPaidMessage);
    expect(calls.some((call) => /^POST \/api\/v1\/payments\/[^/]+\/verify$/.test(call))).toBe(true);
    expect(await bookingStatus(session, booking.id)).toBe('awaiting_payment');
    // Checked after the not-paid message has appeared, so the absence can't just mean that no
    // result has been drawn yet.
    expect(await pageText(page)).not.toContain(withoutZwnj(successMessage));
    await screenshot(page, 'payment-failed-light');
  });
});

test('closing the gateway window without paying reloads the booking and verifies nothing', async () => {
  const session = await signInNewCustomer();
  const booking = await bookInstantProperty(session);
  await withPhone(journeys.browser, 'dark', async (page, context) => {
    await storeSession(page, session);
    const calls = recordApiCalls(page);
    const gateway = await openSandboxGateway(context, page, booking);
    // Remembers how many calls were made before the window closes. The booking request expected
    // below must come after this point, so one sent while the detail page was opening doesn't
    // satisfy it.
    const started = calls.length;
    await gateway.close();

    await waitForText(page, notPaidMessage);
    const after = calls.slice(started);
    expect(after).toContain(`GET /api/v1/bookings/${booking.id}`);
    // Looks through the whole recording, not just the part after closing: no verification may have
    // been sent at any moment.
    expect(calls.some((call) => call.endsWith('/verify'))).toBe(false);
    // The gateway's payment is still open at the backend until its time runs out.
    expect(await bookingStatus(session, booking.id)).toBe('payment_pending');
    await screenshot(page, 'payment-window-closed-dark');
  });
});
