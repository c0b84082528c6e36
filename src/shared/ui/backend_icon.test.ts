/*
 * Checks that names are trimmed, lower-cased and hyphenated before the lookup, and that unlisted,
 * empty or missing ones give undefined.
 */
import { backendIcon } from './backend_icon';

test.each<[string | undefined, string | undefined]>([
  ['fireplace', 'fireplace'],
  ['outdoor_grill', 'outdoor-grill'],
  [' Hot_Tub ', 'hot-tub'],
  ['local-parking', 'local-parking'],
  ['heat', undefined],
  ['not_an_icon', undefined],
  ['', undefined],
  [undefined, undefined],
])('%p names %p', (name, icon) => {
  expect(backendIcon(name)).toBe(icon);
});
