/*
 * Draws one day of the month as a pressable cell that fades between looks. Each cell takes its
 * colours from the theme's palette and asks separately whether its look or its opacity is
 * changing. While either is, it renders an animated face; otherwise a still face built from cached
 * styles, which keeps a grid of 42 places cheap to render. Both faces receive the same content, so
 * they must lay out number, label, dot and hatch alike, or a cell would jump when one replaces the
 * other. A press reports the cell's date key to the parent.
 */
import { memo, useCallback, useMemo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { kelmoraRadius, kelmoraSpace } from '@/app/theme/kelmora_scales';

import { BlockedPainter, type HatchSizing } from './blocked_painter';
import type { BookingCalendarDayLook } from './booking_calendar_logic';
import { calendarLayout, calendarRowHeight } from './calendar_layout';
import {
  useCellStyles,
  usePalette,
  type CellColours,
  type CellLookStyles,
  type CellStyles,
} from './calendar_palette';
import { mixed, useAnimatedChange, type Change } from './use_animated_change';

const colourChangeMs = 180;
const opacityChangeMs = 160;
/**
 * Used by the still face's style and as the target of the opacity animation, so a cell that fades
 * to 0.62 stays at that value when the still face takes over.
 */
const disabledOpacity = 0.62;

interface DayCellProps extends HatchSizing {
  dateKey: string;
  dayOfMonth: number;
  label: string;
  look: BookingCalendarDayLook;
  /**
   * At most one dot is drawn. A discount dot takes the day number's colour, while a holiday dot
   * has a colour of its own, and the two sit in opposite corners.
   */
  dot: 'discount' | 'holiday' | null;
  hatched: boolean;
  enabled: boolean;
  selected: boolean;
  accessibilityLabel: string;
  onSelect: (key: string) => void;
}

/** One day of the month: its number, price label and marks, a button unless the day is blocked. */
export const DayCell = memo(function DayCell({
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
  // Turns the change of look into a change of colours with the same progress. The palette is read
  // on every render, so a theme switched midway supplies both ends at once. Without a change of
  // look this stays null.
  const colours = lookChange && {
    from: palette.cells[lookChange.from],
    to: palette.cells[lookChange.to],
    progress: lookChange.progress,
  };
  const opacity = useAnimatedChange(dateKey, opacityTarget, opacityChangeMs);
  // The parent's one onSelect serves all cells, since each passes its own key; the callback is
  // renewed only when the key or onSelect changes.
  const press = useCallback(() => onSelect(dateKey), [onSelect, dateKey]);
  const accessibilityState = useMemo(() => ({ disabled: !enabled, selected }), [enabled, selected]);
  const content: CellFaceContent = { dayOfMonth, label, dot, hatched, hatchSize, onHatchMeasured };
  // One running change is enough for the animated face: a day that becomes blocked changes its
  // look and goes from opacity 1 to 0.62, over 180 and 160 ms. The two faces are different
  // components, so React mounts a new subtree at each swap; the hatch size comes in from outside
  // and therefore survives it.
  const face =
    colours || opacity ? (
      <AnimatedCellFace
        colours={colours}
        stillColours={target}
        opacity={opacity}
        stillOpacity={opacityTarget}
        holidayDot={palette.holidayDot}
        cellStyles={cellStyles}
        {...content}
      />
    ) : (
      <StillCellFace
        lookStyles={cellStyles.looks[look]}
        holidayDot={cellStyles.holidayDot}
        hatchColour={target.number}
        enabled={enabled}
        {...content}
      />
    );
  return (
    <Pressable
      onPress={press}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      style={calendarLayout.column}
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
  // Skipping a render depends on both styles keeping their identity: the side comes from this
  // module's stylesheet and the colour from the per-theme cache. An inline style object here would
  // defeat the memo.
  return <View style={[styles.dot, side, colour]} />;
});

const StillLabel = memo(function StillLabel({ look, label }: { look: TextStyle; label: string }) {
  return (
    // The cell's name already says the price or state, after the day it starts with.
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.7}
      style={[look, styles.label]}
      aria-hidden
    >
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
  /**
   * Null while only the opacity moves; the still colours are then used instead. The opacity below
   * works the same way with its own still value.
   */
  colours: Change<CellColours> | null;
  stillColours: CellColours;
  opacity: Change<number> | null;
  stillOpacity: number;
  holidayDot: string;
  cellStyles: CellStyles;
}) {
  // The border width and the hatch colour take their final values at once, while background,
  // border colour, number and opacity are blended. From plain to selected, the border is 1.4 wide
  // from the first frame.
  const target = colours ? colours.to : stillColours;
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
        aria-hidden
      >
        {label}
      </Animated.Text>
    </Animated.View>
  );
}

/**
 * The fixed height keeps cells in line with the month height computed from the same constant.
 * Hidden overflow clips the hatch to the rounded corners, and the dots are placed absolutely so
 * that they never push the number or label aside.
 */
const styles = StyleSheet.create({
  cell: {
    height: calendarRowHeight,
    borderRadius: kelmoraRadius.chip,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 9,
    paddingBottom: kelmoraSpace.xs,
    paddingHorizontal: kelmoraSpace.hair,
  },
  enabled: { opacity: 1 },
  disabled: { opacity: disabledOpacity },
  label: { alignSelf: 'stretch' },
  dot: { position: 'absolute', top: 6, width: 6, height: 6, borderRadius: 3 },
  // The app is always right to left, so start is the right-hand corner.
  discountDot: { start: 6 },
  holidayDot: { end: 6 },
});
