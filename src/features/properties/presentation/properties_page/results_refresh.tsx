import { RefreshControl } from 'react-native';

/** Pull-to-refresh on the results; it ends at once, the list shows its own loading state. */
export function resultsRefreshControl(onRefresh: () => void, color: string) {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={color} colors={[color]} />;
}

/** Pulling the list is the refresh gesture here, so no button is needed. */
export function ResultsRefreshButton(_props: { onRefresh: () => void }) {
  return null;
}
