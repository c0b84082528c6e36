/*
 * Checks how a payment window is opened and how it is watched, without a real browser. For
 * watching, a fake window is moved through a list of addresses, one poll each, and the reported
 * result and the closing of the window are compared with the case. For opening, a fake host
 * records the elements created, so the posted form can be examined piece by piece. Timers are
 * faked throughout, since the watcher learns of changes only by polling.
 */
import type { BuildSettings } from '@/core/config/build_settings';

import { PaymentLaunchResult } from './payment_launcher_result';
import {
  openPaymentWindow,
  paymentWindowName,
  paymentWindowPollMs,
  watchPaymentWindow,
  type PaymentWindowHost,
} from './payment_web_view_window';

const settings: BuildSettings = {
  siteOrigin: 'https://kelmora.ir',
  backendOrigin: 'https://api.kelmora.ir',
  tileOrigin: 'https://tile.openstreetmap.org',
  isDevelopment: false,
};

/** A browser window the test moves; its address is unreadable while it shows another origin. */
function fakeWindow() {
  // Both variables are changed through show and read by the href getter, so the watcher meets the
  // new state at its next poll.
  let address = 'about:blank';
  let crossOrigin = false;
  const win = {
    closed: false,
    opener: 'the app' as unknown,
    location: {
      get href() {
        // Browsers throw this error when a script reads the address of a window on another origin.
        // The watcher must take it as the customer still being away and go on polling.
        if (crossOrigin) throw new DOMException('Blocked a frame with origin', 'SecurityError');
        return address;
      },
      replace: jest.fn(),
    },
    close: jest.fn(() => {
      // Closing sets the flag as a real window would, so a watcher that kept running after closing
      // the window would see it closed and report a second result.
      win.closed = true;
    }),
  };
  return {
    win,
    asWindow: win as unknown as Window,
    show(next: string, otherOrigin = false) {
      address = next;
      crossOrigin = otherOrigin;
    },
  };
}

/**
 * The union reduces to plain string, so the two literals serve as documentation; any other text is
 * taken as an address to show.
 */
type Step = 'gateway' | 'closed by the customer' | string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('watchPaymentWindow', () => {
  // The columns are the name, the steps, the result expected (undefined when nothing may be
  // reported) and whether the app itself closes the window. The site home ends the watch in the
  // first case but not in the last, because only the first passed through the callback. A window
  // closed on the callback page counts as returned even though no return page followed.
  test.each<[string, Step[], PaymentLaunchResult | undefined, boolean]>([
    [
      'paid: the callback, then the site',
      ['gateway', 'https://api.kelmora.ir/api/v1/payments/zarinpal/callback', 'https://kelmora.ir/'],
      PaymentLaunchResult.returnedFromGateway,
      true,
    ],
    [
      'straight to a return page',
      ['gateway', 'https://kelmora.ir/booking/review/abc/'],
      PaymentLaunchResult.returnedFromGateway,
      true,
    ],
    [
      'closed on the gateway without paying',
      ['gateway', 'closed by the customer'],
      PaymentLaunchResult.leftGateway,
      false,
    ],
    [
      'closed on the callback page',
      ['gateway', 'https://kelmora.ir/payments/42/callback', 'closed by the customer'],
      PaymentLaunchResult.returnedFromGateway,
      false,
    ],
    ['still on the blank page and the gateway', ['about:blank', 'gateway'], undefined, false],
    ['the site home before any callback', ['gateway', 'https://kelmora.ir/'], undefined, false],
  ])('%s', (_case, steps, expected, closedByApp) => {
    const { win, asWindow, show } = fakeWindow();
    const onEnd = jest.fn();
    watchPaymentWindow(asWindow, settings, onEnd);
    for (const step of steps) {
      if (step === 'closed by the customer') win.closed = true;
      else if (step === 'gateway') show('https://pay.example.com/StartPay/1', true);
      else show(step);
      // One poll for each step, or the watcher would miss the callback that gives the next address
      // its meaning.
      jest.advanceTimersByTime(paymentWindowPollMs);
    }
    // Ten further polls leave room for a repeated report, which the exact list of calls below
    // would reveal.
    jest.advanceTimersByTime(paymentWindowPollMs * 10);
    expect(onEnd.mock.calls).toEqual(expected == null ? [] : [[expected]]);
    // The app closes the window after a return page; a window the customer closed must not be
    // closed again.
    expect(win.close).toHaveBeenCalledTimes(closedByApp ? 1 : 0);
  });

  test('stops watching when asked', () => {
    const { win, asWindow } = fakeWindow();
    const onEnd = jest.fn();
    const stop = watchPaymentWindow(asWindow, settings, onEnd);
    stop();
    win.closed = true;
    jest.advanceTimersByTime(paymentWindowPollMs * 4);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('openPaymentWindow', () => {
  function fakeHost(opened: Window | null) {
    const body = { appendChild: jest.fn() };
    // Holds the elements in the order of their creation, which the form test relies on to tell the
    // form from its inputs.
    const created: Record<string, unknown>[] = [];
    const document = {
      body,
      createElement: jest.fn(() => {
        const element: Record<string, unknown> = { children: [] as unknown[], remove: jest.fn() };
        element.appendChild = (child: unknown) => (element.children as unknown[]).push(child);
        created.push(element);
        return element;
      }),
    };
    const host = { open: jest.fn(() => opened), document } as unknown as PaymentWindowHost;
    return { host, open: host.open as jest.Mock, body, created };
  }

  test('loads an address in a window the gateway cannot reach back from', () => {
    const { win, asWindow } = fakeWindow();
    const { host, open } = fakeHost(asWindow);
    const launch = { kind: 'load', uri: 'https://pay.example.com/StartPay/1', headers: {} } as const;
    expect(openPaymentWindow(launch, host)).toBe(asWindow);
    // The window starts blank and gets its address afterwards, which leaves a moment to cut its
    // opener while the app can still reach it.
    expect(open).toHaveBeenCalledWith('about:blank', paymentWindowName);
    expect(win.location.replace).toHaveBeenCalledWith('https://pay.example.com/StartPay/1');
    expect(win.opener).toBeNull();
  });

  test('posts a form from the app page into the window, even with a field named "submit"', () => {
    const submit = jest.fn();
    // The fake form has no submit of its own, so the call has to go through the prototype. In a
    // browser, a field named "submit" hides the form's method of that name, and calling it on the
    // form would fail.
    Object.assign(globalThis, { HTMLFormElement: { prototype: { submit } } });
    const { win, asWindow } = fakeWindow();
    const { host, body, created } = fakeHost(asWindow);
    // The markup characters in the value must arrive unchanged, which holds when fields are set as
    // properties rather than joined into HTML.
    const fields = { RefId: 'R1', submit: '"><b>' };
    openPaymentWindow(
      { kind: 'postForm', action: 'https://bpm.example.com/pay', fields, html: '', baseUrl: '' },
      host,
    );
    const [form, ...inputs] = created;
    expect(form).toMatchObject({
      method: 'POST',
      action: 'https://bpm.example.com/pay',
      target: paymentWindowName,
    });
    expect(inputs.map(({ type, name, value }) => ({ type, name, value }))).toEqual([
      { type: 'hidden', name: 'RefId', value: 'R1' },
      { type: 'hidden', name: 'submit', value: '"><b>' },
    ]);
    expect(form.children).toEqual(inputs);
    expect(body.appendChild).toHaveBeenCalledWith(form);
    // The recorded this value proves that the prototype's method was called on this very form, and
    // once.
    expect(submit.mock.contexts).toEqual([form]);
    expect(form.remove).toHaveBeenCalled();
    expect(win.opener).toBeNull();
  });

  test('a blocked window opens nothing', () => {
    const { host } = fakeHost(null);
    expect(
      openPaymentWindow({ kind: 'load', uri: 'https://pay.example.com/1', headers: {} }, host),
    ).toBeNull();
  });
});
