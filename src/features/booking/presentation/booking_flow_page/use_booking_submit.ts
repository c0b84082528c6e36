import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';

import { useCompositionRoot, useShared } from '@/app/composition_root';
import { apiMessageFrom } from '@/core/api';
import type { KelmoraUser } from '@/features/auth/data/auth_models';
import {
  bookingRepositoryProvider,
  customerBookingsProvider,
} from '@/features/booking/data/booking_providers';
import type { CalendarQuote } from '@/features/booking/data/calendar_day_models';
import { useBookingPaymentFlow } from '@/features/payments/presentation/booking_payment_flow_hook';
import type { PropertyItem } from '@/features/properties/data/property_model';
import type { PublicSettings } from '@/features/system/data/public_settings';
import { useConfirmation, type Confirmation } from '@/shared/hooks/use_confirmation';
import { useGuardedAction, type GuardedAction } from '@/shared/hooks/use_screen_action';
import { useMessageBar } from '@/shared/ui/message_bar';

import { BookingFlowLogic, type BookingChoice } from '../booking_flow_logic';
import type { GuestDetails } from './use_guest_details';

export interface BookingSubmitInput {
  readonly propertyId: string;
  readonly user: KelmoraUser | undefined;
  readonly choice: BookingChoice;
  readonly details: GuestDetails;
  readonly settings: PublicSettings;
  /** Asks for the price once more, so the booking is made on a fresh one. */
  readonly quotePrice: () => Promise<CalendarQuote | undefined>;
  readonly requestLogin: () => void;
}

export interface BookingSubmit extends GuardedAction<[PropertyItem]> {
  /** The question before the booking is made; the page shows its dialog. */
  readonly confirmation: Confirmation;
  /** The payment flow's gateway sheet; the page renders it once. */
  readonly gatewaySheet: ReactElement;
}

/**
 * The booking button: checks the details, prices again, asks for confirmation,
 * makes the booking, pays for it when it is to be paid now, and opens it.
 */
export function useBookingSubmit({
  propertyId,
  user,
  choice,
  details,
  settings,
  quotePrice,
  requestLogin,
}: BookingSubmitInput): BookingSubmit {
  const root = useCompositionRoot();
  const router = useRouter();
  const messageBar = useMessageBar();
  const bookingRepository = useShared(bookingRepositoryProvider);
  const paymentFlow = useBookingPaymentFlow();
  const confirmation = useConfirmation();

  const submit = useGuardedAction(async (stillShown, shown: PropertyItem) => {
    if (!user) {
      requestLogin();
      return;
    }
    const guestCount = BookingFlowLogic.guests(choice.guestsText);
    const problem = BookingFlowLogic.validationMessage({
      checkIn: choice.checkIn,
      checkOut: choice.checkOut,
      guests: guestCount,
      capacity: shown.maxCapacity,
      name: details.name,
      mobile: details.mobile,
      nationalCode: details.nationalCode,
      requireNationalCode: settings.requireNationalCode,
    });
    if (problem) {
      messageBar.show(problem);
      return;
    }
    const fresh = await quotePrice();
    if (!stillShown() || !fresh?.available) return;
    if (!(await confirmation.ask()) || !stillShown()) return;

    const booking = await bookingRepository.createBooking({
      propertyId,
      checkInDate: choice.checkIn.trim(),
      checkOutDate: choice.checkOut.trim(),
      expectedBookingMode: shown.bookingMode,
      guestFullName: details.name.trim(),
      guestMobile: details.mobile.trim(),
      guestNationalCode: details.nationalCode.trim(),
      guestsCount: guestCount,
      note: details.note,
    });
    void root.invalidate(customerBookingsProvider);
    if (!stillShown()) return;

    const step = BookingFlowLogic.afterCreate(booking);
    let message: string | undefined;
    if (step.pay) {
      // The booking exists whatever the payment does: the guest still lands on it and can pay there.
      try {
        const outcome = await paymentFlow.run(booking.id);
        if (!stillShown()) return;
        message = BookingFlowLogic.paymentMessage(outcome);
      } catch (error) {
        if (!stillShown()) return;
        message = apiMessageFrom(error);
      }
    } else {
      message = step.message;
    }
    if (message) messageBar.show(message);
    router.replace(BookingFlowLogic.bookingDetailLocation(booking.id));
  });

  return { ...submit, confirmation, gatewaySheet: paymentFlow.gatewaySheet };
}
