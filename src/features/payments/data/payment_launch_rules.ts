import { buildSettings, type BuildSettings } from '@/core/config/build_settings';
import type { PaymentStartResult } from '@/features/booking/data/booking_models';

/**
 * The rules that decide how a payment gateway is opened and when the customer is back from it.
 * Every address the gateway page or window reaches goes through these functions, on every platform.
 */

/** An absolute or relative address split into the parts the rules look at. */
export interface ParsedUri {
  /** The address as given, trimmed. */
  readonly text: string;
  /** Lower case; empty for a relative address. */
  readonly scheme: string;
  /** Lower case, IPv6 hosts with their brackets; empty when there is no authority. */
  readonly host: string;
  readonly port: string;
  readonly path: string;
}

const uriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#[\s\S]*)?$/;
const schemePattern = /^[a-z][a-z0-9+.-]*$/i;
// Browsers read "\" as "/" and drop tabs and line breaks in an authority, so such an
// authority could name another host than the one we would check: it does not parse.
const unsafeAuthorityCharacter = /[\s\\\u0000-\u001f\u007f]/;
const hostPortPattern = /^(\[[^\]]*\]|[^:[\]]*)(?::(\d*))?$/;

/** Splits an address; nothing when it is malformed or is a web address without a host. */
export function parseUri(text: string | undefined): ParsedUri | undefined {
  const trimmed = (text ?? '').trim();
  const match = uriPattern.exec(trimmed);
  if (match == null) return undefined;
  const [, scheme = '', authority, path] = match;
  if (scheme !== '' && !schemePattern.test(scheme)) return undefined;
  let host = '';
  let port = '';
  if (authority != null) {
    if (unsafeAuthorityCharacter.test(authority)) return undefined;
    const hostPort = hostPortPattern.exec(authority.slice(authority.lastIndexOf('@') + 1));
    if (hostPort == null) return undefined;
    host = hostPort[1].toLowerCase();
    port = hostPort[2] ?? '';
  }
  const lowerScheme = scheme.toLowerCase();
  if ((lowerScheme === 'https' || lowerScheme === 'http') && host === '') return undefined;
  return { text: trimmed, scheme: lowerScheme, host, port, path };
}

const loopbackHosts: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * https; in a development build also plain http to this machine, where the local
 * reference backend serves the sandbox gateway.
 */
export function isSecureWebUri(uri: ParsedUri, settings: BuildSettings = buildSettings): boolean {
  if (uri.scheme === 'https') return true;
  return settings.isDevelopment && uri.scheme === 'http' && loopbackHosts.has(uri.host);
}

/** The hosts of the site and of the backend (the API base address shares the backend's host). */
export function trustedHosts(settings: BuildSettings = buildSettings): ReadonlySet<string> {
  const hosts = [settings.siteOrigin, settings.backendOrigin].map((origin) => parseUri(origin)?.host ?? '');
  return new Set(hosts.filter((host) => host !== ''));
}

export function isTrustedKelmoraUri(uri: ParsedUri, settings: BuildSettings = buildSettings): boolean {
  return isSecureWebUri(uri, settings) && trustedHosts(settings).has(uri.host);
}

/** An address the app may load itself (a secure web address always has a host). */
export function networkUri(
  text: string | undefined,
  settings: BuildSettings = buildSettings,
): ParsedUri | undefined {
  const uri = parseUri(text);
  return uri != null && isSecureWebUri(uri, settings) ? uri : undefined;
}

export function normalizedPath(uri: ParsedUri): string {
  return uri.path.replace(/\/+$/, '') || '/';
}

const backendCallbackPath = /^\/(?:api\/v1\/)?payments\/[^/]+\/callback$/;
const reviewReturnPath = /^\/booking\/review\/[^/]+$/;
const returnPaths: ReadonlySet<string> = new Set(['/account/bookings', '/app/payment-result']);

/** The backend's page that takes the gateway's answer, such as /api/v1/payments/snapppay/callback. */
export function isBackendCallbackUri(uri: ParsedUri, settings: BuildSettings = buildSettings): boolean {
  return isTrustedKelmoraUri(uri, settings) && backendCallbackPath.test(normalizedPath(uri));
}

/** One of the site's pages a gateway sends the customer back to. */
export function isFrontendReturnUri(uri: ParsedUri, settings: BuildSettings = buildSettings): boolean {
  if (!isTrustedKelmoraUri(uri, settings)) return false;
  const path = normalizedPath(uri);
  return reviewReturnPath.test(path) || returnPaths.has(path);
}

/**
 * What to do with an address the gateway page is about to show or has reached:
 * `callback` loads the backend's callback page (everything trusted after it is a return),
 * `return` closes the page as returned, `allow` and `block` decide the navigation.
 */
export type PaymentNavigation = 'callback' | 'return' | 'allow' | 'block';

export function decidePaymentNavigation(
  address: string,
  backendCallbackSeen: boolean,
  settings: BuildSettings = buildSettings,
): PaymentNavigation {
  const uri = parseUri(address);
  if (uri == null) return 'block';
  if (isBackendCallbackUri(uri, settings)) return 'callback';
  if (isFrontendReturnUri(uri, settings) || (backendCallbackSeen && isTrustedKelmoraUri(uri, settings))) {
    return 'return';
  }
  if (uri.scheme === 'about' || uri.scheme === 'data') return 'allow';
  // Plain http, app and intent links, telephone links: the gateway page never leaves the web.
  return isSecureWebUri(uri, settings) ? 'allow' : 'block';
}

const sadadProviders: ReadonlySet<string> = new Set(['sadad', 'melli', 'sadad_melli']);
const sepProviders: ReadonlySet<string> = new Set(['sep', 'saman', 'saman_kish']);

export function normalizedProvider(provider: string | undefined): string {
  return (provider ?? '').trim().toLowerCase();
}

export function isSadadProvider(provider: string | undefined): boolean {
  return sadadProviders.has(normalizedProvider(provider));
}

export function isSepProvider(provider: string | undefined): boolean {
  return sepProviders.has(normalizedProvider(provider));
}

/** SEP and Sadad are opened only through a launch page the backend serves on the site's host. */
export function requiresMerchantLaunch(provider: string | undefined): boolean {
  return isSadadProvider(provider) || isSepProvider(provider);
}

export function providerDisplayName(provider: string | undefined): string {
  if (isSadadProvider(provider)) return 'سداد';
  if (isSepProvider(provider)) return 'سپ';
  return 'درگاه پرداخت';
}

/** The site's origin as the base address and referrer of the generated form page. */
export function merchantBaseUrl(settings: BuildSettings = buildSettings): string {
  const origin = parseUri(settings.siteOrigin);
  if (origin == null || origin.host === '') return `${settings.siteOrigin}/`;
  const port = origin.port === '' ? '' : `:${origin.port}`;
  return `${origin.scheme || 'https'}://${origin.host}${port}/`;
}

const htmlEscapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '/': '&#47;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"'/]/g, (character) => htmlEscapes[character]);
}

/** A page whose script posts the gateway's form at once. */
export function postFormHtml(action: string, fields: Readonly<Record<string, string>>): string {
  const inputs = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  return [
    '<!doctype html>',
    '<html lang="fa" dir="rtl">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<meta name="referrer" content="origin">',
    '</head>',
    '<body>',
    '<p style="font-family:sans-serif;text-align:center;padding:40px">در حال انتقال به درگاه پرداخت…</p>',
    `<form id="payment" method="POST" accept-charset="UTF-8" action="${escapeHtml(action)}">${inputs}</form>`,
    "<script>document.getElementById('payment').submit();</script>",
    '</body>',
    '</html>',
  ].join('\n');
}

/** How the gateway page opens the gateway, or the message it shows instead. */
export type GatewayLaunch =
  | { readonly kind: 'load'; readonly uri: string; readonly headers: Readonly<Record<string, string>> }
  | {
      readonly kind: 'postForm';
      readonly action: string;
      readonly fields: Readonly<Record<string, string>>;
      /** The auto-posting page, loaded with `baseUrl` as its address. */
      readonly html: string;
      readonly baseUrl: string;
    }
  | { readonly kind: 'error'; readonly message: string };

export function gatewayLaunchFor(
  start: PaymentStartResult,
  settings: BuildSettings = buildSettings,
): GatewayLaunch {
  const merchantLaunch = requiresMerchantLaunch(start.provider);
  const name = providerDisplayName(start.provider);
  const paymentUri = networkUri(start.paymentUrl, settings);
  if (paymentUri != null) {
    if (merchantLaunch && !isTrustedKelmoraUri(paymentUri, settings)) {
      return {
        kind: 'error',
        message: `مسیر انتقال ${name} باید از دامنه امن کلمورا صادر شود. ابتدا پچ بک‌اند درگاه را منتشر کنید.`,
      };
    }
    return {
      kind: 'load',
      uri: paymentUri.text,
      headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
    };
  }
  // SEP and Sadad refuse a form or address that did not come through the site's launch page.
  if (merchantLaunch) return { kind: 'error', message: `صفحه انتقال امن ${name} از سرور دریافت نشد.` };
  const gatewayUri = networkUri(start.gatewayUrl, settings);
  if (gatewayUri == null) return { kind: 'error', message: 'آدرس معتبر درگاه پرداخت دریافت نشد.' };
  const baseUrl = merchantBaseUrl(settings);
  if (Object.keys(start.gatewayFields).length > 0) {
    return {
      kind: 'postForm',
      action: gatewayUri.text,
      fields: start.gatewayFields,
      html: postFormHtml(gatewayUri.text, start.gatewayFields),
      baseUrl,
    };
  }
  return { kind: 'load', uri: gatewayUri.text, headers: { Referer: baseUrl } };
}

/** The Sadad launch page to open in the browser tab: https on a trusted host, else nothing. */
export function sadadLaunchUri(
  start: PaymentStartResult,
  settings: BuildSettings = buildSettings,
): string | undefined {
  const uri = parseUri(start.paymentUrl);
  return uri != null && isTrustedKelmoraUri(uri, settings) ? uri.text : undefined;
}
