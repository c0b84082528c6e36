/*
 * Renders the whole property page against a fake backend and checks what a guest reads and where
 * the buttons lead. Answers are keyed by method and path; backendWith supplies those for the
 * property and its reviews, and renderPage waits until both have been drawn. Tests that need
 * another answer, a failure or a searched stay set up the backend themselves and render directly.
 * Navigation is checked on the mocked router, and videos on the props given to a mocked web view.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Share } from 'react-native';
import { WebView } from 'react-native-webview';

import { buildSettings } from '@/core/config/build_settings';
import { FakeBackend } from '@/test_support/fake_backend';
import { mockRouter } from '@/test_support/router_mock';
import { renderWithRoot } from '@/test_support/render_with_root';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { PropertyDetailPage } from './property_detail_page';

// Jest lifts this call above the imports, so the factory has to load the mock module itself.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);
// A mock function as the component records the props of every render, which lets the video test
// read the source and call onLoadEnd by hand.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: jest.fn(() => createElement(View, { testID: 'video-web-view' })) };
});

/**
 * The property as the backend sends it. Some values are there for their edge: 0 bedrooms reads as
 * none, there is no check-out time, the amenities fall into two groups, and 7 rules are one more
 * than the page shows.
 */
const fullProperty = {
  id: 'p-1',
  slug: 'bagh-eram',
  title: 'باغ ارم',
  description: 'باغی آرام با درختان نارنج.',
  type: { title: 'باغ' },
  city: { name: 'شیراز' },
  district: { name: 'قصردشت' },
  base_price: 2000000,
  discount_percent: 15,
  max_capacity: 8,
  bedrooms_count: 0,
  beds_count: 4,
  bathrooms_count: 2,
  booking_mode: 'instant',
  booking_mode_label: 'رزرو آنی',
  rating_average: 4.7,
  reviews_count: 12,
  check_in_time: '14:00',
  address: { public_lat: 35.6892, public_lng: 51.389 },
  media: [
    { type: 'image', url: 'https://cdn.test/1.jpg', is_cover: true },
    { type: 'image', url: 'https://cdn.test/2.jpg', sort_order: 1 },
  ],
  amenities: [
    { key: 'pool', title: 'استخر', group: 'تفریحی' },
    { key: 'wifi', title: 'اینترنت', group: 'رفاهی' },
  ],
  rules: Array.from({ length: 7 }, (_, i) => ({ title: `قانون ${i + 1}` })),
};

/**
 * An empty single page of reviews, which brings up the text renderPage waits for.
 */
const noReviews = { status: 200, body: { data: [], meta: { current_page: 1, last_page: 1 } } };

/**
 * With null, no answer is set for the property; the caller adds the answers it needs to the
 * backend's map.
 */
function backendWith(property: Record<string, unknown> | null) {
  return new FakeBackend({
    ...(property && { [`GET /properties/${property.id}`]: { status: 200, body: { data: property } } }),
    [`GET /properties/${property?.id ?? ''}/reviews`]: noReviews,
  });
}

async function renderPage(property: Record<string, unknown>) {
  const result = renderWithRoot(<PropertyDetailPage id={String(property.id)} />, {
    backend: backendWith(property),
  });
  // A property without a title is headed by the fallback name, so the wait works for bare
  // properties too.
  await screen.findByRole('header', { name: String(property.title ?? 'اقامتگاه کلمورا') });
  // The reviews section settles last.
  await screen.findByText('هنوز نظری ثبت نشده است');
  return result;
}

/**
 * Returns the texts not found, so one failed assertion names them all. It queries for all matches
 * because a text may appear more than once on the page, which the single query would reject with
 * an error.
 */
function missingTexts(texts: string[]): string[] {
  return texts.filter((text) => screen.queryAllByText(textIgnoringZwnj(text)).length === 0);
}

test('a full property shows every section in its recorded form', async () => {
  await renderPage(fullProperty);
  const expected = [
    '4.7 (12 نظر)',
    'شیراز، قصردشت',
    'رزرو آنی',
    '15٪ تخفیف',
    'اقامتگاه تأییدشده',
    'تا 8 نفر',
    'ندارد',
    '4 تخت',
    '2 عدد',
    'آدرس دقیق و شماره تماس اقامتگاه بعد از رزرو موفق نمایش داده می‌شود.',
    'باغی آرام با درختان نارنج.',
    '2 مورد ثبت شده',
    'تفریحی',
    'رفاهی',
    'قانون 6',
    '14:00',
    'هماهنگی',
    'نمایش تقریبی',
    'باغ',
    '1 از 2',
  ];
  expect(missingTexts(expected)).toEqual([]);
  // Together with rule 6 in the list above, this pins the limit at exactly six.
  expect(screen.queryByText('قانون 7')).toBeNull();
  // The tile path is zoom, column and row. For the column, (51.389 + 180) / 360 × 2^14 = 10530.77,
  // cut to 10530; the row comes from the latitude in the same way through the Mercator projection.
  expect(screen.getByTestId('static-map-tile')).toHaveProp('source', [
    { uri: `${buildSettings.tileOrigin}/14/10530/6451.png` },
  ]);
  // Until the tile arrives, and when it never does, the drawn map shows beneath it.
  expect(screen.getByTestId('illustrated-map')).toBeOnTheScreen();
});

// Only the id is sent, so every other field has to fall back.
test('a bare property shows each section fallback and the drawn map', async () => {
  await renderPage({ id: 'p-2' });
  const expected = [
    'جدید',
    'رزرو',
    'موقعیت اقامتگاه',
    'توضیحی برای این اقامتگاه ثبت نشده است.',
    'امکاناتی ثبت نشده است.',
    'مقرراتی ثبت نشده است.',
    'محدوده تقریبی',
    'اقامتگاه کلمورا',
    'بدون رسانه',
  ];
  expect(missingTexts(expected)).toEqual([]);
  // Several facts share this text, so it is counted rather than just found.
  expect(screen.getAllByText('ثبت نشده')).toHaveLength(3);
  expect(screen.getByTestId('illustrated-map')).toBeOnTheScreen();
  // Without coordinates no tile is asked for, and the drawn map stands alone.
  expect(screen.queryByTestId('static-map-tile')).toBeNull();
  expect(screen.queryByText(/تخفیف/)).toBeNull();
});

test('amenities without a group draw no group heading', async () => {
  // A missing group and a blank one land in the same group. Headings are drawn from two groups up,
  // so this single one stays without.
  await renderPage({ id: 'p-3', amenities: [{ title: 'استخر' }, { title: 'تاب', group: ' ' }] });
  expect(missingTexts(['استخر', 'تاب'])).toEqual([]);
  expect(screen.queryByText(textIgnoringZwnj('سایر امکانات'))).toBeNull();
});

test('the reserve bar opens the booking flow of the property, signed in or not', async () => {
  await renderPage(fullProperty);
  fireEvent.press(screen.getByRole('button', { name: 'انتخاب تاریخ' }));
  // No stay was searched for, so the path carries no query.
  expect(mockRouter.push).toHaveBeenCalledWith('/booking/p-1');
});

test('back pops the page, or goes home when nothing lies beneath it', async () => {
  await renderPage(fullProperty);
  fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
  expect(mockRouter.replace).toHaveBeenCalledWith('/home');
  // Holds for one call only. The first press ran with the mock's usual answer, which sent the
  // guest home.
  mockRouter.canGoBack.mockReturnValueOnce(true);
  fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

test('share offers the title, the location and the page on the site', async () => {
  // Replaces the system's share sheet, and answers as if the guest had closed it.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  await renderPage(fullProperty);
  // The asynchronous act lets the share promise settle before the assertion.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: textIgnoringZwnj('اشتراک‌گذاری') })),
  );
  // The link is built from the slug, not the id, and the message puts title, location and link on
  // lines of their own.
  expect(share).toHaveBeenCalledWith(
    {
      title: 'باغ ارم',
      message: `باغ ارم\nشیراز، قصردشت\n${buildSettings.siteOrigin}/properties/bagh-eram`,
    },
    { subject: 'باغ ارم', dialogTitle: 'باغ ارم' },
  );
});

test('a failed load shows the error and its retry fetches the property again', async () => {
  // The property must fail at first, so both of its answers are set by hand.
  const backend = backendWith(null);
  backend.answers.set('GET /properties/p-9', { status: 503, body: {} });
  renderWithRoot(<PropertyDetailPage id="p-9" />, { backend });
  expect(await screen.findByText('خطایی در سرور رخ داد. کمی بعد دوباره تلاش کنید.')).toBeOnTheScreen();

  // Swapped only after the error is on screen; the retry's request then meets the new answer. The
  // reviews need theirs as well, since their section appears with the loaded property.
  backend.answers.set('GET /properties/p-9', { status: 200, body: { data: { id: 'p-9', title: 'ویلا' } } });
  backend.answers.set('GET /properties/p-9/reviews', noReviews);
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  expect(await screen.findByRole('header', { name: 'ویلا' })).toBeOnTheScreen();
  await screen.findByText('هنوز نظری ثبت نشده است');
});

test('an empty id is still asked for', async () => {
  const { backend } = renderWithRoot(<PropertyDetailPage id="" />);
  expect(await screen.findByRole('button', { name: 'تلاش دوباره' })).toBeOnTheScreen();
  // The full list of requests: nothing for reviews is sent, because the body that asks for them is
  // not drawn after a failed load.
  expect(backend.sent.map((request) => request.path)).toEqual(['/properties/']);
});

test('the viewer opens at the tapped page and closes with back', async () => {
  await renderPage(fullProperty);
  fireEvent.press(screen.getByRole('button', { name: 'رسانه بعدی' }));
  fireEvent.press(screen.getByRole('button', { name: 'نمایش تصویر 2' }));
  // The page beneath has a back button and a counter of its own, so the lookups are kept within
  // the viewer.
  const viewer = within(screen.getByTestId('media-viewer'));
  expect(viewer.getByText('2 از 2')).toBeOnTheScreen();
  fireEvent.press(viewer.getByRole('button', { name: 'بازگشت' }));
  expect(screen.queryByTestId('media-viewer')).toBeNull();
});

test('a video opens in the in-app web view, with a spinner until the page has loaded', async () => {
  await renderPage({
    ...fullProperty,
    media: [
      { type: 'video', url: 'https://cdn.test/tour.mp4?a=1&b=2', thumbnail_url: 'https://cdn.test/p.jpg' },
    ],
  });
  fireEvent.press(screen.getByRole('button', { name: 'پخش ویدیو 1' }));
  const viewer = within(screen.getByTestId('media-viewer'));
  const props = jest.mocked(WebView).mock.lastCall![0];
  // The address is placed in HTML, where its ampersand has to be escaped: &b=2 becomes &amp;b=2.
  expect(props.source).toEqual({
    html: expect.stringContaining('&amp;b=2'),
    baseUrl: buildSettings.siteOrigin,
  });
  expect(viewer.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  // The mocked view loads nothing, so the end of loading is reported by hand, inside act so that
  // the spinner's removal is rendered.
  act(() => props.onLoadEnd!({} as never));
  expect(viewer.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
});

test('the cancellation terms of the site can be read before booking', async () => {
  const backend = backendWith(fullProperty);
  backend.answers.set('GET /settings/public', {
    status: 200,
    body: {
      data: { settings: { content: { cancellation_policy_text: 'لغو تا ۷ روز پیش از ورود: بازگشت کامل.' } } },
    },
  });
  // Rendered directly because renderPage would build a backend of its own, without the terms.
  renderWithRoot(<PropertyDetailPage id={String(fullProperty.id)} />, { backend });
  await screen.findByText('هنوز نظری ثبت نشده است');
  expect(await screen.findByText('لغو تا ۷ روز پیش از ورود: بازگشت کامل.')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'شرایط لغو' })).toBeOnTheScreen();
});

test('without published terms there is no cancellation card', async () => {
  await renderPage(fullProperty);
  // The default backend has no answer for the public settings, and the page must do without them
  // quietly.
  expect(screen.queryByRole('header', { name: 'شرایط لغو' })).toBeNull();
});

test('a searched stay is named on the reserve bar with its quoted total and travels to the booking flow', async () => {
  // The quote answers for the two nights of the stay passed in below.
  const backend = backendWith(fullProperty);
  backend.answers.set('GET /properties/p-1/calendar/quote', {
    status: 200,
    body: { data: { available: true, nights_count: 2, payable_amount: 25_200_000 } },
  });
  renderWithRoot(
    <PropertyDetailPage id="p-1" stay={{ checkIn: '2025-12-25', checkOut: '2025-12-27', guests: 4 }} />,
    { backend },
  );
  expect(await screen.findByText(textIgnoringZwnj('جمع اقامت: ۲۵٬۲۰۰٬۰۰۰ تومان'))).toBeOnTheScreen();
  // Dates travel in the Gregorian calendar but are shown in the Persian one: 25 to 27 December
  // 2025 is 4 to 6 Dey.
  expect(screen.getByText('۴ دی تا ۶ دی · ۲ شب')).toBeOnTheScreen();
  expect(backend.sent.find((request) => request.path.endsWith('/calendar/quote'))?.params).toEqual({
    check_in_date: '2025-12-25',
    check_out_date: '2025-12-27',
    guests_count: 4,
  });
  fireEvent.press(screen.getByRole('button', { name: 'انتخاب تاریخ' }));
  // The same stay that was quoted has to reach the booking page, under the names its route reads.
  expect(mockRouter.push).toHaveBeenCalledWith(
    '/booking/p-1?check_in=2025-12-25&check_out=2025-12-27&guests=4',
  );
});
