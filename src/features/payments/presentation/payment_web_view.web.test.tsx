/*
 * Checks the web build's gateway page, where the gateway runs in a separate window and the app's
 * tab polls it. The global open is replaced by a mock that returns a fake window or null for a
 * blocked one, and a test then changes the fake's address or closed flag and advances the clock by
 * one poll. What onClose receives tells a return, a departure and a window that never opened
 * apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { BuildSettings } from '@/core/config/build_settings';
import { PaymentStartResult } from '@/features/booking/data/booking_models';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { PaymentLaunchResult } from './payment_launcher_result';
import { PaymentWebViewPage } from './payment_web_view.web';
import { paymentWindowPollMs } from './payment_web_view_window';

const settings: BuildSettings = {
  siteOrigin: 'https://kelmora.ir',
  backendOrigin: 'https://kelmora.ir',
  tileOrigin: 'https://tile.openstreetmap.org',
  isDevelopment: false,
};

/**
 * A plain object whose closed flag and address the test sets by hand. Its close is a bare mock
 * that leaves closed as false, so a test that needs the closed state has to set it.
 */
function fakeWindow() {
  return {
    closed: false,
    opener: null,
    location: { href: 'about:blank', replace: jest.fn() },
    close: jest.fn(),
    focus: jest.fn(),
  };
}

const open = jest.fn();

function renderPage(data: Record<string, unknown>) {
  const onClose = jest.fn();
  const start = PaymentStartResult.fromResponse({ data: { id: 'p1', ...data } });
  render(<PaymentWebViewPage start={start} settings={settings} onClose={onClose} />);
  return onClose;
}

const zarinpal = { provider: 'zarinpal', payment_url: 'https://pay.example.com/StartPay/1' };

beforeEach(() => {
  jest.useFakeTimers();
  // Reset rather than clear: it also drops the return values, so a window or a blocked result set
  // by one test does not carry over.
  open.mockReset();
  Object.assign(globalThis, { open });
});
afterEach(() => jest.useRealTimers());

test('opens the gateway in its own window and says so while the customer is there', () => {
  const paymentWindow = fakeWindow();
  open.mockReturnValue(paymentWindow);
  const onClose = renderPage(zarinpal);
  expect(paymentWindow.location.replace).toHaveBeenCalledWith('https://pay.example.com/StartPay/1');
  expect(screen.getByRole('header', { name: 'پرداخت در پنجره درگاه ادامه دارد' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'نمایش پنجره پرداخت' }));
  expect(paymentWindow.focus).toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  paymentWindow.closed = true;
  // The closing is noticed by polling, so nothing is reported until the interval has passed.
  act(() => jest.advanceTimersByTime(paymentWindowPollMs));
  expect(onClose).toHaveBeenCalledWith(PaymentLaunchResult.leftGateway);
});

test('a blocked window asks for a tap that opens it', () => {
  const paymentWindow = fakeWindow();
  // The attempt made on mounting gets null and is treated as blocked; the one made by the tap gets
  // the window.
  open.mockReturnValueOnce(null).mockReturnValue(paymentWindow);
  const onClose = renderPage(zarinpal);
  fireEvent.press(screen.getByRole('button', { name: 'رفتن به درگاه پرداخت' }));
  expect(paymentWindow.location.replace).toHaveBeenCalledWith('https://pay.example.com/StartPay/1');
  expect(screen.queryByText('پنجره درگاه پرداخت باز نشد')).toBeNull();
  expect(screen.getByText('پرداخت در پنجره درگاه ادامه دارد')).toBeOnTheScreen();
  // A return page ends the watch: the app closes the window itself and reports the return, with no
  // callback needed before it.
  paymentWindow.location.href = 'https://kelmora.ir/app/payment-result';
  act(() => jest.advanceTimersByTime(paymentWindowPollMs));
  expect(onClose).toHaveBeenCalledWith(PaymentLaunchResult.returnedFromGateway);
  expect(paymentWindow.close).toHaveBeenCalled();
});

test.each([
  ['the give-up button', 'انصراف از پرداخت'],
  ['the back button', 'بازگشت'],
])('giving up with %s closes the window and counts as leaving the gateway', (_case, button) => {
  const paymentWindow = fakeWindow();
  open.mockReturnValue(paymentWindow);
  const onClose = renderPage(zarinpal);
  fireEvent.press(screen.getByRole('button', { name: textIgnoringZwnj(button) }));
  expect(paymentWindow.close).toHaveBeenCalled();
  // Comparing the whole list of calls checks the value and the count together. The watcher must be
  // stopped before the window is closed, or its next poll would report the same departure again.
  expect(onClose.mock.calls).toEqual([[PaymentLaunchResult.leftGateway]]);
  // The watcher has stopped: the closed window reports nothing more.
  paymentWindow.closed = true;
  act(() => jest.advanceTimersByTime(paymentWindowPollMs));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('going back from a blocked window means nothing could be opened', () => {
  open.mockReturnValue(null);
  const onClose = renderPage(zarinpal);
  fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
  // No window ever existed, so this is not reported as leaving the gateway, which is the result
  // once a window has been open.
  expect(onClose).toHaveBeenCalledWith(PaymentLaunchResult.notOpened);
});

test('a launch error opens no window and stays until the customer goes back', () => {
  const onClose = renderPage({
    provider: 'sep',
    gateway_url: 'https://sep.shaparak.ir/OnlinePG',
    gateway_fields: { T: '1' },
  });
  // The launch is refused before any window is tried, so the customer does not see an empty one
  // flash up.
  expect(open).not.toHaveBeenCalled();
  expect(screen.getByRole('alert')).toHaveTextContent(
    textIgnoringZwnj('صفحه انتقال امن سپ از سرور دریافت نشد.'),
  );
  fireEvent.press(screen.getAllByRole('button', { name: 'بازگشت' })[0]);
  expect(onClose).toHaveBeenCalledWith(PaymentLaunchResult.leftGateway);
});
