import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PropertyItem } from '@/features/properties/data/property_model';
import { OffFirstScreen } from '@/shared/ui/after_first_frame';
import { AppSectionHeader, type AppSectionHeaderProps } from '@/shared/ui/app_section_header';

import { PropertyCard } from './property_card';

export interface PropertyCardRowProps {
  testID: string;
  header: AppSectionHeaderProps;
  items: readonly PropertyItem[];
}

/** A home row of the guest's own properties (saved, recently viewed): a header over compact cards that scroll sideways. */
export function PropertyCardRow({ testID, header, items }: PropertyCardRowProps) {
  return (
    <View testID={testID} style={styles.row}>
      <AppSectionHeader {...header} />
      <CompactCardScroller items={items} style={styles.gap} />
    </View>
  );
}

/**
 * Compact property cards in a row that scrolls sideways, reaching the screen's edges. Where the
 * first screen shows only the first `acrossWindow`, the others' pictures wait for the app in a
 * render by the backend.
 */
export function CompactCardScroller({
  items,
  acrossWindow = Infinity,
  style,
}: {
  items: readonly PropertyItem[];
  acrossWindow?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.scroller, style]}>
      <View style={styles.scrollerRow}>
        {items.map((item, index) => (
          <View key={item.id} style={styles.card}>
            <OffFirstScreen off={index >= acrossWindow}>
              <PropertyCard item={item} compact />
            </OffFirstScreen>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

// A row's measures match the home tab's own card rows, so they line up.
const styles = StyleSheet.create({
  row: { marginTop: 24 },
  gap: { marginTop: 12 },
  scroller: { flexGrow: 0, marginHorizontal: -16 },
  scrollerRow: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 4,
    alignItems: 'flex-start',
  },
  card: { width: 304 },
});
