import { routeOfPath, type RoutePath } from './route_access';
import { shellTexts } from './shell_texts';

export const siteName = 'کلمورا';

// What the site is, beside its name on the home page.
const siteTagline = 'رزرو باغ و ویلا';

/**
 * Each route's title in the browser's tab, before the site's name; `null` is the
 * site itself. A screen that learns its subject (a property's name) shows a title
 * of its own from `pageTitles`; until then its route's title stands.
 */
export const routeTitles = {
  '/': null,
  '/home': null,
  '/properties': 'جست‌وجوی اقامتگاه‌ها',
  '/properties/[id]': 'اقامتگاه',
  '/favourites': 'ذخیره‌شده‌ها',
  '/booking/[propertyId]': 'رزرو اقامتگاه',
  '/maintenance': 'در حال به‌روزرسانی',
  '/app/payment-result': 'بازگشت از درگاه پرداخت',
  '/auth/login': 'ورود یا ثبت‌نام',
  '/auth/otp/[mobile]': 'کد تأیید',
  '/account': 'حساب کاربری',
  '/bookings': 'رزروهای من',
  '/bookings/[id]': 'جزئیات رزرو',
  '/payments': 'پرداخت‌های من',
  '/reviews': 'نظرهای من',
} as const satisfies Record<RoutePath, string | null>;

/** The titles of screens that know their subject. */
export const pageTitles = {
  search: (text: string) => `جست‌وجوی «${text}»`,
  booking: (propertyTitle: string) => `رزرو ${propertyTitle}`,
  bookingDetail: (bookingCode: string) => `رزرو ${bookingCode}`,
};

// The home shell's routes show the tab their address's `tab` names (the shell's
// shellTabNames, in its order); each tab is the page of the route of its name.
const shellRoutes: readonly RoutePath[] = ['/home', '/properties'];
export const shellTabRoutes: readonly RoutePath[] = ['/home', '/properties', '/bookings', '/account'];

/** An address's query as the router hands it over: a name may repeat. */
type AddressQuery = Readonly<Record<string, string | string[] | undefined>>;

function first(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

/**
 * The page title of an address: its route's, the home shell's tab it names, the
 * results with the text searched for; the missing page for any other address.
 */
export function addressTitle(pathname: string, query: AddressQuery): string | null {
  const route = routeOfPath(pathname);
  if (route === undefined) return shellTexts.notFoundTitle;
  const tab = shellTabRoutes.find((tabRoute) => tabRoute === `/${first(query.tab)}`);
  const shown = shellRoutes.includes(route) && tab !== undefined ? tab : route;
  const searched = first(query.q);
  return shown === '/properties' && searched !== '' ? pageTitles.search(searched) : routeTitles[shown];
}

/** The text of the browser's tab for a page title: the page, then the site. */
export function documentTitle(pageTitle: string | null): string {
  return pageTitle === null ? `${siteName} | ${siteTagline}` : `${pageTitle} | ${siteName}`;
}
