import { act } from 'react';

import { useAfterFirstPaint } from './use_after_first_paint.web';

// react-dom ships without type declarations here; these are the calls the test needs.
const { createRoot } = jest.requireActual<{
  createRoot: (container: Element) => { render: (element: unknown) => void; unmount: () => void };
}>('react-dom/client');

/** What each render of a component using the hook saw. */
function drawn(): { seen: boolean[]; unmount: () => void } {
  const seen: boolean[] = [];
  function Probe() {
    seen.push(useAfterFirstPaint());
    return null;
  }
  const root = createRoot(document.createElement('div'));
  act(() => root.render(<Probe />));
  return { seen, unmount: () => act(() => root.unmount()) };
}

/** Frame callbacks asked for, run by the test as the browser runs them before drawing a frame. */
let frames: FrameRequestCallback[] = [];

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  jest.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => delete frames[Number(id) - 1]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const drawFrame = () => act(() => frames.splice(0).forEach((callback) => callback(performance.now())));

test('the first frame is drawn without the later parts, which come in the task after it and stay', () => {
  const { seen, unmount } = drawn();
  expect(seen).toEqual([false]);
  act(() => jest.runAllTimers());
  expect(seen).toEqual([false]);
  // The frame's own callbacks run before it is drawn: the page is still as first drawn then.
  drawFrame();
  expect(seen.at(-1)).toBe(false);
  act(() => jest.runAllTimers());
  expect(seen.at(-1)).toBe(true);
  drawFrame();
  act(() => jest.runAllTimers());
  expect(seen.filter((painted) => painted)).toEqual([true]);
  unmount();
});

test('a page closed before its first frame is drawn asks for nothing more', () => {
  const { seen, unmount } = drawn();
  unmount();
  expect(frames.filter(Boolean)).toEqual([]);
  act(() => jest.runAllTimers());
  expect(seen).toEqual([false]);
});
