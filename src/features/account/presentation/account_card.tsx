/*
 * Draws a themed, bordered container with an optional heading above its children. Colours and
 * shadow come from the theme at render time, while sizes sit in the static style sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { AppText } from '@/shared/ui/app_text';

export interface AccountCardProps {
  /**
   * Only null or undefined leaves the heading out; an empty string still renders it.
   */
  title?: string;
  /**
   * Drawn inside the heading, so it has no effect without a title.
   */
  subtitle?: string;
  children?: ReactNode;
  /**
   * Applied last, so it overrides the card's own colours, shadow and spacing.
   */
  style?: StyleProp<ViewStyle>;
}

/** The raised card every block of the account page sits in. */
export function AccountCard({ title, subtitle, children, style }: AccountCardProps) {
  const theme = useKelmoraTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
        theme.softShadow,
        style,
      ]}
    >
      {title != null && (
        <View style={styles.heading}>
          <AppText variant="subtitle" weight={700} accessibilityRole="header">
            {title}
          </AppText>
          {subtitle != null && (
            <AppText variant="caption" weight={500} color="kelmoraMuted">
              {subtitle}
            </AppText>
          )}
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 22, borderWidth: 1, padding: 16, gap: 14 },
  heading: { gap: 2 },
});
