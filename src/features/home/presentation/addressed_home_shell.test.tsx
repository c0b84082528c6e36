import { shellTabFromAddress } from './addressed_home_shell';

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
