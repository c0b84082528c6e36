/*
 * Checks the booking providers from the composition root down to the requests they cause. The
 * repository and list tests replace the HTTP client with a fake backend, so the real repository
 * and model parsing run; the detail test replaces the repository itself. Each test builds its own
 * root, so no cached query or recorded request carries over.
 */
import { CompositionRoot, overrideProvider } from '@/app/composition_root';
import { httpClientProvider } from '@/app/core_providers';
import { FakeBackend } from '@/test_support/fake_backend';

import { BookingItem, PaymentItem } from './booking_models';
import {
  bookingDetailProvider,
  bookingKeys,
  bookingRepositoryProvider,
  customerBookingsProvider,
  customerPaymentsProvider,
} from './booking_providers';
import { BookingRepository } from './booking_repository';

/** A backend that answers every path with one record of that path. */
function echoBackend() {
  // One body serves both lists, since the booking and payment parsers each accept a bare `id` and
  // fill in the other fields.
  return new FakeBackend((request) => ({ body: { data: [{ id: request.path }] } }));
}

test('the repository is built once over the shared HTTP client', () => {
  const root = new CompositionRoot([overrideProvider(httpClientProvider, echoBackend().http)]);
  expect(root.read(bookingRepositoryProvider)).toBeInstanceOf(BookingRepository);
  // `toBe` compares identity, so a repository rebuilt on each read would fail here.
  expect(root.read(bookingRepositoryProvider)).toBe(root.read(bookingRepositoryProvider));
});

const lists = [
  {
    name: 'customerBookingsProvider',
    provider: customerBookingsProvider,
    key: bookingKeys.customerBookings(),
    fetch: (root: CompositionRoot) => root.queryClient.fetchQuery(customerBookingsProvider),
    path: '/bookings',
    record: BookingItem,
  },
  {
    name: 'customerPaymentsProvider',
    provider: customerPaymentsProvider,
    key: bookingKeys.customerPayments(),
    fetch: (root: CompositionRoot) => root.queryClient.fetchQuery(customerPaymentsProvider),
    path: '/customer/payments',
    record: PaymentItem,
  },
];

test.each(lists)(
  '$name fetches the whole list through the repository, released when unwatched',
  async ({ provider, key, fetch, path, record }) => {
    const backend = echoBackend();
    const root = new CompositionRoot([overrideProvider(httpClientProvider, backend.http)]);
    expect(provider.queryKey).toEqual(key);
    // With a `gcTime` of 0 the query cache drops the data once nothing observes it.
    expect(provider.gcTime).toBe(0);
    const items: unknown[] = await fetch(root);
    // Comparing the whole array also catches a repeated or extra request, such as a second page.
    expect(backend.sent.map((request) => request.path)).toEqual([path]);
    expect(items).toHaveLength(1);
    expect(items[0]).toBeInstanceOf(record);
  },
);

test('bookingDetailProvider is one released value per booking id', async () => {
  // Only `booking` is stubbed, hence the cast through `unknown` below.
  const repository = { booking: jest.fn(async (id: string) => BookingItem.fromJson({ id })) };
  const root = new CompositionRoot([
    overrideProvider(bookingRepositoryProvider, repository as unknown as BookingRepository),
  ]);
  const detail = bookingDetailProvider('bk_1');
  expect(detail.queryKey).toEqual(bookingKeys.detail('bk_1'));
  expect(detail.gcTime).toBe(0);
  // Equal keys would make two bookings share one cache entry.
  expect(bookingDetailProvider('bk_2').queryKey).not.toEqual(detail.queryKey);
  expect((await root.queryClient.fetchQuery(detail)).id).toBe('bk_1');
  expect(repository.booking).toHaveBeenCalledWith('bk_1');
});
