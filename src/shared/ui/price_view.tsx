/*
 * Lays out a price per night, with an optional line above it for the discount percentage and the
 * struck-out earlier price. Each of those two parts has its own condition, so either can show
 * alone, and the line is left out when both fail. The percentage is printed as given and is not
 * checked against the two prices.
 */
import { StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { MoneyFormatter } from '@/core/utils';

import { AppText } from './app_text';

/**
 * Must match the unit MoneyFormatter.toman appends, leading space included: the price line cuts it
 * off there to draw it again in a smaller size. If the two differed, the unit would appear twice.
 */
const tomanSuffix = ' تومان';

export interface PriceViewProps {
  /** Toman to pay per night. */
  price: number;
  /** The nightly price before the discount. */
  fullPrice?: number | null;
  discountPercent?: number | null;
  compact?: boolean;
  /** Aligns the block and its texts to the end side instead of the start side. */
  alignEnd?: boolean;
}

/** A nightly price with its discount. */
export function PriceView({
  price,
  fullPrice,
  discountPercent,
  compact = false,
  alignEnd = false,
}: PriceViewProps) {
  const theme = useKelmoraTheme();
  // Null, 0 and anything below 1 give no pill.
  const showsDiscount = discountPercent != null && discountPercent >= 1;
  // Strictly higher only: a full price of 1250000 beside a price of 1250000 is not struck out.
  const showsFullPrice = fullPrice != null && price < fullPrice;
  const align = alignEnd ? 'end' : 'start';
  return (
    <View style={[styles.block, alignEnd ? styles.end : styles.start]}>
      {(showsDiscount || showsFullPrice) && (
        <View style={styles.discountLine}>
          {showsDiscount && (
            <View style={[styles.pill, { backgroundColor: theme.kelmoraDiscountSoft }]}>
              <AppText weight={700} size={compact ? 10 : 11} color="kelmoraDiscountText">
                {`${discountPercent}٪`}
              </AppText>
            </View>
          )}
          {showsFullPrice && (
            <AppText
              weight={700}
              size={compact ? 10 : 12}
              color="kelmoraMuted"
              align={align}
              style={styles.struck}
            >
              {MoneyFormatter.toman(fullPrice)}
            </AppText>
          )}
        </View>
      )}
      <AppText variant="title" size={compact ? 15 : 18} color="primary" align={align}>
        {MoneyFormatter.toman(price).replace(tomanSuffix, '')}
        <AppText variant="title" weight={600} size={compact ? 11 : 12} color="primary">
          {tomanSuffix}
        </AppText>
        <AppText variant="title" size={compact ? 10 : 12} color="kelmoraMuted">
          {' / هر شب'}
        </AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 4 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  discountLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: { borderRadius: 999, paddingHorizontal: 7, paddingVertical: 1 },
  struck: { textDecorationLine: 'line-through' },
});
