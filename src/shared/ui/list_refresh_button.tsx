import type { StyleProp, ViewStyle } from 'react-native';

export interface ListRefreshButtonProps {
  onRefresh: () => void;
  /** The refresh is under way: the button shows a spinner and takes no taps. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Phones refresh a list by pulling it down, so no button is needed there. */
export function ListRefreshButton(_props: ListRefreshButtonProps) {
  return null;
}
