import { definePlain, readFromQueryContext, releasedQuery } from '@/app/composition_root';
import { httpClientProvider } from '@/app/core_providers';

import { ReviewRepository } from './review_repository';

export const reviewRepositoryProvider = definePlain(
  'reviewRepositoryProvider',
  (root) => new ReviewRepository(root.read(httpClientProvider)),
);

/** Query keys of the review values, shared by the screens that watch and the handlers that invalidate them. */
export const reviewKeys = {
  all: ['reviews'] as const,
  mine: () => [...reviewKeys.all, 'mine'] as const,
  property: (propertyId: string) => [...reviewKeys.all, 'property', propertyId] as const,
};

/** The customer's own reviews. */
export const myReviewsProvider = releasedQuery({
  queryKey: reviewKeys.mine(),
  queryFn: (context) => readFromQueryContext(context, reviewRepositoryProvider).myReviews(),
});

/** A property's published reviews with their summary. */
export const propertyReviewsProvider = (propertyId: string) =>
  releasedQuery({
    queryKey: reviewKeys.property(propertyId),
    queryFn: (context) => readFromQueryContext(context, reviewRepositoryProvider).propertyReviews(propertyId),
  });
