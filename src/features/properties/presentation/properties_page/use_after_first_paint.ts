/**
 * Whether the page has been drawn once. Phones draw the whole page in its first frame, so
 * there it always has.
 */
export function useAfterFirstPaint(): boolean {
  return true;
}
