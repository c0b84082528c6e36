import { StyleSheet, View } from 'react-native';

import { KelmoraIcon } from '@/shared/ui/kelmora_icon';

export const starCount = 5;

/** A read-only row of five stars: star i is filled when i is at most the rating. */
export function ReviewStars({ rating, size }: { rating: number; size: number }) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`امتیاز ${rating} از ۵`}
    >
      {Array.from({ length: starCount }, (_, i) => (
        <KelmoraIcon
          key={i}
          name={i + 1 <= rating ? 'star' : 'star-border'}
          size={size}
          color="kelmoraGold"
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 1 } });
