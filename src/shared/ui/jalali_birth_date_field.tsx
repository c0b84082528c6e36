/*
 * Shows a birth date as a tappable row and lets the user pick another one from a month grid in a
 * bottom sheet. The value stays with the parent: the field formats it for display, and a choice
 * travels from a day cell through the sheet's `onDone` to `closePicker`, which closes the sheet
 * and then reports to `onChanged`. The range rules, month moves and grid cells come from
 * `JalaliBirthDateFieldLogic`, while the components here hold only what is open and which month is
 * on view. Dates cross every boundary as Gregorian text and become Jalali only for display.
 */
import { useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import {
  JalaliCalendar,
  JalaliFormatter,
  jalaliMonthNames,
  jalaliWeekdayInitials,
  type JalaliMonth,
} from '@/core/utils';

import { AppText, appTextStyle } from './app_text';
import {
  JalaliBirthDateFieldLogic,
  jalaliBirthDateTexts as texts,
  type BirthDateDayCell,
} from './jalali_birth_date_field_logic';
import { KelmoraBottomSheet } from './kelmora_bottom_sheet';
import { KelmoraButton } from './kelmora_button';
import { KelmoraIcon } from './kelmora_icon';
import { KelmoraIconButton } from './kelmora_icon_button';
import { useSelectionAnimation } from './selection_animation';
import { headingProps } from './heading_props';

export interface JalaliBirthDateFieldProps {
  /** Gregorian `yyyy-MM-dd`, or empty when none. */
  value: string;
  /** The new date as Gregorian `yyyy-MM-dd`, or undefined when it was cleared. */
  onChanged: (value: string | undefined) => void;
  /**
   * Serves both as the caption over the date and as the start of the row's accessibility name.
   */
  label?: string;
}

/** What the sheet closed with: nothing (dismissed), an empty text (cleared) or the chosen day. */
type SheetResult = string | undefined;

/** A birth date on the Jalali calendar, chosen in a sheet from 120 years ago up to yesterday. */
export function JalaliBirthDateField({ value, onChanged, label = texts.label }: JalaliBirthDateFieldProps) {
  const theme = useKelmoraTheme();
  // Each opening starts the sheet afresh from the value of that moment.
  const [opening, setOpening] = useState(0);
  // Kept apart from the opening count: closing clears only this flag, so the sheet still has its
  // content to show while it slides out.
  const [open, setOpen] = useState(false);
  // A value of spaces alone counts as empty. Without a shown value the row displays the muted
  // placeholder and the calendar icon, and the clear button is left out.
  const shownValue =
    value.trim() === '' ? undefined : JalaliFormatter.compactPersianFromGregorianString(value);

  const openPicker = () => {
    // The count is the sheet's React key, so a new number discards the month, selection and open
    // list of the previous opening. `KelmoraBottomSheet` keeps its children until its closing
    // motion ends, so without the new key a quick reopening would find the old state again.
    setOpening((count) => count + 1);
    setOpen(true);
  };
  const closePicker = (result: SheetResult) => {
    setOpen(false);
    // Dismissal must leave the value alone, so `undefined` never reaches `onChanged`. The empty
    // text is turned into `undefined` because that is how the parent is told of a clearing; a day
    // such as `1992-06-14` passes through unchanged.
    if (result !== undefined) onChanged(result === '' ? undefined : result);
  };

  return (
    <>
      <View
        style={[
          styles.field,
          { backgroundColor: theme.kelmoraSurfaceHigh, borderColor: theme.kelmoraBorder },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          // The name says what the row shows, in order: the web drops a button's value.
          accessibilityLabel={`${label}، ${shownValue ?? texts.placeholder}`}
          onPress={openPicker}
          style={({ pressed }) => [styles.opener, pressed && styles.pressed]}
        >
          <KelmoraIcon name="cake" size={22} color="kelmoraMuted" />
          <View style={styles.fieldTexts}>
            <AppText variant="caption" weight={600} color="kelmoraMuted">
              {label}
            </AppText>
            <AppText color={shownValue ? 'kelmoraText' : 'kelmoraMuted'} numberOfLines={1}>
              {shownValue ?? texts.placeholder}
            </AppText>
          </View>
          {!shownValue && <KelmoraIcon name="calendar-month" size={22} color="primary" />}
        </Pressable>
        {shownValue && (
          <KelmoraIconButton
            icon="close"
            label={texts.clear}
            size={40}
            onPress={() => onChanged(undefined)}
          />
        )}
      </View>
      <KelmoraBottomSheet visible={open} onClose={() => closePicker(undefined)} maxHeightFraction={0.88}>
        {opening > 0 && <JalaliBirthDateSheet key={opening} initialValue={value} onDone={closePicker} />}
      </KelmoraBottomSheet>
    </>
  );
}

/**
 * One state for both lists means at most one is open: opening the year list replaces the month
 * list, and pressing the button of an open list returns to null. The arrow buttons leave this
 * state alone, so an open list stays open and its highlighted option follows the new month.
 */
type OpenList = 'month' | 'year' | null;

function JalaliBirthDateSheet({
  initialValue,
  onDone,
}: {
  /**
   * The month on view and the selected day read this once, when the sheet mounts; the clear button
   * at the bottom follows it on every render.
   */
  initialValue: string;
  /**
   * The sheet cannot close itself. Each way out has to call this, since the open flag lives in the
   * field.
   */
  onDone: (result: SheetResult) => void;
}) {
  const theme = useKelmoraTheme();
  // Made once per mount, so "today" stays fixed while the sheet is open and the range cannot shift
  // under the user at midnight. It has to precede the view state, whose initial value it computes.
  const [logic] = useState(() => new JalaliBirthDateFieldLogic());
  // Stays inside the selectable range, because the initial value, the arrows and the lists all
  // pass through `clampView`. The grid relies on this being a real month.
  const [view, setView] = useState<JalaliMonth>(() => logic.initialView(initialValue));
  // Has no setter because choosing a day closes the sheet. The day may lie in a month other than
  // the one on view, in which case no cell is highlighted.
  const [selected] = useState(() => JalaliBirthDateFieldLogic.initialSelection(initialValue));
  const [openList, setOpenList] = useState<OpenList>(null);
  const cells = logic.monthCells(view, selected);
  // `monthCells` pads to whole weeks, so the division leaves no remainder: 35 cells give 5 rows,
  // and row 1 takes cells 7 to 13.
  const weeks = Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));

  // Takes the pick from either list together with the other half of the current view. The pair may
  // fall outside the range and is then clamped: with a range starting at 1283/12, choosing 1283
  // while viewing 1380/7 shows 1283/12.
  const showView = (year: number, month: number) => {
    setView(logic.clampView(year, month));
    setOpenList(null);
  };
  // The day number means a day of the month on view. The logic checks the range again and returns
  // nothing for a day outside it, and then the sheet stays open.
  const selectDay = (day: number) => {
    const chosen = logic.selectDay(view, day);
    if (chosen) onDone(chosen);
  };

  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <View style={[styles.headerIcon, { backgroundColor: theme.kelmoraSoft }]}>
          <KelmoraIcon name="cake" size={22} color="primary" />
        </View>
        <View style={styles.fieldTexts}>
          <AppText variant="title" {...headingProps(2)}>
            {texts.title}
          </AppText>
          <AppText variant="caption" weight={600} color="kelmoraMuted">
            {texts.subtitle}
          </AppText>
        </View>
        <KelmoraIconButton icon="close" label="بستن" onPress={() => onDone(undefined)} />
      </View>

      <View style={styles.navigation}>
        <KelmoraIconButton
          icon="chevron-right"
          label={texts.previousMonth}
          onPress={logic.canMovePrevious(view) ? () => setView(logic.moveMonth(view, -1)) : undefined}
        />
        <ListButton
          label={texts.month}
          text={JalaliCalendar.monthName(view.month)}
          open={openList === 'month'}
          onPress={() => setOpenList(openList === 'month' ? null : 'month')}
        />
        <ListButton
          label={texts.year}
          text={JalaliFormatter.toPersianDigits(String(view.year))}
          open={openList === 'year'}
          onPress={() => setOpenList(openList === 'year' ? null : 'year')}
        />
        <KelmoraIconButton
          icon="chevron-left"
          label={texts.nextMonth}
          onPress={logic.canMoveNext(view) ? () => setView(logic.moveMonth(view, 1)) : undefined}
        />
      </View>

      {openList === 'month' && (
        <OptionList
          options={jalaliMonthNames.map((name, index) => ({ value: index + 1, text: name }))}
          chosen={view.month}
          onChoose={(month) => showView(view.year, month)}
        />
      )}
      {openList === 'year' && (
        <OptionList
          options={logic.yearOptions.map((year) => ({
            value: year,
            text: JalaliFormatter.toPersianDigits(String(year)),
          }))}
          chosen={view.year}
          onChoose={(year) => showView(year, view.month)}
          scrolls
        />
      )}

      <View style={styles.grid}>
        <View style={styles.week}>
          {jalaliWeekdayInitials.map((initial) => (
            <AppText key={initial} variant="label" color="kelmoraMuted" align="center" style={styles.cell}>
              {initial}
            </AppText>
          ))}
        </View>
        {weeks.map((week, index) => (
          <View key={index} style={styles.week}>
            {week.map((cell, column) =>
              cell === null ? (
                <View key={column} style={styles.cell} />
              ) : (
                <DayCell key={column} cell={cell} onSelect={selectDay} />
              ),
            )}
          </View>
        ))}
      </View>

      {initialValue.trim() !== '' && (
        <KelmoraButton outlined icon="delete-outline" label={texts.clear} onPressed={() => onDone('')} />
      )}
    </View>
  );
}

/**
 * One duration for both animations of a cell, so its colours and its fading finish together.
 */
const dayLookChange = { durationMs: 160 };
/**
 * The faded end of the opacity range; an enabled day is drawn at 1.
 */
const disabledDayOpacity = 0.45;

/** One day of the grid; its colours and fading follow the day it shows. */
function DayCell({ cell, onSelect }: { cell: BirthDateDayCell; onSelect: (day: number) => void }) {
  const theme = useKelmoraTheme();
  // Cells are keyed by their column, not their date, so changing the month can hand an existing
  // cell another day, and its look then has to move from the old state to the new one.
  const { mix } = useSelectionAnimation(cell.selected, dayLookChange);
  // Animated apart from the selection because a day can be selected and disabled at once: if today
  // is the initial value, its cell is highlighted yet faded.
  const { between } = useSelectionAnimation(cell.enabled, dayLookChange);
  return (
    <Pressable
      disabled={!cell.enabled}
      onPress={() => onSelect(cell.day)}
      accessibilityRole="button"
      accessibilityLabel={JalaliFormatter.fullPersianFromGregorianString(cell.iso)}
      accessibilityState={{ disabled: !cell.enabled, selected: cell.selected }}
      style={styles.cell}
    >
      <Animated.View
        style={[
          styles.day,
          {
            backgroundColor: mix(theme.kelmoraSurfaceHigh, theme.primary),
            opacity: between(disabledDayOpacity, 1),
          },
        ]}
      >
        <Animated.Text
          style={[
            appTextStyle(theme, { weight: 700, align: 'center' }),
            { color: mix(theme.kelmoraText, theme.onPrimary) },
          ]}
        >
          {JalaliFormatter.toPersianDigits(String(cell.day))}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Holds no state of its own: the sheet decides whether the list is open and passes the result back
 * in. The label reaches only screen readers; on screen the button shows just the current month or
 * year.
 */
function ListButton({
  label,
  text,
  open,
  onPress,
}: {
  label: string;
  text: string;
  open: boolean;
  onPress: () => void;
}) {
  const theme = useKelmoraTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${text}`}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.listButton,
        {
          backgroundColor: open ? theme.kelmoraSoft : theme.kelmoraSurfaceHigh,
          borderColor: open ? theme.primary : theme.kelmoraBorder,
        },
        pressed && styles.pressed,
      ]}
    >
      <AppText weight={700} numberOfLines={1} style={styles.listText}>
        {text}
      </AppText>
      <KelmoraIcon name={open ? 'expand-less' : 'expand-more'} size={20} color="kelmoraMuted" />
    </Pressable>
  );
}

function OptionList({
  options,
  chosen,
  onChoose,
  scrolls = false,
}: {
  /**
   * Each value doubles as the React key, so values within one list must be unique.
   */
  options: readonly { value: number; text: string }[];
  /**
   * The month or year on view, which need not be that of the selected day.
   */
  chosen: number;
  onChoose: (value: number) => void;
  /**
   * Set for the years, which can number 121, while the twelve months are shown in full.
   */
  scrolls?: boolean;
}) {
  const theme = useKelmoraTheme();
  // Built once and placed in either frame below. Chips start at 23% width and grow, so four fill a
  // row where the gaps fit, and twelve months take three rows.
  const chips = (
    <View style={styles.options}>
      {options.map((option) => {
        const isChosen = option.value === chosen;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="button"
            accessibilityLabel={option.text}
            accessibilityState={{ selected: isChosen }}
            onPress={() => onChoose(option.value)}
            style={({ pressed }) => [
              styles.option,
              {
                backgroundColor: isChosen ? theme.primary : theme.kelmoraSurfaceHigh,
                borderColor: isChosen ? theme.primary : theme.kelmoraBorder,
              },
              pressed && styles.pressed,
            ]}
          >
            <AppText weight={600} align="center" color={isChosen ? 'onPrimary' : 'kelmoraText'}>
              {option.text}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
  const frame = [styles.optionFrame, { borderColor: theme.kelmoraBorder }];
  // The year list is capped in height so that the day grid stays near. It sits inside the bottom
  // sheet's own `ScrollView`, and Android needs `nestedScrollEnabled` for the inner one to scroll.
  return scrolls ? (
    <ScrollView style={[frame, styles.scrollingOptions]} nestedScrollEnabled>
      {chips}
    </ScrollView>
  ) : (
    <View style={frame}>{chips}</View>
  );
}

/**
 * Weekday initials, blanks and days share the `cell` style with `flex: 1`, which keeps the seven
 * columns aligned. Blank cells must therefore be rendered too: without them the days of a partial
 * week would stretch across the row.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 60,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 14,
  },
  opener: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  fieldTexts: { flex: 1, gap: 2 },
  pressed: { opacity: 0.8 },
  sheet: { gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerIcon: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  navigation: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  listButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  listText: { flex: 1 },
  optionFrame: { borderWidth: 1, borderRadius: 16, padding: 8 },
  scrollingOptions: { maxHeight: 220 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  option: {
    width: '23%',
    flexGrow: 1,
    minHeight: 40,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { gap: 6 },
  week: { flexDirection: 'row', gap: 6 },
  cell: { flex: 1 },
  day: { height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
