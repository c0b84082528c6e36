/*
 * Checks which image attributes the web picture ends up with, in its two forms: the one drawn in
 * the browser, which waits for nearness and a measured width, and the one in server markup. The
 * first is mounted with react-dom into jsdom, where layout sizes and observers are faked on
 * prototypes and globals. The second is rendered to a string and its attributes are parsed back.
 * The mocked flag chooses the form, and cleanup after each test undoes the flag, the fakes and the
 * mounted roots.
 */
import { act, type ReactElement } from 'react';

import { buildSettings } from '@/core/config/build_settings';

import { AfterFirstFrame } from './after_first_frame';
import { RemoteImage } from './remote_image.web';
import { drawnPictureWidths } from './remote_image_widths';

// react-dom ships without type declarations here; these are the calls the test needs.
const { createRoot } = jest.requireActual<{
  createRoot: (container: Element) => { render: (element: unknown) => void; unmount: () => void };
}>('react-dom/client');

// Node's renderer, as a server render draws; jsdom lacks the codecs the browser's one relies on.
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server.node');

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable. The getter reads it
 * at each access, so a test can switch forms without loading the module again.
 */
let mockRenderedAhead = false;
jest.mock('@/app/rendered_ahead', () => ({
  get renderedAhead() {
    return mockRenderedAhead;
  },
}));

/**
 * Meets both conditions for a srcset: under /media/ of the backend, and a .png with no query.
 */
const drawn = `${buildSettings.backendOrigin}/media/scenes/villa-pool-31.png`;

const unmounts: (() => void)[] = [];

/** The picture as the browser gets it, drawn in a box of the given width. */
function pictureIn(element: React.ReactElement, boxWidth = 0): HTMLImageElement {
  // jsdom does no layout, so the width is faked, and before rendering, because the layout effects
  // read it during the mount. Without a ResizeObserver it is read just once.
  jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(boxWidth);
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  // act also flushes the renders the effects trigger, so the image returned has its final
  // attributes.
  act(() => root.render(element));
  unmounts.push(() => act(() => root.unmount()));
  return container.querySelector('img')!;
}

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => {
  mockRenderedAhead = false;
  // Unmounting comes first, while the fakes and the container are still in place. splice(0)
  // empties the list, so a root is not unmounted again after the next test.
  unmounts.splice(0).forEach((unmount) => unmount());
  jest.restoreAllMocks();
  document.body.innerHTML = '';
  // With the globals gone, the component treats a box as near at once and measures it directly,
  // which most tests here rely on.
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

test('a picture the backend draws offers each of its widths, for the width of its box', () => {
  const picture = pictureIn(<RemoteImage uri={drawn} fit="cover" />, 347.5);
  expect(picture.getAttribute('src')).toBe(drawn);
  expect(picture.getAttribute('srcset')).toBe(
    drawnPictureWidths.map((width) => `${drawn}?w=${width} ${width}w`).join(', '),
  );
  // 347.5 is rounded up, so the stated width is never narrower than the box.
  expect(picture.getAttribute('sizes')).toBe('348px');
});

// A browser holding a copy of the picture (the first screen the backend drew loaded it) picks
// one as each attribute is set: given the addresses before the width, it fetches the window-wide one.
test('a picture is given the width of its box before its addresses', () => {
  const set: string[] = [];
  const setAttribute = Element.prototype.setAttribute;
  jest.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name, value) {
    if (this.tagName === 'IMG' && ['src', 'srcset', 'sizes'].includes(name.toLowerCase()))
      set.push(name.toLowerCase());
    // Calls the function saved before the spy was installed; going through the element's own
    // method would recurse.
    setAttribute.call(this, name, value);
  });
  pictureIn(<RemoteImage uri={drawn} fit="cover" />, 302);
  // This follows the order of the props on the img, so moving sizes below srcSet there fails here.
  expect(set).toEqual(['sizes', 'srcset', 'src']);
});

// Each address misses one condition for a srcset: the origin, the .png ending, the absence of a
// query, or /media/ directly after the origin.
test.each([
  ['another host', 'https://cdn.example/media/scenes/villa-pool-31.png'],
  ['a vector drawing', `${buildSettings.backendOrigin}/media/scenes/villa-pool-31.svg`],
  ['an address with a query of its own', `${drawn}?v=2`],
  ['a picture outside the media', `${buildSettings.backendOrigin}/api/v1/media/storage/a.png`],
])('%s is shown as it is', (_case, uri) => {
  // The box has a width, so sizes can only be absent because there is no srcset.
  const picture = pictureIn(<RemoteImage uri={uri} fit="cover" />, 300);
  expect(picture.getAttribute('src')).toBe(uri);
  expect(picture.hasAttribute('srcset')).toBe(false);
  expect(picture.hasAttribute('sizes')).toBe(false);
});

test.each<[string, string | undefined, string]>([
  ['a labelled picture has its label as alt', 'حیاط و استخر', 'حیاط و استخر'],
  ['a decorative one an empty alt', undefined, ''],
])('%s', (_case, label, alt) => {
  const picture = pictureIn(<RemoteImage uri={drawn} fit="contain" accessibilityLabel={label} />);
  expect(picture.getAttribute('alt')).toBe(alt);
  // Nothing else names it: the label is the picture's own.
  expect(picture.parentElement!.hasAttribute('aria-label')).toBe(false);
});

test('a picture box with nothing to measure lets the browser assume the window width', () => {
  const picture = pictureIn(<RemoteImage uri={drawn} fit="cover" />, 0);
  // A width of 0 counts as measured, so the addresses are set, but no sizes is written for it.
  expect(picture.hasAttribute('srcset')).toBe(true);
  expect(picture.hasAttribute('sizes')).toBe(false);
});

test('a picture far from the screen asks for none of its widths until it comes near', () => {
  let comeNear: (() => void) | undefined;
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = class {
    constructor(seen: (entries: { isIntersecting: boolean }[]) => void) {
      // Keeps the component's callback, so the test decides when the box comes near.
      comeNear = () => seen([{ isIntersecting: true }]);
    }
    observe() {}
    disconnect() {}
  };
  // With jsdom's window height of 768 the margin reaches 768 + 384 = 1152, so a top of 5000 is far
  // outside it.
  jest
    .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    .mockReturnValue({ top: 5000, bottom: 5200, left: 0, right: 300, width: 300, height: 200 } as DOMRect);
  const picture = pictureIn(<RemoteImage uri={drawn} fit="cover" />, 300);
  expect(['src', 'srcset', 'sizes'].filter((name) => picture.hasAttribute(name))).toEqual([]);
  act(() => comeNear!());
  expect(picture.getAttribute('sizes')).toBe('300px');
  expect(picture.getAttribute('srcset')).toContain(`${drawn}?w=1280 1280w`);
});

test('a picture waits for its box to be laid out, and its sizes follow the box', () => {
  const observers: ((entries: never[]) => void)[] = [];
  // Stands in for a layout change: the component ignores the entries and reads offsetWidth again.
  const laidOut = () => observers.forEach((seen) => seen([]));
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
    constructor(seen: (entries: never[]) => void) {
      observers.push(seen);
    }
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  const width = jest.fn(() => 1280);
  const picture = pictureIn(<RemoteImage uri={drawn} fit="cover" />);
  // Goes after pictureIn, which installs its own offsetWidth fake and would override this one.
  jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(width);
  // The box is already near here; only the first ResizeObserver callback is still awaited.
  expect(picture.hasAttribute('src')).toBe(false);
  width.mockReturnValue(808);
  act(laidOut);
  expect([picture.getAttribute('src'), picture.getAttribute('sizes')]).toEqual([drawn, '808px']);
  width.mockReturnValue(1000);
  act(laidOut);
  expect(picture.getAttribute('sizes')).toBe('1000px');
});

describe('on the first screen the backend draws', () => {
  beforeEach(() => {
    mockRenderedAhead = true;
  });
  /** The picture's attributes in the render's markup. */
  const served = (uri: string, below = false) => {
    const picture = <RemoteImage uri={uri} fit="cover" accessibilityLabel="حیاط" />;
    // A static render runs no effects, so what it returns cannot depend on measuring or observers.
    const markup = renderToStaticMarkup(below ? <AfterFirstFrame>{picture}</AfterFirstFrame> : picture);
    const attributes = markup.match(/<img ([^>]*)\/?>/)![1];
    // Names are lowercased because React writes some in camel case, such as srcSet.
    return Object.fromEntries(
      [...attributes.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, name, value]) => [name.toLowerCase(), value]),
    );
  };
  // A development build's backend is the origin that serves the page: its pictures go by path.
  const origin = buildSettings.isDevelopment ? '' : buildSettings.backendOrigin;

  test('a picture the backend draws is there, for the browser to load as it comes near at the width its box needs, after the app’s scripts', () => {
    const address = `${origin}/media/scenes/villa-pool-31.png`;
    expect(served(drawn)).toMatchObject({
      src: address,
      srcset: drawnPictureWidths.map((width) => `${address}?w=${width} ${width}w`).join(', '),
      sizes: 'auto, 100vw',
      loading: 'lazy',
      fetchpriority: 'low',
      alt: 'حیاط',
    });
  });

  test('a picture below the first screen waits for the app', () => {
    const picture = served(drawn, true);
    expect(picture.alt).toBe('حیاط');
    // The address is dropped below the first screen, and the srcset and sizes derived from it go
    // too, while the label stays.
    expect(['src', 'srcset', 'sizes'].filter((name) => name in picture)).toEqual([]);
  });

  test('a picture of another host is there as it is', () => {
    const other = 'https://cdn.example/media/scenes/villa-pool-31.png';
    const picture = served(other);
    expect(picture).toMatchObject({ src: other, loading: 'lazy' });
    expect(['srcset', 'sizes'].filter((name) => name in picture)).toEqual([]);
  });
});
