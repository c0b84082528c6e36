/*
 * Picks what the detail page says about a review from the state that `BookingActions` worked out.
 * A finished stay without a review gets a card whose button runs the review action; the other
 * known states become a one-line notice. The action is handed in by the parent, so the form and
 * its progress are not kept here.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraRadius } from '@/app/theme/kelmora_scales';
import type { BookingItem } from '@/features/booking/data/booking_models';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraCard } from '@/shared/ui/kelmora_card';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';

import type { BookingActions } from '../booking_actions';
import { bookingsTexts } from '../bookings_texts';
import { submittedReviewLooks } from '../submitted_review';
import type { useBookingReview } from '../use_booking_review';

import { ActionNotice } from './action_notice';
import { detailStyles } from './detail_styles';

const texts = bookingsTexts.review;

/** Where the stay's review stands: an invitation to write it, or a note on its state. */
export function ReviewPart({
  booking,
  reviewState,
  review,
}: {
  booking: BookingItem;
  reviewState: BookingActions['reviewState'];
  review: ReturnType<typeof useBookingReview>;
}) {
  switch (reviewState) {
    case 'prompt':
      return <ReviewPrompt review={review} />;
    // Both share one icon and take just their text from `submittedReviewLooks`. Those texts carry
    // no full stop, because the list's badge shows them bare; here one is added to make a
    // sentence.
    case 'published':
    case 'underReview':
      return <ActionNotice icon="check-circle" text={`${submittedReviewLooks[reviewState].text}.`} />;
    case 'rejected':
    // These two keep their own icon and use the warning look. The braces keep the destructured
    // names inside this case.
    case 'hidden': {
      const { icon, text } = submittedReviewLooks[reviewState];
      return <ActionNotice warning icon={icon} text={`${text}.`} />;
    }
    // The backend's own reason wins; the general text stands in when the reason is null or
    // undefined.
    case 'opensLater':
      return <ActionNotice icon="schedule" text={booking.reviewBlockReasonLabel ?? texts.opensLater} />;
    // Without a review state the part renders nothing and takes no room.
    default:
      return null;
  }
}

function ReviewPrompt({ review }: { review: ReturnType<typeof useBookingReview> }) {
  // The theme is read here because `withOpacity` needs an actual colour for the box's tint, while
  // text can be given a role name such as `kelmoraMuted`.
  const theme = useKelmoraTheme();
  const amber = theme.kelmoraStatusWarning;
  return (
    <KelmoraCard>
      <View style={detailStyles.headerRow}>
        <View style={[styles.starBox, { backgroundColor: withOpacity(amber, 0.14) }]}>
          <KelmoraIcon name="star" size={26} color={amber} />
        </View>
        <View style={detailStyles.fill}>
          <AppText variant="subtitle" weight={700}>
            {texts.stayOver}
          </AppText>
          <AppText variant="label" weight={500} color="kelmoraMuted">
            {texts.helpInvitation}
          </AppText>
        </View>
      </View>
      <KelmoraButton
        icon="rate-review"
        label={texts.write}
        isLoading={review.busy}
        onPressed={() => void review.run()}
      />
    </KelmoraCard>
  );
}

const styles = StyleSheet.create({
  starBox: {
    width: 44,
    height: 44,
    borderRadius: kelmoraRadius.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
