import { StyleSheet, View } from 'react-native';

import { KelmoraButton } from './kelmora_button';
import type { ListRefreshButtonProps } from './list_refresh_button';

export type { ListRefreshButtonProps };

/**
 * The visible stand-in for pulling a list down: react-native-web has no
 * pull-to-refresh. It sits at the end of the row above the list.
 */
export function ListRefreshButton({ onRefresh, busy = false, style }: ListRefreshButtonProps) {
  return (
    <View style={[styles.row, style]}>
      <KelmoraButton
        variant="tonal"
        compact
        icon="refresh"
        label="به‌روزرسانی"
        isLoading={busy}
        onPressed={onRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
});
