/*
 * Renders the gallery from property JSON and checks what a user or a screen reader meets: the
 * counter, the arrows, the viewer opened by a tap and the words each picture is read out by. The
 * last test looks at layout styles instead, because the first page is sized differently in the app
 * and when drawn by the backend.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { PropertyItem } from '@/features/properties/data/property_model';
import { RemoteImage } from '@/shared/ui/remote_image';
import { renderWithRoot } from '@/test_support/render_with_root';

import { HeroGallery } from './hero_gallery';

// The video player draws through a native web view; this stub renders nothing in its place.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * The name has to begin with "mock": Jest lifts the factory below above the imports and refuses
 * outer variables without that prefix.
 */
let mockRenderedAhead = false;
jest.mock('@/app/rendered_ahead', () => ({
  // A getter reads the variable afresh each time. A plain property would copy it once, when the
  // factory runs, and miss a test's later change.
  get renderedAhead() {
    return mockRenderedAhead;
  },
}));
// Keeps a test that turns the flag on from affecting the ones after it.
afterEach(() => {
  mockRenderedAhead = false;
});

/**
 * The file names count from 1 and sort_order from 0. The photos carry no alt, so they are read out
 * by the property's title.
 */
const photos = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    type: 'image',
    url: `https://cdn.test/${i + 1}.jpg`,
    sort_order: i,
  }));

/**
 * A case gives just the fields it is about. They are spread after the id, so a case could replace
 * that too.
 */
function renderGallery(json: Record<string, unknown>) {
  return renderWithRoot(
    <HeroGallery
      property={PropertyItem.fromJson({ id: 'p-1', ...json })}
      onBack={jest.fn()}
      onShare={jest.fn()}
    />,
  );
}

/**
 * The names of the arrows on screen, previous before next. queryByRole gives null for an absent
 * arrow, where getByRole would throw.
 */
const arrows = () =>
  ['رسانه قبلی', 'رسانه بعدی'].filter((name) => screen.queryByRole('button', { name }) != null);

test('the arrows step through the media and show only where there is somewhere to go', () => {
  renderGallery({ media: photos(3) });
  expect([screen.getByText('1 از 3') != null, arrows()]).toEqual([true, ['رسانه بعدی']]);
  fireEvent.press(screen.getByRole('button', { name: 'رسانه بعدی' }));
  expect([screen.getByText('2 از 3') != null, arrows()]).toEqual([true, ['رسانه قبلی', 'رسانه بعدی']]);
  fireEvent.press(screen.getByRole('button', { name: 'رسانه بعدی' }));
  expect([screen.getByText('3 از 3') != null, arrows()]).toEqual([true, ['رسانه قبلی']]);
  fireEvent.press(screen.getByRole('button', { name: 'رسانه قبلی' }));
  expect(screen.getByText('2 از 3')).toBeOnTheScreen();
});

test.each<[string, Record<string, unknown>, string]>([
  ['one media item', { media: photos(1) }, '1 از 1'],
  ['no media and no cover', {}, 'بدون رسانه'],
  [
    'a cover that is also a media item, shown once',
    { cover_url: 'https://cdn.test/1.jpg', media: photos(1) },
    '1 از 1',
  ],
  [
    'a cover that is not among the media, shown first',
    { cover_url: 'https://cdn.test/c.jpg', media: photos(1) },
    '1 از 2',
  ],
])('%s', (_case, json, counter) => {
  renderGallery(json);
  expect(screen.getByText(counter)).toBeOnTheScreen();
  // Two pages leave a next arrow on the first one. The other cases have one page or none, so
  // neither arrow is drawn.
  if (counter !== '1 از 2') expect(arrows()).toEqual([]);
});

test('a cover that is not among the media is the first photo', () => {
  renderGallery({ cover_url: 'https://cdn.test/c.jpg', media: photos(1) });
  // The button's number is the page's position counted from 1, so this taps the first page.
  fireEvent.press(screen.getByRole('button', { name: 'نمایش تصویر 1' }));
  const viewer = within(screen.getByTestId('media-viewer'));
  expect(viewer.getByText('1 از 2')).toBeOnTheScreen();
});

test('the viewer opens at the tapped page, whatever the gallery shows afterwards', () => {
  renderGallery({ title: 'باغ ارم', media: photos(4) });
  fireEvent.press(screen.getByRole('button', { name: 'رسانه بعدی' }));
  fireEvent.press(screen.getByRole('button', { name: 'رسانه بعدی' }));
  // Two steps from page 1 lead to page 3, which is index 2 in the gallery's state and "3" in its
  // label and in the viewer's counter.
  fireEvent.press(screen.getByRole('button', { name: 'نمایش تصویر 3' }));
  expect(within(screen.getByTestId('media-viewer')).getByText('3 از 4')).toBeOnTheScreen();
});

/**
 * Reads the prop from the RemoteImage elements in the order they are rendered, so the expected
 * labels also pin down the order of the pages.
 */
const pictureLabels = (where: ReturnType<typeof within> | typeof screen) =>
  where.UNSAFE_getAllByType(RemoteImage).map((image) => image.props.accessibilityLabel as unknown);

test.each<[string, Record<string, unknown>, string[]]>([
  [
    'their own words',
    { media: [{ url: 'https://cdn.test/1.jpg', alt: 'استخر و ایوان' }] },
    ['استخر و ایوان'],
  ],
  ['the title when they have none', { media: photos(1) }, ['باغ ارم']],
  [
    'the title for a cover that is no media item',
    { cover_url: 'https://cdn.test/c.jpg', media: [{ url: 'https://cdn.test/1.jpg', alt: 'حوض' }] },
    ['باغ ارم', 'حوض'],
  ],
])('pictures are read out by %s, in the gallery and in the viewer', (_case, json, labels) => {
  renderGallery({ title: 'باغ ارم', ...json });
  expect(pictureLabels(screen)).toEqual(labels);
  fireEvent.press(screen.getByRole('button', { name: 'نمایش تصویر 1' }));
  // The gallery stays mounted while the viewer is open, so the search is kept within the viewer;
  // otherwise the gallery's own pictures would be found as well.
  expect(pictureLabels(within(screen.getByTestId('media-viewer')))).toEqual(labels);
});

test('a video’s poster is read out by the video’s words', () => {
  renderGallery({
    title: 'باغ ارم',
    media: [{ url: 'https://cdn.test/t.mp4', thumbnail_url: 'https://cdn.test/p.jpg', alt: 'ویدئوی معرفی' }],
  });
  // The picture's address is the thumbnail's, yet its words come from the video's alt, not from
  // the title.
  expect(pictureLabels(screen)).toEqual(['ویدئوی معرفی']);
});

// A pager's page: placed in its frame from the start edge, across its height.
const pagerPages = () =>
  screen.UNSAFE_getAllByType(View).flatMap((view) => {
    // Styles may be nested arrays or missing altogether; flattening gives one object, and the
    // empty one simply fails the match.
    const style = StyleSheet.flatten(view.props.style) ?? {};
    return style.position === 'absolute' && style.start === 0 && style.top === 0 && style.bottom === 0
      ? [{ width: style.width, end: style.end, transform: style.transform }]
      : [];
  });

// 750 is the window width that React Native's Jest setup reports. An undefined entry is checked
// too: toMatchObject fails if that property has a value.
test.each<[string, boolean, Record<string, unknown>]>([
  ['in the app, as wide as the window until the frame is measured', false, { width: 750, end: undefined }],
  // The backend draws for a window, not for the frame within it, which may be narrower.
  [
    'drawn by the backend, filling the frame, as nothing is measured there',
    true,
    { width: undefined, end: 0 },
  ],
])('the first photo is %s', (_case, renderedAhead, placed) => {
  // Has to be set before rendering, so that the first render already sees it.
  mockRenderedAhead = renderedAhead;
  renderGallery({ media: photos(3) });
  expect(pagerPages()[0]).toMatchObject(placed);
});
