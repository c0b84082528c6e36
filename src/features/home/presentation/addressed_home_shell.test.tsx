import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithRoot } from '@/test_support/render_with_root';
import { mockRouter } from '@/test_support/router_mock';

import { AddressedHomeShell, shellTabFromAddress } from './addressed_home_shell';

jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);
jest.mock('./home_shell_tabs', () => ({
  homeShellTabs: { home: () => null, properties: () => null, bookings: () => null, account: () => null },
}));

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

test('the address is written when the guest changes tab, not for the tab it already names', () => {
  renderWithRoot(<AddressedHomeShell routeTab={0} />);
  expect(mockRouter.setParams).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('tab', { name: 'رزرو' }));
  expect(mockRouter.setParams).toHaveBeenCalledTimes(1);
  expect(mockRouter.setParams).toHaveBeenLastCalledWith({ tab: 'bookings' });
});
