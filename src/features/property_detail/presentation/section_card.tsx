import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { AppSectionHeader, type AppSectionHeaderProps } from '@/shared/ui/app_section_header';

export interface SectionCardProps {
  /** Left out while the section has nothing to head yet (its data is loading or failed). */
  header?: AppSectionHeaderProps;
  children?: ReactNode;
}

/** A full-width rounded card of the detail page, starting with its section header. */
export function SectionCard({ header, children }: SectionCardProps) {
  const theme = useKelmoraTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
        theme.softShadow,
      ]}
    >
      {header && <AppSectionHeader {...header} />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, borderWidth: 1, padding: 16, gap: 14 },
});
