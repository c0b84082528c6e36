/*
 * Pins down the payment launch rules: which addresses belong to the site or backend, what a
 * navigation during payment leads to, and how the gateway is opened. Addresses are written as text
 * and parsed by the rules' own parser, and payment starts are written as response data and read
 * through PaymentStartResult, so the tables exercise the same forms the rules receive. Almost all
 * cases run against one of two fixed settings, production over https or development over loopback
 * http, and they share no changing state.
 */
import type { BuildSettings } from '@/core/config/build_settings';
import { PaymentStartResult } from '@/features/booking/data/booking_models';
import { withoutZwnj } from '@/test_support/text_ignoring_zwnj';

import {
  decidePaymentNavigation,
  gatewayLaunchFor,
  isBackendCallbackUri,
  isFrontendReturnUri,
  isSadadProvider,
  isSepProvider,
  isTrustedKelmoraUri,
  merchantBaseUrl,
  networkUri,
  parseUri,
  postFormHtml,
  providerDisplayName,
  requiresMerchantLaunch,
  sadadLaunchUri,
  trustedHosts,
  type PaymentNavigation,
} from './payment_launch_rules';

/**
 * The hosts of siteOrigin and backendOrigin are the ones the rules treat as the app's own; tests
 * that need a variation spread this object and replace one field.
 */
const production: BuildSettings = {
  siteOrigin: 'https://kelmora.ir',
  backendOrigin: 'https://api.kelmora.ir',
  tileOrigin: 'https://tile.openstreetmap.org',
  isDevelopment: false,
};
/**
 * The two origins use different loopback names on one port, so both spellings count as own hosts.
 * Plain http is accepted here because isDevelopment is true as well; the same origins with the
 * flag off are refused.
 */
const development: BuildSettings = {
  ...production,
  siteOrigin: 'http://127.0.0.1:8787',
  backendOrigin: 'http://localhost:8787',
  isDevelopment: true,
};

/**
 * Throws on text that does not parse, so a mistyped address in a table fails by name instead of
 * passing as an expected false.
 */
function uri(text: string) {
  const parsed = parseUri(text);
  if (parsed == null) throw new Error(`does not parse: ${text}`);
  return parsed;
}

/**
 * Wraps the row in the data envelope that fromResponse reads. The row is spread after the id, so
 * it could replace it, and its keys keep the snake_case of the response.
 */
function start(data: Record<string, unknown>) {
  return PaymentStartResult.fromResponse({ data: { id: 'p1', ...data } });
}

describe('trusted hosts', () => {
  test('are the hosts of the site and the backend', () => {
    // Compared as an array, so the order counts too: the site host comes before the backend host.
    expect([...trustedHosts(production)]).toEqual(['kelmora.ir', 'api.kelmora.ir']);
    // An empty site origin adds no host, rather than an empty entry.
    expect([...trustedHosts({ ...production, siteOrigin: '' })]).toEqual(['api.kelmora.ir']);
  });

  // The host has to match exactly, in any letter case and on any port. In user info or after a
  // fragment sign, the site's name is not the host, so those rows are false. Plain http needs both
  // a development build and a loopback address among the configured hosts: the IPv6 loopback is
  // refused because neither origin names it.
  test.each<[string, BuildSettings, string, boolean]>([
    ['site over https', production, 'https://kelmora.ir/app/payment-result', true],
    ['backend over https', production, 'https://api.kelmora.ir/api/v1/payments/x/callback', true],
    ['host in upper case', production, 'HTTPS://KELMORA.IR/', true],
    ['another port of the site', production, 'https://kelmora.ir:8443/', true],
    ['plain http in production', production, 'http://kelmora.ir/', false],
    ['a look-alike host', production, 'https://kelmora.ir.evil.com/', false],
    ['the site as user info', production, 'https://kelmora.ir@evil.com/', false],
    ['the site after a fragment', production, 'https://evil.com#@kelmora.ir', false],
    ['a backslash before the site', production, 'https://evil.com\\@kelmora.ir/', false],
    ['another scheme', production, 'intent://kelmora.ir/#Intent;end', false],
    ['loopback http in development', development, 'http://127.0.0.1:8787/account/bookings', true],
    ['localhost http in development', development, 'http://localhost:8787/', true],
    ['loopback https in development', development, 'https://127.0.0.1/', true],
    [
      'loopback http in production',
      { ...development, isDevelopment: false },
      'http://127.0.0.1:8787/',
      false,
    ],
    ['an untrusted loopback host in development', development, 'http://[::1]:8787/', false],
  ])('%s', (_case, settings, address, trusted) => {
    // An address that does not parse counts as false here; testing parseUri first keeps the uri
    // helper from throwing on such a row.
    expect(parseUri(address) != null && isTrustedKelmoraUri(uri(address), settings)).toBe(trusted);
  });
});

describe('networkUri', () => {
  // The last column is the text of the accepted address, or undefined when it is refused. Unlike
  // the host check above, any https host passes, since a gateway lives elsewhere; plain http
  // passes just for loopback in development. Surrounding spaces are trimmed, so text of spaces
  // alone counts as missing.
  test.each<[string, BuildSettings, string | undefined, string | undefined]>([
    [
      'https, trimmed',
      production,
      '  https://pay.example.com/start?x=1  ',
      'https://pay.example.com/start?x=1',
    ],
    ['missing', production, undefined, undefined],
    ['empty', production, '   ', undefined],
    ['plain http in production', production, 'http://pay.example.com/', undefined],
    ['plain http to another host in development', development, 'http://pay.example.com/', undefined],
    [
      'loopback http in development',
      development,
      'http://127.0.0.1:8787/sandbox/pay',
      'http://127.0.0.1:8787/sandbox/pay',
    ],
    ['loopback http in production', production, 'http://127.0.0.1:8787/sandbox/pay', undefined],
    ['no host', production, 'https:///pay', undefined],
    ['a relative address', production, '/pay', undefined],
    ['another scheme', production, 'intent://pay', undefined],
  ])('%s', (_case, settings, text, expected) => {
    // The optional chaining turns a refused address into undefined, so one comparison covers both
    // outcomes.
    expect(networkUri(text, settings)?.text).toBe(expected);
  });
});

describe('callback and return addresses', () => {
  // A callback path is payments, one id segment and callback, either at the root or under api/v1.
  // A trailing slash or a query changes nothing, but letter case does, and another prefix such as
  // v2 does not match. The address must also be on an own host over https, so the same path on a
  // gateway is no callback.
  test.each<[string, boolean]>([
    ['https://api.kelmora.ir/api/v1/payments/snapppay/callback', true],
    ['https://kelmora.ir/payments/42/callback', true],
    ['https://kelmora.ir/api/v1/payments/42/callback/', true],
    ['https://kelmora.ir/payments/42/callback?Status=OK', true],
    ['https://kelmora.ir/payments/42/Callback', false],
    ['https://kelmora.ir/payments/callback', false],
    ['https://kelmora.ir/v2/payments/42/callback', false],
    ['https://gateway.example.com/payments/42/callback', false],
    ['http://kelmora.ir/payments/42/callback', false],
  ])('%s is a callback: %s', (address, expected) => {
    expect(isBackendCallbackUri(uri(address), production)).toBe(expected);
  });

  // Return pages are matched by whole path: booking/review needs exactly one segment after it, so
  // abc matches while abc/x and a missing id do not. Trailing slashes are ignored, even two of
  // them before a query. The site's home page is not a return page by itself; it becomes one in
  // decidePaymentNavigation once the callback was seen.
  test.each<[string, boolean]>([
    ['https://kelmora.ir/app/payment-result', true],
    ['https://kelmora.ir/app/payment-result/', true],
    ['https://kelmora.ir/app/payment-result//?ok=1', true],
    ['https://kelmora.ir/account/bookings', true],
    ['https://api.kelmora.ir/account/bookings/', true],
    ['https://kelmora.ir/booking/review/abc', true],
    ['https://kelmora.ir/booking/review/abc/', true],
    ['https://kelmora.ir/booking/review/abc/x', false],
    ['https://kelmora.ir/booking/review', false],
    ['https://kelmora.ir/', false],
    ['https://gateway.example.com/app/payment-result', false],
    ['http://kelmora.ir/app/payment-result', false],
  ])('%s is a return page: %s', (address, expected) => {
    expect(isFrontendReturnUri(uri(address), production)).toBe(expected);
  });

  // Path rules stay the same in development; what changes is that http on the configured loopback
  // hosts is accepted. One address uses the backend origin and the other the site origin.
  test('development builds find them on the local backend', () => {
    expect(
      isBackendCallbackUri(uri('http://localhost:8787/api/v1/payments/sandbox/callback'), development),
    ).toBe(true);
    expect(isFrontendReturnUri(uri('http://127.0.0.1:8787/app/payment-result/'), development)).toBe(true);
  });
});

describe('decidePaymentNavigation', () => {
  // The boolean column says whether the callback was already seen. It changes the result for the
  // site's home page, from allow to return, but a callback address still gives callback and a
  // gateway page is still allowed. About and data pages are allowed though they have no host,
  // while app links, telephone links, javascript addresses and text that does not parse are
  // blocked. A return path on another host is an ordinary gateway page.
  test.each<[string, string, boolean, BuildSettings, PaymentNavigation]>([
    ['an https gateway page', 'https://gateway.example.com/pay', false, production, 'allow'],
    ['the backend callback', 'https://kelmora.ir/api/v1/payments/42/callback', false, production, 'callback'],
    ['the callback again after it', 'https://kelmora.ir/payments/42/callback/', true, production, 'callback'],
    ['a return page', 'https://kelmora.ir/app/payment-result/', false, production, 'return'],
    ['the site home before the callback', 'https://kelmora.ir/', false, production, 'allow'],
    ['the site home after the callback', 'https://kelmora.ir/', true, production, 'return'],
    ['a gateway page after the callback', 'https://gateway.example.com/done', true, production, 'allow'],
    [
      'a return path on another host',
      'https://gateway.example.com/account/bookings',
      false,
      production,
      'allow',
    ],
    ['about:blank', 'about:blank', false, production, 'allow'],
    ['a data page', 'data:text/html,<p>در حال انتقال</p>', false, production, 'allow'],
    ['plain http', 'http://gateway.example.com/pay', false, production, 'block'],
    ['plain http to the site', 'http://kelmora.ir/app/payment-result', false, production, 'block'],
    ['an intent link', 'intent://pay/#Intent;scheme=bank;package=ir.bank;end', false, production, 'block'],
    ['a telephone link', 'tel:+982112345678', false, production, 'block'],
    ['a javascript address', 'javascript:alert(1)', false, production, 'block'],
    ['an app scheme', 'bankapp://pay?id=1', false, production, 'block'],
    ['an address that does not parse', 'https://gate way.example.com/', false, production, 'block'],
    ['a host hidden behind a backslash', 'https://evil.com\\@kelmora.ir/', true, production, 'block'],
    [
      'the local sandbox gateway in development',
      'http://127.0.0.1:8787/sandbox/pay',
      false,
      development,
      'allow',
    ],
    [
      'the local callback in development',
      'http://localhost:8787/payments/9/callback',
      false,
      development,
      'callback',
    ],
    [
      'plain http to another host in development',
      'http://gateway.example.com/pay',
      false,
      development,
      'block',
    ],
    ['loopback http in production', 'http://127.0.0.1:8787/sandbox/pay', false, production, 'block'],
  ])('%s', (_case, address, callbackSeen, settings, expected) => {
    // Takes the raw address text, so parsing failures are part of what the rule decides and the
    // uri helper must not be used here.
    expect(decidePaymentNavigation(address, callbackSeen, settings)).toBe(expected);
  });
});

describe('provider families', () => {
  // Provider names are matched after trimming and without regard to letter case, as ' Melli ' and
  // 'SADAD_MELLI' show. The two families never overlap in these rows, and an unknown or missing
  // provider belongs to neither and gets the general gateway name.
  test.each<[string | undefined, boolean, boolean, string]>([
    ['sadad', true, false, 'سداد'],
    [' Melli ', true, false, 'سداد'],
    ['SADAD_MELLI', true, false, 'سداد'],
    ['sep', false, true, 'سپ'],
    ['Saman', false, true, 'سپ'],
    ['saman_kish', false, true, 'سپ'],
    ['zarinpal', false, false, 'درگاه پرداخت'],
    [undefined, false, false, 'درگاه پرداخت'],
  ])('%s', (provider, sadad, sep, name) => {
    expect([isSadadProvider(provider), isSepProvider(provider)]).toEqual([sadad, sep]);
    // Derived from the two flags instead of a column of its own: a merchant launch is needed
    // exactly when the provider is in one of the two families.
    expect(requiresMerchantLaunch(provider)).toBe(sadad || sep);
    expect(providerDisplayName(provider)).toBe(name);
  });
});

describe('merchantBaseUrl', () => {
  // The result is the origin with one slash: path and query are dropped, the host is lowercased
  // and a port is kept. An origin starting with two slashes gets https, while a bare host without
  // a scheme is passed through with just the slash added.
  test.each([
    ['https://kelmora.ir', 'https://kelmora.ir/'],
    ['https://Kelmora.ir/some/path?x=1', 'https://kelmora.ir/'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/'],
    ['//kelmora.ir', 'https://kelmora.ir/'],
    ['kelmora.ir', 'kelmora.ir/'],
  ])('%s', (siteOrigin, expected) => {
    expect(merchantBaseUrl({ ...production, siteOrigin })).toBe(expected);
  });
});

describe('postFormHtml', () => {
  test('writes the auto-posting page', () => {
    // Compares the whole page, line breaks included. The form and its inputs form a single line,
    // with the inputs in the order of the fields object. Slashes in the action are written as
    // character references, which a browser decodes before posting.
    expect(postFormHtml('https://gw.example.com/pay', { Token: 'abc', Amount: '1000' })).toBe(
      [
        '<!doctype html>',
        '<html lang="fa" dir="rtl">',
        '<head>',
        '<meta charset="utf-8">',
        '<meta name="viewport" content="width=device-width, initial-scale=1">',
        '<meta name="referrer" content="origin">',
        '</head>',
        '<body>',
        '<p style="font-family:sans-serif;text-align:center;padding:40px">در حال انتقال به درگاه پرداخت…</p>',
        '<form id="payment" method="POST" accept-charset="UTF-8" action="https:&#47;&#47;gw.example.com&#47;pay">' +
          '<input type="hidden" name="Token" value="abc">' +
          '<input type="hidden" name="Amount" value="1000">' +
          '</form>',
        "<script>document.getElementById('payment').submit();</script>",
        '</body>',
        '</html>',
      ].join('\n'),
    );
  });

  // Markup in a field name or value must stay text inside its attribute. The second value already
  // contains an escaped ampersand, which is escaped once more to '&amp;amp;', so that the gateway
  // receives the characters exactly as given.
  test.each([
    [
      'a name closing the tag',
      '"><script>alert(1)</script>',
      'v',
      '<input type="hidden" name="&quot;&gt;&lt;script&gt;alert(1)&lt;&#47;script&gt;" value="v">',
    ],
    [
      'a value closing the tag',
      'n',
      `' onfocus='alert(1)' x='/><img src=x onerror=alert(1)>&amp;`,
      '<input type="hidden" name="n" value="&#39; onfocus=&#39;alert(1)&#39; x=&#39;&#47;&gt;&lt;img src=x onerror=alert(1)&gt;&amp;amp;">',
    ],
  ])('escapes %s', (_case, name, value, input) => {
    const action = 'https://gw.example.com/"><script>alert(2)</script>';
    // The form is the tenth line of the page, index 9. Adding or removing a line above it in the
    // template moves this index.
    const form = postFormHtml(action, { [name]: value }).split('\n')[9];
    expect(form).toBe(
      '<form id="payment" method="POST" accept-charset="UTF-8" ' +
        'action="https:&#47;&#47;gw.example.com&#47;&quot;&gt;&lt;script&gt;alert(2)&lt;&#47;script&gt;">' +
        `${input}</form>`,
    );
  });

  test('escapes every special character', () => {
    // Covers the six escaped characters in a name and a value at once. An ampersand replaced after
    // the others would escape their references again, turning '&lt;' into '&amp;lt;'.
    expect(postFormHtml('a', { [`&<>"'/`]: `&<>"'/` })).toContain(
      '<input type="hidden" name="&amp;&lt;&gt;&quot;&#39;&#47;" value="&amp;&lt;&gt;&quot;&#39;&#47;">',
    );
  });
});

describe('gatewayLaunchFor', () => {
  // Expected when the page is loaded from payment_url; a load from gateway_url carries a Referer
  // with the site's base address instead.
  const noCache = { 'Cache-Control': 'no-cache', Pragma: 'no-cache' };
  const fields = { gateway_fields: { Token: 'T1' } };

  // A usable payment_url comes first, and gateway_url is the fallback for an ordinary provider. In
  // the fourth row the http payment address is refused in production, so the https gateway address
  // is loaded, with the headers that belong to it.
  test.each<[string, Record<string, unknown>, BuildSettings, ReturnType<typeof gatewayLaunchFor>]>([
    [
      'an ordinary payment address',
      { provider: 'zarinpal', payment_url: 'https://pay.example.com/StartPay/1' },
      production,
      { kind: 'load', uri: 'https://pay.example.com/StartPay/1', headers: noCache },
    ],
    [
      'a Sadad launch page on the site',
      { provider: 'sadad', payment_url: 'https://kelmora.ir/pay/sadad/1' },
      production,
      { kind: 'load', uri: 'https://kelmora.ir/pay/sadad/1', headers: noCache },
    ],
    [
      'an ordinary gateway address without fields',
      { provider: 'zarinpal', gateway_url: 'https://pay.example.com/go' },
      production,
      { kind: 'load', uri: 'https://pay.example.com/go', headers: { Referer: 'https://kelmora.ir/' } },
    ],
    [
      'an http payment address falls back to the gateway address',
      {
        provider: 'zarinpal',
        payment_url: 'http://pay.example.com/1',
        gateway_url: 'https://pay.example.com/go',
      },
      production,
      { kind: 'load', uri: 'https://pay.example.com/go', headers: { Referer: 'https://kelmora.ir/' } },
    ],
    [
      'the local sandbox gateway in development',
      { provider: 'sandbox', payment_url: 'http://127.0.0.1:8787/sandbox/pay/1' },
      development,
      { kind: 'load', uri: 'http://127.0.0.1:8787/sandbox/pay/1', headers: noCache },
    ],
  ])('%s', (_case, data, settings, expected) => {
    expect(gatewayLaunchFor(start(data), settings)).toEqual(expected);
  });

  // Gateway fields turn the plain load into a form post. The html must equal what postFormHtml
  // makes from the same action and fields, and baseUrl is the site's origin as merchantBaseUrl
  // writes it, not the gateway's.
  test('an ordinary gateway with fields gets the form page on the site origin', () => {
    const launch = gatewayLaunchFor(
      start({ provider: 'behpardakht_mellat', gateway_url: 'https://bpm.example.com/pay', ...fields }),
      production,
    );
    expect(launch).toEqual({
      kind: 'postForm',
      action: 'https://bpm.example.com/pay',
      fields: { Token: 'T1' },
      html: postFormHtml('https://bpm.example.com/pay', { Token: 'T1' }),
      baseUrl: 'https://kelmora.ir/',
    });
  });

  // The two merchant families get no fallback to gateway_url, even when fields came with it. For
  // one of them a missing page and a page on a foreign host give different messages; an ordinary
  // provider fails once neither address is usable, here http and ftp.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'SEP with only a gateway address and fields',
      { provider: 'sep', gateway_url: 'https://sep.shaparak.ir/OnlinePG', ...fields },
      'صفحه انتقال امن سپ از سرور دریافت نشد.',
    ],
    [
      'SEP with an http payment address',
      { provider: 'saman', payment_url: 'http://kelmora.ir/pay/sep/1' },
      'صفحه انتقال امن سپ از سرور دریافت نشد.',
    ],
    [
      'Sadad without any address',
      { provider: 'melli', gateway_url: '  ' },
      'صفحه انتقال امن سداد از سرور دریافت نشد.',
    ],
    [
      'Sadad with a payment address on another host',
      { provider: 'sadad', payment_url: 'https://sadad.shaparak.ir/Purchase' },
      'مسیر انتقال سداد باید از دامنه امن کلمورا صادر شود. ابتدا پچ بکاند درگاه را منتشر کنید.',
    ],
    [
      'an ordinary gateway without a usable address',
      { provider: 'zarinpal', payment_url: 'http://pay.example.com/1', gateway_url: 'ftp://pay.example.com' },
      'آدرس معتبر درگاه پرداخت دریافت نشد.',
    ],
  ])('%s shows a launch error', (_case, data, message) => {
    const launch = gatewayLaunchFor(start(data), production);
    expect(launch.kind).toBe('error');
    // The kind test narrows the union so that message can be read; any other kind yields false and
    // fails the comparison. The message goes through withoutZwnj first, so the expected texts have
    // to be written in that form.
    expect(launch.kind === 'error' && withoutZwnj(launch.message)).toBe(message);
  });
});

describe('sadadLaunchUri', () => {
  // Reads payment_url alone: a gateway_url on the site itself still gives undefined. The address
  // must be on the site or backend host under the scheme rules above, and is returned as trimmed
  // text.
  test.each<[string, Record<string, unknown>, BuildSettings, string | undefined]>([
    [
      'a launch page on the site',
      { payment_url: ' https://kelmora.ir/pay/sadad/1 ' },
      production,
      'https://kelmora.ir/pay/sadad/1',
    ],
    [
      'a launch page on the backend',
      { payment_url: 'https://api.kelmora.ir/pay/1' },
      production,
      'https://api.kelmora.ir/pay/1',
    ],
    ['another host', { payment_url: 'https://sadad.shaparak.ir/Purchase' }, production, undefined],
    ['plain http on the site', { payment_url: 'http://kelmora.ir/pay/1' }, production, undefined],
    ['only a gateway address', { gateway_url: 'https://kelmora.ir/pay/1' }, production, undefined],
    [
      'the local backend in development',
      { payment_url: 'http://127.0.0.1:8787/pay/1' },
      development,
      'http://127.0.0.1:8787/pay/1',
    ],
  ])('%s', (_case, data, settings, expected) => {
    // The provider is fixed here, so the rows differ just in their addresses and settings.
    expect(sadadLaunchUri(start({ provider: 'sadad', ...data }), settings)).toBe(expected);
  });
});
