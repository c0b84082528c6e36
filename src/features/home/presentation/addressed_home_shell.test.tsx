/*
 * Checks how the shell and the address's tab parameter stay in step. A table covers reading a name
 * into a tab index; the rendered tests then press tabs and inspect the setParams calls on a mocked
 * router. Timers are fake, so a write stays pending until drawFrame runs them, which lets a test
 * look at the moment between showing a tab and naming it in the address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithRoot } from '@/test_support/render_with_root';
import { mockRouter } from '@/test_support/router_mock';

import { AddressedHomeShell, shellTabFromAddress } from './addressed_home_shell';

jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);
// Each page draws nothing, so what a test sees comes from the shell alone.
jest.mock('./home_shell_tabs', () => ({
  homeShellTabs: { home: () => null, properties: () => null, bookings: () => null, account: () => null },
}));

// A repeated parameter arrives as an array, which equals no single name, so ['properties', 'home']
// falls back to the route's tab 0.
test.each<[string | string[] | undefined, number, number]>([
  [undefined, 0, 0],
  [undefined, 1, 1],
  ['bookings', 0, 2],
  ['home', 1, 0],
  ['account', 1, 3],
  ['nowhere', 1, 1],
  [['properties', 'home'], 0, 0],
])('the address naming tab %p on the route of tab %p opens tab %p', (name, routeTab, shown) => {
  expect(shellTabFromAddress(name, routeTab)).toBe(shown);
});

describe('writing the tab shown into the address', () => {
  // The render helper's cleanup waits for a real setImmediate.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Runs the frame callbacks and the tasks they leave: the frame that shows the tab is drawn.
  const drawFrame = () => act(() => jest.runAllTimers());
  const press = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

  test('the tab is shown first and written once its frame is drawn, not for the tab the address names', () => {
    renderWithRoot(<AddressedHomeShell routeTab={0} />);
    drawFrame();
    expect(mockRouter.setParams).not.toHaveBeenCalled();
    press('رزرو');
    expect(screen.getByRole('tab', { name: 'رزرو' })).toBeSelected();
    expect(mockRouter.setParams).not.toHaveBeenCalled();
    drawFrame();
    expect(mockRouter.setParams.mock.calls).toEqual([[{ tab: 'bookings' }]]);
  });

  // Tabs pressed in turn; "|" draws a frame.
  test.each<[number, string[], (string | undefined)[]]>([
    [0, ['رزرو', 'حساب'], ['account']],
    [0, ['رزرو', 'خانه'], []],
    [0, ['رزرو', '|', 'خانه'], ['bookings', undefined]],
    [1, ['خانه', 'اقامتگاه'], []],
    [1, ['خانه', '|', 'رزرو', 'اقامتگاه'], ['home', undefined]],
  ])('on the route of tab %p, pressing %p writes the tabs %p', (routeTab, presses, written) => {
    renderWithRoot(<AddressedHomeShell routeTab={routeTab} />);
    for (const label of presses) {
      if (label === '|') drawFrame();
      else press(label);
    }
    drawFrame();
    // Undefined stands for the route's own tab: on route 1, home is written after its frame, then
    // bookings gives way to properties before the next one, leaving ['home', undefined].
    expect(mockRouter.setParams.mock.calls).toEqual(written.map((tab) => [{ tab }]));
  });

  test("a screen closed before the tab's frame is drawn writes nothing", () => {
    const { unmount } = renderWithRoot(<AddressedHomeShell routeTab={0} />);
    press('حساب');
    unmount();
    // A write still pending after the unmount would run here.
    drawFrame();
    expect(mockRouter.setParams).not.toHaveBeenCalled();
  });
});
