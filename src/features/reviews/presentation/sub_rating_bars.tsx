import { StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { toPersianDigits } from '@/core/utils';
import type { SubRatingAverage } from '@/features/reviews/data/review_sub_ratings';
import { AppText } from '@/shared/ui/app_text';

import { starCount } from './review_stars';

/** "۴٫۳": an average with one decimal, in Persian digits and the Persian decimal separator. */
export function subRatingAverageText(average: number): string {
  return toPersianDigits(average.toFixed(1)).replace('.', '٫');
}

/** One bar per sub-rating the reviews carry, filled from the start in proportion to its average. */
export function SubRatingBars({ averages }: { averages: readonly SubRatingAverage[] }) {
  const theme = useKelmoraTheme();
  return (
    <View testID="review-sub-ratings" style={styles.list}>
      {averages.map(({ key, label, average }) => {
        const value = subRatingAverageText(average);
        return (
          <View key={key} accessible accessibilityLabel={`${label}: ${value} از ۵`} style={styles.row}>
            <AppText variant="caption" weight={600} numberOfLines={1} style={styles.label}>
              {label}
            </AppText>
            <View style={[styles.track, { backgroundColor: theme.kelmoraBorder }]}>
              <View
                style={[
                  styles.fill,
                  { width: `${(average / starCount) * 100}%`, backgroundColor: theme.primary },
                ]}
              />
            </View>
            <AppText variant="caption" weight={700} align="end" style={styles.value}>
              {value}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Kept short on wide screens, so each label stays beside its bar.
  list: { gap: 8, maxWidth: 520 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { flex: 1.3 },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: '100%', borderRadius: 3 },
  value: { width: 28 },
});
