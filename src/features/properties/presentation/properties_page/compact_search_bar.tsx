import { Pressable, StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { stayLabel } from '@/features/properties/data/searched_stay';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';

import type { PropertiesPageState } from '../properties_page_state';
import { FilterButton } from './properties_header';
import type { TypedSearch } from './search_field';
import { useSharedValue } from './shared_value';

export interface CompactSearchBarProps {
  state: PropertiesPageState;
  typed: TypedSearch;
  filterCount: number;
  /** Brings the whole search block back. */
  onOpen: () => void;
  onFilters: () => void;
}

/** The search in one row, over the list once the search block has scrolled away. */
export function CompactSearchBar({ state, typed, filterCount, onOpen, onFilters }: CompactSearchBarProps) {
  const theme = useKelmoraTheme();
  // Trimming is for display alone and leaves the shared value untouched; a field holding just
  // spaces reads as the label for all stays.
  const typedText = useSharedValue(typed).trim();
  const text = typedText === '' ? 'همه اقامتگاه‌ها' : typedText;
  // A stay needs both ends: with one date set and the other missing, the row still says there is
  // no date.
  const dates =
    state.checkIn && state.checkOut ? stayLabel(state.checkIn, state.checkOut, 'short') : 'بدون تاریخ';
  return (
    <View
      testID="compact-search-bar"
      style={[
        styles.bar,
        theme.softShadow,
        { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`باز کردن جست‌وجو: ${text}، ${dates}، ${state.guests} نفر`}
        onPress={onOpen}
        style={({ pressed }) => [styles.summary, pressed && styles.pressed]}
      >
        <KelmoraIcon name="search" size={22} color="primary" />
        <View style={styles.fill}>
          <AppText weight={800} numberOfLines={1}>
            {text}
          </AppText>
          <AppText variant="caption" weight={600} color="kelmoraMuted" numberOfLines={1}>
            {`${dates} · ${state.guests} نفر`}
          </AppText>
        </View>
      </Pressable>
      <FilterButton count={filterCount} onPressed={onFilters} size={46} />
    </View>
  );
}

/**
 * The bar is taken out of the layout, so showing or hiding it while scrolling never moves the list
 * beneath. `start` and `end` follow the reading direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.85 },
  bar: {
    position: 'absolute',
    top: 8,
    start: 12,
    end: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 20,
    borderWidth: 1,
    paddingVertical: 8,
    paddingStart: 14,
    paddingEnd: 8,
  },
  summary: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
});
