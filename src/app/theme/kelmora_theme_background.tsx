import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKelmoraTheme } from './kelmora_theme_provider';

/**
 * The full-size page background behind every screen; its colour moves with
 * the theme when the appearance changes.
 */
export function KelmoraThemeBackground({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { kelmoraBackground } = useKelmoraTheme();
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: kelmoraBackground }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
