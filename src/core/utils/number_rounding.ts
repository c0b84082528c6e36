/**
 * Rounds to the nearest whole number with halves away from zero (2.5 → 3,
 * -2.5 → -3). `Math.round` alone rounds -2.5 to -2.
 */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return value < 0 ? -rounded : rounded;
}

/** `value` held within [min, max]. */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
