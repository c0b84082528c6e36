/*
 * Lays out the account's overview from the given user and the customer's bookings query. The first
 * booking that can be reviewed gets a card at the top, which opens a review form in a sheet. Once
 * a review is submitted, the card invalidates the bookings query, and the refreshed list decides
 * whether a card is shown again and for which booking. The status tiles are worked out from the
 * user on each render and hold no state.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCompositionRoot } from '@/app/composition_root';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { MobileValidator } from '@/core/utils';
import type { KelmoraUser } from '@/features/auth/data/auth_models';
import type { BookingItem } from '@/features/booking/data/booking_models';
import { bookingDetailProvider, customerBookingsProvider } from '@/features/booking/data/booking_providers';
import { CustomerDashboardSection } from '@/features/dashboard/presentation/customer_dashboard_section';
import { ReviewFormSheet } from '@/features/reviews/presentation/review_form_sheet';
import { useMountedRef } from '@/shared/hooks/use_screen_action';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';
import { useMessageBar } from '@/shared/ui/message_bar';

import { KelmoraCard } from '@/shared/ui/kelmora_card';
import { accountTexts } from './account_texts';
import { AccountSupportCard } from './account_support_card';
import { AccountTile } from './account_tile';

/** The overview: a stay to review, the dashboard, shortcuts, how complete the account is, and support. */
export function AccountOverviewSection({
  user,
  onEditProfile,
}: {
  user: KelmoraUser;
  /**
   * Called by the edit tile among the shortcuts; the other three tiles there carry a location
   * instead. The two status tiles have neither and only inform.
   */
  onEditProfile: () => void;
}) {
  // The same provider that the review card invalidates after a submission, which is how a sent
  // review reaches this list. Using a different query here would leave the card standing.
  const bookings = useQuery(customerBookingsProvider);
  // A list that is loading or failed has nothing to review.
  const reviewable = bookings.data?.find((booking) => booking.canReview);
  const hasNationalCode = user.hasNationalCode;
  // Judges only how the number is written. 09121234567 gives the primary tone, while +989121234567
  // or a number in Persian digits gives the attention tone, as the validator does not convert
  // either form.
  const mobileChecked = MobileValidator.isIranMobile(user.mobile);

  // At most one review card is shown, for the first match in the list's order; further reviewable
  // stays get their turn as earlier ones drop out of the list.
  return (
    <View style={styles.section}>
      {reviewable && <ReviewCard booking={reviewable} />}
      <CustomerDashboardSection />
      <KelmoraCard
        title={accountTexts.overview.quickAccessTitle}
        subtitle={accountTexts.overview.quickAccessSubtitle}
      >
        <View style={styles.grid}>
          <AccountTile
            icon="event-note"
            title={accountTexts.overview.bookings}
            subtitle={accountTexts.overview.bookingsSubtitle}
            location="/bookings"
            style={styles.half}
          />
          <AccountTile
            icon="receipt-long"
            title={accountTexts.overview.payments}
            subtitle={accountTexts.overview.paymentsSubtitle}
            location="/payments"
            style={styles.half}
          />
          <AccountTile
            icon="rate-review"
            title={accountTexts.overview.reviews}
            subtitle={accountTexts.overview.reviewsSubtitle}
            location="/reviews"
            style={styles.half}
          />
          <AccountTile
            icon="manage-accounts"
            title={accountTexts.overview.editProfile}
            subtitle={accountTexts.overview.editProfileSubtitle}
            onPress={onEditProfile}
            style={styles.half}
          />
        </View>
      </KelmoraCard>
      <KelmoraCard title={accountTexts.overview.statusTitle} subtitle={accountTexts.overview.statusSubtitle}>
        <View style={styles.grid}>
          <AccountTile
            icon="verified-user"
            title={accountTexts.overview.identity}
            tone={hasNationalCode ? 'primary' : 'attention'}
            subtitle={
              hasNationalCode ? accountTexts.overview.identityDone : accountTexts.overview.identityMissing
            }
            style={styles.half}
          />
          <AccountTile
            icon="phone-iphone"
            title={accountTexts.overview.mobile}
            tone={mobileChecked ? 'primary' : 'attention'}
            subtitle={
              mobileChecked ? accountTexts.overview.mobileChecked : accountTexts.overview.mobileUnchecked
            }
            style={styles.half}
          />
        </View>
      </KelmoraCard>
      <AccountSupportCard />
    </View>
  );
}

/** A finished stay waiting for the customer's review. */
function ReviewCard({ booking }: { booking: BookingItem }) {
  const theme = useKelmoraTheme();
  const root = useCompositionRoot();
  const messageBar = useMessageBar();
  const mounted = useMountedRef();
  // Whether the form sheet is open. React keeps this state while a card stays in the same place,
  // even when the next reviewable booking takes over, so it has to be reset after a submission.
  const [reviewing, setReviewing] = useState(false);
  // The fallback name is for the card's own text; the sheet is given the booking's title as it is,
  // possibly undefined.
  const propertyTitle = booking.property?.title ?? accountTexts.overview.unnamedProperty;

  // Runs once the sheet reports a submitted review. The sheet is closed first, so it does not stay
  // open over the next booking. The message is shown only while the card is still mounted, but
  // both invalidations run regardless, since the cached data is out of date wherever the user has
  // gone. Neither is awaited: closing the sheet and showing the message do not wait for a refetch.
  const reviewSubmitted = () => {
    setReviewing(false);
    if (mounted.current) messageBar.show(accountTexts.overview.reviewSent);
    // The fresh list no longer offers this stay, so the card goes away with it.
    void root.invalidate(customerBookingsProvider);
    // The booking's detail is a separate query keyed by its id, so refreshing the list alone would
    // leave the old detail in the cache.
    void root.invalidate(bookingDetailProvider(booking.id));
  };

  // The sheet is a child of the card, so it is unmounted together with it when the list no longer
  // holds a reviewable stay.
  return (
    <KelmoraCard style={{ borderColor: theme.kelmoraAttention }}>
      <View style={styles.reviewRow}>
        <View style={[styles.reviewIcon, { backgroundColor: theme.kelmoraAttentionSoft }]}>
          <KelmoraIcon name="star" size={24} color="kelmoraAttention" />
        </View>
        <View style={styles.reviewTexts}>
          <AppText weight={700}>{accountTexts.overview.reviewPrompt}</AppText>
          <AppText variant="caption" color="kelmoraMuted" numberOfLines={1}>
            {propertyTitle}
          </AppText>
        </View>
        <KelmoraButton
          compact
          variant="tonal"
          label={accountTexts.overview.review}
          onPressed={() => setReviewing(true)}
        />
      </View>
      <ReviewFormSheet
        bookingId={booking.id}
        propertyTitle={booking.property?.title}
        visible={reviewing}
        onClose={() => setReviewing(false)}
        onSubmitted={reviewSubmitted}
      />
    </KelmoraCard>
  );
}

/**
 * `half` puts two tiles in a row: on a 300-point-wide grid each starts at 138, and 138 + 10 + 138
 * = 286 fits while a third does not. `flexGrow` then shares out the remaining 14. A basis of 50%
 * would leave no room for the gap and wrap every tile onto its own row.
 */
const styles = StyleSheet.create({
  section: { gap: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  half: { flexBasis: '46%', flexGrow: 1 },
  reviewRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  reviewIcon: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  reviewTexts: { flex: 1, gap: 2 },
});
