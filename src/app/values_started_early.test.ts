/*
 * Runs early-started values against a real QueryClient on a fake clock. The query used has a
 * `gcTime` of 0, so finding it in the cache later tells whether something still watches it. The
 * cases cover both ends of a hold, a screen's watcher arriving or the time running out, and, apart
 * from that, when the returned promise settles, which can be well before the hold ends.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { startValuesEarly } from './values_started_early';

// A value the cache drops as soon as no screen watches it, as a screen's own values are.
const released = (fetched: jest.Mock) => ({
  queryKey: ['released'] as const,
  queryFn: fetched,
  gcTime: 0,
  staleTime: Infinity,
});

const holdMs = 60_000;

/**
 * Runs twenty rounds of microtasks, enough for the short promise chains here, without moving the
 * fake clock.
 */
async function settle() {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a value started early is still there, fetched once, for the screen that watches it later', async () => {
  const client = new QueryClient();
  const fetched = jest.fn().mockResolvedValue('cards');
  startValuesEarly(client, (watch) => watch(released(fetched)), holdMs);
  await settle();
  jest.advanceTimersByTime(1_000);

  const screen = new QueryObserver(client, released(fetched));
  expect(screen.getCurrentResult()).toMatchObject({ status: 'success', data: 'cards' });
  const stop = screen.subscribe(() => undefined);
  await settle();
  expect(fetched).toHaveBeenCalledTimes(1);

  // Held no longer once the screen watches: the value goes with the screen, as it did before.
  stop();
  // The early watcher let go in a microtask after the screen subscribed, so the screen's was the
  // last one. Removal with a `gcTime` of 0 still goes through a timer, hence the 1 ms.
  jest.advanceTimersByTime(1);
  expect(client.getQueryData(['released'])).toBeUndefined();
});

test('a value started early that no screen watches is let go after the hold', async () => {
  const client = new QueryClient();
  startValuesEarly(client, (watch) => watch(released(jest.fn().mockResolvedValue('cards'))), holdMs);
  await settle();
  // At 59,999 ms the hold is still on; two more reach 60,001, past both the release at 60,000 and
  // the removal that follows it.
  jest.advanceTimersByTime(holdMs - 1);
  expect(client.getQueryData(['released'])).toBe('cards');
  jest.advanceTimersByTime(2);
  expect(client.getQueryData(['released'])).toBeUndefined();
});

test.each([
  ['an answer', () => Promise.resolve('cards')],
  ['a failure', () => Promise.reject(new Error('offline'))],
])('starting settles once each value has its first answer: %s', async (_case, answer) => {
  // Without retries a rejected fetch becomes the query's error straight away; otherwise it would
  // stay pending through the retry delays.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  let answerNow: () => void = () => undefined;
  // The answer waits for `answerNow`, which is assigned only when the query calls this function.
  const fetched = jest.fn(() => new Promise<void>((resolve) => (answerNow = resolve)).then(answer));
  let settled = false;
  void startValuesEarly(client, (watch) => watch(released(fetched)), holdMs).then(() => (settled = true));
  await settle();
  expect(settled).toBe(false);
  answerNow();
  await settle();
  expect(settled).toBe(true);
});

test('starting settles at the end of the hold when an answer never comes', async () => {
  const client = new QueryClient();
  let settled = false;
  void startValuesEarly(
    client,
    (watch) => watch(released(jest.fn(() => new Promise(() => undefined)))),
    holdMs,
  ).then(() => (settled = true));
  jest.advanceTimersByTime(holdMs - 1);
  await settle();
  expect(settled).toBe(false);
  jest.advanceTimersByTime(1);
  await settle();
  expect(settled).toBe(true);
});

test('a value the cache already holds settles at once and is still held until the hold ends', async () => {
  const client = new QueryClient();
  // A value put in by hand already has the status success, so no first answer is awaited, yet the
  // watcher stays on for the full hold.
  client.setQueryData(['released'], 'cards');
  let settled = false;
  void startValuesEarly(client, (watch) => watch(released(jest.fn())), holdMs).then(() => (settled = true));
  await settle();
  expect(settled).toBe(true);
  const watchers = () =>
    client
      .getQueryCache()
      .find({ queryKey: ['released'] })
      ?.getObserversCount();
  expect(watchers()).toBe(1);
  jest.advanceTimersByTime(holdMs + 1);
  expect(watchers()).toBe(0);
});
