import type { Page } from 'playwright-core';

import { recordApiCalls } from './support/api';
import { pathOf, waitForHomeShell, waitForText } from './support/app_page';
import { TEST_OTP_CODE } from './support/backend';
import { screenshot } from './support/browser';
import { startHangingBackend } from './support/hanging_backend';
import { setUpJourneys, withOwnBackend, withPhone } from './support/journey';
import { signInThroughUi } from './support/session';

const journeys = setUpJourneys({ timeout: 90000 });

/**
 * Every API path start-up asks for, in order. The home tab's own banners and
 * rows are left out: they belong to the home tab, which has its own journey.
 */
function recordStartUpCalls(page: Page): string[] {
  return recordApiCalls(page, {
    skip: (pathname) => pathname.startsWith('/api/v1/banners/') || pathname === '/api/v1/properties',
  });
}

test.each(['light', 'dark'] as const)(
  'fresh start: splash, then home, asking only for the settings (%s)',
  async (appearance) => {
    await withPhone(journeys.browser, appearance, async (page) => {
      const calls = recordStartUpCalls(page);
      // Hold the settings back a moment so the splash screen can be seen.
      await page.route('**/api/v1/settings/public*', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await page.goto(journeys.backend.origin);
      await waitForText(page, 'رزرو باغ و ویلا در شیراز');
      await screenshot(page, `splash-${appearance}`);
      await waitForHomeShell(page);
      expect(pathOf(page)).toBe('/home');
      expect(calls).toEqual(['GET /api/v1/settings/public']);
    });
  },
);

test.each(['light', 'dark'] as const)(
  'maintenance keeps guests out until it is switched off (%s)',
  async (appearance) => {
    const { backend } = journeys;
    await backend.admin('/admin/maintenance', { enabled: true });
    try {
      await withPhone(journeys.browser, appearance, async (page) => {
        await page.goto(backend.origin);
        await waitForText(page, 'در حال بروزرسانی کلمورا');
        expect(pathOf(page)).toBe('/maintenance');
        await screenshot(page, `maintenance-${appearance}`);

        await page.getByRole('button', { name: 'بررسی دوباره' }).click();
        await waitForText(page, 'بروزرسانی هنوز ادامه دارد. کمی بعد دوباره بررسی کنید.');
        expect(pathOf(page)).toBe('/maintenance');

        await backend.admin('/admin/maintenance', { enabled: false });
        await page.getByRole('button', { name: 'بررسی دوباره' }).click();
        await waitForHomeShell(page);
        expect(pathOf(page)).toBe('/home');
      });
    } finally {
      await backend.admin('/admin/maintenance', { enabled: false });
    }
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
      await page.waitForURL((url) => url.pathname === '/bookings/42');
      await waitForText(page, 'جزئیات رزرو');

      // Reloading a customer-only page restores the session instead of asking to sign in again.
      await page.reload();
      await waitForText(page, 'جزئیات رزرو');
      expect(pathOf(page)).toBe('/bookings/42');
      await page.waitForLoadState('networkidle');

      // A fresh start restores the session with one call to /auth/me besides the settings.
      const calls = recordStartUpCalls(page);
      await page.goto(`${origin}/`);
      await waitForHomeShell(page);
      expect([...calls].sort()).toEqual(['GET /api/v1/auth/me', 'GET /api/v1/settings/public']);
    });
  },
);

test('a host number is refused with the host message', async () => {
  await withPhone(journeys.browser, 'light', async (page) => {
    await page.goto(`${journeys.backend.origin}/auth/login`);
    await signInThroughUi(page, '09120000001');
    await waitForText(page, 'این شماره مربوط به حساب میزبان یا پشتیبانی است.');
    expect(pathOf(page)).toMatch(/^\/auth\/otp\//);
  });
});

test('sign-in while the backend is down shows the connection message and keeps the number', async () => {
  // A backend of its own: this journey stops it.
  await withOwnBackend(async (lonely) => {
    await withPhone(journeys.browser, 'light', async (page) => {
      await page.goto(`${lonely.origin}/auth/login`);
      await waitForText(page, 'ورود یا ثبت‌نام');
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
      const firstFrame = Date.now();
      await waitForHomeShell(page, 12000);
      expect(Date.now() - firstFrame).toBeLessThan(10500);
    });
  } finally {
    await hanging.close();
  }
});
