import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { withOpacity } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';

/** An on/off filter as a whole tappable tile with a switch; screen readers hear one switch. */
export function SelectableFeatureTile({
  value,
  icon,
  title,
  subtitle,
  accent = 'primary',
  onChanged,
}: {
  value: boolean;
  icon: KelmoraIconName;
  title: string;
  subtitle: string;
  accent?: 'primary' | 'kelmoraGoldAccent';
  onChanged: (value: boolean) => void;
}) {
  const theme = useKelmoraTheme();
  const colour = theme[accent];
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      aria-checked={value}
      onPress={() => onChanged(!value)}
      style={[
        styles.featureTile,
        value
          ? { backgroundColor: withOpacity(colour, 0.1), borderColor: withOpacity(colour, 0.6) }
          : { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
      ]}
    >
      <KelmoraIcon name={icon} size={22} color={value ? colour : 'kelmoraMuted'} />
      <View style={styles.fill}>
        <AppText weight={800} color={value ? colour : 'kelmoraText'}>
          {title}
        </AppText>
        <AppText variant="caption" color="kelmoraMuted">
          {subtitle}
        </AppText>
      </View>
      <Switch
        value={value}
        trackColor={{ true: colour, false: theme.kelmoraBorder }}
        thumbColor={theme.kelmoraSurface}
        accessibilityElementsHidden
        importantForAccessibility="no"
        accessibilityLabel={title}
        // Only a picture of the tile's state: the tile takes every tap, and on the web, where
        // the switch is a checkbox of its own, disabled it is no second control to focus.
        disabled={Platform.OS === 'web'}
        pointerEvents="none"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  featureTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 18,
    padding: 12,
  },
});
