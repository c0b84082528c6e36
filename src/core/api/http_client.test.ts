/*
 * Runs the real client from `createHttpClient` over fake transports and an in-memory key store, so
 * stamping, decoding, expiry and time limits are checked without a network. The general cases go
 * through `setup`, whose adapter records each request and then answers or fails as told; the token
 * store and session epoch it shares with the client show what a 401 changes. The time-limit cases
 * use a scripted transport and fake timers instead. Connectivity has two suites, and the platform
 * the tests run on decides which one is skipped.
 */
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import type { KeyValueStore } from '@/core/auth/key_value_store';
import { SessionEpochController } from '@/core/auth/session_epoch_controller';
import { TokenStorage, tokenStorageKeys } from '@/core/auth/token_storage';

import { apiMessageFrom } from './api_exception';
import { Connectivity } from './connectivity';
import { createHttpClient, httpTimeouts } from './http_client';
import { HttpFailure } from './http_failure';
import { QueryReal } from './query_string';

import { withoutZwnj } from '@/test_support/text_ignoring_zwnj';

/**
 * Either an answer with a status or a transport failure without one; the adapter tells them apart
 * by the presence of `errorCode`. A missing body becomes empty text, and a missing content type
 * becomes JSON.
 */
type Reply =
  { status: number; body?: string; contentType?: string } | { errorCode: string; message?: string };

/** An in-memory store that records every operation and can hold its reads back. */
class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  /**
   * Takes deletions alone; reads and writes leave no entry. `setup` pushes "expire" into the same
   * list when the epoch advances, so the list shows whether the store was cleared before listeners
   * heard of it.
   */
  readonly log: string[] = [];
  activeReads = 0;
  maxActiveReads = 0;

  async getItem(key: string): Promise<string | null> {
    this.activeReads += 1;
    // The peak stays at 1 as long as callers read one after another; two overlapping reads would
    // raise it to 2 during the turns below.
    this.maxActiveReads = Math.max(this.maxActiveReads, this.activeReads);
    // Yield a few turns so overlapping reads would show.
    for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
    this.activeReads -= 1;
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.log.push(`delete ${key}`);
    await Promise.resolve();
    this.entries.delete(key);
  }
}

/**
 * A client over a fake backend. With `answerTogether`, the backend holds its
 * answers until that many requests have arrived, as when they fail at once.
 */
function setup(
  answer: (config: InternalAxiosRequestConfig) => Reply = () => ({ status: 200, body: '{}' }),
  answerTogether = 1,
) {
  const store = new MemoryStore();
  const tokenStorage = new TokenStorage(store);
  const sessionEpoch = new SessionEpochController();
  sessionEpoch.listen(() => store.log.push('expire'));
  const sent: InternalAxiosRequestConfig[] = [];
  let releaseAnswers = () => {};
  const allArrived = new Promise<void>((resolve) => (releaseAnswers = resolve));
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    // With `answerTogether` at 3, the first two requests wait and the third frees them all. The
    // promise stays resolved, so later requests are answered straight away.
    if (sent.length >= answerTogether) releaseAnswers();
    await allArrived;
    const reply = answer(config);
    if ('errorCode' in reply) throw new AxiosError(reply.message ?? reply.errorCode, reply.errorCode, config);
    // The body stays raw text here, as decoding is left to the client after the transport.
    // `validateStatus` from the config then decides whether the answer is returned or thrown with
    // the response attached.
    const response: AxiosResponse = {
      status: reply.status,
      statusText: '',
      data: reply.body ?? '',
      headers: new AxiosHeaders({ 'content-type': reply.contentType ?? 'application/json; charset=utf-8' }),
      config,
    };
    if (config.validateStatus?.(reply.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    );
  };
  const connectivity = new Connectivity();
  const client = createHttpClient({
    tokenStorage,
    sessionEpoch,
    connectivity,
    baseURL: 'https://backend.test/api/v1',
    transport: adapter,
  });
  // Leaves three entries in the store: token, scheme and cached user. The cases for failures
  // without an answer count on that number.
  const signIn = () =>
    tokenStorage.saveToken('tok-1', 'Bearer').then(() => tokenStorage.saveCachedUser({ id: 1 }));
  const authorization = (index: number) => sent[index].headers.get('Authorization');
  return { client, store, tokenStorage, sessionEpoch, connectivity, sent, signIn, authorization };
}

async function failureOf(request: Promise<unknown>): Promise<HttpFailure> {
  // A request that succeeds gives `undefined` here, so the check below fails instead of letting
  // the case pass.
  const error = await request.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(HttpFailure);
  return error as HttpFailure;
}

describe('the HTTP client', () => {
  it('sends to the base address with the JSON Accept header and no limit on the whole exchange', async () => {
    const { client, sent } = setup();
    await client.get('/auth/me');
    expect(sent[0].baseURL).toBe('https://backend.test/api/v1');
    expect(sent[0].url).toBe('/auth/me');
    expect(sent[0].headers.get('Accept')).toBe('application/json');
    expect(sent[0].timeout ?? 0).toBe(0);
  });

  it('follows the upload only of a request with a body', async () => {
    const { client, sent } = setup();
    await client.get('/auth/me');
    await client.post('/auth/otp/request', { mobile: '09121234567' });
    expect(sent[0].onUploadProgress).toBeUndefined();
    expect(sent[1].onUploadProgress).toEqual(expect.any(Function));
  });

  it('sends key/value bodies as JSON', async () => {
    const { client, sent } = setup();
    await client.post('/auth/otp/request', { mobile: '09121234567' });
    expect(sent[0].data).toBe('{"mobile":"09121234567"}');
    expect(String(sent[0].headers.get('Content-Type'))).toContain('application/json');
  });

  it.each<[string, Reply, unknown]>([
    ['a JSON answer is decoded', { status: 200, body: '{"data":{"id":1}}' }, { data: { id: 1 } }],
    [
      'a problem+json answer is decoded',
      { status: 200, body: '[1]', contentType: 'application/problem+json' },
      [1],
    ],
    ['a text answer stays text', { status: 200, body: '{"id":1}', contentType: 'text/plain' }, '{"id":1}'],
    ['broken JSON stays text', { status: 200, body: '{oops' }, '{oops'],
  ])('%s', async (_case, reply, expected) => {
    const { client } = setup(() => reply);
    await expect(client.get('/x').then((response) => response.data)).resolves.toEqual(expected);
  });

  it('writes reals with a decimal and lists as repeated keys', () => {
    const { client } = setup();
    // `getUri` builds the address without sending. `QueryReal(4)` comes out as 4.0, the undefined
    // `sort` is dropped, a list repeats its key without an index, and the space is written as %20.
    const uri = client.getUri({
      url: '/properties',
      params: {
        page: 1,
        rating_min: new QueryReal(4),
        'amenity_values[k][]': ['cold', 'hot'],
        q: 'ویلا شمال',
        sort: undefined,
      },
    });
    expect(uri).toBe(
      'https://backend.test/api/v1/properties?page=1&rating_min=4.0&amenity_values%5Bk%5D%5B%5D=cold&amenity_values%5Bk%5D%5B%5D=hot&q=%D9%88%DB%8C%D9%84%D8%A7%20%D8%B4%D9%85%D8%A7%D9%84',
    );
  });

  describe('request stamping', () => {
    it('adds no Authorization without a stored token and keeps a header the caller set', async () => {
      const { client, authorization } = setup();
      await client.get('/properties');
      await client.get('/properties', { headers: { Authorization: 'Custom x' } });
      expect(authorization(0)).toBeUndefined();
      expect(authorization(1)).toBe('Custom x');
    });

    it.each([
      ['Bearer', 'Bearer tok-1'],
      ['   ', 'Bearer tok-1'],
      ['Token', 'Token tok-1'],
    ])('with the stored scheme %p sends %p', async (scheme, header) => {
      const { client, store, authorization } = setup();
      // Written straight into the store, so that a blank scheme can be tried: it must fall back on
      // "Bearer" rather than give a header that begins with spaces.
      store.entries.set(tokenStorageKeys.accessToken, 'tok-1');
      store.entries.set(tokenStorageKeys.tokenType, scheme);
      await client.get('/auth/me');
      expect(authorization(0)).toBe(header);
    });

    it('stamps one request at a time, in order, and a later request with a newly saved token', async () => {
      const { client, store, tokenStorage, sent, authorization } = setup();
      // The three requests start without waiting and the token is saved while they are under way,
      // so their own headers are not checked. The request to /d starts once the save has finished
      // and must carry tok-2. At most one active read shows that the client queues its token
      // look-ups.
      const first = [client.get('/a'), client.get('/b'), client.get('/c')];
      const saved = tokenStorage.saveToken('tok-2', 'Bearer');
      const afterSignIn = saved.then(() => client.get('/d'));
      await Promise.all([...first, afterSignIn]);
      expect(store.maxActiveReads).toBe(1);
      expect(sent.map((config) => config.url)).toEqual(['/a', '/b', '/c', '/d']);
      expect(authorization(3)).toBe('Bearer tok-2');
    });
  });

  describe('expiry detection', () => {
    it('a 401 to a request with a token empties the store and advances the epoch once', async () => {
      const { client, store, sessionEpoch, signIn } = setup(() => ({ status: 401, body: '{}' }));
      await signIn();
      const failure = await failureOf(client.get('/auth/me'));
      expect(store.entries.size).toBe(0);
      expect(sessionEpoch.state).toBe(1);
      // The order matters: "expire" comes last, so listeners of the epoch find the store already
      // empty. Advancing first would let them act while the old token could still be read.
      expect(store.log).toEqual([
        'delete kelmora_access_token',
        'delete kelmora_token_type',
        'delete kelmora_cached_user',
        'expire',
      ]);
      expect(failure.response?.status).toBe(401);
      expect(apiMessageFrom(failure)).toBe('نشست شما منقضی شده است. دوباره وارد شوید.');
    });

    // Each row lacks one condition for expiry: the first is a one-time-code path, the second has
    // no token, and the last two have another status.
    it.each<[string, string, number, boolean]>([
      ['a 401 on a one-time-code endpoint', '/auth/otp/verify', 401, true],
      ['a 401 without a stored token', '/auth/me', 401, false],
      ['a 403 with a token', '/bookings', 403, true],
      ['a 500 with a token', '/bookings', 500, true],
    ])('%s changes nothing', async (_case, path, status, signedIn) => {
      const { client, store, sessionEpoch, signIn } = setup(() => ({ status, body: '{"message":"x"}' }));
      if (signedIn) await signIn();
      // A copy, since `store.entries` is the live map and comparing it with itself would hold
      // whatever happened.
      const stored = new Map(store.entries);
      const failure = await failureOf(client.get(path));
      expect(failure.response).toEqual({ status, data: { message: 'x' } });
      expect(store.entries).toEqual(stored);
      expect(sessionEpoch.state).toBe(0);
    });

    it('examines concurrent 401s one at a time: each clears, each advances', async () => {
      // Holding the answers until all three requests have arrived lets each leave with tok-1.
      // Otherwise the first 401 could empty the store before a later request was stamped; that one
      // would go out without a token, its 401 would not advance the epoch, and the count would
      // fall short of 3.
      const { client, store, sessionEpoch, signIn, authorization } = setup(
        () => ({ status: 401, body: '' }),
        3,
      );
      await signIn();
      await Promise.all(['/a', '/b', '/c'].map((path) => failureOf(client.get(path))));
      expect(store.entries.size).toBe(0);
      expect([0, 1, 2].map(authorization)).toEqual(['Bearer tok-1', 'Bearer tok-1', 'Bearer tok-1']);
      expect(sessionEpoch.state).toBe(3);
      const round = [
        'delete kelmora_access_token',
        'delete kelmora_token_type',
        'delete kelmora_cached_user',
        'expire',
      ];
      // Whole rounds in a row, rather than mixed deletions, show that one 401 is dealt with before
      // the next.
      expect(store.log).toEqual([...round, ...round, ...round]);
    });

    it('still signs out and reports the call failure when the store cannot be cleared', async () => {
      const { client, store, sessionEpoch, signIn } = setup(() => ({ status: 401, body: '' }));
      await signIn();
      // The rejected deletion must neither replace the 401 that the caller gets nor keep the epoch
      // from advancing.
      jest.spyOn(store, 'deleteItem').mockRejectedValue(new Error('keychain locked'));
      const failure = await failureOf(client.get('/auth/me'));
      expect(failure.response?.status).toBe(401);
      expect(sessionEpoch.state).toBe(1);
    });
  });

  describe('failures without an answer', () => {
    it.each<[string, Reply, string]>([
      ['a time-out', { errorCode: 'ETIMEDOUT', message: 'timeout of 80000ms exceeded' }, 'receiveTimeout'],
      [
        'an older time-out code',
        { errorCode: 'ECONNABORTED', message: 'timeout of 80000ms exceeded' },
        'receiveTimeout',
      ],
      ['no connection', { errorCode: 'ERR_NETWORK', message: 'Network Error' }, 'connectionError'],
      ['a refused connection', { errorCode: 'ECONNREFUSED' }, 'connectionError'],
      ['a bad certificate', { errorCode: 'CERT_HAS_EXPIRED' }, 'badCertificate'],
      ['an unknown failure', { errorCode: 'ERR_SOMETHING' }, 'other'],
    ])('%s never expires the session', async (_case, reply, kind) => {
      const { client, store, sessionEpoch, signIn } = setup(() => reply);
      await signIn();
      const failure = await failureOf(client.get('/auth/me'));
      expect(failure.kind).toBe(kind);
      expect(failure.response).toBeUndefined();
      // The request did carry a token, so it is the lack of a 401 answer that leaves the session
      // alone.
      expect(failure.carriedAuthorization).toBe(true);
      expect(store.entries.size).toBe(3);
      expect(sessionEpoch.state).toBe(0);
    });

    it('reports a cancelled request', async () => {
      const { client, sent } = setup();
      const controller = new AbortController();
      // Aborted before the call, so axios gives up before the adapter runs and `sent` stays empty.
      controller.abort();
      const failure = await failureOf(client.get('/x', { signal: controller.signal }));
      expect(failure.kind).toBe('cancelled');
      expect(sent).toHaveLength(0);
    });
  });

  // Phones judge the connection by the backend's exchanges; the web by the browser's own signal.
  (Platform.OS === 'web' ? describe.skip : describe)('connectivity on phones', () => {
    it.each<[string, Reply, boolean]>([
      ['an answer', { status: 200, body: '{}' }, true],
      ['a failed answer', { status: 500 }, true],
      ['no connection', { errorCode: 'ERR_NETWORK', message: 'Network Error' }, false],
      ['a refused connection', { errorCode: 'ECONNREFUSED' }, false],
      ['a slow answer', { errorCode: 'ETIMEDOUT', message: 'timeout of 80000ms exceeded' }, true],
    ])('after %s the device reads online: %p', async (_case, reply, online) => {
      const { client, connectivity } = setup(() => reply);
      // Starts from the opposite state, so the expected one can come from the exchange alone. A
      // time-out counts as online here, unlike a connection that could not be made.
      connectivity.observed(!online);
      await client.get('/x').catch(() => undefined);
      expect(connectivity.state).toBe(online);
    });

    it('a cancelled request leaves it as it was', async () => {
      const { client, connectivity } = setup();
      connectivity.observed(false);
      const controller = new AbortController();
      controller.abort();
      await client.get('/x', { signal: controller.signal }).catch(() => undefined);
      expect(connectivity.state).toBe(false);
    });
  });

  (Platform.OS === 'web' ? describe : describe.skip)('connectivity on the web', () => {
    it.each<[string, Reply]>([
      ['an answer', { status: 200, body: '{}' }],
      ['no connection', { errorCode: 'ERR_NETWORK', message: 'Network Error' }],
    ])('after %s it still follows the browser', async (_case, reply) => {
      const { client, connectivity } = setup(() => reply);
      // The browser's events alone may move the state: the 200 must not bring it back online here,
      // and the network error must not take it offline after the "online" event below.
      window.dispatchEvent(new Event('offline'));
      await client.get('/x').catch(() => undefined);
      expect(connectivity.state).toBe(false);
      window.dispatchEvent(new Event('online'));
      await client.get('/x').catch(() => undefined);
      expect(connectivity.state).toBe(true);
    });
  });

  describe('time limits per phase', () => {
    // The moment counts from the start of the transport. "up" reports 1 of 10 bytes sent,
    // "upWhole" all 10, "down" a piece of the answer, and "answer" completes the exchange.
    type Step = readonly [atMs: number, progress: 'up' | 'upWhole' | 'down' | 'answer'];

    /**
     * A transport that reports the given progress at the given moments and
     * otherwise hangs; it stops when its signal is aborted.
     */
    function scriptedTransport(steps: readonly Step[]) {
      const seen: { signal?: AbortSignal } = {};
      const transport: AxiosAdapter = (config) =>
        new Promise((resolve, reject) => {
          // `outcome` passes no signal, so the client must supply one of its own, and the cast
          // relies on that. The transport ends with the same `CanceledError` whatever the reason,
          // which leaves the client to tell a phase limit from a caller who gave up.
          seen.signal = config.signal as AbortSignal;
          seen.signal.addEventListener('abort', () => reject(new CanceledError()));
          for (const [atMs, progress] of steps) {
            setTimeout(() => {
              if (progress === 'answer')
                resolve({ status: 200, statusText: '', data: '{}', headers: new AxiosHeaders(), config });
              else if (progress === 'down')
                config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false });
              else
                config.onUploadProgress?.({
                  loaded: progress === 'up' ? 1 : 10,
                  total: 10,
                  bytes: 1,
                  lengthComputable: true,
                });
            }, atMs);
          }
        });
      return { transport, seen };
    }

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    async function outcome(steps: readonly Step[], withBody: boolean) {
      const { transport, seen } = scriptedTransport(steps);
      const client = createHttpClient({
        tokenStorage: new TokenStorage(new MemoryStore()),
        sessionEpoch: new SessionEpochController(),
        baseURL: 'https://backend.test/api/v1',
        transport,
      });
      const request = withBody ? client.post('/bookings', { guests: 2 }) : client.get('/properties');
      let settled: { at: number; kind?: string } | undefined;
      const start = Date.now();
      void request.then(
        () => (settled = { at: Date.now() - start }),
        (error: HttpFailure) => (settled = { at: Date.now() - start, kind: error.kind }),
      );
      // 200,000 ms lies past the last scripted step, at 170,000, so a request that should settle
      // has done so by then. The async form lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(200_000);
      return { settled, aborted: seen.signal?.aborted ?? false };
    }

    const { connect, send, receive } = httpTimeouts;
    // The expected moment is the last progress, or the start, plus the limit of the phase then
    // running; the limits come from `httpTimeouts`, so a changed one moves it along. Progress
    // restarts the clock: pieces at 1,000 and 20,000 end at 20,000 + `send`, which needs a `send`
    // above 19,000. Once the body has left whole, or a piece of the answer has arrived, the
    // receive limit applies.
    it.each<[string, readonly Step[], boolean, number, string]>([
      ['a backend that never answers a question', [], false, connect, 'connectTimeout'],
      ['a backend that never takes a body', [], true, connect, 'connectTimeout'],
      ['a body that stops leaving', [[1_000, 'up']], true, 1_000 + send, 'sendTimeout'],
      [
        'a body taken whole and never answered',
        [[1_000, 'upWhole']],
        true,
        1_000 + receive,
        'receiveTimeout',
      ],
      ['an answer that stops arriving', [[2_000, 'down']], false, 2_000 + receive, 'receiveTimeout'],
      [
        'a body that stalls between pieces',
        [
          [1_000, 'up'],
          [20_000, 'up'],
        ],
        true,
        20_000 + send,
        'sendTimeout',
      ],
    ])('%s ends at its phase limit', async (_case, steps, withBody, at, kind) => {
      const { settled, aborted } = await outcome(steps, withBody);
      expect(settled).toEqual({ at, kind });
      // The transport must be stopped as well; a rejected promise alone would leave the request
      // running.
      expect(aborted).toBe(true);
      const failure = new HttpFailure(kind as HttpFailure['kind'], { path: '/x', headers: {} });
      expect(withoutZwnj(apiMessageFrom(failure))).toBe('اتصال به سرور زمانبر شد. دوباره تلاش کنید.');
    });

    it('a caller that gives up mid-way is cancelled, not timed out', async () => {
      const { transport, seen } = scriptedTransport([]);
      const client = createHttpClient({
        tokenStorage: new TokenStorage(new MemoryStore()),
        sessionEpoch: new SessionEpochController(),
        transport,
      });
      const caller = new AbortController();
      const failure = failureOf(client.get('/properties', { signal: caller.signal }));
      // 5,000 ms must stay below the connect limit, or the time-out would come before the caller's
      // abort.
      await jest.advanceTimersByTimeAsync(5_000);
      caller.abort();
      expect((await failure).kind).toBe('cancelled');
      expect(seen.signal?.aborted).toBe(true);
    });

    it('never cuts short an exchange that keeps moving', async () => {
      // Pieces leave at 19,000, 38,000 and so on up to 95,000 ms; the body is whole at 120,000,
      // and the answer runs from 145,000 to 170,000. The longest gap is 25,000 ms, so the send and
      // receive limits must exceed that, though the exchange as a whole lasts far longer.
      const pieces = [1, 2, 3, 4, 5].map((n): Step => [n * 19_000, 'up']);
      const answerArrives = [
        ...pieces,
        [120_000, 'upWhole'],
        [145_000, 'down'],
        [170_000, 'answer'],
      ] as const;
      const { settled, aborted } = await outcome(answerArrives, true);
      expect(settled).toEqual({ at: 170_000 });
      expect(aborted).toBe(false);
    });
  });

  it('passes errors of its own steps on unchanged', async () => {
    const { client, store } = setup();
    const broken = new Error('keychain locked');
    // The token look-up fails before anything is sent, and `toBe` demands the very same error
    // object, not an `HttpFailure` around it.
    jest.spyOn(store, 'getItem').mockRejectedValue(broken);
    await expect(client.get('/x')).rejects.toBe(broken);
  });
});
