/*
 * Checks the view cookie in both directions. The first table feeds raw text to the parser, where
 * one bad part gives the whole common view, not a half-kept one. The second sends views through
 * the writer and then the parser.
 */
import { commonView, servedViewOf, servedViewText } from './served_view';

// Some rejected rows match the pattern and fail only on range: +900 is over 840, -721 is one below
// -720, side 100 is under 240.
test.each([
  ['dark.1280x800+210', { dark: true, width: 1280, height: 800, utcOffset: 210 }],
  ['light.360x780-300', { dark: false, width: 360, height: 780, utcOffset: -300 }],
  ['light.360x780+0', { dark: false, width: 360, height: 780, utcOffset: 0 }],
  // Written before views had a clock: the common guest's, in Iran.
  ['dark.1280x800', { dark: true, width: 1280, height: 800, utcOffset: 210 }],
  ['dark.1280x800+900', commonView],
  ['dark.1280x800-721', commonView],
  ['dark.1280x800+21a', commonView],
  [undefined, commonView],
  ['', commonView],
  ['dim.390x844', commonView],
  ['dark.1280', commonView],
  ['dark.100x800', commonView],
  ['dark.1280x99999', commonView],
  ['dark.1280x800; evil', commonView],
  [' dark.1280x800', commonView],
])('the cookie %j names the view %j', (text, view) => {
  expect(servedViewOf(text)).toEqual(view);
});

test.each([
  [
    { dark: true, width: 1279.6, height: 800.2, utcOffset: 210 },
    { dark: true, width: 1280, height: 800, utcOffset: 210 },
  ],
  [
    { dark: false, width: 390, height: 844, utcOffset: -570 },
    { dark: false, width: 390, height: 844, utcOffset: -570 },
  ],
])('a view written is read back, its sides whole: %j', (view, read) => {
  expect(servedViewOf(servedViewText(view))).toEqual(read);
});
