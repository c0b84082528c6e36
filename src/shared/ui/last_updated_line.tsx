import { StyleSheet, View } from 'react-native';

import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { JalaliFormatter, toPersianDigits } from '@/core/utils';

import { AppText } from './app_text';
import { KelmoraIcon } from './kelmora_icon';

const pad = (value: number) => String(value).padStart(2, '0');

/** «آخرین به‌روزرسانی ۲۹ آذر ۱۴۰۵، ساعت ۰۹:۴۵»: when a value was last fetched, in the device's time. */
export function lastUpdatedText(at: Date): string {
  const day = JalaliFormatter.fullPersianFromGregorianString(JalaliFormatter.isoFromDateTime(at));
  const time = toPersianDigits(`${pad(at.getHours())}:${pad(at.getMinutes())}`);
  return `آخرین به‌روزرسانی ${day}، ساعت ${time}`;
}

/** A quiet line above a value shown from what the device kept while it is offline. */
export function LastUpdatedLine({ at }: { at: number }) {
  return (
    <View style={styles.line}>
      <KelmoraIcon name="history" size={16} color="kelmoraMuted" />
      <AppText variant="caption" color="kelmoraMuted">
        {lastUpdatedText(new Date(at))}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: kelmoraSpace.xxs,
    paddingVertical: kelmoraSpace.xxs,
    paddingHorizontal: kelmoraSpace.page,
  },
});
