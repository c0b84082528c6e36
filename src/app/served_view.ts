/**
 * The view the guest's last page showed: its appearance, window size and clock. The web app
 * keeps it in a cookie, so the backend draws a page's first screen as this guest will see it;
 * without one it draws the common guest's, a phone in light in Iran. Shared by the app that
 * writes it and the backend that reads it.
 */
export interface ServedView {
  readonly dark: boolean;
  readonly width: number;
  readonly height: number;
  /** The guest's offset from UTC in minutes east: what day "today" is for them. */
  readonly utcOffset: number;
}

export const servedViewCookie = 'kelmora_view';

/** Iran's offset from UTC (it keeps no summer time). */
const iranOffset = 210;

export const commonView: ServedView = { dark: false, width: 390, height: 844, utcOffset: iranOffset };

// Window sides a page can be drawn at, and the offsets clocks keep (UTC-12 to UTC+14): anything
// else is no view at all. A view written before views had a clock is in Iran.
const smallestSide = 240;
const largestSide = 4096;
const offsetRange = [-720, 840] as const;
const viewForm = /^(dark|light)\.(\d{1,5})x(\d{1,5})(?:([+-]\d{1,3}))?$/;

/** A view's appearance and window: "dark.1280x800". */
export function servedViewLook({ dark, width, height }: ServedView): string {
  return `${dark ? 'dark' : 'light'}.${Math.round(width)}x${Math.round(height)}`;
}

/** The cookie's value for a view: its look and its clock, "dark.1280x800+210". */
export function servedViewText(view: ServedView): string {
  const offset = Math.round(view.utcOffset);
  return `${servedViewLook(view)}${offset < 0 ? '-' : '+'}${Math.abs(offset)}`;
}

/** The view a cookie's value names; the common view for anything else. Never throws. */
export function servedViewOf(text: string | undefined): ServedView {
  const match = text?.match(viewForm);
  if (!match) return commonView;
  const [width, height] = [Number(match[2]), Number(match[3])];
  const utcOffset = match[4] === undefined ? iranOffset : Number(match[4]);
  const fits = (side: number) => side >= smallestSide && side <= largestSide;
  const keptClock = utcOffset >= offsetRange[0] && utcOffset <= offsetRange[1];
  return fits(width) && fits(height) && keptClock
    ? { dark: match[1] === 'dark', width, height, utcOffset }
    : commonView;
}
