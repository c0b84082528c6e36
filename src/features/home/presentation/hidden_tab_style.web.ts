import type { ViewStyle } from 'react-native';

// `content-visibility: hidden` skips the tab's contents in style and layout work while keeping
// their state, scroll offsets included, so showing another tab costs no restyle of the hidden
// one's whole tree (as the inherited `visibility` does). Browsers without it get `visibility`,
// which also keeps the scroll offset, unlike display: none.
const skipsContents = typeof CSS !== 'undefined' && CSS.supports?.('content-visibility', 'hidden');

/** A tab kept alive out of sight, hidden from the page and from assistive technology. */
export const hiddenTabStyle = (skipsContents
  ? { opacity: 0, contentVisibility: 'hidden' }
  : { opacity: 0, visibility: 'hidden' }) as unknown as ViewStyle;
