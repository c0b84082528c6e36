import { fontStyleFor } from './theme/kelmora_typography';

// The web names the page's stand-in after the family, and the weight too, so text is as bold
// before the font file has arrived as after it.
test('a weight of the app’s font names its face, the stand-in and the weight', () => {
  expect(fontStyleFor(700)).toEqual({
    fontFamily: "Vazirmatn-Bold, 'Vazirmatn Fallback'",
    fontWeight: '700',
  });
});
