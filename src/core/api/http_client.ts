import {
  AxiosHeaders,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

import { apiBaseUrl } from '@/core/config/build_settings';
import type { SessionEpochController } from '@/core/auth/session_epoch_controller';
import type { TokenStorage } from '@/core/auth/token_storage';

import type { Connectivity } from './connectivity';
import { HttpFailure, type HttpFailureKind } from './http_failure';
import { withPhaseLimits } from './phase_limits';
import { writeQueryString, type QueryParams } from './query_string';
import { pageServedAnswers } from './page_served_answers';
import { answeringFrom, type PageServedAnswers } from './served_answers';

export type HttpClient = AxiosInstance;

export interface HttpClientOptions {
  readonly tokenStorage: TokenStorage;
  readonly sessionEpoch: Pick<SessionEpochController, 'expire'>;
  /** Told after each exchange whether an answer arrived. */
  readonly connectivity?: Pick<Connectivity, 'observed' | 'state'>;
  readonly baseURL?: string;
  /** What carries the bytes; by default the platform's own (XHR on phones and the web, http in Node). */
  readonly transport?: AxiosAdapter;
  /** Answers the starting page carried, taken before the transport; by default the page's own. */
  readonly served?: PageServedAnswers;
}

/** Phase limits of an exchange with the backend, in milliseconds. */
export const httpTimeouts = { connect: 20_000, send: 30_000, receive: 30_000 } as const;

/**
 * The one client of the backend. Requests carry the stored token; a 401 to a
 * request that carried one ends the session (store cleared, epoch advanced).
 * Failures reach callers as `HttpFailure`, which repositories turn into
 * `ApiException`.
 */
export function createHttpClient({
  tokenStorage,
  sessionEpoch,
  connectivity,
  baseURL = apiBaseUrl,
  transport = platformTransport,
  served = pageServedAnswers(),
}: HttpClientOptions): HttpClient {
  const client = create({
    baseURL,
    // No limit on the whole exchange: each phase has its own.
    adapter: answeringFrom(served, withPhaseLimits(transport, httpTimeouts)),
    headers: { Accept: 'application/json' },
    // Decoding is ours: JSON only when the answer says so, else text.
    responseType: 'text',
    transformResponse: [decodeBody],
    validateStatus: (status) => status >= 200 && status <= 299,
    paramsSerializer: { serialize: (params) => writeQueryString(params as QueryParams) },
    transitional: { clarifyTimeoutError: true },
  });

  client.interceptors.request.use(
    oneAtATime(async (config: InternalAxiosRequestConfig) => {
      const token = await tokenStorage.readAccessToken();
      const scheme = await tokenStorage.readTokenType();
      if (token) config.headers.set('Authorization', `${scheme} ${token}`);
      return config;
    }),
  );

  client.interceptors.response.use(
    (response) => {
      connectivity?.observed(true);
      return response;
    },
    oneAtATime(async (error: unknown) => {
      if (!isAxiosError(error)) throw error;
      const seen = HttpFailure.fromAxiosError(error);
      if (seen.kind !== 'cancelled') connectivity?.observed(!noConnectionKinds.has(seen.kind));
      const failure = connectivity?.state === false ? seen.whileOffline() : seen;
      if (failure.isSessionExpiry) {
        // A store that cannot be cleared must not keep the customer signed in
        // on screen, nor hide the failure of the call itself.
        await tokenStorage.clear().catch(() => undefined);
        sessionEpoch.expire();
      }
      throw failure;
    }),
  );

  return client;
}

/** Failures that mean the request never reached the backend's host. */
const noConnectionKinds: ReadonlySet<HttpFailureKind> = new Set(['connectionError', 'connectTimeout']);

const platformAdapters = ['xhr', 'http', 'fetch'] as const;

function platformTransport(config: InternalAxiosRequestConfig) {
  return getAdapter([...platformAdapters], config)(config);
}

/**
 * Runs an asynchronous step for one call at a time, in the order the calls
 * came: the next starts only after the previous one has finished.
 */
function oneAtATime<A, R>(step: (arg: A) => Promise<R>): (arg: A) => Promise<R> {
  let previous: Promise<unknown> = Promise.resolve();
  return (arg) => {
    const run = previous.then(() => step(arg));
    previous = run.catch(() => undefined);
    return run;
  };
}

function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  const contentType = String(AxiosHeaders.from(headers as AxiosHeaders).get('content-type') ?? '');
  if (!/[/+]json\b/i.test(contentType)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}
