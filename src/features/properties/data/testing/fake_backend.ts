import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { ApiException, createHttpClient, type HttpClient } from '@/core/api';
import { TokenStorage, type KeyValueStore } from '@/core/auth';

/** A request as the backend received it. */
export interface FakeRequest {
  readonly method: string;
  /** The path below the API base, e.g. "/properties". */
  readonly path: string;
  /** The query string as written by the client, without "?". */
  readonly query: string;
  readonly params: URLSearchParams;
  readonly body: unknown;
}

export interface FakeAnswer {
  readonly status?: number;
  readonly body?: unknown;
  /** No answer at all: the connection failed. */
  readonly unreachable?: boolean;
}

const baseURL = 'https://backend.test/api/v1';

const emptyStore: KeyValueStore = {
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
};

/**
 * The real HTTP client over a scripted transport, for repository tests:
 * every request is recorded and answered with a JSON body by `answer`.
 */
export function fakeBackend(answer: (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>): {
  http: HttpClient;
  requests: FakeRequest[];
} {
  const requests: FakeRequest[] = [];
  const http = createHttpClient({
    tokenStorage: new TokenStorage(emptyStore),
    sessionEpoch: { expire: () => undefined },
    baseURL,
  });
  http.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = new URL(http.getUri(config));
    const request: FakeRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: url.pathname.slice(new URL(baseURL).pathname.length),
      query: url.search.replace(/^\?/, ''),
      params: url.searchParams,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    requests.push(request);
    const { status = 200, body = {}, unreachable = false } = await answer(request);
    if (unreachable) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response: AxiosResponse = {
      data: JSON.stringify(body),
      status,
      statusText: String(status),
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
    };
    if (!config.validateStatus?.(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      );
    }
    return response;
  };
  return { http, requests };
}

/** A list answer with its pagination block. */
export function pageAnswer(records: unknown[], currentPage: number, lastPage: number): FakeAnswer {
  return { body: { data: records, meta: { current_page: currentPage, last_page: lastPage } } };
}

/** The failure a call ended with, as the screens see it. */
export async function failureOf(
  call: Promise<unknown>,
): Promise<{ type: string; message: string; statusCode?: number }> {
  const error = await call.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return { type: error.name, message: error.message, statusCode: error.statusCode };
}
