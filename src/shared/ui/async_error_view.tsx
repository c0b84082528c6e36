import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kelmoraSpace } from '@/app/theme/kelmora_scales';

import { AppText } from './app_text';
import { EmptyState } from './empty_state';
import { KelmoraButton } from './kelmora_button';
import { KelmoraCard } from './kelmora_card';
import { KelmoraIcon } from './kelmora_icon';

export interface AsyncErrorViewProps {
  /** The customer-facing message of the failure. */
  message: string;
  onRetry?: () => void;
  /** Adds «بازگشت» under the retry, for pages that fill the screen and have no header of their own. */
  onBack?: () => void;
  /** One card row instead of the centred block, for a list whose header already fills most of the screen. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

const title = 'ارتباط برقرار نشد';
const retryLabel = 'تلاش دوباره';

/** The standard view of a failed load, with a retry when one is given. */
export function AsyncErrorView({ message, onRetry, onBack, compact = false, style }: AsyncErrorViewProps) {
  if (compact) {
    return (
      <KelmoraCard style={[styles.compact, style]}>
        <View style={styles.row}>
          <KelmoraIcon name="wifi-off" size={26} color="primary" />
          <View style={styles.texts}>
            <AppText weight={700}>{title}</AppText>
            <AppText variant="label" color="kelmoraMuted">
              {message}
            </AppText>
          </View>
          {onRetry && <KelmoraButton outlined compact label={retryLabel} onPressed={onRetry} />}
        </View>
      </KelmoraCard>
    );
  }
  const failure = (
    <EmptyState
      icon="wifi-off"
      title={title}
      message={message}
      actionLabel={retryLabel}
      onAction={onRetry}
      style={onBack ? styles.unstretched : style}
    />
  );
  if (!onBack) return failure;
  return (
    <View style={[styles.centred, style]}>
      {failure}
      <KelmoraButton
        variant="text"
        icon="arrow-forward"
        label="بازگشت"
        onPressed={onBack}
        style={styles.back}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
  unstretched: { flexGrow: 0, flexBasis: 'auto' },
  back: { alignSelf: 'center', minWidth: 160, marginTop: -kelmoraSpace.lg },
  compact: { marginHorizontal: kelmoraSpace.page, marginTop: kelmoraSpace.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: kelmoraSpace.lg },
  texts: { flex: 1, gap: kelmoraSpace.hair },
});
