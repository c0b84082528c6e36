import { KelmoraTheme, withOpacity, type KelmoraColorName, type KelmoraThemeX } from './kelmora_theme';

type Rgb = readonly [number, number, number];

/** A `#RRGGBB` or `rgba(…)` colour laid over an opaque one, as the screen shows it. */
function composite(color: string, below: Rgb): Rgb {
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
  if (rgba) {
    const alpha = Number(rgba[4]);
    return below.map((channel, i) => Number(rgba[i + 1]) * alpha + channel * (1 - alpha)) as unknown as Rgb;
  }
  const value = parseInt(color.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** WCAG 2.2 relative luminance. */
function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrastRatio(a: Rgb, b: Rgb): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/** A fill: a theme colour, or a theme colour (at an opacity of its own) laid over another fill. */
type Fill = KelmoraColorName | readonly [color: KelmoraColorName, over: Fill, opacity?: number];

function resolveFill(theme: KelmoraThemeX, fill: Fill): Rgb {
  if (typeof fill === 'string') return composite(theme[fill], [0, 0, 0]);
  const [color, over, opacity] = fill;
  const value = opacity === undefined ? theme[color] : withOpacity(theme[color], opacity);
  return composite(value, resolveFill(theme, over));
}

const text = 4.5;
const mark = 3;

/** The faint tint of a colour behind itself (pills without a fill, tinted notices) on cards and pages. */
const ownTint = (color: KelmoraColorName, opacity = 0.12): [KelmoraColorName, Fill, number][] => [
  [color, [color, 'kelmoraSurface', opacity], text],
  [color, [color, 'kelmoraBackground', opacity], text],
];

/** Every pair of a content colour and the fill it is drawn on, with the ratio it needs. */
const pairs: readonly [content: KelmoraColorName, fill: Fill, minimum: number][] = [
  ...(['kelmoraText', 'kelmoraMuted', 'primary'] as const).flatMap((color) =>
    (
      [
        'kelmoraBackground',
        'kelmoraSurface',
        'kelmoraSurfaceHigh',
        'kelmoraSoft',
        'kelmoraGreenSoft',
        'kelmoraOrangeSoft',
      ] as const
    ).map((fill): [KelmoraColorName, Fill, number] => [color, fill, text]),
  ),
  ...ownTint('primary'),
  // Filled buttons, the calendar's chosen day, chosen chips, the birth date's day, the map marker.
  ['onPrimary', 'primary', text],
  ['onSecondaryContainer', 'secondaryContainer', text],
  ['onInverseSurface', 'inverseSurface', text],
  ['inversePrimary', 'inverseSurface', text],
  ['kelmoraSuccessText', 'kelmoraGreenSoft', text],
  ['kelmoraSuccessText', 'kelmoraSurface', text],
  ...ownTint('kelmoraSuccessText'),
  ['error', 'kelmoraDangerSoft', text],
  ['error', 'kelmoraSurface', text],
  ['error', 'kelmoraBackground', text],
  // A text field's label, icon and focus or error border on its fill.
  ['error', 'kelmoraSurfaceHigh', text],
  ...ownTint('error'),
  ['kelmoraInfoText', 'kelmoraInfoSoft', text],
  ['kelmoraDiscountText', 'kelmoraDiscountSoft', text],
  ['kelmoraDiscountText', 'kelmoraOrangeSoft', text],
  // Notices and the offline bar on the attention fill, over cards and the page.
  ['kelmoraAttention', ['kelmoraAttentionSoft', 'kelmoraSurface'], text],
  ['kelmoraAttention', ['kelmoraAttentionSoft', 'kelmoraBackground'], text],
  ['kelmoraAttention', 'kelmoraSurface', text],
  ...ownTint('kelmoraAttention'),
  // The calendar's holiday days, their dot and legend, the quote's holiday pill.
  ['kelmoraHoliday', 'kelmoraOrangeSoft', text],
  ['kelmoraHoliday', 'kelmoraSurface', mark],
  ...ownTint('kelmoraHoliday'),
  // Status badges, deadlines, payment states and the review prompt's star.
  ...(['kelmoraStatusWarning', 'kelmoraStatusSuccess', 'kelmoraStatusDanger'] as const).flatMap(
    (color): [KelmoraColorName, Fill, number][] => [
      [color, 'kelmoraSurface', text],
      [color, 'kelmoraBackground', text],
      ...ownTint(color),
      [color, [color, 'kelmoraSurface', 0.14], mark],
    ],
  ),
  // Stars on cards, the page, tiles, rating badges and the review form's attention fill.
  ['kelmoraGold', 'kelmoraSurface', mark],
  ['kelmoraGold', 'kelmoraBackground', mark],
  ['kelmoraGold', 'kelmoraSurfaceHigh', mark],
  ['kelmoraGold', 'kelmoraOrangeSoft', mark],
  ['kelmoraGold', ['kelmoraAttentionSoft', 'kelmoraSurface'], mark],
  // The rating out of five, the gold filters off, on (their tint in the sheet) and chosen.
  ['kelmoraGoldAccent', 'kelmoraSurface', text],
  ['kelmoraGoldAccent', ['kelmoraGoldAccent', 'kelmoraSurface', 0.1], text],
  ['kelmoraOnGoldAccent', 'kelmoraGoldAccent', text],
  ['kelmoraOnOffer', 'kelmoraOffer', text],
  // The calendar legend's closed dot (the others are text colours above).
  ['kelmoraClosedMark', 'kelmoraSurface', mark],
  // The saved heart on its light disc, over the darkest photo.
  ['kelmoraSavedHeart', ['kelmoraOnAccent', 'kelmoraImageShade', 0.92], mark],
];

function fillName(fill: Fill): string {
  if (typeof fill === 'string') return fill;
  const [color, over, opacity] = fill;
  return `${color}${opacity === undefined ? '' : ` at ${opacity * 100}%`} over ${fillName(over)}`;
}

describe.each(['light', 'dark'] as const)('the %s theme', (name) => {
  const theme = KelmoraTheme[name];
  test.each(pairs.map(([content, fill, minimum]) => [content, fillName(fill), minimum, fill] as const))(
    '%s on %s reaches %s:1',
    (content, _fillName, minimum, fill) => {
      const ratio = contrastRatio(resolveFill(theme, content), resolveFill(theme, fill));
      expect(ratio).toBeGreaterThanOrEqual(minimum);
    },
  );
});
