import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { jalaliWeekdayInitials } from '@/core/utils';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';
import { headingProps } from '@/shared/ui/heading_props';

import { bookingCalendarTexts } from './booking_calendar_logic';
import { calendarLayout } from './calendar_layout';

/** The month's name with the buttons to the months before and after, and what to pick next. */
export const CalendarHeader = memo(function CalendarHeader({
  title,
  subtitle,
  onPrevious,
  onNext,
}: {
  title: string;
  subtitle: string;
  onPrevious: () => void;
  onNext: () => void;
}) {
  return (
    <View style={styles.header}>
      {/* Right to left: the first button sits on the right and goes back in time. */}
      <KelmoraIconButton
        icon="chevron-right"
        label={bookingCalendarTexts.previousMonth}
        onPress={onPrevious}
      />
      <View style={styles.headerTexts}>
        <AppText variant="subtitle" weight={700} align="center" {...headingProps(3)}>
          {title}
        </AppText>
        <AppText variant="caption" weight={600} color="kelmoraMuted" align="center">
          {subtitle}
        </AppText>
      </View>
      <KelmoraIconButton icon="chevron-left" label={bookingCalendarTexts.nextMonth} onPress={onNext} />
    </View>
  );
});

/** The weekday initials above the day columns. */
export const WeekHeader = memo(function WeekHeader() {
  return (
    <View style={calendarLayout.row}>
      {jalaliWeekdayInitials.map((initial) => (
        <AppText
          key={initial}
          variant="label"
          weight={700}
          color="kelmoraMuted"
          align="center"
          style={calendarLayout.column}
        >
          {initial}
        </AppText>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: kelmoraSpace.sm },
  headerTexts: { flex: 1, alignItems: 'center' },
});
