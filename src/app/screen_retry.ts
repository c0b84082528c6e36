/**
 * A failed screen tried again: drawn anew. Phones carry every screen's code, so what failed
 * was the drawing itself.
 */
export function retryScreen(drawAnew: () => void): void {
  drawAnew();
}
