import { ScrollView, StyleSheet, View } from 'react-native';

import { useShared } from '@/app/composition_root';
import { useHolderState } from '@/core/state/state_holder';
import { PropertyCard } from '@/features/properties/presentation/property_card';
import { recentlyViewedProvider } from '@/features/recently_viewed/data/recently_viewed_providers';
import { AppSectionHeader } from '@/shared/ui/app_section_header';
import { useMessageBar } from '@/shared/ui/message_bar';

/**
 * The home row of the properties opened lately, newest first, drawn only when
 * there is one. Clearing takes effect at once and offers an undo.
 */
export function RecentlyViewedRow() {
  const recentlyViewed = useShared(recentlyViewedProvider);
  const items = useHolderState(recentlyViewed);
  const messageBar = useMessageBar();
  if (items.length === 0) return null;
  const clear = () => {
    const cleared = recentlyViewed.clear();
    messageBar.show('بازدیدهای اخیر پاک شد.', {
      action: { label: 'بازگرداندن', onPress: () => recentlyViewed.bringBack(cleared) },
    });
  };
  return (
    <View testID="home-row-recentlyViewed" style={styles.row}>
      <AppSectionHeader
        icon="history"
        title="بازدیدهای اخیر"
        subtitle="اقامتگاه‌هایی که اخیراً دیده‌اید"
        actionLabel="پاک کردن"
        onAction={clear}
      />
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

// The measures of the home tab's other card rows, so this one lines up with them.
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
