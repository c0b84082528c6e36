/*
 * Builds HTTP failures by hand and checks the Persian text and the exception they lead to, without
 * a client or a network. One table walks through the order of choice: body message, first field
 * error, kind, status, generic text. A second covers the offline wording, which comes before kind
 * and status, and the rest checks the status, the field errors and rethrowing.
 */
import { withoutZwnj } from '@/test_support/text_ignoring_zwnj';

import {
  ApiException,
  apiExceptionFromFailure,
  apiMessageFrom,
  genericFailureMessage,
  needsConnectionMessage,
  rethrowAsApiException,
} from './api_exception';
import { HttpFailure, type HttpFailureKind } from './http_failure';

/**
 * Without a status the failure carries no response, so its kind picks the text; with one, a
 * message in the body still wins over the status. The request has no method and its path is not a
 * quote, so `isGuestAction` is false for these failures.
 */
function failure(kind: HttpFailureKind, status?: number, data?: unknown): HttpFailure {
  return new HttpFailure(
    kind,
    { path: '/bookings', headers: {} },
    status === undefined ? undefined : { status, data },
  );
}

/**
 * Written without the zero-width non-joiner that the app's own time-out text contains. The table
 * strips it from the actual message alone, so an expected text that kept one would not match.
 */
const timeout = 'اتصال به سرور زمانبر شد. دوباره تلاش کنید.';
const serverError = 'خطایی در سرور رخ داد. کمی بعد دوباره تلاش کنید.';
const generic = 'مشکلی پیش آمد. دوباره تلاش کنید.';

describe('apiMessageFrom', () => {
  it.each<[string, unknown, string]>([
    ['an ApiException', new ApiException('پیام خودش'), 'پیام خودش'],
    ['an error that is not an HTTP failure', new TypeError('bad format'), generic],
    ['a thrown text', 'oops', generic],
    ['a connect time-out', failure('connectTimeout'), timeout],
    ['a send time-out', failure('sendTimeout'), timeout],
    ['a receive time-out', failure('receiveTimeout'), timeout],
    ['a connection error', failure('connectionError'), 'اتصال اینترنت یا سرور در دسترس نیست.'],
    ['a cancelled request', failure('cancelled'), 'درخواست لغو شد.'],
    ['a bad certificate', failure('badCertificate'), generic],
    ['another failure without an answer', failure('other'), generic],
    ['401', failure('badResponse', 401, ''), 'نشست شما منقضی شده است. دوباره وارد شوید.'],
    ['403', failure('badResponse', 403, {}), 'دسترسی شما برای این عملیات کافی نیست.'],
    ['404', failure('badResponse', 404, {}), 'اطلاعات درخواستی پیدا نشد.'],
    ['500', failure('badResponse', 500, {}), serverError],
    ['502 with an HTML page', failure('badResponse', 502, '<html>Bad gateway</html>'), serverError],
    ['422 without a usable message', failure('badResponse', 422, { message: '  ' }), generic],
    [
      'the body message wins over 401',
      failure('badResponse', 401, { message: ' کد اشتباه است ' }),
      ' کد اشتباه است ',
    ],
    [
      'the first field error list',
      failure('badResponse', 422, {
        message: '',
        errors: { mobile: ['شماره نامعتبر است', 'دوم'], code: ['کد لازم است'] },
      }),
      'شماره نامعتبر است',
    ],
    [
      'empty lists and absent values skipped',
      failure('badResponse', 422, { errors: { a: [], b: null, c: '   ', d: 'متن' } }),
      'متن',
    ],
    ['a field error that is a number', failure('badResponse', 422, { errors: { a: 5 } }), '5'],
    ['errors that are not a record', failure('badResponse', 422, { errors: ['x'] }), generic],
  ])('%s', (_case, error, expected) => {
    expect(withoutZwnj(apiMessageFrom(error))).toBe(expected);
  });
});

describe('offline', () => {
  const unreachable = 'اتصال اینترنت یا سرور در دسترس نیست.';
  // `isGuestAction` compares the method with lower-case "get", so the cases pass lower-case
  // methods too; "GET" would count as a change.
  const sent = (method: string, path: string, deviceOffline: boolean) =>
    new HttpFailure(
      'connectionError',
      { method, path, headers: {} },
      undefined,
      'Network Error',
      deviceOffline,
    );

  // The same offline flag leads to two texts: the quote is a GET whose path ends in
  // "/calendar/quote", so it counts as a choice of the guest's, while the GET of a list falls
  // through to the text for `connectionError`.
  it.each<[string, HttpFailure, string]>([
    ['a booking', sent('post', '/bookings', true), needsConnectionMessage],
    ['a profile save', sent('put', '/auth/profile', true), needsConnectionMessage],
    ['a quote', sent('get', '/properties/p-1/calendar/quote', true), needsConnectionMessage],
    ['a list', sent('get', '/bookings', true), unreachable],
    ['a booking while the device is online', sent('post', '/bookings', false), unreachable],
    [
      'an offline failure marked afterwards',
      sent('post', '/bookings', false).whileOffline(),
      needsConnectionMessage,
    ],
  ])('%s says what it needs', (_case, error, expected) => {
    expect(withoutZwnj(apiMessageFrom(error))).toBe(withoutZwnj(expected));
  });
});

describe('apiExceptionFromFailure', () => {
  it('takes the first field error as the message of a 422 and keeps every field error', () => {
    const errors = { mobile: ['شماره موبایل معتبر نیست'], code: ['کد لازم است'] };
    // The empty `message` counts as absent, so `apiExceptionFromFailure` falls back on
    // `apiMessageFrom`, which takes `mobile[0]`; `errors` still holds both fields.
    const exception = apiExceptionFromFailure(failure('badResponse', 422, { message: '', errors }));
    expect(exception).toBeInstanceOf(ApiException);
    expect(exception.message).toBe('شماره موبایل معتبر نیست');
    expect(exception.statusCode).toBe(422);
    expect(exception.errors).toEqual(errors);
  });

  it('keeps the body message untrimmed', () => {
    // Trimming serves to detect blank text; the returned message keeps its spaces.
    const exception = apiExceptionFromFailure(failure('badResponse', 400, { message: ' رزرو ممکن نیست ' }));
    expect(exception.message).toBe(' رزرو ممکن نیست ');
    expect(exception.errors).toBeUndefined();
  });

  it('reads a 502 HTML page by its status', () => {
    // A text body is no record, so no message is read from it. 502 has no entry of its own and
    // gets the server text through `status >= 500`.
    const exception = apiExceptionFromFailure(failure('badResponse', 502, '<html></html>'));
    expect(exception.message).toBe(serverError);
    expect(exception.statusCode).toBe(502);
    expect(exception.errors).toBeUndefined();
  });

  it('has no status when no answer arrived', () => {
    const exception = apiExceptionFromFailure(failure('receiveTimeout'));
    expect(withoutZwnj(exception.message)).toBe(timeout);
    expect(exception.statusCode).toBeUndefined();
  });
});

describe('rethrowAsApiException', () => {
  it('raises an HTTP failure as ApiException and anything else unchanged', () => {
    expect(() => rethrowAsApiException(failure('badResponse', 404, {}))).toThrow(ApiException);
    const other = new TypeError('format');
    expect(() => rethrowAsApiException(other)).toThrow(other);
  });

  it('has the generic message for errors of the app itself', () => {
    expect(apiMessageFrom(new Error('x'))).toBe(genericFailureMessage);
  });
});
