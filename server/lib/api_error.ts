/** Field errors as the app reads them: field name to a list of Persian messages. */
export type FieldErrors = Record<string, string[]>;

/** A failure answered to the client with its status and a Persian message. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
    readonly extra?: Record<string, unknown>,
  ) {
    super(message);
  }

  static notFound(message = 'اطلاعات درخواستی پیدا نشد.'): ApiError {
    return new ApiError(404, message);
  }

  /** A 429 that tells the client when to come back (the body's retry_after and the Retry-After header). */
  static tooManyRequests(
    message: string,
    retryAfterSeconds: number,
    extra?: Record<string, unknown>,
  ): ApiError {
    return new ApiError(429, message, undefined, {
      ...extra,
      retry_after: Math.max(1, Math.ceil(retryAfterSeconds)),
    });
  }

  get retryAfterSeconds(): number | undefined {
    const value = this.extra?.retry_after;
    return typeof value === 'number' ? value : undefined;
  }

  static unprocessable(field: string, message: string): ApiError {
    return new ApiError(422, message, { [field]: [message] });
  }

  toBody(): Record<string, unknown> {
    return { message: this.message, ...(this.errors ? { errors: this.errors } : {}), ...this.extra };
  }
}
