/*
 * Drives the web app in a phone-sized browser through start-up, maintenance mode and sign-in, and
 * checks the screen, the address and, for start-up, the exact API calls. The journeys share one
 * browser, and many share one backend, so a switch flipped or a code requested in one can be felt
 * by the next. Journeys that stop the backend, reuse a number or need a server that never answers
 * therefore start their own. Within a journey the order is fixed: recorders and routes go in
 * before the page is opened, and a text or address is awaited before state is read, because reads
 * such as the address or a button's state do not wait.
 */
import type { Page } from 'playwright-core';

import { apiGet, recordApiCalls, withoutServedAnswers } from './support/api';
import { pathOf, waitForHomeShell, waitForText } from './support/app_page';
import { TEST_OTP_CODE } from './support/backend';
import { screenshot } from './support/browser';
import { startHangingBackend } from './support/hanging_backend';
import { setUpJourneys, withOwnBackend, withPhone } from './support/journey';
import { signInThroughUi } from './support/session';

const journeys = setUpJourneys({ timeout: 90000 });

/**
 * Every API path start-up asks for, in order. The home tab's own banners and
 * rows (the saved places' too) are left out: they belong to the home tab, which has its own journey.
 */
function recordStartUpCalls(page: Page): string[] {
  // Recording starts when this is called, so call it before opening the page or the first requests
  // are missed. Banners are skipped by prefix, the other two by exact path: a call to
  // /api/v1/properties/garden-01 would still be listed.
  return recordApiCalls(page, {
    skip: (pathname) =>
      pathname.startsWith('/api/v1/banners/') ||
      pathname === '/api/v1/properties' ||
      pathname === '/api/v1/customer/favourites',
  });
}

test.each(['light', 'dark'] as const)(
  'fresh start: splash, then home, asking only for the settings (%s)',
  async (appearance) => {
    // Both routes and the recorder are in place before goto; added later, they would miss the
    // first document and its first calls.
    await withPhone(journeys.browser, appearance, async (page) => {
      // As a phone starts: no settings come with the page.
      await withoutServedAnswers(page);
      const calls = recordStartUpCalls(page);
      // Hold the settings back a moment so the splash screen can be seen.
      await page.route('**/api/v1/settings/public*', async (route) => {
        // The request is recorded when the page sends it, so this delay moves only the answer and
        // not the recorded list.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await page.goto(journeys.backend.origin);
      await waitForText(page, 'رزرو باغ و ویلا در شیراز');
      await screenshot(page, `splash-${appearance}`);
      await waitForHomeShell(page);
      expect(pathOf(page)).toBe('/home');
      // Compares the whole list, so a repeated settings call or an extra one fails too. Queries
      // are dropped by the recorder, which is why the bare path matches.
      expect(calls).toEqual(['GET /api/v1/settings/public']);
    });
  },
);

test.each(['light', 'dark'] as const)(
  'maintenance keeps guests out until it is switched off (%s)',
  async (appearance) => {
    const { backend } = journeys;
    // This switch belongs to the shared backend and outlives the page, so everything after it sits
    // in a try whose finally turns it off again.
    await backend.admin('/admin/maintenance', { enabled: true });
    try {
      await withPhone(journeys.browser, appearance, async (page) => {
        await page.goto(backend.origin);
        await waitForText(page, 'در حال به‌روزرسانی کلمورا');
        expect(pathOf(page)).toBe('/maintenance');
        await screenshot(page, `maintenance-${appearance}`);

        // Pressed while maintenance is still on. The message awaited next differs from the
        // screen's title, so seeing it shows that the check has finished before the address is
        // read.
        await page.getByRole('button', { name: 'بررسی دوباره' }).click();
        await waitForText(page, 'به‌روزرسانی هنوز ادامه دارد. کمی بعد دوباره بررسی کنید.');
        expect(pathOf(page)).toBe('/maintenance');

        // Must come before the second press, since the app learns of the change by asking again.
        await backend.admin('/admin/maintenance', { enabled: false });
        await page.getByRole('button', { name: 'بررسی دوباره' }).click();
        await waitForHomeShell(page);
        expect(pathOf(page)).toBe('/home');
      });
    } finally {
      // Repeats the switch-off for runs that failed before reaching it; otherwise later journeys
      // on this backend would open on the maintenance screen.
      await backend.admin('/admin/maintenance', { enabled: false });
    }
  },
);

test.each(['/home', '/properties/garden-01'])(
  'a run opened on %s during maintenance shows the maintenance screen',
  async (location) => {
    const { backend } = journeys;
    await backend.admin('/admin/maintenance', { enabled: true });
    try {
      await withPhone(journeys.browser, 'light', async (page) => {
        await page.goto(`${backend.origin}${location}`);
        await waitForText(page, 'در حال به‌روزرسانی کلمورا');
        // pathOf includes the query, so this also requires that the address carries none,
        // whichever page was asked for.
        expect(pathOf(page)).toBe('/maintenance');
      });
    } finally {
      await backend.admin('/admin/maintenance', { enabled: false });
    }
  },
);

test.each(['light', 'dark'] as const)(
  'signing in from a booking replaces every screen before: Back does not reach them (%s)',
  async (appearance) => {
    // Both runs use the same backend, so each has its own number and neither waits out the other's
    // code cooldown.
    const mobile = appearance === 'light' ? '09125550201' : '09125550202';
    const { origin } = journeys.backend;
    // The id is read from the backend because the booking address is later compared with it
    // exactly.
    const { data } = await apiGet<{ data: { id: string } }>(journeys.backend, '/properties/garden-01');
    await withPhone(journeys.browser, appearance, async (page) => {
      // From the property page to its booking: the app has a screen beneath the booking.
      await page.goto(`${origin}/properties/${data.id}`);
      await page.getByRole('button', { name: 'انتخاب تاریخ' }).click();
      await waitForText(page, 'ورود برای ثبت رزرو');
      // Role names match as substrings by default; exact keeps a button with a longer name from
      // matching as well.
      await page.getByRole('button', { name: 'ورود و ادامه', exact: true }).click();
      await page.waitForURL(/\/auth\/login/);
      await signInThroughUi(page, mobile);
      // Requires a query as well as the path, so a return to the booking that lost its query times
      // out here.
      await page.waitForURL((url) => url.pathname === `/booking/${data.id}` && url.search !== '');
      await waitForText(page, 'رزرو اقامتگاه');

      // Neither the booking as it was before signing in, nor the sign-in steps, nor
      // the property page: Back leaves the app.
      await page.goBack();
      // A new tab starts at about:blank, so one step back reaches it only if the app holds a
      // single history entry. Any screen left beneath the booking would be shown instead, and this
      // wait would time out.
      await page.waitForURL('about:blank', { timeout: 5000 });
    });
  },
);

test.each(['light', 'dark'] as const)(
  'a signed-out visit to a booking signs in and comes back to it (%s)',
  async (appearance) => {
    // One number per run: a second code for the same number within its cooldown is refused.
    const mobile = appearance === 'light' ? '09121234567' : '09351112233';
    const { origin } = journeys.backend;
    await withPhone(journeys.browser, appearance, async (page) => {
      await page.goto(`${origin}/bookings/42`);
      await page.waitForURL(/\/auth\/login/);
      // The query is compared as it stands in the address, so the slashes of /bookings/42 appear
      // as %2F.
      expect(pathOf(page)).toBe('/auth/login?returnTo=%2Fbookings%2F42');
      await waitForText(page, 'ورود یا ثبت‌نام');
      await screenshot(page, `login-${appearance}`);

      // Step by step rather than signInThroughUi: each screen on the way is checked.
      await page.getByLabel('شماره موبایل').fill(mobile);
      await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
      await page.waitForURL(/\/auth\/otp\//);
      expect(pathOf(page)).toBe(`/auth/otp/${mobile}?returnTo=%2Fbookings%2F42`);
      await waitForText(page, 'کد تأیید را وارد کنید');
      await screenshot(page, `code-${appearance}`);

      await page.getByLabel('کد تأیید').fill(TEST_OTP_CODE);
      // No button is pressed after the code: filling the field is enough to submit it.
      await page.waitForURL((url) => url.pathname === '/bookings/42');
      await waitForText(page, 'جزئیات رزرو');

      // Reloading a customer-only page restores the session instead of asking to sign in again.
      await page.reload();
      await waitForText(page, 'جزئیات رزرو');
      expect(pathOf(page)).toBe('/bookings/42');
      // Lets the reloaded page finish its requests before recording starts, so that none of them
      // lands in the list checked below.
      await page.waitForLoadState('networkidle');

      // A fresh start restores the session with one call to /auth/me; the site's address
      // carries the settings.
      const calls = recordStartUpCalls(page);
      await page.goto(`${origin}/`);
      await waitForHomeShell(page);
      expect(calls).toEqual(['GET /api/v1/auth/me']);
    });
  },
);

// The same number in two digit sets, Persian and Arabic-Indic, which are different characters even
// where they look alike. Both must become 09121234567.
test.each([
  ['light', '۰۹۱۲۱۲۳۴۵۶۷'],
  ['dark', '٠٩١٢١٢٣٤٥٦٧'],
] as const)(
  'a number typed on a Persian or Arabic keyboard reads in ASCII digits and signs in (%s)',
  async (appearance, typed) => {
    // A backend of its own: the seeded customer's number may already be waiting out a code's cooldown.
    await withOwnBackend(async (own) => {
      await withPhone(journeys.browser, appearance, async (page) => {
        await page.goto(`${own.origin}/auth/login`);
        await waitForText(page, 'ورود یا ثبت‌نام');
        const field = page.getByLabel('شماره موبایل');
        // Types one character at a time, as a keyboard does, where fill would set the whole value
        // at once.
        await field.pressSequentially(typed);
        expect(await field.inputValue()).toBe('09121234567');
        await screenshot(page, `login-persian-digits-${appearance}`);
        await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
        // The address must carry the converted digits too, not only the field.
        await page.waitForURL((url) => url.pathname === '/auth/otp/09121234567');
        await page.getByLabel('کد تأیید').fill(TEST_OTP_CODE);
        await waitForHomeShell(page);
      });
    });
  },
);

test('a host number is refused with the host message', async () => {
  await withPhone(journeys.browser, 'light', async (page) => {
    await page.goto(`${journeys.backend.origin}/auth/login`);
    await signInThroughUi(page, '09120000001');
    await waitForText(page, 'این شماره مربوط به حساب میزبان یا پشتیبانی است.');
    // The refusal comes at the code step, so the app stays there instead of going home. The
    // pattern leaves out the number that follows.
    expect(pathOf(page)).toMatch(/^\/auth\/otp\//);
  });
});

test('sign-in while the backend is down shows the connection message and keeps the number', async () => {
  // A backend of its own: this journey stops it.
  await withOwnBackend(async (lonely) => {
    await withPhone(journeys.browser, 'light', async (page) => {
      await page.goto(`${lonely.origin}/auth/login`);
      await waitForText(page, 'ورود یا ثبت‌نام');
      // Stopped only after the login screen shows, because the same server delivers the page.
      await lonely.stop();
      await page.getByLabel('شماره موبایل').fill('09121234567');
      await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
      await waitForText(page, 'اتصال اینترنت یا سرور در دسترس نیست.');
      expect(pathOf(page)).toBe('/auth/login');
      expect(await page.getByLabel('شماره موبایل').inputValue()).toBe('09121234567');
    });
  });
});

test('a backend that never answers still opens home within 10 seconds of the first frame', async () => {
  const hanging = await startHangingBackend();
  try {
    await withPhone(journeys.browser, 'light', async (page) => {
      await page.goto(hanging.origin);
      await waitForText(page, 'رزرو باغ و ویلا در شیراز');
      // The clock starts once the splash text is seen. The limit below is 10 s plus 500 ms of
      // slack, and the 12 s wait is longer than that, so a start of 11 s fails with its measured
      // time rather than a bare timeout.
      const firstFrame = Date.now();
      await waitForHomeShell(page, 12000);
      expect(Date.now() - firstFrame).toBeLessThan(10500);
    });
  } finally {
    await hanging.close();
  }
});

test('a backend that takes the number and never answers releases the button within the time limits', async () => {
  const hanging = await startHangingBackend();
  try {
    await withPhone(journeys.browser, 'light', async (page) => {
      await page.goto(`${hanging.origin}/auth/login`);
      // A locator is looked up afresh at each use, so this one serves before and after the wait.
      // The trial click checks that the button can be pressed without pressing it, so no request
      // leaves yet.
      const send = page.getByRole('button', { name: 'دریافت کد تأیید' });
      // A run opened here waits up to 8 seconds for the settings first.
      await send.click({ trial: true, timeout: 12000 });
      await page.getByLabel('شماره موبایل').fill('09121234567');
      // Taken before the click, so the measured time covers the whole attempt.
      const pressed = Date.now();
      await send.click();
      expect(await send.isDisabled()).toBe(true);

      await waitForText(page, 'اتصال به سرور زمان‌بر شد. دوباره تلاش کنید.', 35000);
      const waited = Date.now() - pressed;
      // The connect limit (20 s) or, once the number has left, the receive limit (30 s).
      expect(waited).toBeGreaterThan(19000);
      // The bounds leave 1 s below the shorter limit and 1.5 s above the longer: failures at 20 s
      // and 30 s both pass, while one at 5 s fails the lower bound.
      expect(waited).toBeLessThan(31500);
      expect(await send.isEnabled()).toBe(true);
      expect(await page.getByLabel('شماره موبایل').inputValue()).toBe('09121234567');
      await screenshot(page, 'login-time-out');
    });
  } finally {
    await hanging.close();
  }
});

test('a backend that never answers a question releases the button within the connect limit', async () => {
  const hanging = await startHangingBackend();
  try {
    await withPhone(journeys.browser, 'light', async (page) => {
      await page.goto(`${hanging.origin}/maintenance`);
      const checkAgain = page.getByRole('button', { name: 'بررسی دوباره' });
      await checkAgain.click();
      const pressed = Date.now();
      expect(await checkAgain.isDisabled()).toBe(true);

      // The 25 s wait outlasts the 20.5 s bound, so a message that comes slightly late is reported
      // with its time.
      await waitForText(page, 'ارتباط با سرور برقرار نشد. اینترنت را بررسی و دوباره تلاش کنید.', 25000);
      expect(Date.now() - pressed).toBeLessThan(20500);
      expect(await checkAgain.isEnabled()).toBe(true);
    });
  } finally {
    await hanging.close();
  }
});
