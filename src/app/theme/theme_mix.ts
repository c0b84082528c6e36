import type { KelmoraThemeX } from './kelmora_theme';

type Rgba = readonly [number, number, number, number];

const hexPattern = /^#([0-9a-f]{6})$/i;
const rgbaPattern = /^rgba\(\s*(\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\s*\)$/i;

function parseColor(text: string): Rgba | null {
  const hex = hexPattern.exec(text);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 1];
  }
  const rgba = rgbaPattern.exec(text);
  return rgba ? [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])] : null;
}

const hexByte = (value: number) => Math.round(value).toString(16).padStart(2, '0').toUpperCase();

/**
 * The colour `t` of the way from `from` to `to`. Opaque colours stay `#RRGGBB`,
 * so helpers that add an opacity to a theme colour keep working mid-way.
 */
export function mixColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  if (a == null || b == null) return to;
  const [r, g, bl, alpha] = a.map((channel, i) => channel + (b[i] - channel) * t);
  if (a[3] === 1 && b[3] === 1) return `#${hexByte(r)}${hexByte(g)}${hexByte(bl)}`;
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(bl)}, ${Math.round(alpha * 1000) / 1000})`;
}

/**
 * Every colour of the theme `t` of the way from `from` to `to`. What is not a
 * colour (brightness, shadows) is the target's from the start, so choices made
 * on the appearance (icons, status bar) switch at once.
 */
export function mixTheme(from: KelmoraThemeX, to: KelmoraThemeX, t: number): KelmoraThemeX {
  if (t >= 1 || from === to) return to;
  const mixed: Record<string, unknown> = { ...to };
  for (const [key, value] of Object.entries(to)) {
    const start = (from as unknown as Record<string, unknown>)[key];
    if (typeof value === 'string' && typeof start === 'string') mixed[key] = mixColor(start, value, t);
  }
  return mixed as unknown as KelmoraThemeX;
}
