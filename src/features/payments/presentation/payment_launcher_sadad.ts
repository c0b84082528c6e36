import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import type { PaymentStartResult } from '@/features/booking/data/booking_models';

import { sadadLaunchUri } from '../data/payment_launch_rules';

import { PaymentLaunchResult, type SadadRoad } from './payment_launcher_result';

/** How long the customer may stay in the Sadad tab before the flow stops waiting for them. */
export const sadadReturnLimitMs = 900_000;

/** The part of `AppState` the watcher listens to. */
export interface AppLifecycleSource {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): NativeEventSubscription;
}

/**
 * Tells when the customer is back from the browser tab: the app went to the background
 * (or only became inactive, as under a system dialog) and became active again.
 */
export class SadadBrowserLifecycleWatcher {
  private appLeft = false;
  /** Set once; later lifecycle changes find it set and change nothing. */
  private returnSeen = false;
  private notifyReturn: (() => void) | undefined;
  private subscription: NativeEventSubscription | undefined;

  constructor(private readonly lifecycle: AppLifecycleSource = AppState) {}

  register(): void {
    this.subscription ??= this.lifecycle.addEventListener('change', (state) => this.handleStateChange(state));
  }

  unregister(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }

  /** True once the customer is back, false when `limitMs` passes first. */
  waitForReturn(limitMs: number = sadadReturnLimitMs): Promise<boolean> {
    if (this.returnSeen) return Promise.resolve(true);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.notifyReturn = undefined;
        resolve(false);
      }, limitMs);
      this.notifyReturn = () => {
        clearTimeout(timer);
        resolve(true);
      };
    });
  }

  private handleStateChange(state: AppStateStatus): void {
    if (state === 'inactive' || state === 'background') {
      this.appLeft = true;
    } else if (state === 'active' && this.appLeft && !this.returnSeen) {
      this.returnSeen = true;
      this.notifyReturn?.();
    }
  }
}

// What the browser module raises when this device has no browser tab to offer.
const tabUnavailableCodes: ReadonlySet<string> = new Set(['ERR_UNAVAILABLE', 'ERR_NO_MATCHING_ACTIVITY']);

function isTabUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && tabUnavailableCodes.has(code);
}

/** Opens the Sadad launch page in the in-app browser tab and waits for the customer to come back. */
export async function launchSadadInAppBrowser(
  start: PaymentStartResult,
  { settings }: SadadRoad,
): Promise<PaymentLaunchResult> {
  const address = sadadLaunchUri(start, settings);
  if (address == null) return PaymentLaunchResult.notOpened;
  const watcher = new SadadBrowserLifecycleWatcher();
  watcher.register();
  try {
    let opening;
    try {
      opening = await openBrowserAsync(address);
    } catch (error) {
      if (isTabUnavailable(error)) return PaymentLaunchResult.notOpened;
      throw error;
    }
    switch (opening.type) {
      case WebBrowserResultType.OPENED:
        // Android answers as soon as the tab is up; the lifecycle tells when the customer is back.
        return (await watcher.waitForReturn())
          ? PaymentLaunchResult.returnedFromGateway
          : PaymentLaunchResult.leftGateway;
      case WebBrowserResultType.CANCEL:
      case WebBrowserResultType.DISMISS:
        // iOS answers only when the customer has closed the tab (the app never leaves the foreground).
        return PaymentLaunchResult.returnedFromGateway;
      default:
        // Another browser tab is still open.
        return PaymentLaunchResult.notOpened;
    }
  } finally {
    watcher.unregister();
  }
}
