/*
 * Drives the pager and the zoomable photo with made-up touches instead of real ones. Fingers
 * builds touch events on a clock of its own, touchAlong puts them to a view's responder handlers
 * in the order of the responder system, and gesture wraps that in act and runs the animations out.
 * The result tells whether the view took the touches, while a mock callback records what it
 * reported. Handlers are read from the rendered tree, so a component must be rendered before a
 * gesture is made on it.
 */
import { act, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';
import { Text } from 'react-native';

import { renderWithRoot } from '@/test_support/render_with_root';

import { MediaPager } from './media_pager';
import { ZoomableImage } from './zoomable_image';

// The settling animations run on timers; with fake ones, gesture can finish them at once through
// runAllTimers.
jest.useFakeTimers();

type Point = readonly [number, number];

/**
 * One finger's record. The field names are the ones PanResponder's touch arithmetic reads from a
 * touch history, so they can't be renamed.
 */
interface Track {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

/**
 * Fingers on the glass as the responder system reports them: a touch history and
 * events carrying it, one frame (16 ms) per step.
 */
class Fingers {
  /**
   * Moved on before each event is built. PanResponder skips a move whose time stamp it has already
   * accounted for and divides by the time between moves to get a speed, so no two events may share
   * a time.
   */
  private time = 0;
  private readonly history = {
    numberActiveTouches: 0,
    indexOfSingleActiveTouch: -1,
    mostRecentTimeStamp: 0,
    touchBank: [] as Track[],
  };

  /**
   * Puts all fingers down at once and replaces the touch bank. Start, current and previous
   * positions are equal, so the touch begins with no travel.
   */
  down(points: readonly Point[]) {
    this.time += 16;
    this.history.touchBank = points.map(([x, y]) => ({
      touchActive: true,
      startPageX: x,
      startPageY: y,
      startTimeStamp: this.time,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: this.time,
      previousPageX: x,
      previousPageY: y,
      previousTimeStamp: this.time,
    }));
    this.history.numberActiveTouches = points.length;
    // Points into the touch bank only when a single finger is down; -1 stands for none or several.
    this.history.indexOfSingleActiveTouch = points.length === 1 ? 0 : -1;
    this.history.mostRecentTimeStamp = this.time;
    return this.event();
  }

  move(points: readonly Point[]) {
    this.time += 16;
    // Needs one point for each finger put down. The new values are worked out in full before they
    // are assigned, so the previous position receives the old current one.
    this.history.touchBank.forEach((track, i) => {
      Object.assign(track, {
        previousPageX: track.currentPageX,
        previousPageY: track.currentPageY,
        previousTimeStamp: track.currentTimeStamp,
        currentPageX: points[i][0],
        currentPageY: points[i][1],
        currentTimeStamp: this.time,
      });
    });
    this.history.mostRecentTimeStamp = this.time;
    return this.event();
  }

  /**
   * Each event carries the same history object, not a copy, so it must be handled before the next
   * step changes it.
   */
  private event() {
    const touches = this.history.touchBank.map((t) => ({ pageX: t.currentPageX, pageY: t.currentPageY }));
    return { nativeEvent: { touches }, touchHistory: this.history };
  }
}

type Handlers = Record<string, ((event: unknown) => boolean | void) | undefined>;

/** The view whose responder handles the gesture: the outermost one with handlers. */
function responderView(handler: string): Handlers {
  // The search visits parents before their children, so the first match is the outermost. With no
  // match, reading its props throws.
  return screen.UNSAFE_root.findAll((node) => typeof node.props[handler] === 'function')[0].props;
}

/**
 * Moves the fingers along `path` (one position per finger at each step) and lets go,
 * after the responder system's rules: the view is asked at the start and at each move
 * until it takes the touches. Returns whether it took them.
 */
function gesture(handlers: Handlers, path: readonly (readonly Point[])[]): boolean {
  let taken = false;
  act(() => {
    taken = touchAlong(handlers, path);
    // The pages and photo settle by animation; let it run out within the gesture.
    jest.runAllTimers();
  });
  return taken;
}

function touchAlong(handlers: Handlers, path: readonly (readonly Point[])[]): boolean {
  const fingers = new Fingers();
  let event = fingers.down(path[0]);
  // A handler that is absent or returns nothing counts as a refusal.
  let taken = handlers.onStartShouldSetResponder?.(event) === true;
  if (taken) handlers.onResponderGrant!(event);
  // The step at which the view takes the touches brings it a grant but no move; moves are
  // delivered from the following step on.
  for (const points of path.slice(1)) {
    event = fingers.move(points);
    if (taken) handlers.onResponderMove!(event);
    else if (
      handlers.onMoveShouldSetResponderCapture?.(event) === true ||
      handlers.onMoveShouldSetResponder?.(event) === true
    ) {
      taken = true;
      handlers.onResponderGrant!(event);
    }
  }
  // Reuses the last move's event, so the speed at release is that of the last step. A drag that
  // ends with a still frame is let go at speed 0.
  if (taken) handlers.onResponderRelease!(event);
  return taken;
}

/** One finger from `from` by (dx, dy) in `steps` frames, then held still for a frame. */
const drag = (dx: number, dy: number, steps = 10, from: Point = [300, 300]): Point[][] => [
  ...Array.from({ length: steps + 1 }, (_, i): Point[] => [
    [from[0] + (dx * i) / steps, from[1] + (dy * i) / steps],
  ]),
  [[from[0] + dx, from[1] + dy]],
];

/**
 * Holds the index as a screen would. The onIndexChange after the spread replaces the caller's,
 * calling it and then turning the page.
 */
function Pager(props: Partial<ComponentProps<typeof MediaPager>> & { start?: number }) {
  const [index, setIndex] = useState(props.start ?? 1);
  return (
    <MediaPager
      count={3}
      index={index}
      renderPage={(page) => <Text>{`صفحه ${page + 1}`}</Text>}
      {...props}
      onIndexChange={(page) => {
        props.onIndexChange?.(page);
        setIndex(page);
      }}
    />
  );
}

describe('the pager, 750 points wide, on page 2 of 3', () => {
  // Page numbers count from 0, and undefined means no turn. A drag of 150 is a fifth of the width,
  // short of the third at 250. The flick's slice drops the still frame: positions 300, 360, 420
  // leave it moving 60 points in 16 ms at release.
  test.each`
    case                                               | path                                     | swipeEnabled | claimed  | turnsTo
    ${'a drag to the right past a third turns on'}     | ${drag(400, 20)}                         | ${true}      | ${true}  | ${2}
    ${'a drag to the left past a third turns back'}    | ${drag(-400, 0)}                         | ${true}      | ${true}  | ${0}
    ${'a short drag eases back'}                       | ${drag(150, 0)}                          | ${true}      | ${true}  | ${undefined}
    ${'a short quick flick turns'}                     | ${drag(120, 0, 2).slice(0, 3)}           | ${true}      | ${true}  | ${2}
    ${'a vertical drag is left to the page'}           | ${drag(30, 400)}                         | ${true}      | ${false} | ${undefined}
    ${'no drag is taken while a photo is zoomed'}      | ${drag(400, 0)}                          | ${false}     | ${false} | ${undefined}
    ${'two fingers are left to the photo for a pinch'} | ${drag(400, 0).map((p) => [p[0], p[0]])} | ${true}      | ${false} | ${undefined}
  `('$case', ({ path, swipeEnabled, claimed, turnsTo }) => {
    const onIndexChange = jest.fn();
    renderWithRoot(<Pager swipeEnabled={swipeEnabled} onIndexChange={onIndexChange} />);
    expect(gesture(responderView('onMoveShouldSetResponderCapture'), path)).toBe(claimed);
    // Compares the whole list of calls, so a second turn from one swipe would fail too.
    expect(onIndexChange.mock.calls).toEqual(turnsTo === undefined ? [] : [[turnsTo]]);
  });

  test('the last page does not turn past the end', () => {
    const onIndexChange = jest.fn();
    // Page 2 lies at offset 2 × 750 = 1500, which is also the upper limit of a drag, so the pages
    // can't follow the finger further.
    renderWithRoot(<Pager start={2} onIndexChange={onIndexChange} />);
    gesture(responderView('onMoveShouldSetResponderCapture'), drag(400, 0));
    expect(onIndexChange).not.toHaveBeenCalled();
    expect(screen.getByText('صفحه 3')).toBeOnTheScreen();
  });
});

describe('a zoomable photo', () => {
  const pinch = (fromSpan: number, toSpan: number): Point[][] =>
    Array.from({ length: 6 }, (_, i) => {
      // Half the distance between the fingers at step i, around x = 300. For pinch(100, 250) it
      // grows from 50 to 125, which puts the fingers at 175 and 425 in the end.
      const half = (fromSpan + ((toSpan - fromSpan) * i) / 5) / 2;
      return [
        [300 - half, 400],
        [300 + half, 400],
      ];
    });

  // The steps share one rendered photo, so each starts from the zoom the one before it left.
  test('two fingers zoom in and out; one finger pans only while zoomed', () => {
    const onZoomedChange = jest.fn();
    renderWithRoot(<ZoomableImage uri="https://cdn.test/1.jpg" onZoomedChange={onZoomedChange} />);
    // Finds the view anew for each gesture, as an earlier one may have rendered it again with
    // other handlers.
    const photo = () => responderView('onStartShouldSetResponder');

    expect(gesture(photo(), drag(200, 0))).toBe(false);
    expect(gesture(photo(), pinch(100, 250))).toBe(true);
    expect(onZoomedChange.mock.calls).toEqual([[true]]);
    expect(gesture(photo(), drag(200, 0))).toBe(true);
    // Pinched back past 1×, the photo fits again and the pager may take drags.
    expect(gesture(photo(), pinch(250, 60))).toBe(true);
    // Going from 250 to 60 shrinks the span to 0.24 of itself, more than undoing the earlier
    // growth: 2.5 × 0.24 = 0.6.
    expect(onZoomedChange.mock.calls).toEqual([[true], [false]]);
    expect(gesture(photo(), drag(200, 0))).toBe(false);
  });

  test('a pinch that stays within the fitted size reports nothing', () => {
    const onZoomedChange = jest.fn();
    renderWithRoot(<ZoomableImage uri="https://cdn.test/1.jpg" onZoomedChange={onZoomedChange} />);
    // Halving the span of a fitted photo never brings it into the zoomed state, so there is no
    // change to report.
    gesture(responderView('onStartShouldSetResponder'), pinch(200, 100));
    expect(onZoomedChange).not.toHaveBeenCalled();
  });
});
