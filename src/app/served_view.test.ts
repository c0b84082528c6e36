import { commonView, servedViewOf, servedViewText } from './served_view';

test.each([
  ['dark.1280x800', { dark: true, width: 1280, height: 800 }],
  ['light.360x780', { dark: false, width: 360, height: 780 }],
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

test('a view written is read back, its sides whole', () => {
  expect(servedViewOf(servedViewText({ dark: true, width: 1279.6, height: 800.2 }))).toEqual({
    dark: true,
    width: 1280,
    height: 800,
  });
});
