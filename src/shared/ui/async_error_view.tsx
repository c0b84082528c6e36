import type { StyleProp, ViewStyle } from 'react-native';

import { EmptyState } from './empty_state';

export interface AsyncErrorViewProps {
  /** The customer-facing message of the failure. */
  message: string;
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The standard view of a failed load, with a retry when one is given. */
export function AsyncErrorView({ message, onRetry, style }: AsyncErrorViewProps) {
  return (
    <EmptyState
      icon="wifi-off"
      title="ارتباط برقرار نشد"
      message={message}
      actionLabel="تلاش دوباره"
      onAction={onRetry}
      style={style}
    />
  );
}
