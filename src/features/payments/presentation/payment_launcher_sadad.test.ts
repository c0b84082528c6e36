/*
 * Tests the lifecycle watcher alone, then the Sadad launch that relies on it. A hand-moved
 * lifecycle takes the place of AppState and fake timers stand for the 15-minute wait, so leaving,
 * returning and running out of time can be put in an exact order. The launch tests also count
 * listeners, since the watcher must be unregistered however the launch ends.
 */
import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';
import { AppState, type AppStateStatus } from 'react-native';

import type { BuildSettings } from '@/core/config/build_settings';
import { PaymentStartResult } from '@/features/booking/data/booking_models';

import {
  launchSadadInAppBrowser,
  sadadReturnLimitMs,
  SadadBrowserLifecycleWatcher,
  type AppLifecycleSource,
} from './payment_launcher_sadad';

jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

const openBrowser = jest.mocked(openBrowserAsync);

const settings: BuildSettings = {
  siteOrigin: 'https://kelmora.ir',
  backendOrigin: 'https://kelmora.ir',
  tileOrigin: 'https://tile.openstreetmap.org',
  isDevelopment: false,
};
/**
 * Part of what the launch is given on each platform; the version tested here opens the tab itself
 * and doesn't use it.
 */
const presentPage = jest.fn();

/** An app lifecycle the test moves by hand. */
function fakeLifecycle() {
  // Removing a subscription deletes its listener, so the size of the set shows whether the watcher
  // has let go.
  const listeners = new Set<(state: AppStateStatus) => void>();
  const source: AppLifecycleSource = {
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  // Delivers the states one after another, each to all current listeners, before returning.
  const moveTo = (...states: AppStateStatus[]) =>
    states.forEach((state) => listeners.forEach((l) => l(state)));
  return { source, moveTo, listenerCount: () => listeners.size };
}

beforeEach(() => jest.useFakeTimers());
// Restoring puts the real AppState listener back. The browser mock is reset by itself, so neither
// its calls nor its prepared answers reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  openBrowser.mockReset();
});

describe('SadadBrowserLifecycleWatcher', () => {
  // A return needs both steps: the app becomes inactive or goes to the background, and then
  // becomes active. Either half alone runs into the limit and gives false.
  test.each<[string, AppStateStatus[], boolean]>([
    ['back from the background', ['background', 'active'], true],
    ['back after only becoming inactive', ['inactive', 'active'], true],
    ['active without having left', ['active'], false],
    ['still in the background', ['inactive', 'background'], false],
  ])('%s within 900 s', async (_case, states, expected) => {
    const lifecycle = fakeLifecycle();
    const watcher = new SadadBrowserLifecycleWatcher(lifecycle.source);
    watcher.register();
    const answer = watcher.waitForReturn();
    // The states arrive at 899,000 ms, one second before the limit. A return there clears the
    // timer and gives true; otherwise the last 1,000 ms reach 900,000 and the wait gives false.
    jest.advanceTimersByTime(sadadReturnLimitMs - 1000);
    lifecycle.moveTo(...states);
    jest.advanceTimersByTime(1000);
    await expect(answer).resolves.toBe(expected);
  });

  test('waits 900 s and no longer', async () => {
    const lifecycle = fakeLifecycle();
    const watcher = new SadadBrowserLifecycleWatcher(lifecycle.source);
    watcher.register();
    const answer = watcher.waitForReturn();
    lifecycle.moveTo('background');
    // The limit passes while the app is still away, so the wait has already settled as false when
    // the app becomes active.
    jest.advanceTimersByTime(900_000);
    lifecycle.moveTo('active');
    await expect(answer).resolves.toBe(false);
  });

  test('completes once; later changes and a second wait see the same return', async () => {
    const lifecycle = fakeLifecycle();
    const watcher = new SadadBrowserLifecycleWatcher(lifecycle.source);
    watcher.register();
    // The return comes before anyone waits. The watcher remembers it, so waitForReturn answers at
    // once without a timer, and the second move to the background doesn't undo it.
    lifecycle.moveTo('background', 'active', 'background');
    await expect(watcher.waitForReturn()).resolves.toBe(true);
    watcher.unregister();
    expect(lifecycle.listenerCount()).toBe(0);
  });
});

describe('launchSadadInAppBrowser', () => {
  const sadad = (paymentUrl: string) =>
    PaymentStartResult.fromResponse({ data: { id: 'p1', provider: 'sadad', payment_url: paymentUrl } });

  /** Routes the real AppState's listeners to the test. */
  function watchAppState() {
    const lifecycle = fakeLifecycle();
    // The launch builds its watcher with the default AppState, so the spy has to be in place
    // before the launch starts.
    jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_type, listener) => lifecycle.source.addEventListener('change', listener));
    return lifecycle;
  }

  test('opens the launch page and reports the return from the tab', async () => {
    const lifecycle = watchAppState();
    openBrowser.mockResolvedValue({ type: WebBrowserResultType.OPENED });
    const launch = launchSadadInAppBrowser(sadad('https://kelmora.ir/pay/sadad/1'), {
      settings,
      presentPage,
    });
    // The asynchronous form also lets promises settle, so the OPENED answer is handled and the
    // wait has begun before the app moves. One minute is well inside the limit.
    await jest.advanceTimersByTimeAsync(60_000);
    lifecycle.moveTo('background', 'active');
    await expect(launch).resolves.toEqual({ returned: true, opened: true });
    expect(openBrowser).toHaveBeenCalledWith('https://kelmora.ir/pay/sadad/1');
    expect(lifecycle.listenerCount()).toBe(0);
  });

  test('stops waiting after 15 minutes: opened, not returned', async () => {
    const lifecycle = watchAppState();
    openBrowser.mockResolvedValue({ type: WebBrowserResultType.OPENED });
    const launch = launchSadadInAppBrowser(sadad('https://kelmora.ir/pay/sadad/1'), {
      settings,
      presentPage,
    });
    // Reaches the limit exactly with no lifecycle change, so the timer settles the wait as left,
    // not returned.
    await jest.advanceTimersByTimeAsync(900_000);
    await expect(launch).resolves.toEqual({ returned: false, opened: true });
    expect(lifecycle.listenerCount()).toBe(0);
  });

  // Neither answer waits for the lifecycle. A closed tab is itself the return, while LOCKED falls
  // to the default branch and counts as not opened.
  test.each([
    [
      'the customer closed the tab (iOS)',
      { type: WebBrowserResultType.CANCEL },
      { returned: true, opened: true },
    ],
    ['another tab is still open', { type: WebBrowserResultType.LOCKED }, { returned: false, opened: false }],
  ])('%s', async (_case, answer, expected) => {
    watchAppState();
    openBrowser.mockResolvedValue(answer);
    await expect(
      launchSadadInAppBrowser(sadad('https://kelmora.ir/pay/sadad/1'), { settings, presentPage }),
    ).resolves.toEqual(expected);
  });

  // Another host is refused, and so is plain http on the right host. The check comes before the
  // watcher is registered, so there is nothing to clean up.
  test.each(['https://sadad.shaparak.ir/Purchase', 'http://kelmora.ir/pay/1', ''])(
    'refuses the address %p without opening anything',
    async (paymentUrl) => {
      await expect(launchSadadInAppBrowser(sadad(paymentUrl), { settings, presentPage })).resolves.toEqual({
        returned: false,
        opened: false,
      });
      expect(openBrowser).not.toHaveBeenCalled();
    },
  );

  test('a device without a browser tab opens nothing; other failures pass on', async () => {
    const lifecycle = watchAppState();
    // The launch recognises this case by the error's code, not its message; the later 'boom' error
    // has no code and is thrown on.
    openBrowser.mockRejectedValueOnce(
      Object.assign(new Error('No matching browser activity found'), { code: 'ERR_NO_MATCHING_ACTIVITY' }),
    );
    await expect(
      launchSadadInAppBrowser(sadad('https://kelmora.ir/pay/sadad/1'), { settings, presentPage }),
    ).resolves.toEqual({ returned: false, opened: false });
    openBrowser.mockRejectedValueOnce(new Error('boom'));
    await expect(
      launchSadadInAppBrowser(sadad('https://kelmora.ir/pay/sadad/1'), { settings, presentPage }),
    ).rejects.toThrow('boom');
    // Both failures leave through the finally block, which removes the listener.
    expect(lifecycle.listenerCount()).toBe(0);
  });
});
