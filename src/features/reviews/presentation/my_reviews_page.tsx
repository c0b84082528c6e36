/*
 * Shows the customer's own reviews as a list of cards, each with its moderation state. One query
 * feeds the page, and AsyncBody chooses between loading, error, empty state and list. Retry,
 * pull-to-refresh and the refresh button share a single function that invalidates that query. Each
 * card takes its wording and colour from a table keyed by moderation state and leaves out the
 * optional parts a review does not have.
 */
import { useQuery } from '@tanstack/react-query';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useCompositionRoot } from '@/app/composition_root';
import type { KelmoraColorName } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { JalaliFormatter } from '@/core/utils';
import type { ReviewItem, ReviewModerationState } from '@/features/reviews/data/review_model';
import { myReviewsProvider } from '@/features/reviews/data/review_providers';
import { AppText } from '@/shared/ui/app_text';
import { AsyncBody } from '@/shared/ui/async_body';
import { EmptyState } from '@/shared/ui/empty_state';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';
import { KelmoraPill } from '@/shared/ui/kelmora_pill';
import { ListRefreshButton } from '@/shared/ui/list_refresh_button';
import { LongList } from '@/shared/ui/long_list';

import { reviewsTexts } from './reviews_texts';
import { ReviewStars } from './review_stars';

/**
 * Narrows the theme's colour names to the three used for states. Extract silently drops a name the
 * theme does not have, so renaming a colour there surfaces as a type error in the table below.
 */
type StatusTone = Extract<KelmoraColorName, 'kelmoraSuccessText' | 'error' | 'kelmoraAttention'>;

/**
 * Typed as a full Record, so adding a moderation state without giving it a text and a tone does
 * not compile. Hidden and awaiting share a tone and differ in text alone.
 */
const reviewStates: Record<ReviewModerationState, { text: string; tone: StatusTone }> = {
  approved: { text: reviewsTexts.mine.approved, tone: 'kelmoraSuccessText' },
  rejected: { text: reviewsTexts.mine.rejected, tone: 'error' },
  hidden: { text: reviewsTexts.mine.hidden, tone: 'kelmoraAttention' },
  awaiting: { text: reviewsTexts.mine.awaiting, tone: 'kelmoraAttention' },
};

/** The moderation state shown on the customer's own review: the backend's label, coloured by the state. */
function reviewStatus(review: ReviewItem): { text: string; tone: StatusTone } {
  // The text and the tone come from separate sources. An approved review labelled by the backend
  // shows that label in the success colour, while a rejected one without a label shows the
  // built-in text in the error colour. A changed label therefore never changes the colour.
  const state = reviewStates[review.moderationState];
  return { text: review.statusLabel ?? state.text, tone: state.tone };
}

/** Every review the customer has written, with its moderation state. */
export function MyReviewsPage() {
  // The root is needed for invalidation; the data itself comes from useQuery.
  const root = useCompositionRoot();
  const reviews = useQuery(myReviewsProvider);
  // The list shows loading and then the fresh reviews; the pull itself ends at once.
  const refresh = () => void root.invalidate(myReviewsProvider);
  // The spinner is held at false, so the control does not follow the query's progress. The same
  // element is given to the empty view and to the list, which keeps the pull gesture available
  // when there are no reviews yet; that is also why the empty state sits inside a ScrollView.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={refresh} />;
  // Offers the same reload without a gesture, at the top of the list and of the empty view alike.
  const refreshButton = <ListRefreshButton style={styles.listHeader} onRefresh={refresh} />;

  return (
    <AsyncBody
      query={reviews}
      onRetry={refresh}
      isEmpty={(list) => list.length === 0}
      empty={
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.emptyContent}>
          {refreshButton}
          <View style={styles.emptyGap} />
          <EmptyState
            icon="rate-review"
            title={reviewsTexts.mine.emptyTitle}
            message={reviewsTexts.mine.emptyMessage}
          />
        </ScrollView>
      }
    >
      {(list) => (
        <LongList
          data={list}
          keyExtractor={(review) => review.id}
          renderItem={({ item }) => <MyReviewCard review={item} />}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.listContent}
          ListHeaderComponent={refreshButton}
          refreshControl={refreshControl}
        />
      )}
    </AsyncBody>
  );
}

/**
 * Defined at module level so that the list gets the same component type on each render; an inline
 * function would be a new type every time and make React remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * A missing property title falls back to a general name, whereas the booking code, title, body and
 * host reply are left out when absent. The rating is always drawn, so 0 appears as 0 out of five.
 * The moderation note needs two conditions, a rejected state and a note: a note on a hidden review
 * is not shown to the customer here.
 */
function MyReviewCard({ review }: { review: ReviewItem }) {
  const theme = useKelmoraTheme();
  // Computed once, because the pill needs the text and the tone together.
  const status = reviewStatus(review);
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
        theme.softShadow,
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: theme.kelmoraAttentionSoft }]}>
          <KelmoraIcon name="rate-review" size={22} color="kelmoraAttention" />
        </View>
        <View style={styles.fill}>
          <AppText variant="label" weight={700} numberOfLines={2}>
            {review.propertyTitle ?? reviewsTexts.mine.unnamedProperty}
          </AppText>
          {review.bookingCode && (
            <AppText variant="caption" color="kelmoraMuted">
              {reviewsTexts.mine.bookingCode(review.bookingCode)}
            </AppText>
          )}
        </View>
        <KelmoraPill text={status.text} color={status.tone} style={styles.status} />
      </View>
      <View style={styles.row}>
        <ReviewStars rating={review.ratingOverall} size={17} />
        <AppText variant="label" weight={700} color="kelmoraGoldAccent">
          {reviewsTexts.outOfFive(review.ratingOverall)}
        </AppText>
        <AppText variant="caption" color="kelmoraMuted" align="end" style={styles.fill}>
          {JalaliFormatter.fromGregorianString(review.createdAt)}
        </AppText>
      </View>
      {review.title && (
        <AppText variant="label" weight={700}>
          {review.title}
        </AppText>
      )}
      {review.body && <AppText color="kelmoraMuted">{review.body}</AppText>}
      {review.hostReply && (
        <View style={[styles.note, { backgroundColor: theme.kelmoraSoft }]}>
          <KelmoraIcon name="reply" size={18} color="primary" />
          <AppText variant="caption" style={styles.fill}>
            {reviewsTexts.hostReply(review.hostReply)}
          </AppText>
        </View>
      )}
      {review.moderationState === 'rejected' && review.moderationNote && (
        <View style={[styles.note, { backgroundColor: theme.kelmoraDangerSoft }]}>
          <AppText variant="caption" color="error" style={styles.fill}>
            {reviewsTexts.mine.rejectionReason(review.moderationNote)}
          </AppText>
        </View>
      )}
    </View>
  );
}

/**
 * Colours are absent here because they depend on the theme and are added inline by the card. The
 * flexGrow in emptyContent stretches the empty view to the full height, so a pull can start
 * anywhere on it. The fill style lets text take the width left over by the badge, stars or pill
 * beside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  emptyContent: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8 },
  listHeader: { marginBottom: 10 },
  emptyGap: { height: 120 },
  listContent: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40 },
  separator: { height: 10 },
  card: { borderRadius: 22, borderWidth: 1, padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  status: { alignSelf: 'center', paddingVertical: 4 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, borderRadius: 14, padding: 10 },
});
