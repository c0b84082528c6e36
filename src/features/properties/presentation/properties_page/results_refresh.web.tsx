import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';

/** Browsers have no pull-to-refresh for the list (react-native-web leaves RefreshControl out). */
export function resultsRefreshControl(_onRefresh: () => void, _color: string) {
  return undefined;
}

/** The visible stand-in for pulling the list down. */
export function ResultsRefreshButton({ onRefresh }: { onRefresh: () => void }) {
  return <KelmoraIconButton icon="refresh" label="به‌روزرسانی نتایج" onPress={onRefresh} />;
}
