/*
 * Checks how an amenity gets its icon, how it is looked up by key, and how number bounds and
 * ranges are worded. Definitions are built through the real `fromJson`, so the icon cases cover
 * the reader as well as the rules.
 */
import { PropertyAmenityFilterDefinition } from '@/features/properties/data/property_filter_options';

import { _amenityIcon, _findAmenity, _formatNumberInput, _numberRangeLabel } from './amenity_filter_rules';

/**
 * `fields` is spread last, so a case can replace the default id and title.
 */
const definition = (fields: Record<string, unknown>) =>
  PropertyAmenityFilterDefinition.fromJson({ id: 1, title: 'امکان', ...fields });

test.each([
  ['a pool key', { key: 'pool', title: 'x' }, 'pool'],
  ['the Persian word for pool', { title: 'استخر روباز' }, 'pool'],
  ['an icon name', { icon: 'local_parking', title: 'x' }, 'local-parking'],
  ['the word for open space', { title: 'فضای باز' }, 'yard'],
  ['the word for view, with a non-joiner', { title: 'چشم‌انداز کوه' }, 'landscape'],
  ['the word for view, without one', { title: 'چشمانداز کوه' }, 'landscape'],
  ['tv inside a longer key', { key: 'hdtv_room', title: 'x' }, 'tv'],
  ['an earlier rule beating a later one', { key: 'pool_view', title: 'x' }, 'pool'],
  ['capital letters', { key: 'WIFI', title: 'x' }, 'wifi'],
  ['nothing known', { key: 'sauna', title: 'سونا' }, 'check-circle-outline'],
  [
    'a fireplace by the icon the backend names',
    { key: 'fireplace', icon: 'fireplace', title: 'شومینه' },
    'fireplace',
  ],
  ['the backend icon before the words', { key: 'heating', icon: 'hvac', title: 'گرمایش' }, 'hvac'],
])('%s gives the %s icon', (_case, fields, expected) => {
  // Order decides two of the cases: `pool_view` contains both `pool` and `view`, and the pool rule
  // stands first; `heating` alone would give `local-fire-department`, but the icon named by the
  // backend is tried before the words.
  expect(_amenityIcon(definition(fields))).toBe(expected);
});

test('an amenity is found by its machine key only', () => {
  const pool = definition({ id: 7, key: 'pool' });
  // The first definition carries `pool` as its id and has no key, so a lookup that also compared
  // ids would return the wrong one.
  expect(_findAmenity([definition({ id: 'pool' }), pool], 'pool')).toBe(pool);
  expect(_findAmenity([pool], 'yard')).toBeUndefined();
});

test.each([
  [undefined, ''],
  [20, '20'],
  [2.5, '2.5'],
])('the bound %p is typed as %p', (value, expected) => {
  expect(_formatNumberInput(value)).toBe(expected);
});

test.each([
  [{ min: 20 }, 'متر', 'از 20 متر'],
  [{ max: 3 }, undefined, 'تا 3'],
  [{ min: 1, max: 3 }, ' عدد ', '1 تا 3 عدد'],
  [{ min: 1.5, max: 3 }, '  ', '1.5 تا 3'],
])('the range %p in %p reads %p', (range, unit, expected) => {
  // The unit is trimmed before it is appended, and a blank one adds no trailing space.
  expect(_numberRangeLabel(range, unit)).toBe(expected);
});
