import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The widest the content grows; a wider window centres it with room on both sides. */
export const contentMaxWidth = 1200;

/**
 * A screen's content in one centred column. Narrower windows (every phone) fill
 * it edge to edge, as if it were not there.
 */
export function ContentColumn({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.column, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: contentMaxWidth, alignSelf: 'center' },
});
