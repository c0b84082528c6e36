/*
 * Checks the title table against the two lists it must agree with, the app's routes and the home
 * shell's tabs, then the full path from an address to the browser tab's text. Each address case
 * runs addressTitle and passes its result to documentTitle, so route matching, tab choice, search
 * text and the site's name are covered together.
 */
import { shellTabNames } from '@/features/home/presentation/addressed_home_shell';
import { withoutZwnj } from '@/test_support/text_ignoring_zwnj';

import { routeAccess } from './route_access';
import { addressTitle, documentTitle, routeTitles, shellTabRoutes, siteName } from './route_titles';

describe('routeTitles', () => {
  test('names every route, and each page other than home by a title without the site name', () => {
    expect(Object.keys(routeTitles).sort()).toEqual(Object.keys(routeAccess).sort());
    // These two routes hold null, which stands for the site itself and would fail the string check
    // below.
    const named = Object.entries(routeTitles).filter(([route]) => route !== '/' && route !== '/home');
    for (const [, title] of named) {
      expect(title).toEqual(expect.any(String));
      // documentTitle appends the site's name, so a title already containing it would show it
      // twice.
      expect(title).not.toContain(siteName);
    }
  });

  test("the shell's tabs are routes of the same names, in the shell's order", () => {
    // addressTitle matches a tab by putting a slash before its name, so a tab renamed in the shell
    // alone would fall back to the route's own title.
    expect(shellTabRoutes).toEqual(shellTabNames.map((name) => `/${name}`));
  });
});

describe('addressTitle and documentTitle', () => {
  // For "/home" with tab "properties" and a q, the tab makes "/properties" the shown page, so the
  // search title wins; with tab "home" the same q is ignored. A q of one space trims to empty and
  // keeps the route's title. "reviews" is a route but not a shell tab, so it changes nothing.
  test.each([
    ['splash', '/', {}, 'کلمورا | رزرو باغ و ویلا'],
    ['home', '/home', {}, 'کلمورا | رزرو باغ و ویلا'],
    ['home keeping a search for its results tab', '/home', { q: 'شیراز' }, 'کلمورا | رزرو باغ و ویلا'],
    ['results', '/properties', {}, 'جست‌وجوی اقامتگاه‌ها | کلمورا'],
    ['results with a search', '/properties', { q: ' شیراز ' }, 'جست‌وجوی «شیراز» | کلمورا'],
    ['results with an empty search', '/properties', { q: ' ' }, 'جست‌وجوی اقامتگاه‌ها | کلمورا'],
    ['results tab of home', '/home', { tab: 'properties', q: 'باغ' }, 'جست‌وجوی «باغ» | کلمورا'],
    ['bookings tab of home', '/home', { tab: 'bookings' }, 'رزروهای من | کلمورا'],
    ['account tab of the results', '/properties', { tab: 'account' }, 'حساب کاربری | کلمورا'],
    ['home tab of the results', '/properties', { tab: 'home', q: 'باغ' }, 'کلمورا | رزرو باغ و ویلا'],
    ['an unknown tab', '/home', { tab: 'reviews' }, 'کلمورا | رزرو باغ و ویلا'],
    ['a tab on a page outside the shell', '/bookings', { tab: 'home' }, 'رزروهای من | کلمورا'],
    ['a property before its name is known', '/properties/7', {}, 'اقامتگاه | کلمورا'],
    ['booking flow', '/booking/7', {}, 'رزرو اقامتگاه | کلمورا'],
    ['bookings with a trailing slash', '/bookings/', {}, 'رزروهای من | کلمورا'],
    ['booking detail', '/bookings/42', {}, 'جزئیات رزرو | کلمورا'],
    ['payments', '/payments', {}, 'پرداخت‌های من | کلمورا'],
    ['reviews', '/reviews', {}, 'نظرهای من | کلمورا'],
    ['saved places', '/favourites', {}, 'ذخیره‌شده‌ها | کلمورا'],
    ['sign in', '/auth/login', { returnTo: '/account' }, 'ورود یا ثبت‌نام | کلمورا'],
    ['code', '/auth/otp/09121234567', {}, 'کد تأیید | کلمورا'],
    ['payment result', '/app/payment-result', {}, 'بازگشت از درگاه پرداخت | کلمورا'],
    ['maintenance', '/maintenance', {}, 'در حال به‌روزرسانی | کلمورا'],
    ['an address of no page', '/properties/7/photos', {}, 'صفحه پیدا نشد | کلمورا'],
  ])('%s', (_name, pathname, query, expected) => {
    // Both sides go through withoutZwnj, so expected and actual text are compared in the same
    // form.
    expect(withoutZwnj(documentTitle(addressTitle(pathname, query)))).toBe(withoutZwnj(expected));
  });
});
