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
