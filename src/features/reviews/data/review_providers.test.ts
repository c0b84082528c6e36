/*
 * Checks the review providers through a composition root whose HTTP client is replaced by a fake
 * backend. Fetches go from the query through the repository to that backend, whose record of sent
 * requests shows which path was asked for.
 */
import { CompositionRoot, overrideProvider } from '@/app/composition_root';
import { httpClientProvider } from '@/app/core_providers';
import { FakeBackend, pageAnswer } from '@/test_support/fake_backend';

import { myReviewsProvider, propertyReviewsProvider, reviewRepositoryProvider } from './review_providers';
import { ReviewRepository } from './review_repository';

function rootOverBackend() {
  // Answers every request with a page of one record, whose id is the path requested.
  const backend = new FakeBackend((request) => pageAnswer([{ id: request.path }], 1, 1));
  return {
    root: new CompositionRoot([overrideProvider(httpClientProvider, backend.http)]),
    requests: backend.sent,
  };
}

test('the repository is built once over the shared HTTP client', () => {
  const { root } = rootOverBackend();
  expect(root.read(reviewRepositoryProvider)).toBeInstanceOf(ReviewRepository);
  expect(root.read(reviewRepositoryProvider)).toBe(root.read(reviewRepositoryProvider));
});

/**
 * The property provider is a function of the id, so one member is made here and used for both the
 * fetch and the gcTime check.
 */
const members = {
  myReviewsProvider: myReviewsProvider,
  propertyReviewsProvider: propertyReviewsProvider('p1'),
};

test.each([
  {
    name: 'myReviewsProvider',
    fetch: (root: CompositionRoot) => root.queryClient.fetchQuery(members.myReviewsProvider),
    path: '/reviews/my',
  },
  {
    name: 'propertyReviewsProvider',
    fetch: (root: CompositionRoot) => root.queryClient.fetchQuery(members.propertyReviewsProvider),
    path: '/properties/p1/reviews',
  },
])('$name fetches through the repository and is released when unwatched', async ({ name, fetch, path }) => {
  const { root, requests } = rootOverBackend();
  await fetch(root);
  // Exactly one request may be sent. A gcTime of 0 lets the query cache drop the value once
  // nothing watches it.
  expect([requests.map((request) => request.path), members[name as keyof typeof members].gcTime]).toEqual([
    [path],
    0,
  ]);
});

test('each property has its own reviews value', () => {
  // Separate calls must build equal keys, since the query cache matches keys by content.
  expect(propertyReviewsProvider('p1').queryKey).toEqual(propertyReviewsProvider('p1').queryKey);
  expect(propertyReviewsProvider('p1').queryKey).not.toEqual(propertyReviewsProvider('p2').queryKey);
});
