/**
 * Spacing and corner radius steps, taken from what the screens already use so
 * that a new screen picks a step instead of a fresh number. Sizes derived from
 * an element's own size (a round badge's half width) stay beside that element.
 */

/** Gaps and paddings, smallest first. `page` is the screens' side margin. */
export const kelmoraSpace = Object.freeze({
  hair: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 14,
  page: 16,
  wide: 20,
  section: 24,
});

/** Corner radii, smallest first; `full` rounds any pill or circle completely. */
export const kelmoraRadius = Object.freeze({
  sm: 12,
  chip: 14,
  md: 16,
  lg: 18,
  xl: 20,
  card: 22,
  sheet: 24,
  hero: 28,
  full: 999,
});

export type KelmoraSpaceStep = keyof typeof kelmoraSpace;
export type KelmoraRadiusStep = keyof typeof kelmoraRadius;
