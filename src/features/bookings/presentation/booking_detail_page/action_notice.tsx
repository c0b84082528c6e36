/*
 * Draws a bordered row with an icon and one line of advice, tinted by a single colour picked from
 * the theme. It holds no state and reports nothing back; the caller decides when it appears.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraRadius, kelmoraSpace } from '@/app/theme/kelmora_scales';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';

import { detailStyles } from './detail_styles';

/** A note on what the guest can do next: in the accent colour, or amber when time or money is at stake. */
export function ActionNotice({
  icon,
  text,
  warning = false,
}: {
  icon: KelmoraIconName;
  text: string;
  warning?: boolean;
}) {
  const theme = useKelmoraTheme();
  // The same colour feeds the icon, the background at 10% and the border at 35%, so the tint stays
  // consistent in both variants. The text keeps its own default colour.
  const color = warning ? theme.kelmoraStatusWarning : theme.primary;
  return (
    <View
      style={[
        styles.notice,
        { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.35) },
      ]}
    >
      <KelmoraIcon name={icon} size={22} color={color} />
      <AppText variant="label" weight={600} style={detailStyles.fill}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: kelmoraSpace.md,
    borderRadius: kelmoraRadius.md,
    borderWidth: 1,
    padding: kelmoraSpace.xl,
  },
});
