/*
 * Draws the input controls of the filter sheet. They hold no state of their own: each shows what
 * its props say and reports a tap or an edit through a callback, so the parent has to store the
 * new value and render again before the screen changes. Dates travel as Date objects and typed
 * bounds as plain text, which leaves parsing to the caller. Colours are read from the theme at
 * render time, while sizes and spacing share one style sheet at the end.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { JalaliFormatter } from '@/core/utils';
import { AppText } from '@/shared/ui/app_text';
import { InputFormatters, type InputFormatter } from '@/shared/ui/input_formatters';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';
import { KelmoraTextField } from '@/shared/ui/kelmora_text_field';

/** Digits and one decimal point, for amenity bounds; Persian digits and the Persian point are taken as ASCII. */
const decimalDigitsOnly: InputFormatter = (next, previous) =>
  next
    .split(/[.\u066B]/)
    .map((part) => InputFormatters.digitsOnly(part, previous))
    .join('.');

/** A whole number between bounds with minus and plus buttons; zero may read as a word. */
export function LabeledCounter({
  label,
  value,
  unit,
  min,
  max,
  zeroLabel,
  onChanged,
  style,
}: {
  label: string;
  value: number;
  unit: string;
  /**
   * Both limits are inclusive and act on the buttons alone. A value outside them is not clamped
   * but shown as given.
   */
  min: number;
  max: number;
  /**
   * Read when the value is exactly 0. Without it, zero is written like other numbers, as 0
   * followed by the unit.
   */
  zeroLabel?: string;
  /**
   * Receives the new value, not the step: from 3, minus sends 2 and plus sends 4. The number comes
   * from the last rendered value, so the parent must pass the result back in for the next tap to
   * count on from it.
   */
  onChanged: (value: number) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useKelmoraTheme();
  // At a limit the button is given undefined instead of a handler, and that is what disables it.
  // The caller's style comes last, so it can override the border and background set here.
  return (
    <View
      style={[
        styles.counter,
        { borderColor: theme.kelmoraBorder, backgroundColor: theme.kelmoraSurface },
        style,
      ]}
    >
      <AppText weight={700} style={styles.fill}>
        {label}
      </AppText>
      <KelmoraIconButton
        tonal
        size={38}
        icon="remove"
        label={`کاهش ${label}`}
        onPress={value > min ? () => onChanged(value - 1) : undefined}
      />
      <AppText weight={800} align="center" style={styles.counterValue}>
        {value === 0 && zeroLabel !== undefined ? zeroLabel : `${value} ${unit}`}
      </AppText>
      <KelmoraIconButton
        tonal
        size={38}
        icon="add"
        label={`افزایش ${label}`}
        onPress={value < max ? () => onChanged(value + 1) : undefined}
      />
    </View>
  );
}

/**
 * Goes through the ISO string because the formatter takes a string, not a Date. For example, 1
 * August 2025 reads 10 مرداد 1404.
 */
const longDate = (date: Date) => JalaliFormatter.fromGregorianString(JalaliFormatter.isoFromDateTime(date));

/** The stay dates as one tappable row, with a clear button once both are chosen. */
export function DateRangeFilter({
  checkIn,
  checkOut,
  onOpen,
  onCleared,
}: {
  checkIn?: Date;
  checkOut?: Date;
  onOpen: () => void;
  onCleared: () => void;
}) {
  const theme = useKelmoraTheme();
  // One date alone counts as no choice: the row keeps its prompt and offers no clear button. The
  // check also narrows both dates to Date for the calls below.
  const both = checkIn !== undefined && checkOut !== undefined;
  // Used for the visible text and for the accessibility label, so the two cannot drift apart.
  const text = both ? `${longDate(checkIn)} تا ${longDate(checkOut)}` : 'انتخاب تاریخ ورود و خروج';
  // The clear button sits beside the tappable row, so screen readers reach both.
  return (
    <View
      style={[styles.dateRow, { borderColor: theme.kelmoraBorder, backgroundColor: theme.kelmoraSurface }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`تاریخ اقامت: ${text}`}
        onPress={onOpen}
        style={styles.datePress}
      >
        <KelmoraIcon name="calendar-today" size={20} color="primary" />
        <AppText weight={700} numberOfLines={1} style={styles.fill}>
          {text}
        </AppText>
        {!both && <KelmoraIcon name="chevron-left" color="kelmoraMuted" />}
      </Pressable>
      {both && <KelmoraIconButton icon="close" label="حذف تاریخ" size={36} onPress={onCleared} />}
    </View>
  );
}

/** A bound typed as digits: whole toman for prices, one decimal for amenity bounds. */
export function BoundField({
  label,
  unit,
  value,
  decimal = false,
  onChanged,
}: {
  label: string;
  unit?: string;
  /**
   * Kept as text so that half-typed input such as "20." survives a render; as a number it would
   * lose its point.
   */
  value: string;
  /**
   * Switches the keyboard and the formatter together, so the decimal key is offered just where a
   * point is accepted.
   */
  decimal?: boolean;
  onChanged: (text: string) => void;
}) {
  return (
    <KelmoraTextField
      label={label}
      value={value}
      onChanged={onChanged}
      keyboardType={decimal ? 'decimal-pad' : 'number-pad'}
      inputFormatters={[decimal ? decimalDigitsOnly : InputFormatters.digitsOnly]}
      ltr
      suffix={
        unit !== undefined ? (
          <AppText variant="caption" weight={600} color="kelmoraMuted">
            {unit}
          </AppText>
        ) : undefined
      }
      style={styles.fill}
    />
  );
}

/** A price range to fill in with one tap. */
export function PresetPriceChip({ label, onPressed }: { label: string; onPressed: () => void }) {
  const theme = useKelmoraTheme();
  // The style is a function so that the pressed opacity can be added last; when not pressed, the
  // false entry is ignored.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.actionChip,
        { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
        pressed && styles.pressed,
      ]}
    >
      <KelmoraIcon name="payments" size={18} color="primary" />
      <AppText weight={700} size={13}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The fixed width of counterValue keeps the buttons in place as the text changes length, for
 * example from 9 to 10. The flex of fill takes the width left over, which pushes the neighbours to
 * the end of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 18,
    paddingVertical: 8,
    paddingStart: 14,
    paddingEnd: 8,
  },
  counterValue: { width: 92 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 14,
  },
  datePress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  actionChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.8 },
});
