/*
 * Breaks a quote down night by night behind a toggle that starts closed. QuoteNights owns the open
 * state and lists one NightRow for each night, followed by the charges that belong to the whole
 * stay and then either the total or a note that the parts do not match. NightRow prints one day's
 * date, marks, price and discount from the fields it is given, and calculates nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { MoneyFormatter } from '@/core/utils';
import type { CalendarQuote, PropertyCalendarDay } from '@/features/booking/data/calendar_day_models';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';
import { KelmoraPill } from '@/shared/ui/kelmora_pill';

import { BookingFlowLogic } from '../booking_flow_logic';
import { bookingTexts } from '../booking_texts';

import { PriceLine } from './price_line';

const texts = bookingTexts.quoteNights;

/**
 * The quote's nights under a toggle, then the extra-guest charge and tax: with the nights
 * these are the parts of the payable amount. An answer whose parts do not make that amount
 * still shows them, but says so instead of a total that would not be true.
 */
export function QuoteNights({ quote }: { quote: CalendarQuote }) {
  const theme = useKelmoraTheme();
  const [open, setOpen] = useState(false);
  // Without nights there is nothing to unfold, so the toggle is left out too. The return has to
  // stay below the hooks, which React needs to run in the same order on each render.
  if (quote.nights.length === 0) return null;
  // Nights of 2000 and 2500, extra guests of 300 and tax of 200 should make a payable amount of
  // 5000. That check is not made here: nightsAddUp arrives with the quote, and the total row
  // prints payableAmount rather than a sum of the rows above it. Nights are keyed by date, so a
  // date may appear only once in a quote.
  return (
    <View style={styles.part}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
      >
        <AppText weight={700} color="primary">
          {texts.toggle}
        </AppText>
        <KelmoraIcon name={open ? 'expand-less' : 'expand-more'} size={22} color="primary" />
      </Pressable>
      {open && (
        <View style={[styles.nights, { borderColor: theme.kelmoraBorder }]}>
          {quote.nights.map((night) => (
            <NightRow key={night.date} night={night} />
          ))}
          {quote.extraGuestTotal >= 1 && (
            <PriceLine
              label={bookingTexts.quote.extraGuests}
              value={MoneyFormatter.toman(quote.extraGuestTotal)}
              testID="quote-nights-extra"
            />
          )}
          {quote.taxAmount > 0 && (
            <PriceLine
              label={bookingTexts.quote.tax}
              value={MoneyFormatter.toman(quote.taxAmount)}
              testID="quote-nights-tax"
            />
          )}
          {quote.nightsAddUp ? (
            <PriceLine
              label={texts.total}
              value={MoneyFormatter.toman(quote.payableAmount)}
              testID="quote-nights-total"
            />
          ) : (
            <AppText variant="caption" color="kelmoraMuted">
              {texts.mismatch}
            </AppText>
          )}
        </View>
      )}
    </View>
  );
}

function NightRow({ night }: { night: PropertyCalendarDay }) {
  // The holiday is tested first, so a night that is both a holiday and a weekend gets the holiday
  // pill alone. An ordinary night has no mark. The const assertions keep the colours as literal
  // names instead of plain strings.
  const mark = night.isHoliday
    ? { text: texts.holiday, color: 'kelmoraHoliday' as const }
    : night.isWeekend
      ? { text: texts.weekend, color: 'primary' as const }
      : undefined;
  // The upper line shows the final price. The lower one, with the price before the discount and
  // the discount as percent and amount, is drawn only when an amount was taken off.
  return (
    <View style={styles.night}>
      <View style={styles.line}>
        <View style={styles.date}>
          <AppText weight={600}>{BookingFlowLogic.dayLabel(night.date)}</AppText>
          {mark && <KelmoraPill size="tiny" text={mark.text} color={mark.color} />}
        </View>
        <AppText weight={700} align="end" testID="quote-night-price">
          {MoneyFormatter.toman(night.finalPrice)}
        </AppText>
      </View>
      {night.discountAmount > 0 && (
        <View style={styles.line}>
          <AppText variant="caption" color="kelmoraMuted">
            {texts.price(MoneyFormatter.toman(night.price))}
          </AppText>
          <AppText variant="caption" color="kelmoraSuccessText" align="end">
            {texts.discount(
              MoneyFormatter.number(night.discountPercent),
              MoneyFormatter.toman(night.discountAmount),
            )}
          </AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The date side may shrink, so a long date with its pill gives way before the price does.
 */
const styles = StyleSheet.create({
  part: { gap: kelmoraSpace.sm },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  pressed: { opacity: 0.7 },
  nights: { gap: kelmoraSpace.md, borderTopWidth: 1, paddingTop: kelmoraSpace.md },
  night: { gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: kelmoraSpace.md },
  date: { flexDirection: 'row', alignItems: 'center', gap: kelmoraSpace.sm, flexShrink: 1 },
});
