import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraRadius, kelmoraSpace } from '@/app/theme/kelmora_scales';

import { KelmoraIcon } from './kelmora_icon';
import { selectableAccessibility } from './selectable_accessibility';
import { useSelectionAnimation, type SelectionAnimationOptions } from './selection_animation';

export interface SelectableCardProps {
  selected: boolean;
  onPress: () => void;
  /** `radio`: one of a radiogroup, round mark; `checkbox`: one of many, square mark. */
  role?: 'radio' | 'checkbox';
  accessibilityLabel: string;
  /** Which end of the row the mark sits at. */
  markSide?: 'start' | 'end';
  /** The pressable row beside the mark. */
  children: ReactNode;
  /** Shown under the row inside the card, outside its press (the chosen item's own settings). */
  footer?: ReactNode;
  animation?: SelectionAnimationOptions;
  style?: StyleProp<ViewStyle>;
}

/**
 * A card that can be chosen, with a check mark: its fill, border colour and
 * border width fade with the kit's selection animation.
 */
export function SelectableCard({
  selected,
  onPress,
  role = 'radio',
  accessibilityLabel,
  markSide = 'end',
  children,
  footer,
  animation,
  style,
}: SelectableCardProps) {
  const theme = useKelmoraTheme();
  const { mix, between } = useSelectionAnimation(selected, animation);
  const mark = (
    <View
      style={[
        styles.mark,
        role === 'radio' ? styles.round : styles.square,
        selected
          ? { backgroundColor: theme.primary, borderColor: theme.primary }
          : { borderColor: theme.kelmoraBorder },
      ]}
    >
      {selected && <KelmoraIcon name="check" size={16} color="onPrimary" />}
    </View>
  );
  return (
    <Animated.View
      style={[
        styles.card,
        {
          backgroundColor: mix(theme.kelmoraSurface, theme.kelmoraSoft),
          borderColor: mix(theme.kelmoraBorder, theme.primary),
          borderWidth: between(1, 1.6),
        },
        style,
      ]}
    >
      <Pressable
        {...selectableAccessibility(role, selected)}
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={styles.row}
      >
        {markSide === 'start' && mark}
        <View style={styles.content}>{children}</View>
        {markSide === 'end' && mark}
      </Pressable>
      {footer}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { padding: kelmoraSpace.lg, borderRadius: kelmoraRadius.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: kelmoraSpace.lg },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: kelmoraSpace.lg },
  mark: { width: 24, height: 24, borderWidth: 1.6, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 12 },
  square: { borderRadius: 7 },
});
