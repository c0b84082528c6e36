import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';

import { useSelectionAnimation } from '@/shared/ui/selection_animation';

interface SelectorItem {
  readonly value: string;
  readonly label: string;
  readonly icon: KelmoraIconName;
}

const selectorItems: readonly SelectorItem[] = [
  { value: 'all', label: 'همه', icon: 'grid-view' },
  { value: 'garden', label: 'باغ', icon: 'park' },
  { value: 'villa', label: 'ویلا', icon: 'villa' },
];

export interface ThreeWaySelectorProps {
  /** "all", "garden" or "villa". */
  value: string;
  onChanged: (value: string) => void;
}

/** The property type choice: all, gardens or villas. */
export function ThreeWaySelector({ value, onChanged }: ThreeWaySelectorProps) {
  const theme = useKelmoraTheme();
  return (
    <View
      accessibilityRole="radiogroup"
      style={[styles.track, { backgroundColor: theme.kelmoraSurfaceHigh, borderColor: theme.kelmoraBorder }]}
    >
      {selectorItems.map((item) => (
        <SegmentButton
          key={item.value}
          item={item}
          selected={item.value === value}
          onPress={() => onChanged(item.value)}
        />
      ))}
    </View>
  );
}

function SegmentButton({
  item,
  selected,
  onPress,
}: {
  item: SelectorItem;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useKelmoraTheme();
  const { mix } = useSelectionAnimation(selected);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={item.label}
      accessibilityState={{ checked: selected, selected }}
      onPress={onPress}
      style={styles.segment}
    >
      <Animated.View
        style={[
          styles.segmentFill,
          { backgroundColor: mix(withOpacity(theme.primary, 0), theme.primary) },
          selected && theme.softShadow,
        ]}
      >
        <KelmoraIcon name={item.icon} size={18} color={selected ? 'onPrimary' : 'kelmoraMuted'} />
        <AppText weight={700} size={13} color={selected ? 'onPrimary' : 'kelmoraText'}>
          {item.label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 18, borderWidth: 1, padding: 4, gap: 4 },
  segment: { flex: 1 },
  segmentFill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 42,
    borderRadius: 14,
  },
});
