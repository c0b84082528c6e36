/*
 * Shows a price quote as a card: a title with an icon for bookable or not, the amounts as
 * PriceLine rows, the payable sum under a divider, then QuoteNights with the same quote split by
 * night. The amounts are printed as the quote gives them; nothing is added up here. All of it
 * follows from the one quote prop, so the card holds no state of its own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { MoneyFormatter } from '@/core/utils';
import type { CalendarQuote } from '@/features/booking/data/calendar_day_models';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraCard } from '@/shared/ui/kelmora_card';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';

import { bookingTexts as texts } from '../booking_texts';

import { PriceLine } from './price_line';
import { QuoteNights } from './quote_nights';

/** The backend's price for the choice, line by line, or why the range cannot be booked. */
export const QuoteCard = memo(function QuoteCard({ quote }: { quote: CalendarQuote }) {
  const theme = useKelmoraTheme();
  // The nights, accommodation and payable rows stay even when the range is not available; only the
  // icon, title and message tell that case apart. Extra guests, discount and tax appear only when
  // there is something to charge or take off, and the discount gets its minus sign here, so a
  // total of 50 is passed in as positive and shown as "- 50".
  return (
    <KelmoraCard>
      <View style={styles.quoteTitle}>
        <KelmoraIcon
          name={quote.available ? 'check-circle' : 'error'}
          color={quote.available ? 'kelmoraSuccessText' : 'error'}
        />
        <AppText variant="subtitle" weight={700}>
          {quote.available ? texts.quote.availableTitle : texts.quote.unavailableTitle}
        </AppText>
      </View>
      <PriceLine label={texts.quote.nights} value={`${quote.nightsCount}${texts.quote.nightSuffix}`} />
      <PriceLine label={texts.quote.accommodation} value={MoneyFormatter.toman(quote.accommodationAmount)} />
      {quote.extraGuestTotal >= 1 && (
        <PriceLine label={texts.quote.extraGuests} value={MoneyFormatter.toman(quote.extraGuestTotal)} />
      )}
      {quote.discountTotal > 0 && (
        <PriceLine
          label={texts.quote.discount}
          value={`- ${MoneyFormatter.toman(quote.discountTotal)}`}
          color="kelmoraSuccessText"
        />
      )}
      {quote.taxAmount > 0 && (
        <PriceLine label={texts.quote.tax} value={MoneyFormatter.toman(quote.taxAmount)} />
      )}
      <View style={[styles.divider, { backgroundColor: theme.kelmoraBorder }]} />
      <PriceLine
        label={texts.quote.payable}
        value={MoneyFormatter.toman(quote.payableAmount)}
        emphasised
        testID="quote-payable"
      />
      <QuoteNights quote={quote} />
      {quote.message && (
        <AppText variant="caption" color="kelmoraMuted">
          {quote.message}
        </AppText>
      )}
    </KelmoraCard>
  );
});

/**
 * The divider has no colour here because that comes from the theme, while these styles are made
 * once when the module loads.
 */
const styles = StyleSheet.create({
  quoteTitle: { flexDirection: 'row', alignItems: 'center', gap: kelmoraSpace.sm },
  divider: { height: 1 },
});
