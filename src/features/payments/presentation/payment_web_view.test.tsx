/*
 * Drives the native gateway page through the props it hands to a mocked web view, so loading,
 * address decisions and closing are checked without a browser. A test builds a start answer with
 * renderPage, takes the current handlers from webView() and runs them through fire, which lets
 * React commit the state they change. Closing as returned waits for an animation frame, so those
 * tests advance the fake clock with nextFrame before they expect onClose. Cases whose launch is an
 * error never reach the web view and look at the frame's notice instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { WebView } from 'react-native-webview';

import type { BuildSettings } from '@/core/config/build_settings';
import { PaymentStartResult } from '@/features/booking/data/booking_models';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { postFormHtml } from '../data/payment_launch_rules';

import { PaymentLaunchResult } from './payment_launcher_result';
import { PaymentWebViewPage } from './payment_web_view';

jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: jest.fn(() => createElement(View, { testID: 'gateway-web-view' })) };
});

type WebViewProps = ComponentProps<typeof WebView>;

/**
 * Site and backend have different hosts here, so the callback on api.kelmora.ir and the return
 * pages on kelmora.ir are told apart by host as well as by path.
 */
const settings: BuildSettings = {
  siteOrigin: 'https://kelmora.ir',
  backendOrigin: 'https://api.kelmora.ir',
  tileOrigin: 'https://tile.openstreetmap.org',
  isDevelopment: false,
};

/**
 * Gives the props of the latest render. Call it afresh for each event, because a re-render hands
 * over new handlers. The five picked props are typed as present, while others such as onError stay
 * optional and need an assertion at the call.
 */
function webView(): Required<
  Pick<
    WebViewProps,
    'source' | 'onShouldStartLoadWithRequest' | 'onLoadStart' | 'onLoadEnd' | 'onNavigationStateChange'
  >
> &
  WebViewProps {
  const props = jest.mocked(WebView).mock.lastCall?.[0];
  if (props == null) throw new Error('no web view');
  return props as ReturnType<typeof webView>;
}

// The native events carry more fields; the page reads only the address.
const event = (url: string) => ({ nativeEvent: { url } }) as never;
/**
 * Cast to never so that it fits whatever event type the handler declares; the page reads nothing
 * but the url.
 */
const request = (url: string) => ({ url }) as never;

function renderPage(data: Record<string, unknown>) {
  const onClose = jest.fn();
  // The case's fields go through the real response parser, so a test covers the path from the
  // backend's answer to the web view's source.
  const start = PaymentStartResult.fromResponse({ data: { id: 'p1', ...data } });
  render(<PaymentWebViewPage start={start} settings={settings} onClose={onClose} />);
  return onClose;
}

/**
 * A frame lasts about 16 ms, so 20 ms is enough to run the requestAnimationFrame callback that
 * reports the return.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

/** Runs a web view handler as the web view would, inside React's update batch. */
function fire<T>(handler: () => T): T {
  // act runs a synchronous callback before it returns, so the value is assigned by the time it is
  // read; the compiler cannot see that, hence the assertion.
  let result!: T;
  act(() => {
    result = handler();
  });
  return result;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Without clearing the calls, webView() could return props from an earlier test, and the launch
  // error cases could not expect that the web view was never rendered.
  jest.mocked(WebView).mockClear();
});
afterEach(() => jest.useRealTimers());

test('loads the payment address without caching, under the "secure payment" bar', () => {
  renderPage({ provider: 'zarinpal', payment_url: 'https://pay.example.com/StartPay/1' });
  expect(screen.getByRole('header')).toHaveTextContent('پرداخت امن');
  expect(webView().source).toEqual({
    uri: 'https://pay.example.com/StartPay/1',
    headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
  });
  // Other schemes would otherwise be handed to the system by the library.
  expect(webView().originWhitelist).toEqual(['*']);
});

test('an ordinary gateway with fields gets the generated form on the site origin', () => {
  renderPage({
    provider: 'behpardakht_mellat',
    gateway_url: 'https://bpm.example.com/pay',
    gateway_fields: { RefId: 'R1' },
  });
  // The expected markup comes from the same postFormHtml helper, so this checks that the form and
  // its base address reach the web view, not how the markup is written.
  expect(webView().source).toEqual({
    html: postFormHtml('https://bpm.example.com/pay', { RefId: 'R1' }),
    baseUrl: 'https://kelmora.ir/',
  });
});

test.each<[string, string, boolean]>([
  ['an https gateway page', 'https://pay.example.com/verify', true],
  ['the backend callback', 'https://api.kelmora.ir/api/v1/payments/zarinpal/callback', true],
  ['about:blank', 'about:blank', true],
  ['plain http', 'http://pay.example.com/verify', false],
  ['an intent link', 'intent://pay#Intent;scheme=bank;end', false],
  ['a telephone link', 'tel:+982112345678', false],
])('%s (%s) may load: %s', (_case, url, allowed) => {
  const onClose = renderPage({ provider: 'zarinpal', payment_url: 'https://pay.example.com/StartPay/1' });
  // The callback is let through although it is not an ordinary page, because the backend has to
  // receive it; the page just remembers having seen it.
  expect(fire(() => webView().onShouldStartLoadWithRequest(request(url)))).toBe(allowed);
  nextFrame();
  // A refused address merely does not load. Neither a refusal nor the callback alone may close the
  // page.
  expect(onClose).not.toHaveBeenCalled();
});

test('a return page is blocked and closes the page once, after the frame, as returned', () => {
  const onClose = renderPage({ provider: 'zarinpal', payment_url: 'https://pay.example.com/StartPay/1' });
  const returnPage = 'https://kelmora.ir/app/payment-result/';
  // The first handler to see the return sets the closing flag and schedules the report; the next
  // two find the flag set and do nothing. That is why there are no calls before the frame and
  // exactly one after it.
  expect(fire(() => webView().onShouldStartLoadWithRequest(request(returnPage)))).toBe(false);
  fire(() => webView().onLoadStart(event(returnPage)));
  fire(() => webView().onNavigationStateChange({ url: returnPage } as never));
  expect(onClose).not.toHaveBeenCalled();
  nextFrame();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledWith(PaymentLaunchResult.returnedFromGateway);
});

test('a callback reached by a posted form (no decision asked) makes the next site page the return', () => {
  const onClose = renderPage({ provider: 'zarinpal', payment_url: 'https://pay.example.com/StartPay/1' });
  // onShouldStartLoadWithRequest is deliberately not fired here: the callback has to be noticed
  // from onLoadStart alone. The site home that follows then counts as a return, though the same
  // address is ordinary when no callback came first.
  fire(() => webView().onLoadStart(event('https://api.kelmora.ir/payments/zarinpal/callback')));
  fire(() => webView().onLoadEnd(event('https://api.kelmora.ir/payments/zarinpal/callback')));
  nextFrame();
  expect(onClose).not.toHaveBeenCalled();
  fire(() => webView().onLoadStart(event('https://kelmora.ir/')));
  nextFrame();
  expect(onClose).toHaveBeenCalledWith(PaymentLaunchResult.returnedFromGateway);
});

test('the site home before any callback is an ordinary page', () => {
  const onClose = renderPage({ provider: 'zarinpal', payment_url: 'https://pay.example.com/StartPay/1' });
  fire(() => webView().onLoadStart(event('https://kelmora.ir/')));
  nextFrame();
  expect(onClose).not.toHaveBeenCalled();
});

test('the progress bar shows while a page loads', () => {
  renderPage({ provider: 'zarinpal', payment_url: 'https://pay.example.com/StartPay/1' });
  // Loading starts as true whenever there is something to launch, so the bar is there before the
  // first web view event.
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  fire(() => webView().onLoadEnd(event('https://pay.example.com/StartPay/1')));
  expect(screen.queryByRole('progressbar')).toBeNull();
  fire(() => webView().onLoadStart(event('https://pay.example.com/step-2')));
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
});

test("a failed page load stops the progress and shows an empty page instead of the library's English one", () => {
  const onClose = renderPage({ provider: 'zarinpal', payment_url: 'https://pay.example.com/StartPay/1' });
  // No onLoadEnd is fired, so the bar can disappear only through the error handler.
  fire(() => webView().onError!(event('https://pay.example.com/StartPay/1')));
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByRole('header')).toHaveTextContent('پرداخت امن');

  // The mocked web view never calls renderError, so the test calls it with the arguments the
  // library would pass and renders the result as a tree of its own, which screen then refers to.
  const errorPage = webView().renderError!(
    'NSURLErrorDomain',
    -1009,
    'The Internet connection appears to be offline.',
  );
  render(<>{errorPage}</>);
  expect(screen.toJSON()).not.toBeNull();
  // The pattern matches any single character, so the library's description must not show up in any
  // form, while the check above makes sure that something is still drawn.
  expect(screen.queryByText(/./)).toBeNull();
  expect(onClose).not.toHaveBeenCalled();
});

test('going back closes the page as left', () => {
  const onClose = renderPage({ provider: 'zarinpal', payment_url: 'https://pay.example.com/StartPay/1' });
  fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
  // Leaving is reported at once, with no frame to wait for, unlike a return.
  expect(onClose).toHaveBeenCalledWith(PaymentLaunchResult.leftGateway);
});

// Each case gives an error launch for a different reason: sep is refused the kind of form that
// behpardakht_mellat may use, sadad is refused an address on a foreign host, and zarinpal's
// address is plain http.
test.each<[string, Record<string, unknown>, string]>([
  [
    'SEP with only a gateway form',
    { provider: 'sep', gateway_url: 'https://sep.shaparak.ir/OnlinePG', gateway_fields: { Token: 'T' } },
    'صفحه انتقال امن سپ از سرور دریافت نشد.',
  ],
  [
    'Sadad redirected from another host',
    { provider: 'sadad', payment_url: 'https://sadad.shaparak.ir/Purchase' },
    'مسیر انتقال سداد باید از دامنه امن کلمورا صادر شود. ابتدا پچ بکاند درگاه را منتشر کنید.',
  ],
  [
    'no usable address',
    { provider: 'zarinpal', payment_url: 'http://pay.example.com/1' },
    'آدرس معتبر درگاه پرداخت دریافت نشد.',
  ],
])('%s: shows the launch error for 4 seconds and opens nothing', (_case, data, message) => {
  const onClose = renderPage(data);
  expect(screen.getByRole('alert')).toHaveTextContent(textIgnoringZwnj(message));
  expect(WebView).not.toHaveBeenCalled();
  expect(screen.queryByRole('progressbar')).toBeNull();
  // The message bar goes after its time, but the notice in the body stays, so the customer still
  // has a way back.
  act(() => jest.advanceTimersByTime(4000));
  expect(screen.queryByRole('alert')).toBeNull();
  // The app bar and the notice both have a button with this name; the first in the tree is the app
  // bar's.
  fireEvent.press(screen.getAllByRole('button', { name: 'بازگشت' })[0]);
  expect(onClose).toHaveBeenCalledWith(PaymentLaunchResult.leftGateway);
});
