/**
 * The view the guest's last page showed: its appearance and window size. The web app keeps it in
 * a cookie, so the backend draws a page's first screen as this guest will see it; without one it
 * draws the common guest's, a phone in light. Shared by the app that writes it and the backend
 * that reads it.
 */
export interface ServedView {
  readonly dark: boolean;
  readonly width: number;
  readonly height: number;
}

export const servedViewCookie = 'kelmora_view';

export const commonView: ServedView = { dark: false, width: 390, height: 844 };

// Window sides a page can be drawn at: anything else is no view at all.
const smallestSide = 240;
const largestSide = 4096;
const viewForm = /^(dark|light)\.(\d{1,5})x(\d{1,5})$/;

/** The cookie's value for a view: "dark.1280x800". */
export function servedViewText({ dark, width, height }: ServedView): string {
  return `${dark ? 'dark' : 'light'}.${Math.round(width)}x${Math.round(height)}`;
}

/** The view a cookie's value names; the common view for anything else. Never throws. */
export function servedViewOf(text: string | undefined): ServedView {
  const match = text?.match(viewForm);
  if (!match) return commonView;
  const [width, height] = [Number(match[2]), Number(match[3])];
  const fits = (side: number) => side >= smallestSide && side <= largestSide;
  return fits(width) && fits(height) ? { dark: match[1] === 'dark', width, height } : commonView;
}
