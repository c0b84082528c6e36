import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLinkPress } from '@/app/link_press';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';

import { AppText } from './app_text';
import { KelmoraButton } from './kelmora_button';
import { KelmoraIcon, type KelmoraIconName } from './kelmora_icon';
import { headingProps } from './heading_props';

export interface AppSectionHeaderProps {
  icon: KelmoraIconName;
  title: string;
  subtitle?: string;
  /** A text button at the far end; disabled when neither `onAction` nor `actionLocation` is given. */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * The in-app location the action leads to ("see all"): then it is a link on
   * the web, and `onAction`, when given, is how a plain press shows it in place.
   */
  actionLocation?: string;
  style?: StyleProp<ViewStyle>;
}

/** The heading of a section on a screen. */
export function AppSectionHeader({
  icon,
  title,
  subtitle,
  actionLabel,
  onAction,
  actionLocation,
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
      {actionLabel != null && actionLocation != null && (
        <SectionLink label={actionLabel} location={actionLocation} open={onAction} />
      )}
      {actionLabel != null && actionLocation == null && (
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

/** The action as a link, drawn as the compact text button. */
function SectionLink({ label, location, open }: { label: string; location: string; open?: () => void }) {
  const link = useLinkPress(location, open);
  return (
    <Pressable {...link} style={({ pressed }) => [styles.action, styles.link, pressed && styles.pressed]}>
      <AppText weight={700} size={14} color="primary" numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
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
  // The measures of KelmoraButton's compact size.
  link: { minHeight: 40, paddingHorizontal: 16, borderRadius: 14, justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
