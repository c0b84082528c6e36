/*
 * Holds the dates and guest count of a booking and ties each edit to the price request in
 * useBookingQuote. The choice lives both in state, for rendering, and in choiceRef, from which
 * callbacks and delayed requests read the current values.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { PropertyItem } from '@/features/properties/data/property_model';
import { useLatestState } from '@/shared/hooks/use_latest_state';

import { BookingFlowLogic, type BookingRouteChoice } from '../booking_flow_logic';
import { useBookingQuote } from './use_booking_quote';

/**
 * The guest's dates and guest count with the backend's price for them: every
 * change drops the shown price and asks for a new one a moment later.
 */
export function useBookingChoice(
  propertyId: string,
  route: BookingRouteChoice,
  property: PropertyItem | undefined,
  mounted: RefObject<boolean>,
) {
  const [choice, choiceRef, setChoice] = useLatestState(() => BookingFlowLogic.initialChoice(route));
  const { quote, quoting, quotePrice, scheduleQuote, clearQuote } = useBookingQuote(
    propertyId,
    choiceRef,
    mounted,
  );

  // Once the property is known: its capacity caps the count, and the first price is asked for.
  const propertySeen = useRef(false);
  useEffect(() => {
    if (!property || propertySeen.current) return;
    // Marked as seen first, so a property object that is loaded again neither caps the count nor
    // asks for a price a second time.
    propertySeen.current = true;
    const current = choiceRef.current;
    const lowered = BookingFlowLogic.guestsWithinCapacity(
      BookingFlowLogic.guests(current.guestsText),
      property.maxCapacity,
    );
    if (String(lowered) !== current.guestsText) setChoice({ ...current, guestsText: String(lowered) });
    // True skips the debounce, as there is no typing to wait for.
    scheduleQuote(true);
  }, [property, choiceRef, setChoice, scheduleQuote]);

  const setRange = useCallback(
    (nextCheckIn: string, nextCheckOut: string) => {
      setChoice({ ...choiceRef.current, checkIn: nextCheckIn, checkOut: nextCheckOut });
      clearQuote();
      // The request reads choiceRef when its timer fires, so the new dates have to be stored
      // before that.
      scheduleQuote();
    },
    [choiceRef, setChoice, clearQuote, scheduleQuote],
  );

  const changeGuests = useCallback(
    (delta: number, capacity: number) => {
      const current = choiceRef.current;
      const next = BookingFlowLogic.changedGuests(
        BookingFlowLogic.guests(current.guestsText),
        delta,
        capacity,
      );
      // At a limit the count does not move; returning here keeps the shown price and saves a
      // request.
      if (String(next) === current.guestsText) return;
      setChoice({ ...current, guestsText: String(next) });
      clearQuote();
      scheduleQuote();
    },
    [choiceRef, setChoice, clearQuote, scheduleQuote],
  );

  // Goes straight to the request, without the timer; quotePrice reports its own failures, so the
  // promise can be dropped.
  const recalculate = useCallback(() => void quotePrice(), [quotePrice]);

  return { choice, choiceRef, quote, quoting, quotePrice, setRange, changeGuests, recalculate };
}
