import type { TextStyle } from 'react-native';

/**
 * Browsers draw their own focus ring inside the field; the field's border
 * already shows focus. Chrome's ring is `outline-style: auto`, which ignores
 * a zero width, so the style itself is removed.
 */
export const noFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;
