import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';

import { AppText } from './app_text';

export interface LoadingListProps {
  message: string;
  style?: StyleProp<ViewStyle>;
}

/** The standard loading view: a centred spinner with a short note beneath. */
export function LoadingList({ message, style }: LoadingListProps) {
  const theme = useKelmoraTheme();
  return (
    <View style={[styles.block, style]} accessibilityRole="progressbar" accessibilityLabel={message}>
      {/* The block itself is the named progress bar. */}
      <ActivityIndicator size="large" color={theme.primary} aria-hidden />
      <AppText color="kelmoraMuted" align="center">
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
});
