import { fontStyleFor } from './kelmora_typography';

// Phones register a font file per weight: the family alone chooses it.
test('a weight of the app’s font is its registered family, without a weight on top', () => {
  expect(fontStyleFor(700)).toEqual({ fontFamily: 'Vazirmatn-Bold' });
});
