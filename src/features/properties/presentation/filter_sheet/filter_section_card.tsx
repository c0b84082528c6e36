/*
 * Lays out a section of the filter sheet as a rounded card, with a badge, title and subtitle above
 * whatever content is passed in, and supplies the caption used over rows inside it. Nothing here
 * keeps state or handles input: the content brings its own behaviour, and the look follows from
 * the props and the theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { withOpacity } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { headingProps } from '@/shared/ui/heading_props';

/** One titled group of the sheet, with its icon badge. */
export function FilterSectionCard({
  title,
  subtitle,
  icon,
  children,
}: {
  title: string;
  subtitle: string;
  icon: KelmoraIconName;
  children: ReactNode;
}) {
  const theme = useKelmoraTheme();
  // The card's fill is translucent, 0.7 in dark mode and 0.55 in light, so the sheet's own
  // background shows through it and affects the final colour.
  return (
    <View
      style={[
        styles.section,
        {
          backgroundColor: withOpacity(theme.kelmoraSurfaceHigh, theme.isDarkMode ? 0.7 : 0.55),
          borderColor: theme.kelmoraBorder,
        },
      ]}
    >
      <View style={styles.sectionHead}>
        <View style={[styles.sectionBadge, { backgroundColor: theme.kelmoraSoft }]}>
          <KelmoraIcon name={icon} size={22} color="primary" />
        </View>
        <View style={styles.fill}>
          <AppText weight={800} {...headingProps(3)}>
            {title}
          </AppText>
          <AppText variant="caption" color="kelmoraMuted">
            {subtitle}
          </AppText>
        </View>
      </View>
      <View style={styles.sectionContent}>{children}</View>
    </View>
  );
}

/** A small caption above a row of choices inside a section. */
export function InlineLabel({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  // The caller's style follows the built-in one, so it can replace the 8 point gap below the
  // caption.
  return (
    <AppText variant="caption" weight={600} color="kelmoraMuted" style={[styles.inlineLabel, style]}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { borderRadius: 24, borderWidth: 1, padding: 15 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sectionBadge: { width: 40, height: 40, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  sectionContent: { marginTop: 14 },
  inlineLabel: { marginBottom: 8 },
});
