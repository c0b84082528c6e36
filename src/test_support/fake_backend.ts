import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiException, createHttpClient, type HttpClient } from '@/core/api';
import { SessionEpochController, TokenStorage, tokenStorageKeys, type KeyValueStore } from '@/core/auth';

/** The API base address the fake backend's client talks to. */
export const fakeBackendBaseUrl = 'https://backend.test/api/v1';

/** A request as the backend received it. */
export interface FakeRequest {
  /** Upper case, e.g. "GET". */
  readonly method: string;
  /** The path below the API base, e.g. "/properties". */
  readonly path: string;
  /** The query string as written by the client, without "?". */
  readonly query: string;
  /** The query parameters as the caller handed them to the client, before writing. */
  readonly params?: Record<string, unknown>;
  /** The query string's parameters as the backend reads them. */
  readonly searchParams: URLSearchParams;
  /** The JSON body, or undefined for none. */
  readonly body: unknown;
  /** The Authorization header, if one was sent. */
  readonly authorization?: string;
}

/**
 * What the backend does with one request: answer with a status (200 unless
 * given) and a JSON body (none unless given), not answer at all (`offline`),
 * or have the transport fail with a given error (`throws`).
 */
export type FakeReply =
  | { readonly status?: number; readonly body?: unknown }
  | { readonly offline: true }
  | { readonly throws: unknown };

/** A reply, or a promise of one: the request waits until the test settles it. */
export type FakeAnswer = FakeReply | Promise<FakeReply>;

/** Answers by route, keyed "METHOD /path", or one function answering every request. */
export type FakeAnswers = Record<string, FakeAnswer> | ((request: FakeRequest) => FakeAnswer);

const notFound: FakeReply = { status: 404, body: { message: 'Not found' } };

/** An in-memory stand-in for the device's secure store. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  async getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  async deleteItem(key: string) {
    this.entries.delete(key);
  }
}

/**
 * The real HTTP client, token storage and session epoch, over an axios adapter
 * that records every request in `sent` and answers it from the route table
 * `answers`, else from the answering function, else with 404.
 */
export class FakeBackend {
  readonly store = new MemoryKeyValueStore();
  readonly tokenStorage = new TokenStorage(this.store);
  readonly sessionEpoch = new SessionEpochController();
  readonly http: HttpClient = createHttpClient({
    tokenStorage: this.tokenStorage,
    sessionEpoch: this.sessionEpoch,
    baseURL: fakeBackendBaseUrl,
  });
  readonly sent: FakeRequest[] = [];
  /** Answers by "METHOD /path"; a test may change them between requests. */
  readonly answers = new Map<string, FakeAnswer>();
  private readonly _answerRest?: (request: FakeRequest) => FakeAnswer;

  constructor(answers: FakeAnswers = {}) {
    if (typeof answers === 'function') this._answerRest = answers;
    else for (const [route, answer] of Object.entries(answers)) this.answers.set(route, answer);
    this.http.defaults.adapter = this._adapter;
  }

  /** Stores a session as a successful sign-in would. */
  async signIn(user: Record<string, unknown> | null, token = 'tok-1'): Promise<void> {
    await this.tokenStorage.saveToken(token, 'Bearer');
    if (user) await this.tokenStorage.saveCachedUser(user);
  }

  /** The session keys the store holds. */
  get storedKeys(): string[] {
    return Object.values(tokenStorageKeys).filter((key) => this.store.entries.has(key));
  }

  private _answerFor(request: FakeRequest): FakeAnswer {
    return this.answers.get(`${request.method} ${request.path}`) ?? this._answerRest?.(request) ?? notFound;
  }

  private readonly _adapter: AxiosAdapter = async (
    config: InternalAxiosRequestConfig,
  ): Promise<AxiosResponse> => {
    const url = new URL(this.http.getUri(config));
    const request: FakeRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: config.url ?? '',
      query: url.search.replace(/^\?/, ''),
      params: config.params,
      searchParams: url.searchParams,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      authorization: AxiosHeaders.from(config.headers).get('Authorization')?.toString(),
    };
    this.sent.push(request);
    const reply = await this._answerFor(request);
    if ('offline' in reply) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    if ('throws' in reply) throw reply.throws;
    const { status = 200, body } = reply;
    const response: AxiosResponse = {
      data: body === undefined ? '' : JSON.stringify(body),
      status,
      statusText: String(status),
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
    };
    if (config.validateStatus?.(status) ?? true) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 400 && status <= 499 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    );
  };
}

/** A list answer with its pagination block. */
export function pageAnswer(
  records: unknown[],
  currentPage: number,
  lastPage: number,
): { readonly body: { data: unknown[]; meta: { current_page: number; last_page: number } } } {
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
