/*
 * Checks how window widths map to layout classes, without rendering anything.
 */
import { layoutClassFor } from './use_layout_class';

describe('layoutClassFor', () => {
  // 767/768 and 1199/1200 pin both minimum widths as inclusive.
  test.each([
    [320, 'compact'],
    [390, 'compact'],
    [767, 'compact'],
    [768, 'medium'],
    [1024, 'medium'],
    [1199, 'medium'],
    [1200, 'wide'],
    [1280, 'wide'],
    [2560, 'wide'],
  ])('a window %i wide is %s', (width, layoutClass) => {
    expect(layoutClassFor(width)).toBe(layoutClass);
  });
});
