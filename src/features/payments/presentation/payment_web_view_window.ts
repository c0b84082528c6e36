import type { BuildSettings } from '@/core/config/build_settings';

import { decidePaymentNavigation, type GatewayLaunch } from '../data/payment_launch_rules';

import { PaymentLaunchResult } from './payment_launcher_result';

/**
 * The browser road of the gateway page. Gateways refuse to be framed, so the web build
 * opens them in a window of their own and watches that window instead of a web view.
 */

export const paymentWindowName = 'kelmora_payment';
export const paymentWindowPollMs = 500;

export type OpenableLaunch = Exclude<GatewayLaunch, { kind: 'error' }>;

/** What the road needs of the app's own window. */
export type PaymentWindowHost = Pick<Window, 'open' | 'document'>;

function postForm(document: Document, action: string, fields: Readonly<Record<string, string>>): void {
  const form = document.createElement('form');
  form.method = 'POST';
  form.action = action;
  form.acceptCharset = 'UTF-8';
  form.target = paymentWindowName;
  for (const [name, value] of Object.entries(fields)) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  document.body.appendChild(form);
  // A field named "submit" would hide the form's own submit.
  HTMLFormElement.prototype.submit.call(form);
  form.remove();
}

/**
 * Opens the gateway in the payment window; nothing when the browser blocked the window.
 * A form is posted from the app's page into the window, so the gateway sees the site as referrer.
 */
export function openPaymentWindow(launch: OpenableLaunch, host: PaymentWindowHost = window): Window | null {
  const paymentWindow = host.open('about:blank', paymentWindowName);
  if (paymentWindow == null) return null;
  if (launch.kind === 'load') paymentWindow.location.replace(launch.uri);
  else postForm(host.document, launch.action, launch.fields);
  // The gateway's pages must not be able to move the app's own tab.
  paymentWindow.opener = null;
  return paymentWindow;
}

/** The window's address, or nothing while it shows another origin's page (the gateway's). */
function readableAddress(paymentWindow: Window): string | undefined {
  try {
    return paymentWindow.location.href;
  } catch {
    return undefined;
  }
}

/**
 * Watches the payment window until it reaches the backend's callback and then the site, or a
 * return page (the window is closed and the customer counts as returned), or until the customer
 * closes it: without paying that is leaving; after the callback was seen the payment was answered,
 * so it counts as a return. Returns the function that stops watching.
 */
export function watchPaymentWindow(
  paymentWindow: Window,
  settings: BuildSettings,
  onEnd: (result: PaymentLaunchResult) => void,
): () => void {
  let backendCallbackSeen = false;
  const timer = setInterval(() => {
    if (paymentWindow.closed) {
      clearInterval(timer);
      onEnd(backendCallbackSeen ? PaymentLaunchResult.returnedFromGateway : PaymentLaunchResult.leftGateway);
      return;
    }
    const address = readableAddress(paymentWindow);
    if (address == null) return;
    const decision = decidePaymentNavigation(address, backendCallbackSeen, settings);
    if (decision === 'callback') backendCallbackSeen = true;
    else if (decision === 'return') {
      clearInterval(timer);
      paymentWindow.close();
      onEnd(PaymentLaunchResult.returnedFromGateway);
    }
  }, paymentWindowPollMs);
  return () => clearInterval(timer);
}
