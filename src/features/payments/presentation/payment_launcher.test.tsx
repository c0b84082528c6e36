/*
 * Drives the launcher through its host, as the payment flow does, and checks which way each start
 * answer goes: nothing opened, the browser tab or the web view page. The web view and the browser
 * call are mocked, so a test plays the customer by pressing back or by handing the web view an
 * address. Each launch gives a promise, and the tests check both its result and whether the page
 * is still on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';
import { WebView } from 'react-native-webview';

import type { BuildSettings } from '@/core/config/build_settings';
import { PaymentStartResult } from '@/features/booking/data/booking_models';

import {
  PaymentLaunchResult,
  PaymentLauncherHost,
  usePaymentLauncher,
  type LaunchPayment,
} from './payment_launcher';

// Rendering is recorded as calls, so a test can take the latest props and call the page's own
// handlers.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: jest.fn(() => createElement(View, { testID: 'gateway-web-view' })) };
});
// The rest of the module stays real, because the launcher compares answers with its
// WebBrowserResultType values.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

const settings: BuildSettings = {
  siteOrigin: 'https://kelmora.ir',
  backendOrigin: 'https://kelmora.ir',
  tileOrigin: 'https://tile.openstreetmap.org',
  isDevelopment: false,
};

const start = (data: Record<string, unknown>) =>
  PaymentStartResult.fromResponse({ data: { id: 'p1', ...data } });
/**
 * Not a Sadad provider and it has an address, so launchPayment hands it to the web view page.
 */
const zarinpal = start({ provider: 'zarinpal', payment_url: 'https://pay.example.com/StartPay/1' });

/**
 * The hook works only inside a component under the host, so Caller stores the launch function
 * while rendering and the test calls it from outside.
 */
function renderHost(): LaunchPayment {
  let launch!: LaunchPayment;
  function Caller() {
    launch = usePaymentLauncher();
    return null;
  }
  render(
    <PaymentLauncherHost>
      <Caller />
    </PaymentLauncherHost>,
  );
  // Without these options launchPayment would fall back to the app's own build settings, and the
  // host checks would depend on them.
  return (payment, options = { settings }) => launch(payment, options);
}

/** Starts a launch inside React's update batch and hands back its pending answer. */
function launching(launch: LaunchPayment, payment: PaymentStartResult) {
  let answer!: Promise<PaymentLaunchResult>;
  // launchPayment reaches presentPage without awaiting, so the page's state is set inside this
  // act. The braces keep the promise from being returned, which would turn act into its
  // asynchronous form.
  act(() => {
    answer = launch(payment);
  });
  return answer;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

// Each case ends before a page or tab is opened. Free checkout still counts as returned and
// opened, so the flow goes on to verify; the other two report that opening failed.
test.each<[string, PaymentStartResult, PaymentLaunchResult]>([
  ['free checkout returns at once', start({ free_checkout: true }), PaymentLaunchResult.nothingToOpen],
  [
    'an answer with neither form nor address opens nothing',
    start({ provider: 'zarinpal' }),
    PaymentLaunchResult.notOpened,
  ],
  [
    'a Sadad address on another host opens nothing',
    start({ provider: 'sadad', payment_url: 'https://sadad.shaparak.ir/Purchase' }),
    PaymentLaunchResult.notOpened,
  ],
])('%s', async (_case, payment, expected) => {
  const launch = renderHost();
  await expect(launch(payment)).resolves.toEqual(expected);
  expect(screen.queryByText('پرداخت امن')).toBeNull();
  expect(openBrowserAsync).not.toHaveBeenCalled();
});

test('Sadad takes the browser tab, not the web view', async () => {
  // CANCEL means the tab was closed, which counts as a return, so the launch settles without
  // waiting for a lifecycle change.
  jest.mocked(openBrowserAsync).mockResolvedValueOnce({ type: WebBrowserResultType.CANCEL });
  const launch = renderHost();
  await expect(
    launch(start({ provider: 'sadad', payment_url: 'https://kelmora.ir/pay/sadad/1' })),
  ).resolves.toEqual({
    returned: true,
    opened: true,
  });
  expect(openBrowserAsync).toHaveBeenCalledWith('https://kelmora.ir/pay/sadad/1');
  expect(WebView).not.toHaveBeenCalled();
});

test('the web view page: going back is opened without a return', async () => {
  const launch = renderHost();
  const answer = launching(launch, zarinpal);
  expect(screen.getByText('پرداخت امن')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
  await expect(answer).resolves.toEqual({ returned: false, opened: true });
  expect(screen.queryByText('پرداخت امن')).toBeNull();
});

test('the web view page: a detected return closes it as returned', async () => {
  const launch = renderHost();
  const answer = launching(launch, zarinpal);
  const props = jest.mocked(WebView).mock.lastCall?.[0];
  // The address is on the site's own origin, which the page takes as the customer coming back from
  // the gateway.
  act(() => {
    props?.onShouldStartLoadWithRequest?.({ url: 'https://kelmora.ir/account/bookings' } as never);
  });
  // Timers are fake, so whatever the page schedules before closing runs only when the clock is
  // moved.
  act(() => jest.advanceTimersByTime(20));
  await expect(answer).resolves.toEqual({ returned: true, opened: true });
  expect(screen.queryByText('پرداخت امن')).toBeNull();
});

// presentPage settles the older promise before it stores the new page, so the first caller isn't
// left waiting. The new page has a new id as its key and mounts afresh.
test('a newer launch takes the page; the older one counts as left', async () => {
  const launch = renderHost();
  const first = launching(launch, zarinpal);
  const second = launching(
    launch,
    start({ provider: 'zarinpal', payment_url: 'https://pay.example.com/StartPay/2' }),
  );
  await expect(first).resolves.toEqual(PaymentLaunchResult.leftGateway);
  expect(jest.mocked(WebView).mock.lastCall?.[0].source).toMatchObject({
    uri: 'https://pay.example.com/StartPay/2',
  });
  fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
  await expect(second).resolves.toEqual(PaymentLaunchResult.leftGateway);
});

test('usePaymentLauncher needs the host', () => {
  function Orphan() {
    usePaymentLauncher();
    return null;
  }
  // React logs an error thrown while rendering; this keeps the expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Orphan />)).toThrow('PaymentLauncherHost');
});
