/*
 * Lays out the date section of a booking: six price tiles, the calendar, loading and error
 * feedback, and the chosen check-in and check-out. The choice and the loaded days come in as
 * props, and the calendar's range and month changes go straight out through the two callbacks, so
 * a new selection appears once the owner passes a new choice back. The price tiles and the date
 * tiles share one Tile, which keeps them alike.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraRadius, kelmoraSpace } from '@/app/theme/kelmora_scales';
import { JalaliFormatter, MoneyFormatter } from '@/core/utils';
import type { PropertyCalendarDay } from '@/features/booking/data/calendar_day_models';
import type { PropertyItem } from '@/features/properties/data/property_model';
import { AppSectionHeader } from '@/shared/ui/app_section_header';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraCard } from '@/shared/ui/kelmora_card';

import type { BookingChoice } from '../booking_flow_logic';
import { bookingTexts as texts } from '../booking_texts';
import { KelmoraBookingCalendar } from '../kelmora_booking_calendar';
import { ThinProgressBar } from './thin_progress_bar';

interface DatesCardProps {
  property: PropertyItem;
  /**
   * Keyed by Gregorian day string; the page looks a day up with choice.checkIn.
   */
  dayMap: ReadonlyMap<string, PropertyCalendarDay>;
  /**
   * The calendar and the two date tiles read the same choice, so they cannot disagree about the
   * range.
   */
  choice: BookingChoice;
  /**
   * Adds a thin bar under the calendar, which stays in place while months load.
   */
  monthsLoading: boolean;
  /**
   * Shown beneath the calendar rather than instead of it, so days already loaded remain in view.
   */
  monthError?: string;
  onRangeChanged: (checkIn: string, checkOut: string) => void;
  /**
   * Passed through to the calendar untouched; the page answers it by loading those months.
   */
  onVisibleMonthsChanged: (months: string[]) => void;
}

/** The stay's dates: the week's prices, the calendar and the chosen check-in and check-out. */
export function DatesCard({
  property,
  dayMap,
  choice,
  monthsLoading,
  monthError,
  onRangeChanged,
  onVisibleMonthsChanged,
}: DatesCardProps) {
  // The calendar takes a list, and spreading the map in the render would hand it a new array each
  // time. The memo keeps one array for as long as dayMap is the same object, so new days must
  // arrive in a new map: a map changed in place would leave the old list here.
  const days = useMemo(() => [...dayMap.values()], [dayMap]);
  return (
    <KelmoraCard>
      <AppSectionHeader icon="date-range" title={texts.datesTitle} subtitle={texts.datesSubtitle} />
      <WeeklyPriceOverview property={property} />
      <KelmoraBookingCalendar
        days={days}
        basePrice={property.basePrice}
        tuesdayPrice={property.tuesdayPrice}
        wednesdayPrice={property.wednesdayPrice}
        thursdayPrice={property.thursdayPrice}
        fridayPrice={property.fridayPrice}
        holidayPrice={property.holidayPrice}
        checkIn={choice.checkIn}
        checkOut={choice.checkOut}
        onRangeChanged={onRangeChanged}
        onVisibleMonthsChanged={onVisibleMonthsChanged}
      />
      {monthsLoading && <ThinProgressBar />}
      {monthError && (
        <AppText weight={700} color="error">
          {monthError}
        </AppText>
      )}
      <View style={styles.pair}>
        <DateTile label={texts.checkIn} date={choice.checkIn} />
        <DateTile label={texts.checkOut} date={choice.checkOut} />
      </View>
    </KelmoraCard>
  );
}

/**
 * Memoised on the property, so choosing dates or loading months does not format the six prices
 * again.
 */
const WeeklyPriceOverview = memo(function WeeklyPriceOverview({ property }: { property: PropertyItem }) {
  // Label and amount pairs in display order. Saturday to Monday share basePrice; the other days
  // and holidays have prices of their own.
  const tiles: [string, number][] = [
    [texts.weekly.saturdayToMonday, property.basePrice],
    [texts.weekly.tuesday, property.tuesdayPrice],
    [texts.weekly.wednesday, property.wednesdayPrice],
    [texts.weekly.thursday, property.thursdayPrice],
    [texts.weekly.friday, property.fridayPrice],
    [texts.weekly.holidays, property.holidayPrice],
  ];
  // Cuts the six tiles into three rows of two: indexes 0 and 1, 2 and 3, 4 and 5. The bounds are
  // fixed, so a seventh tile would need a further slice to appear.
  const rows = [tiles.slice(0, 2), tiles.slice(2, 4), tiles.slice(4, 6)];
  // A row is keyed by the label of its first tile and a tile by its own label, so the labels have
  // to differ from one another.
  return (
    <View style={styles.tileRows}>
      {rows.map((row) => (
        <View key={row[0][0]} style={styles.pair}>
          {row.map(([label, amount]) => (
            <Tile key={label} label={label} value={MoneyFormatter.toman(amount)} />
          ))}
        </View>
      ))}
    </View>
  );
});

function Tile({ label, value }: { label: string; value: string }) {
  const theme = useKelmoraTheme();
  return (
    <View style={[styles.tile, { backgroundColor: theme.kelmoraSoft, borderColor: theme.kelmoraBorder }]}>
      <AppText variant="caption" weight={600} color="kelmoraMuted">
        {label}
      </AppText>
      <AppText variant="label" weight={700}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Takes the Gregorian string of the choice and shows it as a compact Jalali date in the same tile
 * as the prices.
 */
function DateTile({ label, date }: { label: string; date: string }) {
  return <Tile label={label} value={JalaliFormatter.compactFromGregorianString(date)} />;
}

/**
 * The flex on tile splits a pair's width evenly, whatever the length of the two values.
 */
const styles = StyleSheet.create({
  tileRows: { gap: kelmoraSpace.sm },
  pair: { flexDirection: 'row', gap: kelmoraSpace.sm },
  tile: {
    flex: 1,
    borderRadius: kelmoraRadius.chip,
    borderWidth: 1,
    paddingHorizontal: kelmoraSpace.lg,
    paddingVertical: kelmoraSpace.sm,
    gap: kelmoraSpace.hair,
  },
});
