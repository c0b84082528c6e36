/*
 * Turns the current theme into the colours and ready-made styles of the calendar. Colours come
 * first: one set per look, plus the holiday dot and the legend. The cell styles are then derived
 * from those colours, so a look's colours are chosen in one place. Both results are cached by
 * theme object, so components under one theme share the same objects and memoized children see
 * unchanged props. A component calls usePalette first and hands its result to useCellStyles.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { withOpacity, type KelmoraThemeX } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { appTextStyle } from '@/shared/ui/app_text';

import { bookingCalendarTexts, type BookingCalendarDayLook } from './booking_calendar_logic';

export interface CellColours {
  readonly background: string;
  readonly border: string;
  /**
   * Colours more than the day number: the label, the discount dot and the hatch take it too.
   */
  readonly number: string;
  readonly borderWidth: number;
}

export interface CalendarPalette {
  readonly cells: Readonly<Record<BookingCalendarDayLook, CellColours>>;
  readonly holidayDot: string;
  readonly legend: Readonly<Record<keyof typeof bookingCalendarTexts.legend, string>>;
}

function buildPalette(theme: KelmoraThemeX): CalendarPalette {
  const holiday = theme.kelmoraHoliday;
  // Reserved and closed cells share this one object, so only their labels tell them apart; a
  // change here alters both.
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

export function usePalette(): CalendarPalette {
  // The lookup goes by the theme's identity, not its contents: a new theme object with equal
  // values gets a palette of its own. The weak map lets a palette go once its theme is no longer
  // referenced.
  const theme = useKelmoraTheme();
  let palette = palettes.get(theme);
  if (!palette) {
    palette = buildPalette(theme);
    palettes.set(theme, palette);
  }
  return palette;
}

/** The still styles of a day cell in one look, made once per theme. */
export interface CellLookStyles {
  readonly face: ViewStyle;
  readonly number: TextStyle;
  readonly label: TextStyle;
  readonly discountDot: ViewStyle;
}

export interface CellStyles {
  readonly looks: Readonly<Record<BookingCalendarDayLook, CellLookStyles>>;
  readonly holidayDot: ViewStyle;
  /** The day number's and the label's text, before their colour. */
  readonly numberText: TextStyle;
  readonly labelText: TextStyle;
}

function buildCellStyles(theme: KelmoraThemeX, palette: CalendarPalette): CellStyles {
  const numberText = appTextStyle(theme, { weight: 700, size: 13, align: 'center' });
  const labelText = appTextStyle(theme, { weight: 700, size: 9, align: 'center' });
  // Starts empty behind a cast; the loop below fills in every look, because the palette's type
  // requires an entry for each.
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
 * The palette must be the one usePalette returns under the same theme. The cache is keyed by theme
 * alone, so after the first call the argument is not read again, and a different palette would
 * have no effect.
 */
export function useCellStyles(palette: CalendarPalette): CellStyles {
  const theme = useKelmoraTheme();
  let cellStyles = cellStyleSets.get(theme);
  if (!cellStyles) {
    cellStyles = buildCellStyles(theme, palette);
    cellStyleSets.set(theme, cellStyles);
  }
  return cellStyles;
}
