/*
 * Checks the cell paddings for one to four columns: 16 at the outer edges, 16 between neighbours,
 * equal totals. With three columns the paddings include 5.33 and 10.67, hence the approximate
 * comparisons.
 */
import { cardCellPadding } from './card_grid';

describe('cardCellPadding', () => {
  test.each([1, 2, 3, 4])('%i columns: page margins at the edges, even gaps, equal cards', (columns) => {
    const cells = Array.from({ length: columns }, (_, column) => cardCellPadding(column, columns));
    expect(cells[0].paddingStart).toBeCloseTo(16);
    expect(cells[columns - 1].paddingEnd).toBeCloseTo(16);
    for (let column = 1; column < columns; column++) {
      expect(cells[column - 1].paddingEnd + cells[column].paddingStart).toBeCloseTo(16);
    }
    const widths = cells.map((cell) => cell.paddingStart + cell.paddingEnd);
    for (const width of widths) expect(width).toBeCloseTo(widths[0]);
  });
});
