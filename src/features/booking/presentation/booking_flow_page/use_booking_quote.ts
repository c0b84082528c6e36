import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { useShared } from '@/app/composition_root';
import { apiMessageFrom } from '@/core/api';
import { bookingRepositoryProvider } from '@/features/booking/data/booking_providers';
import type { CalendarQuote } from '@/features/booking/data/calendar_day_models';
import { useLatestState } from '@/shared/hooks/use_latest_state';
import { useMessageBar } from '@/shared/ui/message_bar';

import { BookingFlowLogic, type BookingChoice } from '../booking_flow_logic';
import { bookingTexts as texts } from '../booking_texts';

/** Time the guest gets to finish a change before the price is asked for. */
const quoteDebounceMs = 550;

/**
 * The backend's price for the current choice: asked for a moment after the
 * last change, and only the newest request's answer is kept.
 */
export function useBookingQuote(
  propertyId: string,
  choice: RefObject<BookingChoice>,
  mounted: RefObject<boolean>,
) {
  const bookingRepository = useShared(bookingRepositoryProvider);
  const messageBar = useMessageBar();
  const [quote, quoteRef, setQuote] = useLatestState<CalendarQuote | undefined>(() => undefined);
  const [quoting, setQuoting] = useState(false);
  const sequence = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  /** Asks for the price now; yields the stored quote when this request is still the newest. */
  const quotePrice = useCallback(async (): Promise<CalendarQuote | undefined> => {
    const { checkIn, checkOut, guestsText } = choice.current;
    if (BookingFlowLogic.selectedNights(checkIn, checkOut) === 0) return quoteRef.current;
    sequence.current += 1;
    const request = sequence.current;
    const isNewest = () => mounted.current && request === sequence.current;
    setQuoting(true);
    try {
      const answer = await bookingRepository.quote(
        propertyId,
        checkIn.trim(),
        checkOut.trim(),
        BookingFlowLogic.guests(guestsText),
      );
      if (!isNewest()) return undefined;
      setQuote(answer);
      if (!answer.available) messageBar.show(answer.message ?? texts.rangeNotBookable);
      return answer;
    } catch (error) {
      if (!isNewest()) return undefined;
      setQuote(undefined);
      messageBar.show(apiMessageFrom(error));
      return undefined;
    } finally {
      if (isNewest()) setQuoting(false);
    }
  }, [bookingRepository, choice, mounted, messageBar, propertyId, quoteRef, setQuote]);

  const scheduleQuote = useCallback(
    (immediate = false) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => void quotePrice(), immediate ? 0 : quoteDebounceMs);
    },
    [quotePrice],
  );

  const clearQuote = useCallback(() => setQuote(undefined), [setQuote]);

  return { quote, quoting, quotePrice, scheduleQuote, clearQuote };
}
