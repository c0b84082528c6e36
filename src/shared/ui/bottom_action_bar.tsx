import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraSpace } from '@/app/theme/kelmora_scales';

export interface BottomActionBarProps {
  children: ReactNode;
  /** The theme's shadow the bar casts, if any. */
  shadow?: 'softShadow' | 'upwardShadow';
  /** Where the bar sits, for a bar laid over the page instead of below it. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The bar along a screen's bottom edge that holds its main action: a row on the
 * surface colour under a hairline, kept above the bottom inset.
 */
export function BottomActionBar({ children, shadow, style }: BottomActionBarProps) {
  const theme = useKelmoraTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.kelmoraSurface,
          borderColor: theme.kelmoraBorder,
          paddingBottom: kelmoraSpace.lg + insets.bottom,
        },
        shadow && theme[shadow],
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: kelmoraSpace.lg,
    paddingHorizontal: kelmoraSpace.page,
    paddingTop: kelmoraSpace.lg,
    borderTopWidth: 1,
  },
});
