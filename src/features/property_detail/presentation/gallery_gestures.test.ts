/*
 * Checks the swipe, pinch and zoom arithmetic as plain functions, without rendering anything. The
 * rows are chosen around the limits, so a changed threshold or sign tends to show up as a failing
 * row.
 */
import { clampShift, clampZoom, isSideways, pageAfterSwipe, pinchSpan } from './gallery_gestures';

describe('pageAfterSwipe', () => {
  // At this width a swipe must travel more than 400 × 0.35 = 140 points: 100 stays and 150 turns.
  // A flick adds vx × 150, so 40 at 0.8 counts as 160 and turns, while 150 at -1 counts as 0 and
  // stays.
  const pageWidth = 400;
  test.each`
    case                                     | current | count | dx      | vx     | page
    ${'a short drag stays'}                  | ${1}    | ${3}  | ${100}  | ${0}   | ${1}
    ${'past a third to the right turns on'}  | ${1}    | ${3}  | ${150}  | ${0}   | ${2}
    ${'past a third to the left turns back'} | ${1}    | ${3}  | ${-150} | ${0}   | ${0}
    ${'a short flick turns'}                 | ${0}    | ${3}  | ${40}   | ${0.8} | ${1}
    ${'a flick against the drag stays'}      | ${1}    | ${3}  | ${150}  | ${-1}  | ${1}
    ${'the last page stays last'}            | ${2}    | ${3}  | ${300}  | ${0}   | ${2}
    ${'the first page stays first'}          | ${0}    | ${3}  | ${-300} | ${0}   | ${0}
    ${'a single page stays'}                 | ${0}    | ${1}  | ${300}  | ${2}   | ${0}
  `('$case', ({ current, count, dx, vx, page }) => {
    expect(pageAfterSwipe(current, count, { dx, vx, pageWidth })).toBe(page);
  });
});

// The limit is strict, so 12 is not yet a swipe and 13 is. (20, 30) is far enough but more
// vertical than sideways.
test.each`
  dx     | dy     | sideways
  ${13}  | ${0}   | ${true}
  ${-13} | ${5}   | ${true}
  ${12}  | ${0}   | ${false}
  ${20}  | ${30}  | ${false}
  ${0}   | ${-40} | ${false}
`('a move of ($dx, $dy) is sideways: $sideways', ({ dx, dy, sideways }) => {
  expect(isSideways(dx, dy)).toBe(sideways);
});

// Scales are held between 1 and 4.
test.each`
  scale  | zoom
  ${0.5} | ${1}
  ${2.5} | ${2.5}
  ${9}   | ${4}
`('zoom $scale is held to $zoom', ({ scale, zoom }) => {
  expect(clampZoom(scale)).toBe(zoom);
});

// The limit either way is (scale - 1) × length / 2: 0 at 1×, 200 at 2× and 600 at 4×.
test.each`
  shift   | scale | length | kept
  ${50}   | ${1}  | ${400} | ${0}
  ${150}  | ${2}  | ${400} | ${150}
  ${250}  | ${2}  | ${400} | ${200}
  ${-900} | ${4}  | ${400} | ${-600}
`('a shift of $shift at $scale× over $length keeps $kept', ({ shift, scale, length, kept }) => {
  expect(clampShift(shift, scale, length)).toBe(kept);
});

// 30 across and 40 down make 50; the third touch is ignored.
test('a pinch spans the first two touches', () => {
  expect(pinchSpan([{ pageX: 0, pageY: 0 }])).toBe(0);
  expect(
    pinchSpan([
      { pageX: 10, pageY: 10 },
      { pageX: 40, pageY: 50 },
      { pageX: 0, pageY: 0 },
    ]),
  ).toBe(50);
});
