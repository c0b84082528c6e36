/**
 * A failed screen tried again: its address opened again. The browser keeps a failed fetch of a
 * page's code for as long as the page runs, so drawing it anew would fail the same way.
 */
export function retryScreen(_drawAnew: () => void): void {
  window.location.reload();
}
