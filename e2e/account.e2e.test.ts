/*
 * Walks a customer through the account and payments screens in a browser, against the journeys'
 * backend. `signInThroughUiAt` opens each test at its screen, and the steps then build on one
 * another: the profile is saved before its completed state is looked for, and dark is chosen
 * before the reload that checks it. `goInApp` changes screens without restarting the app, and
 * `storedKeys` shows what signing out leaves in local storage.
 */
import type { Page } from 'playwright-core';

import { pathOf, waitForText } from './support/app_page';
import { screenshot, type Appearance } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';
import { signInThroughUiAt } from './support/session';

const journeys = setUpJourneys({ timeout: 120000 });

// The page backgrounds of the two appearances (kelmoraBackground).
const pageBackgrounds = { light: 'rgb(246, 242, 234)', dark: 'rgb(14, 22, 19)' } as const;

/** Waits until the screen's background is that of the appearance, its change animation included. */
async function waitForAppearance(page: Page, appearance: Appearance) {
  // Compares computed colours exactly, so a colour halfway through a fade does not count: for
  // dark, some div must have reached rgb(14, 22, 19). One matching div is enough, and after 10 s
  // without one the wait throws and fails the test.
  await page.waitForFunction(
    (color) =>
      [...document.querySelectorAll('div')].some(
        (element) => getComputedStyle(element).backgroundColor === color,
      ),
    pageBackgrounds[appearance],
    { timeout: 10000 },
  );
}

/**
 * Moves to a location inside the running app, as a link would. Loading the
 * address afresh would start the app there before its session is restored.
 */
async function goInApp(page: Page, location: string) {
  // `pushState` changes the address without firing `popstate`, so the event is dispatched by hand.
  // Without it nothing would tell code listening for `popstate` that the location had moved.
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
  // Compares the path alone, so `location` must be a bare path such as /account. With a query
  // string in it the two would never be equal and the wait would time out.
  await page.waitForURL((url) => url.pathname === location);
}

/**
 * The entries that must be gone after signing out. A session entry stored under another name has
 * to be listed here too, or the sign-out check would pass with it still there.
 */
const sessionKeys = ['kelmora_access_token', 'kelmora_token_type', 'kelmora_cached_user'];

async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage));
}

test('a new customer completes the profile, goes dark for good, and signs out', async () => {
  await withPhone(journeys.browser, 'light', async (page) => {
    await signInThroughUiAt(page, journeys.backend, '/account', '09351230001');
    await waitForText(page, 'نیازمند تکمیل');
    await waitForText(page, 'برای رزرو سریع‌تر، اطلاعات هویتی را تکمیل کنید.');
    await screenshot(page, 'account-overview-new-light');

    await page.getByRole('tab', { name: 'پروفایل' }).click();
    await page.getByLabel('نام', { exact: true }).fill('نرگس');
    await page.getByLabel('نام خانوادگی', { exact: true }).fill('رحیمی');
    await page.getByLabel('کد ملی', { exact: true }).fill('0499370899');

    await page.getByRole('button', { name: 'تاریخ تولد، انتخاب تاریخ تولد به شمسی', exact: true }).click();
    await waitForText(page, 'سال و ماه را انتخاب کنید، سپس روی روز بزنید.');
    // The year and month buttons are matched by the prefix before the colon, so the steps do not
    // depend on the date the sheet opens on. The day comes last because its button is named by the
    // full date.
    await page.getByRole('button', { name: /^سال: / }).click();
    await page.getByRole('button', { name: '۱۳۷۰', exact: true }).click();
    await page.getByRole('button', { name: /^ماه: / }).click();
    await page.getByRole('button', { name: 'تیر', exact: true }).click();
    await screenshot(page, 'birth-date-sheet-light');
    await page.getByRole('button', { name: '۱۵ تیر ۱۳۷۰', exact: true }).click();
    // Waits for the sheet's title to leave the document, so the screenshot below shows the form
    // without the sheet over it.
    await page.getByText('انتخاب تاریخ تولد', { exact: true }).waitFor({ state: 'detached' });
    await waitForText(page, 'تاریخ انتخاب‌شده: ۱۵ تیر ۱۳۷۰');
    await screenshot(page, 'account-profile-light');

    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await waitForText(page, 'پروفایل ذخیره شد.');
    await waitForText(page, 'تکمیل شده');
    await waitForText(page, 'کد ملی شما ثبت شده و حساب آماده رزرو است.');
    await screenshot(page, 'account-saved-light');

    await page.getByRole('tab', { name: 'تنظیمات' }).click();
    await page.getByRole('radio', { name: 'تاریک' }).click();
    await waitForAppearance(page, 'dark');
    expect(await page.evaluate(() => localStorage.getItem('kelmora_theme_mode'))).toBe('dark');
    await screenshot(page, 'account-settings-dark');

    // The choice outlives the run, on every screen, though the phone itself is light.
    await page.goto(`${journeys.backend.origin}/`);
    // The full load threw away the app's memory, and the browser still reports a light system
    // appearance, so a dark screen now has to come from the stored choice.
    await page.getByRole('tab', { name: 'خانه' }).waitFor();
    await waitForAppearance(page, 'dark');
    await screenshot(page, 'home-after-reload-dark');

    await goInApp(page, '/account');
    await waitForText(page, 'تکمیل شده');
    await page.getByRole('tab', { name: 'تنظیمات' }).click();
    await page.getByRole('button', { name: 'خروج از حساب' }).click();
    await page.waitForURL(/\/auth\/login/);
    await waitForText(page, 'ورود یا ثبت‌نام');
    expect(pathOf(page)).toMatch(/^\/auth\/login/);
    // Read once the login screen shows. The session's entries must be gone but the theme must
    // stay, so a sign-out that cleared the whole storage would fail the last check.
    const left = await storedKeys(page);
    expect(left.filter((key) => sessionKeys.includes(key))).toEqual([]);
    expect(left).toContain('kelmora_theme_mode');
  });
});

test('the seeded customer sees the sandbox payment, in light and dark', async () => {
  await withPhone(journeys.browser, 'light', async (page) => {
    await signInThroughUiAt(page, journeys.backend, '/payments', '09121234567');
    await waitForText(page, 'درگاه: درگاه آزمایشی کلمورا');
    await waitForText(page, 'کد پیگیری: ');
    await screenshot(page, 'payments-light');

    await page.getByRole('button', { name: 'حالت تاریک' }).click();
    await waitForAppearance(page, 'dark');
    await screenshot(page, 'payments-dark');

    await goInApp(page, '/account');
    await waitForText(page, 'کل رزروها');
    await waitForText(page, 'تکمیل شده');
    await screenshot(page, 'account-overview-dark');
    await page.getByRole('tab', { name: 'بخش‌ها' }).click();
    await screenshot(page, 'account-services-dark');
  });
});
