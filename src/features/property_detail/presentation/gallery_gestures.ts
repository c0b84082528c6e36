import { clamp } from '@/core/utils';

/** Share of a page a swipe must cover (with its flick) to turn it. */
const turnShare = 0.35;
/** How far a flick carries a swipe: its speed (points per millisecond) times this. */
const flickMs = 150;
/** Further than this between touching a page and letting go, the touch was a swipe, not a tap. */
export const tapSlop = 10;
/** A horizontal move of this many points makes a touch a swipe. */
const swipeSlop = 12;

export const minZoom = 1;
const maxZoom = 4;

/**
 * The page a swipe lands on. Pages run right to left, so a swipe to the right
 * (positive travel) brings the next page.
 */
export function pageAfterSwipe(
  current: number,
  count: number,
  swipe: { dx: number; vx: number; pageWidth: number },
): number {
  const travel = swipe.dx + swipe.vx * flickMs;
  const share = swipe.pageWidth * turnShare;
  const step = travel > share ? 1 : travel < -share ? -1 : 0;
  return clamp(current + step, 0, count - 1);
}

/** Whether a move so far is a sideways swipe rather than a scroll or a tap. */
export function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > swipeSlop && Math.abs(dx) > Math.abs(dy);
}

export function clampZoom(scale: number): number {
  return clamp(scale, minZoom, maxZoom);
}

/** Keeps a zoomed photo's edges from being dragged inside the page. */
export function clampShift(shift: number, scale: number, length: number): number {
  const limit = ((scale - 1) * length) / 2;
  return clamp(shift, -limit, limit);
}

interface Point {
  pageX: number;
  pageY: number;
}

/** The distance between the first two touches, or 0 with fewer. */
export function pinchSpan(touches: readonly Point[]): number {
  if (touches.length < 2) return 0;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}
