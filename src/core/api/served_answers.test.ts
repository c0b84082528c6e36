/*
 * Exercises the served answers through a real HTTP client: `setup` puts two stored bodies in front
 * of a fake transport that logs the requests reaching it, and the tests compare the returned data
 * with the length of that log. An empty log means the page's copy was used; one entry means the
 * request went through. The last test checks the address form on which stored bodies and requests
 * are matched.
 */
import { AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { SessionEpochController } from '@/core/auth/session_epoch_controller';
import { TokenStorage } from '@/core/auth/token_storage';

import { createHttpClient } from './http_client';
import { canonicalAddress } from './served_answer_keys';
import { ServedAnswers, servedAnswersLifetimeMs } from './served_answers';

import { MemoryKeyValueStore } from '@/test_support/fake_backend';

const origin = 'https://kelmora.test';
const rows = { data: [{ id: 'p_1', title: 'باغ ارم' }] };
const settings = { data: { maintenance: { enabled: false } } };

/**
 * The defaults are built anew on each call, so a test that moves `clock.now` doesn't age another
 * test's answers.
 */
function setup({ baseURL = `${origin}/api/v1`, clock = { now: 0 } } = {}) {
  const sent: InternalAxiosRequestConfig[] = [];
  const transport: AxiosAdapter = async (config) => {
    sent.push(config);
    return {
      status: 200,
      statusText: 'OK',
      data: '{"data":"from the network"}',
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
    };
  };
  // The deadline is 60_000 on a clock that starts at 0. `take` reads the clock when called, so
  // changing `clock.now` after setup still takes effect.
  const answers = new ServedAnswers(
    {
      '/api/v1/properties?featured=1&page=1&per_page=8&sort=featured': rows,
      '/api/v1/settings/public': settings,
    },
    servedAnswersLifetimeMs,
    () => clock.now,
  );
  const client = createHttpClient({
    tokenStorage: new TokenStorage(new MemoryKeyValueStore()),
    sessionEpoch: new SessionEpochController(),
    baseURL,
    transport,
    served: { answers, origin },
  });
  return { client, sent, clock };
}

describe('answers the page was served with', () => {
  it('answer their request once, whatever the order of its query and its cache breaker', async () => {
    const { client, sent } = setup();
    const params = { sort: 'featured', per_page: 8, featured: 1, page: 1 };
    expect((await client.get('/properties', { params })).data).toEqual(rows);
    // `_` is dropped before the lookup, so the key becomes `/api/v1/settings/public`.
    expect((await client.get('/settings/public', { params: { _: 1797801533810 } })).data).toEqual(settings);
    expect(sent).toHaveLength(0);
    // Once given, the same request goes to the backend: the next read is a fresh one.
    expect((await client.get('/properties', { params })).data).toEqual({ data: 'from the network' });
    expect(sent).toHaveLength(1);
  });

  // Each case misses for its own reason: `page=2` alone matches no stored key, a POST isn't looked
  // up at all, a foreign origin yields no address, and a late read empties the map first.
  it.each([
    [
      'another query',
      () => setup(),
      (c: ReturnType<typeof setup>['client']) => c.get('/properties', { params: { page: 2 } }),
    ],
    [
      'a write to the address',
      () => setup(),
      (c: ReturnType<typeof setup>['client']) => c.post('/settings/public', {}),
    ],
    [
      'a backend on another origin',
      () => setup({ baseURL: 'https://elsewhere.test/api/v1' }),
      (c: ReturnType<typeof setup>['client']) => c.get('/settings/public'),
    ],
    [
      'a request after the page’s moment',
      () => {
        const made = setup();
        // The check is strictly greater, so at 60_000 the answer would still be given; one
        // millisecond more drops it.
        made.clock.now = servedAnswersLifetimeMs + 1;
        return made;
      },
      (c: ReturnType<typeof setup>['client']) => c.get('/settings/public'),
    ],
  ])('leave %s to the backend', async (_case, make, request) => {
    const { client, sent } = make();
    expect((await request(client)).data).toEqual({ data: 'from the network' });
    expect(sent).toHaveLength(1);
  });

  it('name a request by its path and sorted query, without the cache breaker', () => {
    expect(canonicalAddress('/api/v1/properties?sort=popular&_=5&page=1&per_page=8')).toBe(
      '/api/v1/properties?page=1&per_page=8&sort=popular',
    );
    expect(canonicalAddress('/api/v1/settings/public?_=17')).toBe('/api/v1/settings/public');
  });
});
