import { useWindowDimensions } from 'react-native';

import { mediumMinWidth, wideMinWidth } from './layout_widths';

/**
 * How much room the window gives: a phone (compact), a tablet or narrow browser
 * window (medium), or a desktop window (wide) (the widths in layout_widths).
 */
export type LayoutClass = 'compact' | 'medium' | 'wide';

/** How many property cards stand side by side in a list or grid (their column is at most 1200 wide). */
export const cardColumns: Record<LayoutClass, number> = { compact: 1, medium: 2, wide: 3 };

export function layoutClassFor(width: number): LayoutClass {
  if (width >= wideMinWidth) return 'wide';
  if (width >= mediumMinWidth) return 'medium';
  return 'compact';
}

/** The window's layout class, following resizes and rotations. */
export function useLayoutClass(): LayoutClass {
  return layoutClassFor(useWindowDimensions().width);
}
