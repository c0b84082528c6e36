import type { LayoutClass } from '@/shared/ui/use_layout_class';

/** Cards side by side: one on a phone, a grid on wider windows (their column is at most 1200 wide). */
export const resultColumns: Record<LayoutClass, number> = { compact: 1, medium: 2, wide: 3 };

const pageMargin = 16;
const columnGap = 16;

/**
 * A grid cell's share of the row's margins and gaps: the edges keep the page's
 * margin, neighbours the gap between them, and every card is as wide as the others.
 */
export function cardCellPadding(column: number, columns: number) {
  const perCell = (2 * pageMargin + (columns - 1) * columnGap) / columns;
  const start = pageMargin + column * (columnGap - perCell);
  return { paddingStart: start, paddingEnd: perCell - start };
}
