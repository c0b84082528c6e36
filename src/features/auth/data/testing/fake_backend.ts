import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { createHttpClient, type HttpClient } from '@/core/api';
import { SessionEpochController, TokenStorage, tokenStorageKeys, type KeyValueStore } from '@/core/auth';

/** An answer with a status and a JSON body, or no answer at all. */
export type FakeReply = { readonly status: number; readonly body?: unknown } | { readonly offline: true };

/** What the fake backend does with one request; a promise waits until the test settles it. */
export type FakeAnswer = FakeReply | Promise<FakeReply>;

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly authorization?: string;
  readonly params?: Record<string, unknown>;
  readonly body?: unknown;
}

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
 * that answers from a table keyed by "METHOD /path". Unlisted requests answer 404.
 */
export class FakeBackend {
  readonly store = new MemoryKeyValueStore();
  readonly tokenStorage = new TokenStorage(this.store);
  readonly sessionEpoch = new SessionEpochController();
  readonly http: HttpClient = createHttpClient({
    tokenStorage: this.tokenStorage,
    sessionEpoch: this.sessionEpoch,
    baseURL: 'https://backend.test/api/v1',
  });
  readonly sent: SentRequest[] = [];
  readonly answers = new Map<string, FakeAnswer>();

  constructor(answers: Record<string, FakeAnswer> = {}) {
    for (const [route, answer] of Object.entries(answers)) this.answers.set(route, answer);
    this.http.defaults.adapter = this._adapter;
  }

  /** Stores a session as a successful sign-in would. */
  async signIn(user: Record<string, unknown> | null, token = 'tok-1'): Promise<void> {
    await this.tokenStorage.saveToken(token, 'Bearer');
    if (user) await this.tokenStorage.saveCachedUser(user);
  }

  get storedKeys(): string[] {
    return Object.values(tokenStorageKeys).filter((key) => this.store.entries.has(key));
  }

  private readonly _adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toUpperCase();
    const path = config.url ?? '';
    const headers = AxiosHeaders.from(config.headers);
    this.sent.push({
      method,
      path,
      authorization: headers.get('Authorization')?.toString(),
      params: config.params,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    });
    const answer = await (this.answers.get(`${method} ${path}`) ?? {
      status: 404,
      body: { message: 'Not found' },
    });
    if ('offline' in answer) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response = {
      data: answer.body === undefined ? '' : JSON.stringify(answer.body),
      status: answer.status,
      statusText: String(answer.status),
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
    };
    if (answer.status >= 200 && answer.status <= 299) return response;
    throw new AxiosError(`Status ${answer.status}`, AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
  };
}

/** Texts compared as the customer reads them: without zero-width non-joiners. */
export function withoutZwnj(text: string | undefined): string | undefined {
  return text?.replace(/\u200c/g, '');
}
