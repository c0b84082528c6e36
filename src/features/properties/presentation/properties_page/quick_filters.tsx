/*
 * Turns the page's search state into a list of one-tap filter descriptions and draws one such
 * description as a chip. The active flags come from the state passed in, while the toggling
 * presses hand `change` an updater that works on the state current at that moment, so a press does
 * not undo a change made since the list was built. The first entry differs: it opens the full
 * filters and changes nothing itself.
 */
import { StyleSheet } from 'react-native';

import { withOpacity } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import type { PropertyAmenityFilterDefinition } from '@/features/properties/data/property_filter_options';
import type { KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { SelectableChip } from '@/shared/ui/selectable_chip';

import { _amenityIcon, _findAmenity } from '../amenity_filter_rules';
import {
  _toggleQuickAmenity,
  isQuickAmenityActive,
  type PropertiesPageState,
} from '../properties_page_state';

/** The amenities that get a quick button, when the catalogue defines them. */
const quickAmenityKeys = ['pool', 'yard', 'parking', 'bbq', 'wifi'];

/**
 * Each name is used twice: as a colour key of the theme for the chip's shadow, and as a key of
 * `onAccents`. A new accent needs both.
 */
type QuickFilterAccent = 'primary' | 'kelmoraGoldAccent';

/** What a chosen filter's label and icon are drawn in, on its accent fill. */
const onAccents = { primary: 'onPrimary', kelmoraGoldAccent: 'kelmoraOnGoldAccent' } as const;

export interface QuickFilter {
  /**
   * Amenity entries carry the prefix `amenity:` before their id, so they cannot clash with the
   * fixed keys such as `rating`.
   */
  readonly key: string;
  readonly label: string;
  readonly icon: KelmoraIconName;
  readonly active: boolean;
  readonly accent: QuickFilterAccent;
  readonly onPress: () => void;
}

/**
 * The one-tap filters above the list: all filters, instant booking, discounts,
 * the quick amenities the catalogue has, and a high rating.
 */
export function quickFilters({
  state,
  filterCount,
  definitions,
  openFilters,
  change,
}: {
  state: PropertiesPageState;
  filterCount: number;
  definitions: readonly PropertyAmenityFilterDefinition[];
  openFilters: () => void;
  change: (update: (current: PropertiesPageState) => PropertiesPageState) => void;
}): QuickFilter[] {
  return [
    {
      key: 'all',
      label: 'همه فیلترها',
      icon: 'tune',
      active: filterCount >= 1,
      accent: 'primary',
      onPress: openFilters,
    },
    {
      key: 'instant',
      label: 'رزرو آنی',
      icon: 'calendar-month',
      active: state.bookingMode === 'instant',
      accent: 'primary',
      // Any mode other than 'instant' goes to 'instant', so a press while 'request' is set
      // replaces it; the next press gives 'all', not 'request' again.
      onPress: () =>
        change((current) => ({
          ...current,
          bookingMode: current.bookingMode === 'instant' ? 'all' : 'instant',
        })),
    },
    {
      key: 'discounted',
      label: 'تخفیف‌دار',
      icon: 'local-offer',
      active: state.discountedOnly,
      accent: 'kelmoraGoldAccent',
      onPress: () => change((current) => ({ ...current, discountedOnly: !current.discountedOnly })),
    },
    ...quickAmenityKeys
      .map((key) => _findAmenity(definitions, key))
      .filter((definition): definition is PropertyAmenityFilterDefinition => definition !== undefined)
      .map((definition): QuickFilter => ({
        key: `amenity:${definition.id}`,
        label: definition.title,
        icon: _amenityIcon(definition),
        active: isQuickAmenityActive(state, definition),
        accent: 'primary',
        // With id 7 and key 'pool', an unchosen amenity is added as '7', while one already chosen
        // as 'pool' is removed.
        onPress: () => change((current) => _toggleQuickAmenity(current, definition)),
      })),
    {
      key: 'rating',
      label: 'امتیاز بالا',
      icon: 'star',
      active: state.ratingMin === 4,
      accent: 'kelmoraGoldAccent',
      // Only a minimum of exactly 4 counts as on. With 4.5 set the chip is off, a press lowers the
      // minimum to 4, and a second press clears it to 0.
      onPress: () => change((current) => ({ ...current, ratingMin: current.ratingMin === 4 ? 0 : 4 })),
    },
  ];
}

/** A quick filter as a toggle button, lifted by a shadow of its accent while on. */
export function QuickFilterButton({ filter }: { filter: QuickFilter }) {
  const theme = useKelmoraTheme();
  return (
    <SelectableChip
      label={filter.label}
      icon={filter.icon}
      iconSize={22}
      selected={filter.active}
      accent={filter.accent}
      onAccent={onAccents[filter.accent]}
      offIconColor={filter.accent}
      onPress={filter.onPress}
      style={[
        styles.quickButton,
        filter.active && { boxShadow: `0px 4px 10px ${withOpacity(theme[filter.accent], 0.28)}` },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  quickButton: {
    flexDirection: 'column',
    width: 88,
    height: 64,
    borderRadius: 20,
    gap: 4,
    paddingHorizontal: 6,
  },
});
