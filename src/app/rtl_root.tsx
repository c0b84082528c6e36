import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Lays out everything beneath right to left (native: Yoga's direction). */
export function RtlRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1, direction: 'rtl' } });
