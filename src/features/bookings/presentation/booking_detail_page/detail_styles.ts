import { StyleSheet } from 'react-native';

import { kelmoraSpace } from '@/app/theme/kelmora_scales';

/** Layouts that several cards of the page share. */
export const detailStyles = StyleSheet.create({
  fill: { flex: 1 },
  /** A title beside a badge or an icon, both from the top. */
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: kelmoraSpace.md },
  /** A label with its figure or status at the far end. */
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: kelmoraSpace.lg },
  buttonRow: { flexDirection: 'row', gap: kelmoraSpace.md },
  /** One payment or cancellation request within its card. */
  listEntry: { gap: kelmoraSpace.xxs },
});
