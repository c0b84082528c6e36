import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import type { BookingItem } from '@/features/booking/data/booking_models';
import { bookingStatusColor } from '@/features/booking/data/booking_status';
import { AppText } from '@/shared/ui/app_text';

/** The status of a booking in a pill of its status colour. */
export function BookingStatusPill({ booking }: { booking: BookingItem }) {
  const theme = useKelmoraTheme();
  const color = bookingStatusColor(booking.status, theme.primary);
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.13) }]}>
      <AppText variant="caption" weight={700} color={color} numberOfLines={1}>
        {booking.displayStatus}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-start' },
});
