import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// react-native-web resolves start/end styles from the DOM `dir` attribute, not from `direction`.
const rtlProps = { dir: 'rtl' } as ViewProps;

/** Lays out everything beneath right to left. */
export function RtlRoot({ children }: { children: ReactNode }) {
  return (
    <View {...rtlProps} style={styles.root}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, direction: 'rtl' } });
