/*
 * Lays out a loaded booking from top to bottom: header, notices, review, facts, records and then
 * the actions. What appears is decided by the booking's own fields and by the rules in
 * BookingActions. A cancellation passes through three steps: the button opens the reason dialog,
 * the dialog returns an accepted reason, and the cancel hook sends it.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import type { BookingItem } from '@/features/booking/data/booking_models';
import { KelmoraButton } from '@/shared/ui/kelmora_button';

import { BookingActions } from '../booking_actions';
import { bookingsTexts as texts } from '../bookings_texts';
import { durationLabel } from '../duration_label';
import { useBookingReview } from '../use_booking_review';

import { ActionNotice } from './action_notice';
import { AmountsCard } from './amounts_card';
import { ArrivalCard } from './arrival_card';
import { CancellationsCard, HistoryCard, PaymentsCard } from './booking_record_cards';
import { GuestCard, HeaderCard, StayCard } from './booking_summary_cards';
import { CancellationReasonDialog } from './cancellation_reason_dialog';
import { ReviewPart } from './review_part';
import { StayCalendarButton } from './stay_calendar_button';
import { useCancelBooking } from './use_cancel_booking';

/** The cards of a loaded booking, with its notices and the actions it allows. */
export function DetailBody({ booking }: { booking: BookingItem }) {
  const router = useRouter();
  // Built anew on each render, so its answers follow the booking passed in.
  const actions = new BookingActions(booking);
  const review = useBookingReview(booking);
  const cancel = useCancelBooking(booking.id);
  // Holds only whether the dialog is open; the text being written stays inside the dialog.
  const [askingReason, setAskingReason] = useState(false);
  // Undefined means no deadline notice. The check below compares with undefined, so a deadline of
  // 0 seconds would still show one.
  const deadline = actions.paymentDeadlineSeconds;
  // A booking without a property gives an empty id, which hides the property button. Encoding the
  // id in the route keeps it one path segment: 'a/b' would become 'a%2Fb'.
  const propertyId = booking.property?.id ?? '';

  // The record cards are mounted only for lists with entries, because they would otherwise show a
  // bare title. Arrival details need both the unlocked address and the info itself.
  return (
    <>
      <HeaderCard booking={booking} />
      {deadline !== undefined && (
        <ActionNotice icon="timer" warning text={texts.payment.keepBooking(durationLabel(deadline))} />
      )}
      {booking.isPendingCancellation && (
        <ActionNotice icon="hourglass-top" warning text={texts.cancel.pending} />
      )}
      <ReviewPart booking={booking} reviewState={actions.reviewState} review={review} />
      <StayCard booking={booking} />
      <GuestCard booking={booking} />
      <AmountsCard booking={booking} />
      {booking.addressUnlocked && booking.arrivalInfo && <ArrivalCard info={booking.arrivalInfo} />}
      {booking.payments.length > 0 && <PaymentsCard booking={booking} />}
      {booking.cancellationRequests.length > 0 && <CancellationsCard booking={booking} />}
      {booking.statusLogs.length > 0 && <HistoryCard booking={booking} />}
      <StayCalendarButton booking={booking} />
      {propertyId !== '' && (
        <KelmoraButton
          outlined
          icon="villa"
          label={texts.actions.viewProperty}
          onPressed={() => router.push(`/properties/${encodeURIComponent(propertyId)}`)}
        />
      )}
      {actions.canRequestCancellation && (
        <KelmoraButton
          variant="tonal"
          icon="event-busy"
          label={texts.actions.requestCancellation}
          isLoading={cancel.busy}
          onPressed={() => setAskingReason(true)}
        />
      )}
      {review.reviewSheet}
      <CancellationReasonDialog
        visible={askingReason}
        onClose={() => setAskingReason(false)}
        onSubmit={(reason) => {
          // The dialog doesn't close itself after a submit, so it is hidden here before the
          // request starts. The result of run isn't awaited; progress shows through cancel.busy on
          // the request button.
          setAskingReason(false);
          void cancel.run(reason);
        }}
      />
    </>
  );
}
