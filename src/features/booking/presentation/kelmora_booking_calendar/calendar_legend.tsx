/*
 * Draws the colour key as a wrapping row of dots with captions, taking the captions from the
 * shared texts and the dot colours from the current theme's palette under the same entry names.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { AppText } from '@/shared/ui/app_text';

import { bookingCalendarTexts } from './booking_calendar_logic';
import { usePalette } from './calendar_palette';

/** What each colour of the day cells means. */
export const CalendarLegend = memo(function CalendarLegend() {
  const { legend } = usePalette();
  // Object.keys is typed as plain strings, hence the cast. The entries appear in the order the
  // texts declare them, from selected to closed, and the palette's legend type demands a colour
  // for each name.
  const entries = Object.keys(bookingCalendarTexts.legend) as (keyof typeof bookingCalendarTexts.legend)[];
  return (
    <View style={styles.legend}>
      {entries.map((entry) => (
        <View key={entry} style={styles.legendEntry}>
          <View
            testID={`calendar-legend-${entry}`}
            style={[styles.legendDot, { backgroundColor: legend[entry] }]}
          />
          <AppText variant="caption" weight={600} color="kelmoraMuted">
            {bookingCalendarTexts.legend[entry]}
          </AppText>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: kelmoraSpace.xl,
    rowGap: kelmoraSpace.xs,
  },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: kelmoraSpace.xs },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
});
