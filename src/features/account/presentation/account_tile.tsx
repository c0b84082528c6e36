import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';

/** `attention` marks details the customer still has to complete. */
export type AccountTileTone = 'primary' | 'attention';

export interface AccountTileProps {
  icon: KelmoraIconName;
  title: string;
  subtitle: string;
  tone?: AccountTileTone;
  /** Absent makes a status tile that only informs. */
  onPress?: () => void;
  /** A chevron at the end, for rows that lead to another screen. */
  chevron?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One tile of the account page: quick access, status and section links. */
export function AccountTile({
  icon,
  title,
  subtitle,
  tone = 'primary',
  onPress,
  chevron = false,
  style,
}: AccountTileProps) {
  const theme = useKelmoraTheme();
  const attention = tone === 'attention';
  const accent = attention ? 'kelmoraAttention' : 'primary';
  const body = (
    <>
      <View
        style={[styles.icon, { backgroundColor: attention ? theme.kelmoraAttentionSoft : theme.kelmoraSoft }]}
      >
        <KelmoraIcon name={icon} size={20} color={accent} />
      </View>
      <View style={styles.texts}>
        <AppText weight={700} color={onPress ? 'kelmoraText' : accent}>
          {title}
        </AppText>
        <AppText variant="caption" color="kelmoraMuted">
          {subtitle}
        </AppText>
      </View>
      {chevron && <KelmoraIcon name="chevron-left" size={22} color="kelmoraMuted" />}
    </>
  );
  const frame = [
    styles.tile,
    {
      backgroundColor: theme.kelmoraSurfaceHigh,
      borderColor: onPress ? theme.kelmoraBorder : theme[accent],
    },
    style,
  ];
  return onPress ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      onPress={onPress}
      style={({ pressed }) => [frame, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  ) : (
    <View style={frame}>{body}</View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
  },
  icon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  pressed: { opacity: 0.75 },
});
