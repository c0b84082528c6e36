import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/shared/ui/empty_state';

/** Stands in for a screen that has not been built yet. */
export function PlaceholderScreen() {
  return (
    <View style={styles.page}>
      <EmptyState
        icon="construction"
        title="به‌زودی"
        message="این بخش کلمورا در حال آماده شدن است و به‌زودی در دسترس قرار می‌گیرد."
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center' } });
