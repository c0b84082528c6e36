/*
 * Drives the race in `startApp` between the served values and the time limit, using fake timers
 * and a mocked values promise that the test resolves itself.
 */
import { registerRootComponent } from 'expo';

import { firstFrameWaitMs, startApp } from './start_app.web';

// The page's values come in when the test says so.
jest.mock('./kelmora_app', () => {
  let valuesIn: () => void = () => undefined;
  const pageValuesReady = new Promise<void>((resolve) => (valuesIn = resolve));
  return { pageValuesReady, valuesIn: () => valuesIn() };
});
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
const { valuesIn } = jest.requireMock<{ valuesIn: () => void }>('./kelmora_app');

const App = () => null;

async function settle() {
  // Advancing fake timers only resolves the wait; the race and its `then` still need several
  // microtask turns before the app is registered.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(registerRootComponent).mockClear();
});
afterEach(() => jest.useRealTimers());

// Must run before the test that calls `valuesIn`: the mocked promise is made once for both and
// stays resolved.
test('the app is drawn when the first frame has waited its longest for the served values', async () => {
  void startApp(App);
  jest.advanceTimersByTime(firstFrameWaitMs - 1);
  await settle();
  expect(registerRootComponent).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  await settle();
  expect(registerRootComponent).toHaveBeenCalledWith(App);
});

test('the app is drawn as soon as the served values are in', async () => {
  void startApp(App);
  valuesIn();
  await settle();
  expect(registerRootComponent).toHaveBeenCalledWith(App);
});
