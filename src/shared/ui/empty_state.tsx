/*
 * Draws an icon badge, a title, a message and an optional button as one centred column. Lists with
 * nothing to show use it directly, and AsyncErrorView wraps it for failures, so a change here
 * alters both.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';

import { AppText } from './app_text';
import { KelmoraButton } from './kelmora_button';
import { KelmoraIcon, type KelmoraIconName } from './kelmora_icon';

export interface EmptyStateProps {
  icon: KelmoraIconName;
  title: string;
  message: string;
  /** The button shows only when both the label and the action are given. */
  actionLabel?: string;
  /**
   * May be missing while the label is given: AsyncErrorView always sends its label and lets this
   * decide whether the button appears.
   */
  onAction?: () => void;
  /**
   * Applied after the block's own style, so a caller can undo its flex, as AsyncErrorView does to
   * keep its back button close below.
   */
  style?: StyleProp<ViewStyle>;
}

/** A centred message block for empty lists and failures. */
export function EmptyState({ icon, title, message, actionLabel, onAction, style }: EmptyStateProps) {
  const theme = useKelmoraTheme();
  return (
    <View style={[styles.block, style]}>
      <View style={[styles.badge, { backgroundColor: theme.kelmoraSoft, borderColor: theme.kelmoraBorder }]}>
        <KelmoraIcon name={icon} size={34} color="primary" />
      </View>
      <AppText variant="subtitle" weight={700} align="center">
        {title}
      </AppText>
      <AppText color="kelmoraMuted" align="center" style={styles.message}>
        {message}
      </AppText>
      {actionLabel != null && onAction != null && (
        <KelmoraButton outlined label={actionLabel} onPressed={onAction} style={styles.action} />
      )}
    </View>
  );
}

/**
 * The block takes the free height of its parent and centres within it; the button fills the width
 * up to 320.
 */
const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  message: { lineHeight: 24, maxWidth: 420 },
  action: { alignSelf: 'center', width: '100%', maxWidth: 320, marginTop: 8 },
});
