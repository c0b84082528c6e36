/*
 * Pins the search hero's rules with literal expectations: the preset a search sends, the text
 * shown for the dates, and when guests can be added or removed. Each preset case overrides a few
 * fields of one shared set of choices, so a case lists just what it changes. The label and guest
 * tables pass their inputs straight in.
 */
import { PropertySearchPreset } from '@/features/properties/data/property_search_preset';
import { withoutZwnj } from '@/test_support/text_ignoring_zwnj';

import { NativeSearchHeroRules, type HeroChoices } from './native_search_hero_rules';

/**
 * Type "all" and instantOnly false both become undefined in the preset, so cases that keep them
 * expect no type or booking mode.
 */
const choices: HeroChoices = {
  destination: 'شیراز',
  guests: 2,
  type: 'all',
  instantOnly: false,
};

describe('searchPreset', () => {
  test.each<[string, Partial<HeroChoices>, PropertySearchPreset]>([
    [
      'all types with instant booking only',
      { type: 'all', instantOnly: true },
      new PropertySearchPreset({ query: 'شیراز', bookingMode: 'instant', discountedOnly: false, guests: 2 }),
    ],
    [
      'villas with any booking mode',
      { type: 'villa', instantOnly: false, guests: 5 },
      new PropertySearchPreset({ type: 'villa', query: 'شیراز', discountedOnly: false, guests: 5 }),
    ],
    [
      'a destination of only spaces searches the default city',
      { destination: '   ', type: 'garden' },
      new PropertySearchPreset({ type: 'garden', query: 'تهران', discountedOnly: false, guests: 2 }),
    ],
    [
      'a typed destination is trimmed',
      { destination: '  قصرالدشت ' },
      new PropertySearchPreset({ query: 'قصرالدشت', discountedOnly: false, guests: 2 }),
    ],
    [
      'the chosen dates',
      { checkIn: new Date(2025, 6, 27), checkOut: new Date(2025, 6, 30) },
      new PropertySearchPreset({
        query: 'شیراز',
        discountedOnly: false,
        guests: 2,
        checkIn: new Date(2025, 6, 27),
        checkOut: new Date(2025, 6, 30),
      }),
    ],
  ])('%s', (_case, changes, expected) => {
    // toEqual treats a field that is undefined like one that is absent, so expected presets can
    // leave out what the rules pass as undefined.
    expect(NativeSearchHeroRules.searchPreset({ ...choices, ...changes }, 'تهران')).toEqual(expected);
  });
});

// Date months count from zero, so 6 is July and 2 is March. The new year case runs 28 Esfand, 29
// Esfand, 1 Farvardin, 2 Farvardin: three nights.
test.each([
  ['no dates', undefined, undefined, 'انتخاب تاریخ ورود و خروج'],
  ['check-in only', new Date(2025, 6, 27), undefined, 'انتخاب تاریخ ورود و خروج'],
  ['three nights', new Date(2025, 6, 27), new Date(2025, 6, 30), 'یکشنبه ۵ مرداد تا چهارشنبه ۸ مرداد · ۳ شب'],
  [
    'across the new year',
    new Date(2026, 2, 19),
    new Date(2026, 2, 22),
    'پنجشنبه ۲۸ اسفند تا یکشنبه ۲ فروردین · ۳ شب',
  ],
])('dateLabel: %s', (_case, checkIn, checkOut, label) => {
  // The expected texts are spelled without zero-width non-joiners, so the label drops its own
  // before the exact comparison.
  expect(withoutZwnj(NativeSearchHeroRules.dateLabel(checkIn, checkOut))).toBe(label);
});

// Both limits are inclusive: 29 can still grow to 30, and 2 can still shrink to 1.
test.each([
  [1, false, true],
  [2, true, true],
  [29, true, true],
  [30, true, false],
])('with %i guests: minus %s, plus %s', (guests, canRemove, canAdd) => {
  expect(NativeSearchHeroRules.canRemoveGuest(guests)).toBe(canRemove);
  expect(NativeSearchHeroRules.canAddGuest(guests)).toBe(canAdd);
});
