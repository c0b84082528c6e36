import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity, type KelmoraThemeX } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { jalaliWeekdayInitials, type JalaliMonth } from '@/core/utils';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraBottomSheet } from '@/shared/ui/kelmora_bottom_sheet';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { dayAccessibilityLabel } from '@/shared/ui/day_label';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';
import { headingProps } from '@/shared/ui/heading_props';
import { useLayoutClass } from '@/shared/ui/use_layout_class';

import {
  HeroDateRangeRules,
  type HeroDateLimits,
  type HeroDateRange,
  type HeroDayCell,
  type HeroDayLook,
} from './hero_date_range_rules';

/** A confirmed stay: both days are set. */
export interface HeroDateRangeResult {
  readonly checkIn: Date;
  readonly checkOut: Date;
}

/** The sheet's own words: its title and the labels of its two actions. */
export interface HeroDateRangeTexts {
  readonly title: string;
  readonly confirm: string;
  /** With it, the outlined action closes the sheet without a range; without it, it clears the choice. */
  readonly cancel?: string;
}

const heroTexts: HeroDateRangeTexts = { title: 'انتخاب تاریخ اقامت', confirm: 'تأیید تاریخ' };

export interface HeroDateRangeSheetProps {
  visible: boolean;
  /** The stay the sheet opens with; copied on each opening. */
  checkIn?: Date;
  checkOut?: Date;
  /** The last day a stay may use; without it there is no limit forward. */
  lastDay?: Date;
  /** The hero's own words unless given. */
  texts?: HeroDateRangeTexts;
  /** The confirmed stay, or null when the sheet was dismissed. */
  onClosed: (result: HeroDateRangeResult | null) => void;
}

const gridGap = 6;

/**
 * The Jalali stay picker: a month grid where the first tap picks the check-in
 * day and a later tap the check-out day. Days before today take no taps.
 */
export function HeroDateRangeSheet(props: HeroDateRangeSheetProps) {
  // Every opening starts from the stay given, not from what was left last time.
  const [openings, setOpenings] = useState(0);
  const [wasVisible, setWasVisible] = useState(props.visible);
  if (props.visible !== wasVisible) {
    setWasVisible(props.visible);
    if (props.visible) setOpenings(openings + 1);
  }
  // Nothing is built for a sheet never opened: the first frame of its screen carries none of it.
  if (openings === 0 && !props.visible) return null;
  return <RangeSheet key={openings} {...props} />;
}

function RangeSheet({
  visible,
  checkIn,
  checkOut,
  lastDay,
  texts = heroTexts,
  onClosed,
}: HeroDateRangeSheetProps) {
  const [limits] = useState<HeroDateLimits>(() => ({
    firstDay: HeroDateRangeRules.startOfDay(new Date()),
    lastDay,
  }));
  const [range, setRange] = useState<HeroDateRange>({ checkIn, checkOut });
  const [month, setMonth] = useState<JalaliMonth>(() =>
    HeroDateRangeRules.initialMonth(checkIn, limits.firstDay),
  );
  const moveMonth = (delta: number) => {
    const target = HeroDateRangeRules.moveMonth(month, delta, limits);
    if (target) setMonth(target);
  };
  const chosen =
    range.checkIn && range.checkOut ? { checkIn: range.checkIn, checkOut: range.checkOut } : null;
  // Wider windows show the next month beside this one, as far as the last day allows.
  const twoMonths = useLayoutClass() !== 'compact';
  const shown = [month, twoMonths ? HeroDateRangeRules.moveMonth(month, 1, limits) : undefined].filter(
    (item): item is JalaliMonth => item != null,
  );

  return (
    <KelmoraBottomSheet
      visible={visible}
      onClose={() => onClosed(null)}
      heightFraction={0.82}
      minHeightFraction={0.62}
      maxHeightFraction={0.94}
      dialogWidth={760}
      footer={
        <View style={styles.actions}>
          {texts.cancel ? (
            <KelmoraButton
              outlined
              label={texts.cancel}
              onPressed={() => onClosed(null)}
              style={styles.clear}
            />
          ) : (
            <KelmoraButton outlined label="پاک کردن" onPressed={() => setRange({})} style={styles.clear} />
          )}
          <KelmoraButton
            label={texts.confirm}
            icon="check"
            onPressed={chosen ? () => onClosed(chosen) : undefined}
            style={styles.confirm}
          />
        </View>
      }
    >
      <AppText variant="title" weight={800} {...headingProps(2)}>
        {texts.title}
      </AppText>
      <AppText weight={600} color="kelmoraMuted" style={styles.hint}>
        {HeroDateRangeRules.hint(range)}
      </AppText>
      <View style={styles.monthBar}>
        <KelmoraIconButton tonal icon="chevron-right" label="ماه قبل" onPress={() => moveMonth(-1)} />
        {shown.map((item) => (
          <AppText key={item.month} variant="subtitle" weight={800} align="center" style={styles.monthTitle}>
            {HeroDateRangeRules.title(item)}
          </AppText>
        ))}
        <KelmoraIconButton tonal icon="chevron-left" label="ماه بعد" onPress={() => moveMonth(1)} />
      </View>
      <View style={styles.months}>
        {shown.map((item) => (
          <View key={item.month} style={styles.month}>
            <View style={styles.week}>
              {jalaliWeekdayInitials.map((initial) => (
                <AppText key={initial} weight={700} size={12} align="center" style={styles.weekDay}>
                  {initial}
                </AppText>
              ))}
            </View>
            <MonthGrid
              month={item}
              days={HeroDateRangeRules.days(item, range, limits)}
              today={limits.firstDay}
              onSelect={(date) => setRange(HeroDateRangeRules.select(range, date, limits))}
            />
          </View>
        ))}
      </View>
    </KelmoraBottomSheet>
  );
}

function MonthGrid({
  month,
  days,
  today,
  onSelect,
}: {
  month: JalaliMonth;
  days: readonly HeroDayCell[];
  today: Date;
  onSelect: (date: Date) => void;
}) {
  const cells: (HeroDayCell | null)[] = [
    ...Array.from({ length: HeroDateRangeRules.leadingBlanks(month) }, () => null),
    ...days,
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  const title = HeroDateRangeRules.title(month);
  const weeks = Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
  return (
    <View style={styles.grid}>
      {weeks.map((week, index) => (
        <View key={index} style={styles.gridRow}>
          {week.map((cell, column) =>
            cell ? (
              <DayCell key={column} cell={cell} monthTitle={title} today={today} onSelect={onSelect} />
            ) : (
              <View key={column} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

function DayCell({
  cell,
  monthTitle,
  today,
  onSelect,
}: {
  cell: HeroDayCell;
  monthTitle: string;
  today: Date;
  onSelect: (date: Date) => void;
}) {
  const theme = useKelmoraTheme();
  const look = dayLooks(theme)[cell.look];
  // A button has no selected state on the web: the label says it.
  const isToday = cell.date.getTime() === today.getTime();
  const label = dayAccessibilityLabel(cell.day, monthTitle, {
    today: isToday,
    selected: cell.look === 'selected',
    inRange: cell.look === 'inRange',
    unavailable: !cell.selectable,
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!cell.selectable}
      disabled={!cell.selectable}
      onPress={() => onSelect(cell.date)}
      style={[
        styles.cell,
        styles.day,
        { backgroundColor: look.fill, borderColor: look.border },
        // Today keeps its own look under any other: a primary ring and a dot below the number.
        isToday && cell.look !== 'selected' && [styles.today, { borderColor: theme.primary }],
      ]}
    >
      <AppText weight={700} align="center" color={look.number}>
        {cell.day}
      </AppText>
      {isToday && (
        <View
          testID="today-mark"
          style={[
            styles.todayDot,
            { backgroundColor: cell.look === 'selected' ? theme.onPrimary : theme.primary },
          ]}
        />
      )}
    </Pressable>
  );
}

function dayLooks(
  theme: KelmoraThemeX,
): Record<HeroDayLook, { fill: string; border: string; number: string }> {
  return {
    selected: { fill: theme.primary, border: theme.primary, number: theme.onPrimary },
    inRange: {
      fill: theme.kelmoraGreenSoft,
      border: withOpacity(theme.primary, 0.24),
      number: theme.kelmoraText,
    },
    unavailable: {
      fill: theme.kelmoraSoft,
      border: theme.kelmoraBorder,
      number: withOpacity(theme.kelmoraMuted, 0.45),
    },
    other: { fill: theme.kelmoraSurfaceHigh, border: theme.kelmoraBorder, number: theme.kelmoraText },
  };
}

const styles = StyleSheet.create({
  hint: { marginTop: 4 },
  monthBar: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 18 },
  monthTitle: { flex: 1 },
  months: { flexDirection: 'row', gap: 24 },
  month: { flex: 1 },
  week: { flexDirection: 'row', gap: gridGap, marginTop: 12 },
  weekDay: { flex: 1 },
  grid: { gap: gridGap, marginTop: 8 },
  gridRow: { flexDirection: 'row', gap: gridGap },
  cell: { flex: 1, aspectRatio: 1 },
  day: { borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  today: { borderWidth: 2 },
  todayDot: { position: 'absolute', bottom: 5, width: 5, height: 5, borderRadius: 3 },
  actions: { flexDirection: 'row', gap: 10 },
  clear: { flex: 1 },
  confirm: { flex: 2 },
});
