/*
 * Draws a row of three radio segments from a fixed list and reports the value of the one pressed.
 * The choice itself lives with the caller: a press only calls back, and the highlight moves once
 * the caller passes the new value in. The list's order is the drawing order, and the segments
 * share the track's width equally.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import type { KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { SelectableChip } from '@/shared/ui/selectable_chip';

interface SelectorItem {
  readonly value: string;
  readonly label: string;
  readonly icon: KelmoraIconName;
}

/**
 * These values go out through onChanged and are compared with the value passed in, so both ends
 * must use the same strings. The labels are only for display.
 */
const selectorItems: readonly SelectorItem[] = [
  { value: 'all', label: 'همه', icon: 'grid-view' },
  { value: 'garden', label: 'باغ', icon: 'park' },
  { value: 'villa', label: 'ویلا', icon: 'villa' },
];

export interface ThreeWaySelectorProps {
  /** "all", "garden" or "villa". */
  value: string;
  /**
   * Nothing here compares the pressed value with the current one, so be ready to receive the same
   * value again.
   */
  onChanged: (value: string) => void;
  /** Its place in the layout around it. */
  style?: StyleProp<ViewStyle>;
}

/** The property type choice: all, gardens or villas. */
export function ThreeWaySelector({ value, onChanged, style }: ThreeWaySelectorProps) {
  const theme = useKelmoraTheme();
  return (
    <View
      accessibilityRole="radiogroup"
      style={[
        styles.track,
        { backgroundColor: theme.kelmoraSurfaceHigh, borderColor: theme.kelmoraBorder },
        style,
      ]}
    >
      {selectorItems.map((item) => {
        // A value outside the list leaves all three segments off; there is no fallback to the
        // first.
        const selected = item.value === value;
        return (
          <SelectableChip
            key={item.value}
            label={item.label}
            icon={item.icon}
            role="radio"
            selected={selected}
            // The segments sit on the track: off, they take its colour and no border.
            offFill="kelmoraSurfaceHigh"
            offIconColor="kelmoraMuted"
            onPress={() => onChanged(item.value)}
            containerStyle={styles.segment}
            style={[styles.segmentFill, selected && theme.softShadow]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 18, borderWidth: 1, padding: 4, gap: 4 },
  segment: { flex: 1 },
  segmentFill: { minHeight: 42, borderWidth: 0, paddingHorizontal: 0 },
});
