/*
 * Table-driven checks of the two address builders: dialling keeps only digits and plus signs,
 * while a maps search first turns both coordinates into numbers.
 */
import { bookingLinks } from './booking_links';

test.each([
  ['spaces and dashes', '0912 345-6789', 'tel:09123456789'],
  ['an international prefix and brackets', '+98 (912) 345 6789', 'tel:+989123456789'],
])('a host mobile written with %s is dialled by its digits', (_case, mobile, address) => {
  expect(bookingLinks.dial(mobile)).toBe(address);
});

// The number conversion drops padding and trailing zeros, so ' 29.610000 ' becomes 29.61, and the
// comma between the pair is encoded as %2C.
test.each([
  ['numbers', 29.6, 52.5, 'https://maps.test/maps/search/?api=1&query=29.6%2C52.5'],
  ['numeric texts', ' 29.610000 ', '52.53', 'https://maps.test/maps/search/?api=1&query=29.61%2C52.53'],
  ['a whole number', 30, '52', 'https://maps.test/maps/search/?api=1&query=30%2C52'],
])('coordinates given as %s open a maps search', (_case, lat, lng, address) => {
  expect(bookingLinks.mapSearch(lat, lng, 'https://maps.test')).toBe(address);
});

// One unusable coordinate drops the whole link, even when the other is valid.
test.each([
  ['a text that is not a number', 'north', 52.5],
  ['an empty text', '', 52.5],
  ['a missing longitude', 29.6, null],
  ['an object', { lat: 1 }, 52.5],
])('no maps search for %s', (_case, lat, lng) => {
  expect(bookingLinks.mapSearch(lat, lng)).toBeUndefined();
});
