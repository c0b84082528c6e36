import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';

import { AppSectionHeader, type AppSectionHeaderProps } from './app_section_header';
import { AppText } from './app_text';
import { headingProps } from './heading_props';

export interface KelmoraCardProps {
  /** A plain bold heading with an optional muted line under it. */
  title?: string;
  subtitle?: string;
  /** A section header with its icon badge, in place of the plain heading. */
  header?: AppSectionHeaderProps;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The raised, rounded card that screens group their blocks in. */
export function KelmoraCard({ title, subtitle, header, children, style }: KelmoraCardProps) {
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
      {header && <AppSectionHeader {...header} />}
      {title != null && (
        <View style={styles.heading}>
          <AppText variant="subtitle" weight={700} {...headingProps(2)}>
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
