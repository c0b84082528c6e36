/*
 * Checks which title the browser tab shows as the address, the focused screen and its own title
 * change. A mutable router object stands in for the expo-router hooks, and the components render
 * through react-dom so that their effects write to the real document.title. The title module keeps
 * its state outside React, so each test unmounts what it rendered to leave no titles behind for
 * the next.
 */
import { act, type ReactElement } from 'react';

import { withoutZwnj } from '@/test_support/text_ignoring_zwnj';

import { RouteDocumentTitle, useDocumentTitle } from './document_title';

// The address and the focus of the screen, as the router would tell them.
const router = { pathname: '/home', query: {} as Record<string, string>, focused: true };
jest.mock('expo-router', () => ({
  // The hooks read the object at render time, so changing a field has no effect on the title until
  // the component is shown again.
  usePathname: () => router.pathname,
  useGlobalSearchParams: () => router.query,
  useIsFocused: () => router.focused,
}));

function Screen({ title }: { title?: string }) {
  useDocumentTitle(title);
  return null;
}

interface DomRoot {
  render(element: ReactElement): void;
  unmount(): void;
}
// The browser's own renderer (react-dom has no types here); its root is all these tests need.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): DomRoot }>('react-dom/client');
/**
 * The container is never attached to the page; the components render nothing and only their
 * effects matter.
 */
const newRoot = () => createRoot(document.createElement('div'));
// Renders here go through act, as the testing library's would.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let root: DomRoot;
/**
 * act runs the effects before it returns, so the title can be checked on the next line.
 */
const show = (element: ReactElement) => act(() => root.render(element));
const shownTitle = () => withoutZwnj(document.title);

beforeEach(() => {
  // Set before anything renders, because the module remembers the first title it meets as the
  // served one and returns to it at the end.
  document.title = 'کلمورا';
  Object.assign(router, { pathname: '/home', query: {}, focused: true });
  root = newRoot();
});

test("the address's title, then the served page's own once it goes", () => {
  show(<RouteDocumentTitle />);
  expect(shownTitle()).toBe('کلمورا | رزرو باغ و ویلا');
  router.pathname = '/properties';
  router.query = { q: 'شیراز' };
  show(<RouteDocumentTitle />);
  expect(shownTitle()).toBe(withoutZwnj('جست‌وجوی «شیراز» | کلمورا'));
  act(() => root.unmount());
  expect(shownTitle()).toBe('کلمورا');
});

test("a screen's own title stands over its route's while it is in front, and gives it back", () => {
  router.pathname = '/properties/7';
  show(<RouteDocumentTitle />);
  expect(shownTitle()).toBe('اقامتگاه | کلمورا');
  show(
    <>
      <RouteDocumentTitle />
      <Screen title="باغ شب‌بو" />
    </>,
  );
  expect(shownTitle()).toBe(withoutZwnj('باغ شب‌بو | کلمورا'));
  show(
    <>
      <RouteDocumentTitle />
      <Screen />
    </>,
  );
  // Without a title the screen's entry is withdrawn, though the screen itself stays mounted and
  // focused.
  expect(shownTitle()).toBe('اقامتگاه | کلمورا');
  act(() => root.unmount());
});

test('the screen last in front names the page, whether the one beneath blurs before or after', () => {
  const beneath = (focused: boolean) => {
    router.focused = focused;
    show(
      <>
        <RouteDocumentTitle />
        <Screen title="باغ شب‌بو" />
      </>,
    );
  };
  beneath(true);
  // A second root lets the two screens differ in focus although the mock has a single flag:
  // rendering one root again leaves the other with the value it last read.
  const front = newRoot();
  act(() => front.render(<Screen title="رزرو باغ شب‌بو" />));
  expect(shownTitle()).toBe(withoutZwnj('رزرو باغ شب‌بو | کلمورا'));
  beneath(false);
  expect(shownTitle()).toBe(withoutZwnj('رزرو باغ شب‌بو | کلمورا'));
  // Back: the page in front goes and the one beneath is focused again.
  act(() => front.unmount());
  // For a moment neither screen holds an entry, so the title of the /home route shows through.
  expect(shownTitle()).toBe('کلمورا | رزرو باغ و ویلا');
  beneath(true);
  expect(shownTitle()).toBe(withoutZwnj('باغ شب‌بو | کلمورا'));
  act(() => root.unmount());
});
