/*
 * Walks a signed-in guest through the pages that follow a booking, and through a payment that is
 * given up. The first journey sends a cancellation request over the API, then reads the bookings,
 * payments, reviews, account and property pages, using a log of the page's API calls to prove that
 * each refresh button asks the backend again. The second books over the API, moves the browser's
 * clock to see the deadline change, and opens the gateway in a second window. Each run starts its
 * own backend, and sessions are stored in the page before it is opened.
 */
import type { Page } from 'playwright-core';

import { apiGet, apiPost, recordApiCalls } from './support/api';
import type { RunningBackend } from './support/backend';
import { pageText, waitForHomeShell, waitForText, withoutZwnj } from './support/app_page';
import { bookInstantProperty } from './support/bookings';
import { screenshot, type Appearance } from './support/browser';
import { setUpJourneys, withOwnBackend, withPhone } from './support/journey';
import { signInOverApi, storeSession, type Session } from './support/session';

// Each journey has its own backend: a cancellation request changes the seeded history.
const journeys = setUpJourneys({ timeout: 150000, sharedBackend: false });

const customerMobile = '09121234567';

/**
 * A stay that is over can still have the status `confirmed`, so `status` and `stay_ended` have to
 * be read together to tell upcoming stays from finished ones.
 */
interface ListedBooking {
  readonly id: string;
  readonly booking_code: string;
  readonly status: string;
  readonly stay_ended: boolean;
}

/** The booking codes the list shows, in order. */
async function listedCodes(page: Page): Promise<string[]> {
  // The pattern is anchored, so only texts that begin with the label count, and the label is then
  // cut off to leave the bare code. The order is that of the document.
  const texts = await page.getByText(/^کد رزرو: /).allInnerTexts();
  return texts.map((text) => text.replace('کد رزرو: ', ''));
}

/** Waits until `check` holds, asking again every 100 ms. */
async function until(check: () => boolean | Promise<boolean>, timeout = 10000) {
  // The limit is looked at only after a failed check, so `check` runs at least once. This clock
  // and timer belong to the test process, so moving the page's clock does not shorten the wait.
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the awaited condition did not come about');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Presses the web's refresh button and waits for the list to be asked for again. */
async function refreshesWith(page: Page, calls: string[], call: string) {
  // Opening the page has already made the same call, so only an increase counts: with two calls
  // logged before the press, a third is awaited. `calls` must be the array that is still being
  // filled.
  const before = calls.filter((made) => made === call).length;
  await page.getByRole('button', { name: 'به‌روزرسانی' }).click();
  await until(() => calls.filter((made) => made === call).length > before);
}

async function customerBookings(backend: RunningBackend, session: Session): Promise<ListedBooking[]> {
  const { data } = await apiGet<{ data: ListedBooking[] }>(backend, '/bookings?per_page=50', session.token);
  return data;
}

test.each(['light', 'dark'] as const)(
  'bookings, payments and reviews a guest can read and refresh, with the texts to lean on (%s)',
  async (appearance: Appearance) => {
    await withOwnBackend(async (backend) => {
      const session = await signInOverApi(backend, customerMobile);
      // Read before the cancellation request, so `seeded` holds the statuses from before it.
      const seeded = await customerBookings(backend, session);
      const upcoming = seeded.find((booking) => booking.status === 'confirmed' && !booking.stay_ended);
      expect(upcoming).toBeDefined();
      await apiPost(
        backend,
        `/bookings/${upcoming!.id}/cancel`,
        { reason: 'تغییر برنامه سفر خانوادگی' },
        session.token,
      );

      await withPhone(journeys.browser, appearance, async (page) => {
        await storeSession(page, session);
        // Recording starts before the first `goto`, so the calls made while the page loads are in
        // the count taken before a refresh.
        const calls = recordApiCalls(page);
        await page.goto(`${backend.origin}/bookings`);
        await waitForText(page, 'درخواست لغو شما در حال بررسی است.');

        // Upcoming stays first; the stays that have ended read as finished, not as confirmed.
        const codes = await listedCodes(page);
        expect(codes[0]).toBe(upcoming!.booking_code);
        const list = await pageText(page);
        expect(list).toContain(withoutZwnj('پایان‌یافته'));
        expect(list).toContain('نظر شما رد شده است');
        expect(list).toContain('نظر شما منتشر شده است');
        const ended = seeded.filter((booking) => booking.status === 'confirmed' && booking.stay_ended);
        // One badge per ended stay, beside the chip of the same name.
        expect(list.split(withoutZwnj('پایان‌یافته')).length - 1).toBe(ended.length + 1);
        // Every seeded booking carries its property's cover; covers are fetched as they come near
        // the screen, so the list is scrolled through, then back to its top.
        await page.mouse.move(195, 500);
        // Stops as soon as there is an image for each listed code, and after 40 steps of 300
        // pixels at the latest, so a missing cover fails the expectation below instead of looping
        // on.
        for (let step = 0; step < 40 && (await page.locator('img').count()) < codes.length; step += 1) {
          await page.mouse.wheel(0, 300);
          await page.waitForTimeout(100);
        }
        expect(await page.locator('img').count()).toBeGreaterThanOrEqual(codes.length);
        // Far more than the steps above can have scrolled (12,000 pixels); the browser stops at
        // the top.
        await page.mouse.wheel(0, -100_000);
        await page.waitForTimeout(300);
        await screenshot(page, `journey-bookings-list-${appearance}`);
        await refreshesWith(page, calls, 'GET /api/v1/bookings');

        // The review form carries the site's guideline.
        await page.getByRole('button', { name: 'نظر دهید' }).click();
        await waitForText(page, 'نظر خود را محترمانه و بر اساس تجربه واقعی اقامت بنویسید.');
        await page.waitForTimeout(400); // the sheet has risen
        await screenshot(page, `journey-review-guideline-${appearance}`);
        // The dialog is picked by its own text, so the close button pressed is the review form's.
        // No review is sent.
        await page
          .getByRole('dialog')
          .filter({ hasText: 'نظر شما درباره این اقامت' })
          .getByRole('button', { name: 'بستن' })
          .click();

        await page.goto(`${backend.origin}/payments`);
        // A payment is on screen by now, so the first load is over before the refresh is counted.
        await waitForText(page, 'درگاه: ');
        await screenshot(page, `journey-payments-refresh-${appearance}`);
        await refreshesWith(page, calls, 'GET /api/v1/customer/payments');

        await page.goto(`${backend.origin}/reviews`);
        await waitForText(page, 'رد شده');
        await screenshot(page, `journey-reviews-refresh-${appearance}`);
        await refreshesWith(page, calls, 'GET /api/v1/reviews/my');

        // Help is where the guest looks for it: the account overview.
        await page.goto(`${backend.origin}/account`);
        await waitForText(page, 'پشتیبانی کلمورا');
        await page.getByText('پشتیبانی کلمورا').scrollIntoViewIfNeeded();
        const account = await pageText(page);
        expect(account).toContain(withoutZwnj('همه‌روزه از ۸ صبح تا ۱۱ شب'));
        expect(account).toContain('071-91001234');
        await page.getByRole('button', { name: 'تماس با پشتیبانی' }).waitFor();
        await screenshot(page, `journey-account-support-${appearance}`);

        // The cancellation terms can be read on the property page, before booking.
        await page.goto(`${backend.origin}/properties/${await firstPropertyId(backend)}`);
        await waitForText(page, 'شرایط لغو');
        await page.getByRole('heading', { name: 'شرایط لغو' }).scrollIntoViewIfNeeded();
        expect(await pageText(page)).toContain('لغو تا ۷ روز پیش از ورود: بازگشت کامل مبلغ.');
        await screenshot(page, `journey-property-cancellation-${appearance}`);
      });
    });
  },
);

/**
 * Being a function declaration it is hoisted, so the journey above can call it. An empty listing
 * makes it throw.
 */
async function firstPropertyId(backend: RunningBackend): Promise<string> {
  const { data } = await apiGet<{ data: { id: string }[] }>(backend, '/properties?per_page=1');
  return data[0].id;
}

test.each(['light', 'dark'] as const)(
  'paying on the web: the deadline counts down, the tab guides while the gateway window is open, and giving up says what next (%s)',
  async (appearance: Appearance) => {
    await withOwnBackend(async (backend) => {
      const session = await signInOverApi(backend, appearance === 'light' ? '09127100001' : '09127100002');
      // The stay is booked over the API, so the journey begins at a booking that already awaits
      // payment.
      const booking = await bookInstantProperty(backend, session);
      expect(booking.status).toBe('awaiting_payment');

      await withPhone(journeys.browser, appearance, async (page, context) => {
        await storeSession(page, session);
        // Installed before the page loads, so the app's timers run on the controlled clock from
        // the start.
        await page.clock.install();
        await page.goto(backend.origin);
        await waitForHomeShell(page);
        await page.getByRole('tab', { name: 'رزرو' }).click();
        const deadline = page.getByText(/^مهلت پرداخت: /);
        await deadline.waitFor();
        const first = await deadline.innerText();
        // Jumps two minutes ahead in the browser only; the backend keeps real time, so its own
        // deadline comes no closer. The shown text must then differ from the one read before.
        await page.clock.fastForward('02:00');
        await until(async () => (await deadline.innerText()) !== first);
        await screenshot(page, `journey-payment-deadline-${appearance}`);

        await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
        await waitForText(page, 'انتخاب روش پرداخت');
        await page.getByRole('radio', { name: 'درگاه آزمایشی کلمورا' }).click();
        // The wait for the new window is set up before the click, otherwise a window that opens
        // quickly could be missed.
        const [gateway] = await Promise.all([
          context.waitForEvent('page'),
          page.getByRole('button', { name: 'پرداخت با درگاه آزمایشی کلمورا' }).click(),
        ]);
        await gateway.getByRole('button', { name: 'پرداخت موفق' }).waitFor();

        // These texts are in the first tab, which stays open beside the gateway window.
        await waitForText(page, 'پرداخت در پنجره درگاه ادامه دارد');
        await page.getByRole('button', { name: 'نمایش پنجره پرداخت' }).click();
        await screenshot(page, `journey-payment-window-open-${appearance}`);

        await page.getByRole('button', { name: 'انصراف از پرداخت' }).click();
        // The window is closed by the app, not by the test, so its state is polled until the
        // closing has taken effect.
        await until(() => gateway.isClosed());
        await waitForText(
          page,
          'پرداخت انجام نشد و مبلغی برای این رزرو ثبت نشد. رزرو هنوز در انتظار پرداخت است؛ تا پایان مهلت می‌توانید دوباره پرداخت کنید.',
        );
        // The guidance belongs to an open gateway window and must go once the payment is given up.
        expect(await pageText(page)).not.toContain('پرداخت در پنجره درگاه ادامه دارد');
        await screenshot(page, `journey-payment-given-up-${appearance}`);
      });
    });
  },
);
