import { HttpFailure, isHttpFailure, type HttpFailureKind } from './http_failure';
import { asMap, isRecord, textForm, type JsonMap } from './value_coercion';

/** A failed backend call, with the Persian message the customer is shown. */
export class ApiException extends Error {
  constructor(
    message: string,
    /** The HTTP status; absent when no answer arrived or the app raised the failure itself. */
    readonly statusCode?: number,
    /** The backend's field errors, when the answer had them as an object. */
    readonly errors?: JsonMap,
  ) {
    super(message);
    this.name = 'ApiException';
  }
}

export const genericFailureMessage = 'مشکلی پیش آمد. دوباره تلاش کنید.';
export const sessionExpiredMessage = 'نشست شما منقضی شده است. دوباره وارد شوید.';

/** What an action the guest asked for says when the device is offline; the guest's input stays. */
export const needsConnectionMessage = 'این کار به اتصال اینترنت نیاز دارد. پس از وصل شدن دوباره تلاش کنید.';

const timeoutMessage = 'اتصال به سرور زمان‌بر شد. دوباره تلاش کنید.';
const kindMessages: Partial<Record<HttpFailureKind, string>> = {
  connectTimeout: timeoutMessage,
  sendTimeout: timeoutMessage,
  receiveTimeout: timeoutMessage,
  connectionError: 'اتصال اینترنت یا سرور در دسترس نیست.',
  cancelled: 'درخواست لغو شد.',
};
const statusMessages: Record<number, string> = {
  401: sessionExpiredMessage,
  403: 'دسترسی شما برای این عملیات کافی نیست.',
  404: 'اطلاعات درخواستی پیدا نشد.',
};
const serverErrorMessage = 'خطایی در سرور رخ داد. کمی بعد دوباره تلاش کنید.';

/** What repositories raise in place of a failure of the HTTP client. */
export function apiExceptionFromFailure(failure: HttpFailure): ApiException {
  const body = failure.response?.data;
  const record = isRecord(body) ? asMap(body) : undefined;
  const errors = record?.['errors'];
  return new ApiException(
    (record && bodyMessage(record)) ?? apiMessageFrom(failure),
    failure.response?.status,
    isRecord(errors) ? asMap(errors) : undefined,
  );
}

/** The Persian message to show for any caught error. The answer body's own words win over kind and status. */
export function apiMessageFrom(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (!(error instanceof HttpFailure)) return genericFailureMessage;
  const body = error.response?.data;
  if (isRecord(body)) {
    const record = asMap(body);
    const fromBody = bodyMessage(record) ?? firstFieldError(record['errors']);
    if (fromBody !== undefined) return fromBody;
  }
  return failureMessage(error);
}

/**
 * Repositories call this from their catch: a failure of the HTTP client is
 * raised as `ApiException`, anything else passes on unchanged.
 */
export function rethrowAsApiException(error: unknown): never {
  throw isHttpFailure(error) ? apiExceptionFromFailure(error) : error;
}

function bodyMessage(body: JsonMap): string | undefined {
  const message = body['message'];
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The first field error with some text: the first entry of a list, or the value itself. */
function firstFieldError(errors: unknown): string | undefined {
  for (const value of Object.values(asMap(errors))) {
    const text = textForm(Array.isArray(value) ? value[0] : value);
    if (text.trim() !== '') return text;
  }
  return undefined;
}

/** Requests that carry a choice of the guest's: every change, and the price quote for chosen dates. */
function isGuestAction({ method, path }: HttpFailure['request']): boolean {
  return (method !== undefined && method !== 'get') || path.endsWith('/calendar/quote');
}

function failureMessage(failure: HttpFailure): string {
  if (failure.deviceOffline && isGuestAction(failure.request)) return needsConnectionMessage;
  const kindMessage = kindMessages[failure.kind];
  if (kindMessage) return kindMessage;
  const status = failure.response?.status;
  if (status === undefined) return genericFailureMessage;
  return statusMessages[status] ?? (status >= 500 ? serverErrorMessage : genericFailureMessage);
}
