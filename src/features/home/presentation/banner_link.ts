import { isInAppLocation } from '@/app/redirect_rule';

/** Where tapping a banner leads: a screen of the app, a web page, or nowhere. */
export type BannerLinkTarget =
  { readonly kind: 'app'; readonly path: string } | { readonly kind: 'web'; readonly url: string };

// Only web pages leave the app: a backend-supplied link must not run script
// (javascript:) or start arbitrary apps on the device. Matched by hand because
// React Native's URL class parses next to nothing.
const webAddress = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** An in-app path ("/properties/…") opens in the app; an absolute web address in the browser. */
export function bannerLinkTarget(link: string | undefined): BannerLinkTarget | null {
  const text = link?.trim() ?? '';
  if (isInAppLocation(text)) return { kind: 'app', path: text };
  return webAddress.test(text) ? { kind: 'web', url: text } : null;
}
