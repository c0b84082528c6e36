/*
 * Draws one Jalali month as a grid of weeks and turns taps into a check-in and check-out pair.
 * Known days, prices and dates go through BookingCalendarLogic.monthCells; each resulting cell has
 * a look, which a palette cached per theme turns into colours. Taps go back through selectDay,
 * which asks the same logic what they mean and hands the range to the parent. The parent owns the
 * dates, while the calendar keeps the month on screen and whether the next tap picks check-out. A
 * day draws a still face at rest and an animated one while its look or opacity changes.
 */
import { memo, useCallback, useLayoutEffect, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { withOpacity, type KelmoraThemeX } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { JalaliCalendar, JalaliFormatter, jalaliWeekdayInitials, type JalaliMonth } from '@/core/utils';
import type { PropertyCalendarDay } from '@/features/booking/data/calendar_day_models';
import { AppText, appTextStyle } from '@/shared/ui/app_text';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';
import { useMessageBar } from '@/shared/ui/message_bar';

import {
  BookingCalendarLogic,
  bookingCalendarTexts,
  type BookingCalendarDayCell,
  type BookingCalendarDayLook,
  type BookingCalendarPrices,
} from './booking_calendar_logic';

export interface KelmoraBookingCalendarProps extends BookingCalendarPrices {
  /** Every known day of the property, any months, any order. */
  days: readonly PropertyCalendarDay[];
  /** `yyyy-MM-dd` or empty. */
  checkIn: string;
  /** `yyyy-MM-dd` or empty. */
  checkOut: string;
  /**
   * Called when a tap yields a range. The calendar keeps no copy of the dates, so the parent has
   * to pass them back as checkIn and checkOut for the selection to show.
   */
  onRangeChanged: (checkIn: string, checkOut: string) => void;
  /** The Gregorian `yyyy-MM` months whose days the month on screen needs. */
  onVisibleMonthsChanged: (months: string[]) => void;
}

/**
 * Height of a day cell, and the hatch's first guess of it before any layout has been measured.
 */
const rowHeight = 56;
const cellGap = 6;
/**
 * Colour and opacity run as two separate animations, so a cell that starts both together is at
 * rest again after the longer one, 180 ms.
 */
const colourChangeMs = 180;
const opacityChangeMs = 160;
/**
 * Used by the still style and as a target of the opacity animation. The two must agree, or a cell
 * would jump when it swaps back to its still face.
 */
const disabledOpacity = 0.62;
const hatchSpacing = 8;
const hatchLineWidth = 1.2;

interface CellColours {
  readonly background: string;
  readonly border: string;
  /**
   * Also the colour of the label, the discount dot and the hatch.
   */
  readonly number: string;
  readonly borderWidth: number;
}

/**
 * Looks and legend entries are the keys of these records, so a look or entry that is added
 * elsewhere does not compile until it has a colour here.
 */
interface CalendarPalette {
  readonly cells: Readonly<Record<BookingCalendarDayLook, CellColours>>;
  readonly holidayDot: string;
  readonly legend: Readonly<Record<keyof typeof bookingCalendarTexts.legend, string>>;
}

function buildPalette(theme: KelmoraThemeX): CalendarPalette {
  const holiday = theme.kelmoraHoliday;
  // Reserved and closed days share this one object. The colours are compared by identity in mixed,
  // so a day that goes from reserved to closed needs no interpolation; the hatch is what tells the
  // two apart.
  const danger = {
    background: theme.kelmoraDangerSoft,
    border: theme.kelmoraDangerBorder,
    number: theme.error,
    borderWidth: 1,
  };
  return {
    cells: {
      past: {
        background: theme.kelmoraSoft,
        border: theme.kelmoraBorder,
        number: withOpacity(theme.kelmoraMuted, 0.38),
        borderWidth: 1,
      },
      reserved: danger,
      closed: danger,
      selected: {
        background: theme.primary,
        border: theme.primary,
        number: theme.onPrimary,
        borderWidth: 1.4,
      },
      inRange: {
        background: theme.kelmoraGreenSoft,
        border: withOpacity(theme.primary, 0.22),
        number: theme.primary,
        borderWidth: 1,
      },
      discounted: {
        background: theme.kelmoraGreenSoft,
        border: theme.kelmoraSuccessBorder,
        number: theme.kelmoraSuccessText,
        borderWidth: 1,
      },
      holiday: {
        background: theme.kelmoraOrangeSoft,
        border: withOpacity(holiday, 0.28),
        number: holiday,
        borderWidth: 1,
      },
      plain: {
        background: theme.kelmoraSurface,
        border: theme.kelmoraBorder,
        number: theme.kelmoraText,
        borderWidth: 1,
      },
    },
    holidayDot: holiday,
    legend: {
      selected: theme.primary,
      discounted: theme.kelmoraSuccessText,
      holiday,
      reserved: theme.error,
      closed: theme.kelmoraClosedMark,
    },
  };
}

// One palette per theme, so a cell's colours keep their identity across renders.
const palettes = new WeakMap<KelmoraThemeX, CalendarPalette>();

/**
 * Builds the palette the first time a theme object is seen and returns the same object afterwards.
 * The theme is a weak key, so one that is no longer used can be collected together with its
 * palette.
 */
function usePalette(): CalendarPalette {
  const theme = useKelmoraTheme();
  let palette = palettes.get(theme);
  if (!palette) {
    palette = buildPalette(theme);
    palettes.set(theme, palette);
  }
  return palette;
}

/** The still styles of a day cell in one look, made once per theme. */
interface CellLookStyles {
  readonly face: ViewStyle;
  readonly number: TextStyle;
  readonly label: TextStyle;
  readonly discountDot: ViewStyle;
}

interface CellStyles {
  readonly looks: Readonly<Record<BookingCalendarDayLook, CellLookStyles>>;
  readonly holidayDot: ViewStyle;
  /** The day number's and the label's text, before their colour. */
  readonly numberText: TextStyle;
  readonly labelText: TextStyle;
}

/**
 * The text styles are returned without a colour as well as merged into each look, because the
 * animated face adds its own moving colour to them.
 */
function buildCellStyles(theme: KelmoraThemeX, palette: CalendarPalette): CellStyles {
  const numberText = appTextStyle(theme, { weight: 700, size: 13, align: 'center' });
  const labelText = appTextStyle(theme, { weight: 700, size: 9, align: 'center' });
  // Starts empty under a cast. The loop fills it from palette.cells, whose type demands colours
  // for each look, so no look ends up without styles.
  const looks = {} as Record<BookingCalendarDayLook, CellLookStyles>;
  for (const look of Object.keys(palette.cells) as BookingCalendarDayLook[]) {
    const colours = palette.cells[look];
    looks[look] = StyleSheet.create({
      face: {
        borderWidth: colours.borderWidth,
        backgroundColor: colours.background,
        borderColor: colours.border,
      },
      number: { ...numberText, color: colours.number },
      label: { ...labelText, color: colours.number },
      discountDot: { backgroundColor: colours.number },
    });
  }
  const { holidayDot } = StyleSheet.create({ holidayDot: { backgroundColor: palette.holidayDot } });
  return { looks, holidayDot, numberText, labelText };
}

// One set of cell styles per theme, so cells at rest pass only ready-made styles.
const cellStyleSets = new WeakMap<KelmoraThemeX, CellStyles>();

/**
 * The cache is keyed by the theme alone, so the palette passed in must be the one for the current
 * theme; it is read only when the styles are first built.
 */
function useCellStyles(palette: CalendarPalette): CellStyles {
  const theme = useKelmoraTheme();
  let cellStyles = cellStyleSets.get(theme);
  if (!cellStyles) {
    cellStyles = buildCellStyles(theme, palette);
    cellStyleSets.set(theme, cellStyles);
  }
  return cellStyles;
}

/**
 * One transition under way: progress 0 stands for the old value and 1 for the new one.
 */
interface Change<T> {
  readonly from: T;
  readonly to: T;
  readonly progress: Animated.Value;
}

/**
 * A value that animates when it changes while `identity` stays the same; a
 * new identity (the cell now shows another day) takes the value at once.
 * Gives the running change, or null while the value is at rest, so a cell
 * at rest needs no animated value at all.
 */
function useAnimatedChange<T>(identity: string, target: T, durationMs: number): Change<T> | null {
  // The stored target is the last one taken in; comparing it with the target of the current render
  // is how a change is noticed.
  const [shown, setShown] = useState<{ identity: string; to: T; change: Change<T> | null }>({
    identity,
    to: target,
    change: null,
  });
  // State is set during render, so React renders the cell again before anything is painted. After
  // a month switch a position holds another date and lands here, which is why a new month appears
  // without its days fading from the old one.
  if (shown.identity !== identity) {
    setShown({ identity, to: target, change: null });
  } else if (shown.to !== target) {
    // Targets are compared with !==, so they must be primitives or keep their identity, as look
    // names and opacity numbers do; an object built anew on each render would set state without
    // end. A change that interrupts another starts from the previous target.
    setShown({
      identity,
      to: target,
      change: { from: shown.to, to: target, progress: new Animated.Value(0) },
    });
  }
  const { change } = shown;
  // Before paint, so the new value never shows for a frame ahead of the animation.
  useLayoutEffect(() => {
    if (!change) return;
    // Colours cannot be animated by the native driver.
    const animation = Animated.timing(change.progress, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A stopped animation reports finished as false and leaves the state alone. The identity
      // check keeps a late finish from removing a newer change that has taken its place.
      if (finished) setShown((now) => (now.change === change ? { ...now, change: null } : now));
    });
    // Runs when another change replaces this one, and on unmount.
    return () => animation.stop();
  }, [change, durationMs]);
  return change;
}

/**
 * Gives one style value: plain at rest, interpolated during a change. With opacity going from 1 to
 * 0.62, the style stands at 0.81 when progress is 0.5.
 */
function mixed<T, V extends string | number>(
  change: Change<T> | null,
  still: T,
  pick: (value: T) => V,
): V | Animated.AnimatedInterpolation<V> {
  if (!change || change.from === change.to) return pick(change ? change.to : still);
  return change.progress.interpolate<V>({
    inputRange: [0, 1],
    outputRange: [pick(change.from), pick(change.to)] as string[] | number[],
  });
}

/**
 * The month calendar on which a guest picks check-in and check-out. It fetches
 * nothing: the parent passes the known days in and loads the months it is told.
 */
export const KelmoraBookingCalendar = memo(function KelmoraBookingCalendar({
  days,
  basePrice,
  tuesdayPrice,
  wednesdayPrice,
  thursdayPrice,
  fridayPrice,
  holidayPrice,
  checkIn,
  checkOut,
  onRangeChanged,
  onVisibleMonthsChanged,
}: KelmoraBookingCalendarProps) {
  const messageBar = useMessageBar();
  // Read anew on each render, but strings compare by value: today and the cells that depend on it
  // are rebuilt only when the key differs, and a render after midnight picks up the new day.
  const todayKey = JalaliFormatter.isoFromDateTime(new Date());
  const today = useMemo(() => JalaliCalendar.parseGregorianDate(todayKey)!, [todayKey]);
  // Only the first render uses checkIn here; a later change of the prop does not move the calendar
  // to another month.
  const [visibleMonth, setVisibleMonth] = useState(() => BookingCalendarLogic.initialMonth(checkIn, today));
  const [selectingCheckOut, setSelectingCheckOut] = useState(false);
  const dayMap = useMemo(() => BookingCalendarLogic.dayMap(days), [days]);
  const cells = useMemo(
    () =>
      BookingCalendarLogic.monthCells(visibleMonth, {
        days: dayMap,
        prices: { basePrice, tuesdayPrice, wednesdayPrice, thursdayPrice, fridayPrice, holidayPrice },
        checkIn,
        checkOut,
        today,
      }),
    [
      visibleMonth,
      dayMap,
      basePrice,
      tuesdayPrice,
      wednesdayPrice,
      thursdayPrice,
      fridayPrice,
      holidayPrice,
      checkIn,
      checkOut,
      today,
    ],
  );

  // Handlers read the latest inputs through one ref, so the cells and buttons
  // get callbacks that never change and skip re-rendering.
  const inputs = {
    visibleMonth,
    selectingCheckOut,
    checkIn,
    dayMap,
    today,
    messageBar,
    onRangeChanged,
    onVisibleMonthsChanged,
  };
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    // Written after the commit rather than during render, so handlers do not see inputs of a
    // render that React discarded. There is no dependency list because any render may bring new
    // inputs.
    latest.current = inputs;
  });

  useEffect(() => {
    const { visibleMonth: month, onVisibleMonthsChanged: notify } = latest.current;
    // Jalali and Gregorian months do not line up: Farvardin runs from about 21 March to about 20
    // April, so showing it takes both March and April. This first call covers the month shown on
    // mount; changeMonth reports the later ones.
    notify(BookingCalendarLogic.gregorianMonths(month));
  }, []);

  const changeMonth = useCallback((delta: number) => {
    const { visibleMonth: month, today: now, onVisibleMonthsChanged: notify } = latest.current;
    const target = BookingCalendarLogic.shiftVisibleMonth(month, delta, now);
    // Without a target the month cannot move that way: the screen stays as it is and the parent is
    // not told.
    if (!target) return;
    // Written at once, because the ref otherwise catches up only after the next commit. Two quick
    // presses on the next button then move two months instead of one.
    latest.current.visibleMonth = target;
    setVisibleMonth(target);
    notify(BookingCalendarLogic.gregorianMonths(target));
  }, []);
  const showPrevious = useCallback(() => changeMonth(-1), [changeMonth]);
  const showNext = useCallback(() => changeMonth(1), [changeMonth]);

  const selectDay = useCallback((key: string) => {
    const current = latest.current;
    const date = JalaliCalendar.parseGregorianDate(key);
    if (!date) return;
    const tap = BookingCalendarLogic.selectDay(date, {
      checkIn: current.checkIn,
      selectingCheckOut: current.selectingCheckOut,
      days: current.dayMap,
      today: current.today,
    });
    // A range across a blocked day gets a message and changes nothing else: the dates stay, and so
    // does the choice between picking check-in and check-out.
    if (tap.kind === 'rangeBlocked') current.messageBar.show(bookingCalendarTexts.rangeHasBlockedDay);
    if (tap.kind !== 'range') return;
    // The ref is updated ahead of the render, so the next tap finds the new mode even if it comes
    // before the commit.
    current.selectingCheckOut = tap.selectingCheckOut;
    setSelectingCheckOut(tap.selectingCheckOut);
    current.onRangeChanged(tap.checkIn, tap.checkOut);
  }, []);

  return (
    <View style={styles.calendar}>
      <CalendarHeader
        title={BookingCalendarLogic.title(visibleMonth)}
        subtitle={selectingCheckOut ? bookingCalendarTexts.pickCheckOut : bookingCalendarTexts.pickCheckIn}
        onPrevious={showPrevious}
        onNext={showNext}
      />
      <WeekHeader />
      <MonthGrid cells={cells} month={visibleMonth} onSelect={selectDay} />
      <Legend />
    </View>
  );
});

const CalendarHeader = memo(function CalendarHeader({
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
        <AppText variant="subtitle" weight={700} align="center" accessibilityRole="header">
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

const WeekHeader = memo(function WeekHeader() {
  // The initials use the same column style and row gap as the days, which keeps them above their
  // columns. They also serve as keys, so they must differ from one another.
  return (
    <View style={styles.row}>
      {jalaliWeekdayInitials.map((initial) => (
        <AppText
          key={initial}
          variant="label"
          weight={700}
          color="kelmoraMuted"
          align="center"
          style={styles.column}
        >
          {initial}
        </AppText>
      ))}
    </View>
  );
});

const MonthGrid = memo(function MonthGrid({
  cells,
  month,
  onSelect,
}: {
  cells: readonly (BookingCalendarDayCell | null)[];
  month: JalaliMonth;
  onSelect: (key: string) => void;
}) {
  // Goes into each day's accessibility label, so a screen reader gives the month along with the
  // day number.
  const monthLabel = BookingCalendarLogic.title(month);
  // Every cell has the same size, so a hatch drawn anew starts from the one last measured.
  const [cellSize, setCellSize] = useState<CellSize>({ width: 0, height: rowHeight });
  const measureCell = useCallback((width: number, height: number) => {
    // Returning the old object for an unchanged size lets React skip the update. Otherwise each
    // hatch that reports its layout would hand a new size object to all the cells and defeat their
    // memo.
    setCellSize((shown) => (shown.width === width && shown.height === height ? shown : { width, height }));
  }, []);
  // The number of cells must be a multiple of 7. With 35 cells there are 5 weeks, and week 2 takes
  // indexes 14 to 20; a remainder would be dropped, as Array.from cuts a fractional length down.
  const weeks = Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
  // Null cells become blanks that hold their column, so the days beside them stay under their
  // weekdays. A day that is both discounted and a holiday shows the discount dot alone. Blocked
  // decides whether a day can be pressed and closed whether it is hatched, each independently of
  // the other.
  return (
    <View style={styles.grid}>
      {weeks.map((week, weekIndex) => (
        // Cells are keyed by position, so a month switch updates them in place.
        <View key={weekIndex} style={styles.row}>
          {week.map((cell, column) =>
            cell ? (
              <DayCell
                key={column}
                dateKey={cell.key}
                dayOfMonth={cell.dayOfMonth}
                label={cell.label}
                look={cell.look}
                dot={cell.discounted ? 'discount' : cell.holiday ? 'holiday' : null}
                hatched={cell.closed}
                hatchSize={cellSize}
                onHatchMeasured={measureCell}
                enabled={!cell.blocked}
                selected={cell.selectedStart || cell.selectedEnd}
                accessibilityLabel={`${cell.dayOfMonth} ${monthLabel}، ${cell.label}`}
                onSelect={onSelect}
              />
            ) : (
              <View key={column} style={styles.column} />
            ),
          )}
        </View>
      ))}
    </View>
  );
});

interface CellSize {
  readonly width: number;
  readonly height: number;
}

interface HatchSizing {
  /** The size of the cells, as last measured by a hatch. */
  hatchSize: CellSize;
  onHatchMeasured: (width: number, height: number) => void;
}

interface DayCellProps extends HatchSizing {
  dateKey: string;
  dayOfMonth: number;
  label: string;
  look: BookingCalendarDayLook;
  dot: 'discount' | 'holiday' | null;
  hatched: boolean;
  enabled: boolean;
  selected: boolean;
  accessibilityLabel: string;
  onSelect: (key: string) => void;
}

/**
 * Takes plain values, a size object that is kept while unchanged and stable callbacks, so memo
 * skips the days that a tap or a newly loaded month leaves as they were.
 */
const DayCell = memo(function DayCell({
  dateKey,
  dayOfMonth,
  label,
  look,
  dot,
  hatched,
  hatchSize,
  onHatchMeasured,
  enabled,
  selected,
  accessibilityLabel,
  onSelect,
}: DayCellProps) {
  const palette = usePalette();
  const cellStyles = useCellStyles(palette);
  const target = palette.cells[look];
  const opacityTarget = enabled ? 1 : disabledOpacity;
  // The look animates, not its colours: a change of appearance already moves every theme colour.
  const lookChange = useAnimatedChange(dateKey, look, colourChangeMs);
  // Colours are looked up from the current palette on each render, so a theme that switches during
  // a fade takes effect in the middle of it.
  const colours = lookChange && {
    from: palette.cells[lookChange.from],
    to: palette.cells[lookChange.to],
    progress: lookChange.progress,
  };
  const opacity = useAnimatedChange(dateKey, opacityTarget, opacityChangeMs);
  const press = useCallback(() => onSelect(dateKey), [onSelect, dateKey]);
  const accessibilityState = useMemo(() => ({ disabled: !enabled, selected }), [enabled, selected]);
  // One running change is enough to need the animated face, and the still one returns when both
  // are null. They are different components, so a swap mounts the contents anew, while the
  // Pressable around them stays in place.
  const face =
    colours || opacity ? (
      <AnimatedCellFace
        colours={colours}
        stillColours={target}
        opacity={opacity}
        stillOpacity={opacityTarget}
        holidayDot={palette.holidayDot}
        cellStyles={cellStyles}
        dayOfMonth={dayOfMonth}
        label={label}
        dot={dot}
        hatched={hatched}
        hatchSize={hatchSize}
        onHatchMeasured={onHatchMeasured}
      />
    ) : (
      <StillCellFace
        lookStyles={cellStyles.looks[look]}
        holidayDot={cellStyles.holidayDot}
        hatchColour={target.number}
        enabled={enabled}
        dayOfMonth={dayOfMonth}
        label={label}
        dot={dot}
        hatched={hatched}
        hatchSize={hatchSize}
        onHatchMeasured={onHatchMeasured}
      />
    );
  return (
    <Pressable
      onPress={press}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      style={styles.column}
    >
      {face}
    </Pressable>
  );
});

interface CellFaceContent extends HatchSizing {
  dayOfMonth: number;
  label: string;
  dot: 'discount' | 'holiday' | null;
  hatched: boolean;
}

/** A cell at rest: ready-made styles only, nothing animated. */
function StillCellFace({
  lookStyles,
  holidayDot,
  hatchColour,
  enabled,
  dayOfMonth,
  label,
  dot,
  hatched,
  hatchSize,
  onHatchMeasured,
}: CellFaceContent & {
  lookStyles: CellLookStyles;
  holidayDot: ViewStyle;
  hatchColour: string;
  enabled: boolean;
}) {
  // The discount dot follows the look's number colour, while the holiday dot has one colour in
  // every look.
  return (
    <View style={[styles.cell, lookStyles.face, enabled ? styles.enabled : styles.disabled]}>
      {hatched && <BlockedPainter colour={hatchColour} size={hatchSize} onMeasured={onHatchMeasured} />}
      {dot && (
        <StillDot
          side={dot === 'discount' ? styles.discountDot : styles.holidayDot}
          colour={dot === 'discount' ? lookStyles.discountDot : holidayDot}
        />
      )}
      <Text style={lookStyles.number}>{dayOfMonth}</Text>
      <StillLabel look={lookStyles.label} label={label} />
    </View>
  );
}

// Neighbouring days mostly share dots and labels, so a month switch leaves most of these alone.
const StillDot = memo(function StillDot({ side, colour }: { side: ViewStyle; colour: ViewStyle }) {
  return <View style={[styles.dot, side, colour]} />;
});

const StillLabel = memo(function StillLabel({ look, label }: { look: TextStyle; label: string }) {
  // A label too wide for its cell shrinks to no less than 0.7 of its size, from 9 to 6.3, before
  // it is cut off.
  return (
    <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} style={[look, styles.label]}>
      {label}
    </Text>
  );
});

/** A cell whose colours or opacity are on their way to a new state. */
function AnimatedCellFace({
  colours,
  stillColours,
  opacity,
  stillOpacity,
  holidayDot,
  cellStyles,
  dayOfMonth,
  label,
  dot,
  hatched,
  hatchSize,
  onHatchMeasured,
}: CellFaceContent & {
  colours: Change<CellColours> | null;
  stillColours: CellColours;
  opacity: Change<number> | null;
  stillOpacity: number;
  holidayDot: string;
  cellStyles: CellStyles;
}) {
  // The border width and the hatch colour take the final look at once; only the background, the
  // border colour and the number colour fade.
  const target = colours ? colours.to : stillColours;
  // The day number, the label and the discount dot share this value, so they change in step.
  const number = mixed(colours, stillColours, (shown) => shown.number);
  return (
    <Animated.View
      style={[
        styles.cell,
        {
          borderWidth: target.borderWidth,
          backgroundColor: mixed(colours, stillColours, (shown) => shown.background),
          borderColor: mixed(colours, stillColours, (shown) => shown.border),
          opacity: mixed(opacity, stillOpacity, (shown) => shown),
        },
      ]}
    >
      {hatched && <BlockedPainter colour={target.number} size={hatchSize} onMeasured={onHatchMeasured} />}
      {dot && (
        <Animated.View
          style={[
            styles.dot,
            dot === 'discount' ? styles.discountDot : styles.holidayDot,
            { backgroundColor: dot === 'discount' ? number : holidayDot },
          ]}
        />
      )}
      <Animated.Text style={[cellStyles.numberText, { color: number }]}>{dayOfMonth}</Animated.Text>
      <Animated.Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        style={[cellStyles.labelText, styles.label, { color: number }]}
      >
        {label}
      </Animated.Text>
    </Animated.View>
  );
}

/** Diagonal hatch of a closed day: lines rising to the right, 8 apart along the cell's width. */
const BlockedPainter = memo(function BlockedPainter({
  colour,
  size,
  onMeasured,
}: {
  colour: string;
  size: CellSize;
  onMeasured: (width: number, height: number) => void;
}) {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The hatch fills the cell inside its border, so a cell 56 high with a border of 1 reports
      // 54. The size goes up to MonthGrid and comes back as the size prop, from which the lines
      // are drawn.
      const { width, height } = event.nativeEvent.layout;
      onMeasured(width, height);
    },
    [onMeasured],
  );
  const { width, height } = size;
  // A line climbs the full height while moving just as far sideways, which makes it the diagonal
  // of a square: a height of 54 gives about 76.4.
  const length = height * Math.SQRT2;
  // Starting a full height to the left fills the upper left corner, which lines that begin inside
  // the cell would miss. A hatch of 44 by 54 gets starts from -54 to 42, 13 lines in all. The line
  // starting at 2 has its middle at 2 + 27 = 29; the hatch's middle is at 22, so the line is
  // shifted by 7. Before the first measurement the width is 0, and the 7 starts from -56 to -8 are
  // drawn.
  const starts: number[] = [];
  // The line starting at x runs from (x, height) to (x + height, 0); it crosses the cell while x < width.
  for (let x = -height; x < width; x += hatchSpacing) starts.push(x);
  // Lines are centred by the layout and moved by transforms, which stay physical
  // under right to left, so the hatch rises to the right on every platform.
  return (
    <View onLayout={onLayout} style={styles.hatch}>
      {starts.map((x) => (
        <View
          key={x}
          style={[
            styles.hatchLine,
            {
              backgroundColor: colour,
              height: length,
              transform: [{ translateX: x + height / 2 - width / 2 }, { rotate: '45deg' }],
            },
          ]}
        />
      ))}
    </View>
  );
});

const Legend = memo(function Legend() {
  const { legend } = usePalette();
  // The entries appear in the order in which the texts list them. The palette's legend has the
  // same keys by its type, so each entry finds its colour.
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

/**
 * The cell's overflow clips the hatch lines, which reach beyond it, to the rounded corners. The
 * label stretches over the cell so that its text has a fixed width to shrink into, and the hatch
 * lets touches through to the Pressable.
 */
const styles = StyleSheet.create({
  calendar: { gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerTexts: { flex: 1, alignItems: 'center' },
  grid: { gap: cellGap },
  row: { flexDirection: 'row', gap: cellGap },
  column: { flex: 1 },
  cell: {
    height: rowHeight,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 9,
    paddingBottom: 6,
    paddingHorizontal: 2,
  },
  enabled: { opacity: 1 },
  disabled: { opacity: disabledOpacity },
  label: { alignSelf: 'stretch' },
  dot: { position: 'absolute', top: 6, width: 6, height: 6, borderRadius: 3 },
  // The app is always right to left, so start is the right-hand corner.
  discountDot: { start: 6 },
  holidayDot: { end: 6 },
  hatch: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.14,
    pointerEvents: 'none',
  },
  hatchLine: { position: 'absolute', width: hatchLineWidth },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 14, rowGap: 6 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
});
