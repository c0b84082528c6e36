/*
 * Checks when content below the first screen appears, in the app and in a render by the backend.
 * Frames and timers are both under the test's control: the hook asks for a frame, drawFrame runs
 * its callback, and running the timers then fires the task it left. The order matters, as that
 * task does not exist until the frame callback has run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AfterFirstFrame,
  OffFirstScreen,
  useAfterFirstFrame,
  useBelowFirstScreen,
} from './after_first_frame';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock".
 */
let mockRenderedAhead = false;
// A getter, so each read sees the current value and a test can switch it after the module is
// imported.
jest.mock('@/app/rendered_ahead', () => ({
  get renderedAhead() {
    return mockRenderedAhead;
  },
}));

/** What each render of a component using the hook saw. */
function drawn(): { seen: boolean[]; unmount: () => void } {
  const seen: boolean[] = [];
  function Probe() {
    seen.push(useAfterFirstFrame());
    return null;
  }
  const { unmount } = render(<Probe />);
  return { seen, unmount };
}

/** Frame callbacks asked for, run by the test as the platform runs them before drawing a frame. */
let frames: (FrameRequestCallback | undefined)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  // push returns the new length, which serves as the frame's id: the first callback gets id 1 and
  // sits at index 0.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    // Emptied rather than removed, so the ids of later callbacks still point at their own places.
    frames[Number(id) - 1] = undefined;
  });
});
afterEach(() => {
  mockRenderedAhead = false;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * splice(0) empties the list first, so a callback that asks for another frame gets it in the next
 * drawFrame. Cancelled entries are skipped.
 */
const drawFrame = () => act(() => frames.splice(0).forEach((callback) => callback?.(performance.now())));

test('the first frame is drawn without the later parts, which come in the task after it and stay', () => {
  const { seen, unmount } = drawn();
  expect(seen).toEqual([false]);
  // No frame has been drawn, so no task is waiting and the timers change nothing.
  act(() => jest.runAllTimers());
  expect(seen).toEqual([false]);
  // The frame's own callbacks run before it is drawn: the screen is still as first drawn then.
  drawFrame();
  expect(seen.at(-1)).toBe(false);
  act(() => jest.runAllTimers());
  expect(seen.at(-1)).toBe(true);
  drawFrame();
  act(() => jest.runAllTimers());
  // Exactly one render saw true: a further frame and further timers cause no more.
  expect(seen.filter((after) => after)).toEqual([true]);
  unmount();
});

test('a screen closed before its first frame is drawn asks for nothing more', () => {
  const { seen, unmount } = drawn();
  unmount();
  // The cleanup cancelled the frame it had asked for, leaving its place empty.
  expect(frames.filter(Boolean)).toEqual([]);
  act(() => jest.runAllTimers());
  expect(seen).toEqual([false]);
});

// Either condition alone makes the hook's initial state true: staged false in the first row,
// rendered ahead in the second. Its effect then asks for no frame.
test.each([
  ['unstaged', false, false],
  ['in a render by the backend', true, true],
])('%s, everything is there from the first frame, with nothing asked for', (_case, staged, ahead) => {
  mockRenderedAhead = ahead;
  const seen: boolean[] = [];
  function Probe() {
    seen.push(useAfterFirstFrame(staged));
    return null;
  }
  render(<Probe />);
  expect(seen).toEqual([true]);
  expect(frames).toEqual([]);
});

// `marks` lists the attribute of each div found: none in the app, where the children come bare,
// and one in a render by the backend.
test.each([
  ['in the app, as they are, once the first frame is drawn', false, []],
  // The page's styles leave that part unlaid until it is scrolled near, its pictures for the app.
  ['in a render by the backend, at once, marked as below the first screen', true, ['']],
])('the later parts come %s', (_case, ahead, marks) => {
  mockRenderedAhead = ahead;
  function Row() {
    return <Text>{useBelowFirstScreen() ? 'below' : 'as it is'}</Text>;
  }
  const { UNSAFE_root } = render(
    <AfterFirstFrame>
      <Row />
    </AfterFirstFrame>,
  );
  // Needed for the app case alone; rendered ahead, the list of frames is empty and the row is
  // already there.
  drawFrame();
  act(() => jest.runAllTimers());
  expect(screen.getByText(ahead ? 'below' : 'as it is')).toBeOnTheScreen();
  expect(
    UNSAFE_root.findAll((node) => node.type === 'div').map((node) => node.props['data-belowfold']),
  ).toEqual(marks);
});

// Both conditions must hold for "below"; otherwise the children are returned without the provider
// and the context keeps its default, false.
test.each([
  ['in a render by the backend, off the first screen', true, true, 'below'],
  ['in a render by the backend, on it', true, false, 'as it is'],
  // The app watches each picture itself.
  ['in the app', false, true, 'as it is'],
])('a part marked off the first screen is so %s', (_case, ahead, off, seen) => {
  mockRenderedAhead = ahead;
  function Card() {
    return <Text>{useBelowFirstScreen() ? 'below' : 'as it is'}</Text>;
  }
  render(
    <OffFirstScreen off={off}>
      <Card />
    </OffFirstScreen>,
  );
  expect(screen.getByText(seen)).toBeOnTheScreen();
});
