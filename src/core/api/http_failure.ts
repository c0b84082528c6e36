import { AxiosHeaders, isCancel, type AxiosError } from 'axios';

import { PhaseTimeoutError } from './phase_limits';

export type HttpFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'other';

export interface HttpFailureRequest {
  /** The method in lower case, as the client sent it. */
  readonly method?: string;
  /** The path as requested, relative to the base address. */
  readonly path: string;
  readonly headers: Readonly<Record<string, unknown>>;
}

export interface HttpFailureResponse {
  readonly status: number;
  /** The decoded answer body: JSON when the answer declared it, else text. */
  readonly data: unknown;
}

/** A failure of the HTTP client: what repositories turn into `ApiException`. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly request: HttpFailureRequest,
    readonly response?: HttpFailureResponse,
    message = `HTTP failure (${kind})`,
    /** The device was offline when the request failed. */
    readonly deviceOffline = false,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }

  /** Whether the request carried an "Authorization" header, whatever its value. */
  get carriedAuthorization(): boolean {
    return Object.keys(this.request.headers).some((name) => name.toLowerCase() === 'authorization');
  }

  /**
   * The backend rejected the stored token. The one-time-code endpoints answer
   * 401 for a wrong code, which is not an expired session.
   */
  get isSessionExpiry(): boolean {
    return (
      this.response?.status === 401 && this.carriedAuthorization && !this.request.path.includes('/auth/otp/')
    );
  }

  /** The same failure, marked as one of a device that is offline. */
  whileOffline(): HttpFailure {
    return new HttpFailure(this.kind, this.request, this.response, this.message, true);
  }

  static fromAxiosError(error: AxiosError): HttpFailure {
    const config = error.config;
    const request: HttpFailureRequest = {
      method: config?.method?.toLowerCase(),
      path: config?.url ?? '',
      headers: AxiosHeaders.from(config?.headers ?? {}).toJSON(),
    };
    const response = error.response
      ? { status: error.response.status, data: error.response.data }
      : undefined;
    return new HttpFailure(failureKindOf(error), request, response, error.message);
  }
}

const connectionErrorCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);

function failureKindOf(error: AxiosError): HttpFailureKind {
  if (isCancel(error)) return 'cancelled';
  if (error.response) return 'badResponse';
  if (error instanceof PhaseTimeoutError) return `${error.phase}Timeout`;
  const code = error.code ?? '';
  // A time-out the transport reports itself (a socket's own limit) names no
  // phase; every time-out reads the same to the customer.
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message)))
    return 'receiveTimeout';
  if (code === 'ECONNABORTED') return 'cancelled';
  if (/CERT|TLS|SSL/.test(code)) return 'badCertificate';
  if (connectionErrorCodes.has(code)) return 'connectionError';
  return 'other';
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}
