/*
 * Shows a property's rating summary, the averages of its sub-ratings and a few review cards. One
 * query supplies all three, but they draw on different parts of it: the header uses the backend's
 * summary, the bars are computed from all loaded reviews, and the cards are the first few of the
 * list. AsyncBody handles loading and failure inside the section, so a failed load can be retried
 * without leaving the page.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useCompositionRoot } from '@/app/composition_root';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { JalaliFormatter } from '@/core/utils';
import { KelmoraCard } from '@/shared/ui/kelmora_card';
import type { PropertyReviewsResult, ReviewItem } from '@/features/reviews/data/review_model';
import { propertyReviewsProvider } from '@/features/reviews/data/review_providers';
import { subRatingAverages } from '@/features/reviews/data/review_sub_ratings';
import { AppText } from '@/shared/ui/app_text';
import { AsyncBody } from '@/shared/ui/async_body';

import { reviewsTexts } from './reviews_texts';
import { ReviewStars } from './review_stars';
import { SubRatingBars } from './sub_rating_bars';

/**
 * Limits the cards alone; the sub-rating averages still use the full list.
 */
const shownReviewsCount = 4;

/**
 * The count decides, not the list or the average: with a count of 0 the text says there are no
 * reviews, even if the average is 5. Otherwise toFixed keeps one decimal, so 4.62 reads 4.6 and 4
 * reads 4.0.
 */
function summaryText({ ratingAverage, reviewsCount }: PropertyReviewsResult): string {
  return reviewsCount < 1
    ? reviewsTexts.property.none
    : reviewsTexts.property.summary(ratingAverage.toFixed(1), reviewsCount);
}

/** The last section of the property page: the rating summary and the first published reviews. */
export function PropertyReviewsSection({ propertyId }: { propertyId: string }) {
  const theme = useKelmoraTheme();
  const root = useCompositionRoot();
  // The provider builds a new options object on each render, but React Query compares keys by
  // content, so the same property keeps its cache entry and a different propertyId switches to
  // another one.
  const reviews = useQuery(propertyReviewsProvider(propertyId));
  return (
    <AsyncBody
      query={reviews}
      onRetry={() => void root.invalidate(propertyReviewsProvider(propertyId))}
      loading={
        <View style={styles.loading}>
          <ActivityIndicator color={theme.primary} accessibilityLabel={reviewsTexts.property.loading} />
        </View>
      }
      frame={(view) => <KelmoraCard>{view}</KelmoraCard>}
    >
      {(data) => (
        <KelmoraCard
          header={{ icon: 'reviews', title: reviewsTexts.property.title, subtitle: summaryText(data) }}
        >
          <Breakdown reviews={data.reviews} />
          {data.reviews.length > 0 && (
            <View style={styles.cards}>
              {data.reviews.slice(0, shownReviewsCount).map((review) => (
                <ReviewCard key={review.id} review={review} />
              ))}
            </View>
          )}
        </KelmoraCard>
      )}
    </AsyncBody>
  );
}

/** The sub-ratings' averages over every published review loaded, when any review carries them. */
function Breakdown({ reviews }: { reviews: readonly ReviewItem[] }) {
  // Recomputed when the reviews array changes, not when the section merely renders again. It is
  // empty when no review has a sub-rating, and then nothing is drawn.
  const averages = useMemo(() => subRatingAverages(reviews), [reviews]);
  return averages.length > 0 ? <SubRatingBars averages={averages} /> : null;
}

/**
 * Differs from the customer's own card: it names the guest, with a fallback for a missing name,
 * and shows no moderation state. Title, body and host reply are optional, while stars and date are
 * drawn on each card.
 */
function ReviewCard({ review }: { review: ReviewItem }) {
  const theme = useKelmoraTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.kelmoraSurfaceHigh }]}>
      <View style={styles.headRow}>
        <AppText variant="label" weight={700} numberOfLines={1} style={styles.fill}>
          {review.customerName ?? reviewsTexts.property.unnamedGuest}
        </AppText>
        <ReviewStars rating={review.ratingOverall} size={16} />
      </View>
      {review.title && (
        <AppText variant="label" weight={700}>
          {review.title}
        </AppText>
      )}
      {review.body && <AppText color="kelmoraMuted">{review.body}</AppText>}
      <AppText variant="caption" color="kelmoraMuted">
        {JalaliFormatter.fromGregorianString(review.createdAt)}
      </AppText>
      {review.hostReply && (
        <View style={[styles.reply, { backgroundColor: theme.kelmoraSoft }]}>
          <AppText variant="caption">{reviewsTexts.hostReply(review.hostReply)}</AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The fixed loading height reserves room for the spinner while the reviews are fetched.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { height: 110, alignItems: 'center', justifyContent: 'center' },
  cards: { gap: 10 },
  card: { borderRadius: 18, padding: 12, gap: 6 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reply: { borderRadius: 12, padding: 10, marginTop: 2 },
});
