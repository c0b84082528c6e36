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

  static unprocessable(field: string, message: string): ApiError {
    return new ApiError(422, message, { [field]: [message] });
  }

  toBody(): Record<string, unknown> {
    return { message: this.message, ...(this.errors ? { errors: this.errors } : {}), ...this.extra };
  }
}
