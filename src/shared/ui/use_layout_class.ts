import { useWindowDimensions } from 'react-native';

/**
 * How much room the window gives: a phone (compact), a tablet or narrow browser
 * window (medium), or a desktop window (wide). Screens below 768 keep the phone layout.
 */
export type LayoutClass = 'compact' | 'medium' | 'wide';

export const mediumMinWidth = 768;
export const wideMinWidth = 1200;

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
