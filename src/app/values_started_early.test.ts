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

async function settle() {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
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
  jest.advanceTimersByTime(1);
  expect(client.getQueryData(['released'])).toBeUndefined();
});

test('a value started early that no screen watches is let go after the hold', async () => {
  const client = new QueryClient();
  startValuesEarly(client, (watch) => watch(released(jest.fn().mockResolvedValue('cards'))), holdMs);
  await settle();
  jest.advanceTimersByTime(holdMs - 1);
  expect(client.getQueryData(['released'])).toBe('cards');
  jest.advanceTimersByTime(2);
  expect(client.getQueryData(['released'])).toBeUndefined();
});
