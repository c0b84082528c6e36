/*
 * Shows the customer's bookings as cards that can be searched, filtered, paid and reviewed in
 * place. One shared query feeds the list; the search text and chosen chip are local state and
 * narrow the loaded bookings without a new request. Each card asks `BookingActions` what its
 * booking allows and runs payment and review through hooks of its own, so one card's progress does
 * not touch another's. A payment deadline counts from the time the answer arrived, and invalidates
 * the query when it runs out.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useCompositionRoot, useShared } from '@/app/composition_root';
import { useLinkPress } from '@/app/link_press';
import { kelmoraRadius } from '@/app/theme/kelmora_scales';
import { withOpacity } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { useHolderState } from '@/core/state/state_holder';
import { JalaliFormatter, MoneyFormatter } from '@/core/utils';
import { authControllerProvider } from '@/features/auth/data/auth_providers';
import { signInLocations } from '@/features/auth/presentation/sign_in_locations';
import type { BookingItem } from '@/features/booking/data/booking_models';
import { customerBookingsProvider } from '@/features/booking/data/booking_providers';
import { bookingStatusChips } from '@/features/booking/data/booking_status';
import { useGuardedAction } from '@/shared/hooks/use_screen_action';
import { AppText } from '@/shared/ui/app_text';
import { AsyncBody } from '@/shared/ui/async_body';
import { EmptyState } from '@/shared/ui/empty_state';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';
import { KelmoraTextField } from '@/shared/ui/kelmora_text_field';
import { ListRefreshButton } from '@/shared/ui/list_refresh_button';
import { LongList } from '@/shared/ui/long_list';
import { NoticeBox } from '@/shared/ui/notice_box';
import { RemoteImage } from '@/shared/ui/remote_image';
import { SelectableChip } from '@/shared/ui/selectable_chip';

import { BookingActions } from './booking_actions';
import { bookingDetailLocation } from './booking_locations';
import { BookingStatusPill } from './booking_status_pill';
import { bookingsTexts as texts } from './bookings_texts';
import { durationLabel } from './duration_label';
import { submittedReviewLooks, type SubmittedReviewState } from './submitted_review';
import { useBookingPayment } from './use_booking_payment';
import { useBookingReview } from './use_booking_review';
import { useSecondsLeft } from './use_seconds_left';
import { visibleBookings } from './visible_bookings';

/**
 * The customer's bookings with a search and status chips: the "/bookings" route
 * and the bookings tab of the home shell. The tab is not guarded by the router,
 * so a signed-out visitor is asked to sign in here.
 */
export function BookingsPage() {
  const auth = useHolderState(useShared(authControllerProvider));
  const router = useRouter();
  // The query lives in `SignedInBookings`, so nothing is requested before sign-in. Signing out
  // unmounts that component, and the search and chip are forgotten with it.
  if (!auth.isSignedIn) {
    return (
      <EmptyState
        icon="login"
        title={texts.signedOut.title}
        message={texts.signedOut.message}
        actionLabel={texts.signedOut.signIn}
        onAction={() => router.push(signInLocations.login('/bookings'))}
      />
    );
  }
  return <SignedInBookings />;
}

function SignedInBookings() {
  const root = useCompositionRoot();
  // `dataUpdatedAt` of this query goes to the cards as the start of their countdown, so a refetch
  // restarts it together with the new number of seconds.
  const bookings = useQuery(customerBookingsProvider);
  const [searchText, setSearchText] = useState('');
  // Has to be the key of one of `bookingStatusChips`, or no chip would show as selected.
  const [statusKey, setStatusKey] = useState('all');
  // The refresh button and the pull gesture share this action, so both show as busy whichever one
  // started it.
  const refresh = useGuardedAction(async () => {
    await root.refresh(customerBookingsProvider);
  });

  // The list receives bookings that are already narrowed, so the empty state can mean no bookings
  // or no match. The header is passed as an element: a component defined inline would be a new
  // type on every render, and the search field would be remounted and lose its focus at each
  // letter.
  return (
    <AsyncBody query={bookings} onRetry={() => void root.invalidate(customerBookingsProvider)}>
      {(all) => (
        <LongList
          data={visibleBookings(all, statusKey, searchText)}
          keyExtractor={(booking) => booking.id}
          renderItem={({ item }) => <BookingCard booking={item} fetchedAt={bookings.dataUpdatedAt} />}
          ItemSeparatorComponent={CardGap}
          ListHeaderComponent={
            <View style={styles.header}>
              <ListRefreshButton busy={refresh.busy} onRefresh={() => void refresh.run()} />
              <KelmoraTextField
                value={searchText}
                onChanged={setSearchText}
                label={texts.list.search}
                icon="search"
                textInputAction="search"
                suffix={
                  searchText !== '' && (
                    <KelmoraIconButton
                      icon="close"
                      label={texts.list.clearSearch}
                      onPress={() => setSearchText('')}
                    />
                  )
                }
              />
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.chips}
              >
                {bookingStatusChips.map((chip) => (
                  <SelectableChip
                    key={chip.key}
                    role="radio"
                    label={chip.label}
                    selected={chip.key === statusKey}
                    onPress={() => setStatusKey(chip.key)}
                    style={styles.chip}
                  />
                ))}
              </ScrollView>
            </View>
          }
          ListEmptyComponent={
            <EmptyState icon="event-busy" title={texts.list.emptyTitle} message={texts.list.emptyMessage} />
          }
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          refreshing={refresh.busy}
          onRefresh={() => void refresh.run()}
        />
      )}
    </AsyncBody>
  );
}

/**
 * Kept at module level so that its type stays the same between renders and the gaps are not
 * remounted.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

/**
 * One booking with the actions it allows right now; tapping it opens its detail.
 * `fetchedAt` is when the answer carrying the booking arrived: the payment deadline
 * counts down from then.
 */
export function BookingCard({ booking, fetchedAt }: { booking: BookingItem; fetchedAt?: number }) {
  const theme = useKelmoraTheme();
  const router = useRouter();
  const actions = new BookingActions(booking);
  // This hook and the review hook run for every card, whatever the booking allows, because hooks
  // may not be conditional. Which buttons appear is decided below.
  const pay = useBookingPayment(booking.id, texts.card.paymentUpdated);
  const review = useBookingReview(booking);
  // The title gets link props, while the card and its detail button push the route. Both build the
  // address with `bookingDetailLocation`, so an id such as `a/b` leads to `/bookings/a%2Fb` from
  // either.
  const detail = useLinkPress(bookingDetailLocation(booking.id));
  const openDetail = () => router.push(bookingDetailLocation(booking.id));
  const reviewState = actions.reviewState;

  // The deadline is compared with undefined and not tested for truth, so 0 seconds still shows, as
  // a deadline that is over. A review can be invited or shown as a badge; `opensLater` shows
  // nothing here and is explained on the detail page. The amount is the booking's total, whereas
  // the detail page's payment button names the payable amount.
  return (
    <>
      <Pressable
        onPress={openDetail}
        style={[
          styles.card,
          { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
          theme.softShadow,
        ]}
      >
        <View style={styles.titleRow}>
          <PropertyThumbnail uri={booking.property?.coverUrl} recyclingKey={booking.id} />
          <View style={[styles.fill, styles.titleColumn]}>
            {/* The title is the card's link: the card holds buttons of its own, which an anchor may not. */}
            <AppText {...detail} variant="subtitle" weight={700} numberOfLines={2}>
              {booking.property?.title ?? texts.booking.unnamedProperty}
            </AppText>
            <AppText variant="caption" weight={600} color="kelmoraMuted">
              {texts.booking.code(booking.bookingCode ?? booking.id)}
            </AppText>
          </View>
          <BookingStatusPill booking={booking} />
        </View>
        {actions.paymentDeadlineSeconds !== undefined && (
          <PaymentDeadline seconds={actions.paymentDeadlineSeconds} fetchedAt={fetchedAt} />
        )}
        <View style={styles.miniRow}>
          <MiniInfo
            label={texts.stay.checkIn}
            value={JalaliFormatter.compactFromGregorianString(booking.checkInDate)}
          />
          <MiniInfo
            label={texts.stay.checkOut}
            value={JalaliFormatter.compactFromGregorianString(booking.checkOutDate)}
          />
        </View>
        {booking.isPendingCancellation && (
          <NoticeBox icon="hourglass-top" tone="attention" text={texts.cancel.pending} />
        )}
        {reviewState === 'prompt' ? (
          <ReviewPrompt busy={review.busy} onReview={() => void review.run()} />
        ) : (
          reviewState !== undefined &&
          reviewState !== 'opensLater' && <ReviewSubmittedBadge state={reviewState} />
        )}
        <View style={styles.bottomRow}>
          <AppText variant="subtitle" weight={800} color="primary" style={styles.fill}>
            {MoneyFormatter.toman(booking.amounts.totalAmount)}
          </AppText>
          <KelmoraButton variant="text" compact label={texts.card.detail} onPressed={openDetail} />
          {actions.payment && (
            <KelmoraButton
              compact
              icon="payment"
              label={actions.payment === 'completeFree' ? texts.card.completeFree : texts.card.pay}
              isLoading={pay.busy}
              onPressed={() => void pay.run()}
            />
          )}
        </View>
      </Pressable>
      {/* Outside the card: taps in a sheet must not reach the card's own tap. */}
      {pay.gatewaySheet}
      {review.reviewSheet}
    </>
  );
}

/** The time left to pay, counting down; once it is over the list is fetched again for the backend's word. */
function PaymentDeadline({ seconds, fetchedAt }: { seconds: number; fetchedAt?: number }) {
  const root = useCompositionRoot();
  // Stands in for a missing `fetchedAt`. The clock is read once, at mount; reading it on every
  // render would move the start along and the countdown would never end.
  const [mountedAt] = useState(() => Date.now());
  // With 121 seconds and an answer that came 2 seconds ago, 119 are left. When the hook gives no
  // number, the deadline counts as over.
  const left = useSecondsLeft(seconds, fetchedAt ?? mountedAt) ?? 0;
  const over = left === 0;
  // Runs when `over` turns true, or at mount if the time is already up. If the new answer still
  // has no time left, `over` does not change and no further request follows, so this cannot loop.
  useEffect(() => {
    if (over) void root.invalidate(customerBookingsProvider);
  }, [over, root]);
  return (
    <AppText
      variant="label"
      weight={700}
      color={over ? 'kelmoraStatusDanger' : 'kelmoraStatusWarning'}
      accessibilityLiveRegion="polite"
    >
      {over ? texts.card.deadlineOver : texts.card.deadline(durationLabel(left))}
    </AppText>
  );
}

/**
 * One labelled date. Its equal `flex` makes check-in and check-out share the row in halves.
 */
function MiniInfo({ label, value }: { label: string; value: string }) {
  const theme = useKelmoraTheme();
  return (
    <View style={[styles.mini, { backgroundColor: theme.kelmoraSurfaceHigh }]}>
      <AppText variant="caption" color="kelmoraMuted">
        {label}
      </AppText>
      <AppText variant="label" weight={700}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Keeps no state: `busy` and the press come from the card's review hook, whose sheet is rendered
 * outside the card.
 */
function ReviewPrompt({ busy, onReview }: { busy: boolean; onReview: () => void }) {
  const theme = useKelmoraTheme();
  return (
    <View
      style={[styles.reviewPrompt, { backgroundColor: theme.kelmoraSoft, borderColor: theme.kelmoraBorder }]}
    >
      <KelmoraIcon name="star" size={26} color="kelmoraStatusWarning" />
      <View style={styles.fill}>
        <AppText variant="label" weight={700}>
          {texts.review.stayOver}
        </AppText>
        <AppText variant="caption" color="kelmoraMuted">
          {texts.review.shareInvitation}
        </AppText>
      </View>
      <KelmoraButton
        variant="tonal"
        compact
        label={texts.review.write}
        isLoading={busy}
        onPressed={onReview}
      />
    </View>
  );
}

/**
 * Accepts just the states that have an entry in `submittedReviewLooks`; the card has to sort out
 * `prompt`, `opensLater` and undefined first.
 */
function ReviewSubmittedBadge({ state }: { state: SubmittedReviewState }) {
  const theme = useKelmoraTheme();
  // `color` is the name of a theme role. The icon and text take the name as it is, but the tint
  // needs the colour itself, hence `theme[color]` below.
  const { text, icon, color } = submittedReviewLooks[state];
  return (
    <View style={[styles.reviewBadge, { backgroundColor: withOpacity(theme[color], 0.12) }]}>
      <KelmoraIcon name={icon} size={18} color={color} />
      <AppText variant="caption" weight={700} color={color} style={styles.fill}>
        {text}
      </AppText>
    </View>
  );
}

/** The property's cover beside the title; a tinted square with a house when it has none. */
function PropertyThumbnail({ uri, recyclingKey }: { uri: string | undefined; recyclingKey: string }) {
  const theme = useKelmoraTheme();
  // An empty address counts as no cover, just like undefined, and gives the house icon.
  return (
    <View style={[styles.thumbnail, { backgroundColor: theme.kelmoraSoft }]}>
      {uri ? (
        <RemoteImage uri={uri} fit="cover" recyclingKey={recyclingKey} style={styles.thumbnailImage} />
      ) : (
        <KelmoraIcon name="cottage" size={28} color="primary" />
      )}
    </View>
  );
}

/**
 * `fill` lets a text column take the room left beside a pill or button, so a long title wraps
 * instead of pushing it out of the row. The thumbnail needs `overflow: 'hidden'` because its
 * picture fills the square and would otherwise cover the rounded corners. The list's side padding
 * applies to the header too, so the header sets none of its own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { gap: 12, paddingTop: 12, paddingBottom: 14 },
  chips: { gap: 8 },
  // As tall as the label with its old padding, fully rounded.
  chip: { minHeight: 36, borderRadius: kelmoraRadius.full },
  gap: { height: 12 },
  card: { borderRadius: 22, borderWidth: 1, padding: 16, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  titleColumn: { gap: 4 },
  thumbnail: {
    width: 64,
    height: 64,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnailImage: { width: '100%', height: '100%' },
  miniRow: { flexDirection: 'row', gap: 10 },
  mini: { flex: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  reviewPrompt: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    borderWidth: 1,
    padding: 12,
  },
  reviewBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
