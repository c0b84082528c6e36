/*
 * Renders the card that names the booked property: a villa icon in a themed badge beside the
 * title, the location and the starting price. It keeps no state; everything shown comes from the
 * one property prop and the current theme. Because it is wrapped in memo, a parent that renders
 * again with the same property object does not render it again for that reason.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraRadius, kelmoraSpace } from '@/app/theme/kelmora_scales';
import type { PropertyItem } from '@/features/properties/data/property_model';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraCard } from '@/shared/ui/kelmora_card';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';
import { PriceView } from '@/shared/ui/price_view';

/** The property being booked: its title, place and starting price. */
export const BookingPropertyHeader = memo(function BookingPropertyHeader({
  property,
}: {
  property: PropertyItem;
}) {
  const theme = useKelmoraTheme();
  return (
    <KelmoraCard>
      <View style={styles.headerRow}>
        <View
          style={[
            styles.headerBadge,
            { backgroundColor: theme.kelmoraSoft, borderColor: theme.kelmoraBorder },
          ]}
        >
          <KelmoraIcon name="villa" size={26} color="primary" />
        </View>
        <View style={styles.headerTexts}>
          <AppText variant="subtitle" weight={800} numberOfLines={2}>
            {property.title}
          </AppText>
          <AppText variant="caption" weight={600} color="kelmoraMuted">
            {property.locationLabel}
          </AppText>
          <PriceView price={property.startingPrice} compact />
        </View>
      </View>
    </KelmoraCard>
  );
});

/**
 * Sizes live here and colours are added at render, since they depend on the theme. The flex of
 * headerTexts gives it the width left beside the 52-wide badge, so a long title wraps inside the
 * card.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: kelmoraSpace.lg },
  headerBadge: {
    width: 52,
    height: 52,
    borderRadius: kelmoraRadius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, gap: kelmoraSpace.xxs },
});
