/*
 * Runs the booking screen by joining the property query, the public settings, the signed-in user
 * and the hooks for months, choice, guest details and submitting. Changes in the cards go to the
 * hooks, whose state comes back as the choice, the quote and the day map; from these the page
 * derives the amount, the nights and whether booking is possible. The bottom bar starts the
 * submit, the dialog carries the guest's answer back to it, and the gateway sheet is drawn last.
 * The hooks are called in order of need: the submit relies on the choice, the details and
 * requestLogin.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCompositionRoot, useShared } from '@/app/composition_root';
import { useDocumentTitle } from '@/app/document_title';
import { RouteAppBarScreen } from '@/app/route_app_bar';
import { pageTitles } from '@/app/route_titles';
import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { useHolderState } from '@/core/state/state_holder';
import { JalaliCalendar } from '@/core/utils';
import { authControllerProvider } from '@/features/auth/data/auth_providers';
import { signInLocations } from '@/features/auth/presentation/sign_in_locations';
import { propertyDetailProvider } from '@/features/properties/data/property_providers';
import { PublicSettings } from '@/features/system/data/public_settings';
import { publicSettingsProvider } from '@/features/system/data/system_providers';
import { useMountedRef } from '@/shared/hooks/use_screen_action';
import { AppText } from '@/shared/ui/app_text';
import { AsyncBody } from '@/shared/ui/async_body';

import { BookingFlowLogic } from '../booking_flow_logic';
import { bookingTexts as texts } from '../booking_texts';
import { CancellationTerms } from '../cancellation_terms';
import { BookingBottomBar } from './booking_bottom_bar';
import { BookingPropertyHeader } from './booking_property_header';
import { ConfirmBookingDialog } from './confirm_booking_dialog';
import { DatesCard } from './dates_card';
import { GuestCard, LoginToReserveCard } from './guest_card';
import { GuestsCard } from './guests_card';
import { QuoteCard } from './quote_card';
import { useBookingChoice } from './use_booking_choice';
import { useBookingSubmit } from './use_booking_submit';
import { useCalendarMonths } from './use_calendar_months';
import { useGuestDetails } from './use_guest_details';

export interface BookingFlowPageProps {
  /** Empty when the route has none. */
  propertyId: string;
  /** Gregorian `yyyy-MM-dd` from the route, may be anything or missing. */
  checkIn?: string;
  /**
   * Unchecked route input like checkIn; both are just starting values for the booking choice.
   */
  checkOut?: string;
  guests?: number;
}

/** The screen on which a guest books one property: dates, guests, price, details, booking. */
export function BookingFlowPage({ propertyId, checkIn, checkOut, guests }: BookingFlowPageProps) {
  // Needed for the retry, which invalidates the property query so that it is fetched again.
  const root = useCompositionRoot();
  const router = useRouter();
  // Shared by the month and choice hooks, whose work can outlast the screen.
  const mounted = useMountedRef();
  // Undefined while signed out, which swaps the guest form for the login card and is passed on to
  // the submit and the bottom bar.
  const user = useHolderState(useShared(authControllerProvider)).session?.user;
  const propertyQuery = useQuery(propertyDetailProvider(propertyId));
  const property = propertyQuery.data;
  // Until the property is loaded this passes undefined, as there is no title to build from yet.
  useDocumentTitle(property && pageTitles.booking(property.title));
  // The fallback stands in while the settings load or when they fail, so the screen does not wait
  // for them.
  const settings = useQuery(publicSettingsProvider).data ?? PublicSettings.fallback;
  // The initialiser runs once, so all renders of this screen price against the same moment.
  const [today] = useState(() => new Date());

  const months = useCalendarMonths(propertyId, property, mounted);
  const booking = useBookingChoice(propertyId, { checkIn, checkOut, guests }, property, mounted);
  // The choice is for rendering; choiceRef gives callbacks the current value without being rebuilt
  // on each change.
  const { choice, choiceRef, quote, quoting } = booking;
  const [details, setDetails] = useGuestDetails(user);

  // Reads the ref when pressed, so the guest returns from login to the dates and guests chosen at
  // that moment. Depending on choice instead would give a new callback with each edit and defeat
  // the memo on LoginToReserveCard.
  const requestLogin = useCallback(() => {
    router.push(signInLocations.login(BookingFlowLogic.returnToAfterLogin(propertyId, choiceRef.current)));
  }, [router, propertyId, choiceRef]);

  const submit = useBookingSubmit({
    propertyId,
    user,
    choice,
    details,
    settings,
    quotePrice: booking.quotePrice,
    requestLogin,
  });

  // The check-in can be absent or unreadable, in which case the price below falls back to today.
  const checkInDate = JalaliCalendar.parseGregorianDate(choice.checkIn);
  // A quote wins: one with a payable amount of 11,700,000 puts exactly that in the bar. Without a
  // quote the amount is the property's price for a single date, the check-in or else today, and
  // not a total for the stay. Before the property is loaded it is 0. The dialog receives this same
  // value as its payable amount.
  const barAmount = quote
    ? quote.payableAmount
    : property
      ? property.effectivePriceForDate(checkInDate ?? today, months.dayMap.get(choice.checkIn))
      : 0;
  // The quote's own count comes first so that nights and amount describe the same answer; the
  // dates are counted only when there is no quote.
  const nights = quote?.nightsCount ?? BookingFlowLogic.selectedNights(choice.checkIn, choice.checkOut);
  // Requires a loaded property, a quote that says available, and no pricing under way, since a
  // quote being replaced may no longer match the choice. Being signed in is not a condition here:
  // the submit is given requestLogin for that case. The check on property also lets the compiler
  // treat it as defined in onSubmit below.
  const canSubmit = property !== undefined && quote?.available === true && !quoting;

  // The bottom bar sits outside AsyncBody, so it stays on screen during loading and failure, with
  // no submit action until canSubmit holds. The dialog and the gateway sheet are outside the
  // scrolling content too and are driven by the submit's state.
  return (
    <RouteAppBarScreen title={texts.pageTitle}>
      <View style={styles.fill}>
        {/* A later fetch that fails keeps the property shown; the failure shows only without one. */}
        <AsyncBody
          query={{
            data: property,
            isError: property === undefined && propertyQuery.isError,
            error: propertyQuery.error,
          }}
          onRetry={() => void root.invalidate(propertyDetailProvider(propertyId))}
          loadingMessage={texts.loading}
        >
          {(shown) => (
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
            >
              <BookingPropertyHeader property={shown} />
              <DatesCard
                property={shown}
                dayMap={months.dayMap}
                choice={choice}
                monthsLoading={months.monthsLoading}
                monthError={months.monthError}
                onRangeChanged={booking.setRange}
                onVisibleMonthsChanged={months.loadMonths}
              />
              <GuestsCard
                count={BookingFlowLogic.guests(choice.guestsText)}
                capacity={shown.maxCapacity}
                quoting={quoting}
                onChange={booking.changeGuests}
                onRecalculate={booking.recalculate}
              />
              {quote && <QuoteCard quote={quote} />}
              {user ? (
                <GuestCard
                  details={details}
                  onChange={setDetails}
                  requireNationalCode={settings.requireNationalCode}
                />
              ) : (
                <LoginToReserveCard onLogin={requestLogin} />
              )}
              {settings.bookingTermsNote && (
                <AppText weight={700} color="kelmoraMuted" style={styles.terms}>
                  {settings.bookingTermsNote}
                </AppText>
              )}
              <CancellationTerms />
            </ScrollView>
          )}
        </AsyncBody>
        <BookingBottomBar
          nights={nights}
          amount={barAmount}
          quoting={quoting}
          signedIn={user !== undefined}
          instant={property?.isInstant ?? false}
          submitting={submit.busy}
          onSubmit={canSubmit ? () => void submit.run(property) : undefined}
        />
      </View>
      <ConfirmBookingDialog
        visible={submit.confirmation.visible}
        summary={{
          propertyTitle: property?.title ?? '',
          checkIn: choice.checkIn,
          checkOut: choice.checkOut,
          nights,
          guests: BookingFlowLogic.guests(choice.guestsText),
          payableAmount: barAmount,
        }}
        terms={settings.bookingTermsNote ?? texts.confirm.defaultTerms}
        confirmLabel={
          property?.isInstant ? texts.confirm.bookAndContinueToPayment : texts.confirm.sendRequest
        }
        onAnswer={submit.confirmation.answer}
      />
      {submit.gatewaySheet}
    </RouteAppBarScreen>
  );
}

/**
 * On a wide window the content stops at 620 and is centred; on a narrow one it fills the width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    padding: kelmoraSpace.page,
    paddingBottom: 28,
    gap: kelmoraSpace.xl,
    width: '100%',
    maxWidth: 620,
    alignSelf: 'center',
  },
  terms: { paddingHorizontal: kelmoraSpace.xs, lineHeight: 24 },
});
