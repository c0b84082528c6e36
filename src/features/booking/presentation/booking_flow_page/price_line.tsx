import { StyleSheet, View } from 'react-native';

import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { AppText } from '@/shared/ui/app_text';

/** One label and amount of the quote, the payable one emphasised. */
export function PriceLine({
  label,
  value,
  color,
  emphasised = false,
  testID,
}: {
  label: string;
  value: string;
  color?: 'kelmoraSuccessText';
  emphasised?: boolean;
  /** Names the amount for the journeys that add the quote up. */
  testID?: string;
}) {
  return (
    <View style={styles.priceLine}>
      <AppText
        variant={emphasised ? 'subtitle' : 'body'}
        weight={emphasised ? 700 : 500}
        color="kelmoraMuted"
      >
        {label}
      </AppText>
      <AppText
        variant={emphasised ? 'title' : 'body'}
        weight={emphasised ? 800 : 700}
        color={emphasised ? 'primary' : (color ?? 'kelmoraText')}
        align="end"
        testID={testID}
      >
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  priceLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: kelmoraSpace.lg,
  },
});
