import { ScrollView, StyleSheet, View } from 'react-native';

import type { PropertyItem } from '@/features/properties/data/property_model';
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
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroller}>
        <View style={styles.scrollerRow}>
          {items.map((item) => (
            <View key={item.id} style={styles.card}>
              <PropertyCard item={item} compact />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

// The measures of the home tab's other card rows, so these line up with them.
const styles = StyleSheet.create({
  row: { marginTop: 24 },
  scroller: { flexGrow: 0, marginHorizontal: -16, marginTop: 12 },
  scrollerRow: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 4,
    alignItems: 'flex-start',
  },
  card: { width: 304 },
});
