import { StyleSheet, View } from 'react-native';

import { ThemeToggleButton } from '@/app/theme/theme_toggle_button';
import { KelmoraLogo } from '@/shared/ui/kelmora_logo';

/** The large logo with its tagline and, at the far end, the filled appearance toggle. */
export function BrandHeaderRow() {
  return (
    <View style={styles.row}>
      <KelmoraLogo showTagline style={styles.logo} />
      <ThemeToggleButton filledTonal />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { flex: 1 },
});
