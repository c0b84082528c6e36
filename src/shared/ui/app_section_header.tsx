import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';

import { AppText } from './app_text';
import { KelmoraButton } from './kelmora_button';
import { KelmoraIcon, type KelmoraIconName } from './kelmora_icon';
import { headingProps } from './heading_props';

export interface AppSectionHeaderProps {
  icon: KelmoraIconName;
  title: string;
  subtitle?: string;
  /** A text button at the far end; disabled when `onAction` is absent. */
  actionLabel?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The heading of a section on a screen. */
export function AppSectionHeader({
  icon,
  title,
  subtitle,
  actionLabel,
  onAction,
  style,
}: AppSectionHeaderProps) {
  const theme = useKelmoraTheme();
  return (
    <View style={[styles.row, style]}>
      <View style={[styles.badge, { backgroundColor: theme.kelmoraSoft, borderColor: theme.kelmoraBorder }]}>
        <KelmoraIcon name={icon} size={20} color="primary" />
      </View>
      <View style={styles.texts}>
        <AppText variant="subtitle" weight={700} {...headingProps(2)}>
          {title}
        </AppText>
        {subtitle != null && (
          <AppText variant="caption" weight={600} color="kelmoraMuted">
            {subtitle}
          </AppText>
        )}
      </View>
      {actionLabel != null && (
        <KelmoraButton
          variant="text"
          compact
          label={actionLabel}
          onPressed={onAction}
          style={styles.action}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  action: { alignSelf: 'center' },
});
