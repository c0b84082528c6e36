/*
 * Lists the price of a booking from its parts down to what is still owed. The card chooses which
 * rows appear from the booking's amounts, and a private row component formats and styles each one.
 * Nothing is added up here: the figures are shown as the booking gives them.
 */
import { StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { MoneyFormatter } from '@/core/utils';
import type { BookingItem } from '@/features/booking/data/booking_models';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraCard } from '@/shared/ui/kelmora_card';

import { bookingsTexts } from '../bookings_texts';

import { detailStyles } from './detail_styles';

const texts = bookingsTexts.amounts;

/**
 * When a row is both emphasised and a discount, the discount colour wins while the heavier weight
 * stays.
 */
function AmountRow({
  label,
  amount,
  emphasised = false,
  discount = false,
}: {
  label: string;
  amount: number;
  emphasised?: boolean;
  /** Taken off the price: shown negative, in green. */
  discount?: boolean;
}) {
  // The amount comes in positive and the minus is put before the formatted text, so 250,000 reads
  // "- ۲۵۰٬۰۰۰ تومان". A negative amount would get a second sign.
  const money = MoneyFormatter.toman(amount);
  return (
    <View style={detailStyles.amountRow}>
      <AppText variant="label" weight={emphasised ? 700 : 500} style={detailStyles.fill}>
        {label}
      </AppText>
      <AppText
        variant="label"
        weight={emphasised ? 800 : 600}
        color={discount ? 'kelmoraStatusSuccess' : emphasised ? 'primary' : 'kelmoraText'}
      >
        {discount ? `- ${money}` : money}
      </AppText>
    </View>
  );
}

/** What the stay costs, what is paid and what is left to pay. */
export function AmountsCard({ booking }: { booking: BookingItem }) {
  const theme = useKelmoraTheme();
  // Accommodation and total are drawn even at zero; the other rows need an amount, so a tax of 0
  // leaves no row.
  const amounts = booking.amounts;
  return (
    <KelmoraCard title={texts.title}>
      <AmountRow label={texts.accommodation} amount={amounts.accommodationAmount} />
      {amounts.extraGuestTotal >= 1 && (
        <AmountRow label={texts.extraGuests} amount={amounts.extraGuestTotal} />
      )}
      {amounts.taxAmount >= 1 && <AmountRow label={texts.tax} amount={amounts.taxAmount} />}
      {amounts.discountTotal > 0 && (
        <AmountRow discount label={texts.discount} amount={amounts.discountTotal} />
      )}
      <View style={[styles.divider, { backgroundColor: theme.kelmoraBorder }]} />
      <AmountRow emphasised label={texts.total} amount={amounts.totalAmount} />
      {amounts.paidAmount > 0 && <AmountRow label={texts.paid} amount={amounts.paidAmount} />}
      {amounts.payableAmount > 0 && (
        <AmountRow emphasised label={texts.payable} amount={amounts.payableAmount} />
      )}
    </KelmoraCard>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginVertical: kelmoraSpace.hair },
});
