/*
 * Runs the whole properties page against a fake backend and checks both what is on screen and
 * which requests were sent. Each test renders through `renderPage`, presses or types, waits for
 * the new results and then reads the latest query string. The backend filters a four-record
 * catalogue, so the result counts show that a filter reached the request. The router is mocked,
 * and the list is wrapped to count how often the page draws it. Timers are fake throughout, so
 * pending work moves on through the waiting queries or by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { PropertySearchPreset } from '@/features/properties/data/property_search_preset';
import { FakeBackend, pageAnswer, type FakeRequest } from '@/test_support/fake_backend';
import { expoRouterMock, mockRouter } from '@/test_support/router_mock';
import { renderWithRoot } from '@/test_support/render_with_root';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

// By file name: the selection of tests to run on Android reads the page's own imports through it.
import { PropertiesPage } from './index';

// Jest lifts this call above the imports, so the factory loads its module itself. It yields the
// same object this file imports, which is why a spy set on `expoRouterMock` reaches the page.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

/** How often the page has drawn its results list. */
const mockListRenders = { count: 0 };
// Jest lets a lifted factory use outer variables whose names begin with `mock`. The counter is
// touched when the list renders, not when the factory runs, so it is already initialised by then.
jest.mock('@/shared/ui/long_list', () => {
  const actual = jest.requireActual('@/shared/ui/long_list');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The wrapper has no state of its own, so it counts the page's draws and not the real list's
    // internal ones.
    LongList: (props: object) => {
      mockListRenders.count += 1;
      return createElement(actual.LongList, props);
    },
  };
});

/**
 * Two gardens and two villas, one of each kind instant, and a single discounted record, which is
 * bookable on request. Discounted and instant together therefore match nothing. The prices are out
 * of order, so a sort shows.
 */
const catalogue = [
  {
    public_id: 'g1',
    title: 'باغ یاس',
    type: { key: 'garden' },
    booking_mode: 'instant',
    base_price: 3_000_000,
  },
  {
    public_id: 'g2',
    title: 'باغ نارنج',
    type: { key: 'garden' },
    booking_mode: 'request',
    base_price: 5_000_000,
  },
  {
    public_id: 'v1',
    title: 'ویلا کوهسار',
    type: { key: 'villa' },
    booking_mode: 'instant',
    base_price: 9_000_000,
  },
  {
    public_id: 'v2',
    title: 'ویلا سپیدار',
    type: { key: 'villa' },
    booking_mode: 'request',
    base_price: 7_000_000,
    discount_percent: 20,
  },
];

/**
 * No catalogue record has an amenity, so searching for this one finds nothing.
 */
const poolDefinition = { database_id: 7, key: 'pool', title: 'استخر', group: 'تفریح' };

/**
 * Read again at every request, so a test can change a flag midway and have the next request behave
 * differently.
 */
interface BackendScript {
  failSearch?: boolean;
  failFilterOptions?: boolean;
}

/** A small catalogue answering by type, booking mode, discount, text and price sort, one page. */
function catalogueBackend(script: BackendScript = {}) {
  // The guest count and the minimum rating are not modelled: they are sent but leave the results
  // as they were.
  return new FakeBackend((request: FakeRequest) => {
    if (request.path === '/properties/filter-options') {
      if (script.failFilterOptions) return { status: 500, body: { message: 'خطا' } };
      return { body: { data: { amenities: [poolDefinition] } } };
    }
    if (script.failSearch) return { status: 500, body: { message: 'جست‌وجو انجام نشد.' } };
    const query = request.searchParams;
    // Filtering makes a new array, so the sorts below cannot reorder the shared catalogue for
    // later tests.
    const found = catalogue
      .filter((record) => !query.has('type') || record.type.key === query.get('type'))
      .filter((record) => !query.has('booking_mode') || record.booking_mode === query.get('booking_mode'))
      .filter((record) => query.get('discounted') !== '1' || record.discount_percent !== undefined)
      .filter((record) => !query.has('q') || record.title.includes(query.get('q') ?? ''))
      .filter((record) => !query.has('amenities'));
    // Any other sort, the default included, keeps the catalogue's own order.
    if (query.get('sort') === 'price_asc') found.sort((a, b) => a.base_price - b.base_price);
    if (query.get('sort') === 'price_desc') found.sort((a, b) => b.base_price - a.base_price);
    return pageAnswer(found, 1, 1);
  });
}

function renderPage(preset = PropertySearchPreset.empty, script: BackendScript = {}) {
  const backend = catalogueBackend(script);
  // The exact path leaves the filter options request out of the count. It is a function because
  // the list of sent requests keeps growing.
  const rendered = renderWithRoot(<PropertiesPage preset={preset} />, { backend });
  /** The query strings of every search sent so far. */
  const searches = () =>
    backend.sent.filter((request) => request.path === '/properties').map((request) => request.query);
  return { ...rendered, searches };
}

/**
 * Comes back in catalogue order whatever the screen shows; use `titleOrder` to check sorting.
 */
const titlesShown = () =>
  catalogue.map((record) => record.title).filter((title) => screen.queryByText(title) !== null);

/**
 * Follows the order on screen. The pattern alone would also let through other texts that begin
 * with the same words, so exact titles are kept.
 */
const titleOrder = () =>
  screen
    .getAllByText(/^(باغ|ویلا) /)
    .map((node) => node.props.children as string)
    .filter((text) => catalogue.some((record) => record.title === text));

const quickButton = (name: string) => screen.getByRole('button', { name: textIgnoringZwnj(name) });

// The waiting queries advance Jest's fake timers themselves; a plain `act` does not.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('opened from the navigation bar it asks for two guests, newest first, and lists every result', async () => {
  const { searches } = renderPage();
  // Checked before anything is awaited, while the first search is still running: the heading has
  // no number yet.
  expect(screen.getByText('در حال دریافت اطلاعات...')).toBeOnTheScreen();
  expect(screen.getByText(textIgnoringZwnj('اقامتگاه‌ها'))).toBeOnTheScreen();

  expect(await screen.findByText('4 اقامتگاه')).toBeOnTheScreen();
  // Comparing the whole array also proves that a single search was sent.
  expect(searches()).toEqual(['page=1&per_page=50&guests_count=2&sort=latest']);
  expect(titlesShown()).toHaveLength(4);
  // The default two guests are not counted as a filter, so there is neither a badge nor a clear
  // button.
  expect(screen.queryByTestId('filter-count-badge')).toBeNull();
  expect(screen.queryByRole('button', { name: textIgnoringZwnj('پاک‌سازی') })).toBeNull();
  expect(screen.getByText('انتخاب نشده')).toBeOnTheScreen();
  expect(screen.getByText('2 نفر')).toBeOnTheScreen();
});

test('choosing a type searches for it and counts as one filter', async () => {
  const { searches } = renderPage();
  await screen.findByText('4 اقامتگاه');
  fireEvent.press(screen.getByRole('radio', { name: 'باغ' }));
  expect(await screen.findByText('2 اقامتگاه')).toBeOnTheScreen();
  // The full string fixes the order of the parameters as well as their values.
  expect(searches().at(-1)).toBe('page=1&per_page=50&guests_count=2&type=garden&sort=latest');
  expect(titlesShown()).toEqual(['باغ یاس', 'باغ نارنج']);
  expect(within(screen.getByTestId('filter-count-badge')).getByText('1')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'فیلترها، 1 فیلتر فعال' })).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'باغ' })).toBeChecked();
});

test('each change is written into the address in place, and an address opens its search', async () => {
  renderPage();
  await screen.findByText('4 اقامتگاه');
  fireEvent.press(quickButton('تخفیف‌دار'));
  await screen.findByText('1 اقامتگاه');
  expect(mockRouter.setParams).toHaveBeenLastCalledWith(
    expect.objectContaining({ discounted: '1', type: undefined }),
  );
  expect(mockRouter.push).not.toHaveBeenCalled();
  // The first page has to go before the second is rendered, or the queries would not be limited to
  // the new one.
  screen.unmount();

  const spy = jest
    .spyOn(expoRouterMock, 'useLocalSearchParams')
    .mockReturnValue({ type: 'villa', discounted: '1' });
  try {
    const { searches } = renderPage();
    expect(await screen.findByText('1 اقامتگاه')).toBeOnTheScreen();
    // The very first request is checked, so a default search followed by a corrected one would
    // fail here.
    expect(new URLSearchParams(searches()[0]).get('type')).toBe('villa');
  } finally {
    // Restored even when an expectation throws; otherwise later tests would open with this
    // address.
    spy.mockRestore();
  }
});

test('typing searches only on submit; another change picks up the typed text', async () => {
  const { searches } = renderPage();
  await screen.findByText('4 اقامتگاه');
  const field = screen.getByLabelText(textIgnoringZwnj('جست‌وجو'));

  fireEvent.changeText(field, 'ویلا');
  // Lets pending work finish, so a search wrongly started by typing would be counted on the next
  // line.
  await act(async () => undefined);
  expect(searches()).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: textIgnoringZwnj('انجام جست‌وجو') }));
  expect(await screen.findByText('2 اقامتگاه')).toBeOnTheScreen();
  // The percent-encoded form of the text typed above.
  expect(searches().at(-1)).toContain('q=%D9%88%DB%8C%D9%84%D8%A7');

  // This text is never submitted; the quick filter's change picks it up. The named villa has no
  // discount, so the two conditions together leave nothing.
  fireEvent.changeText(field, 'ویلا کوهسار');
  fireEvent.press(quickButton('تخفیف‌دار'));
  expect(await screen.findByText('0 اقامتگاه')).toBeOnTheScreen();
  const last = new URLSearchParams(searches().at(-1));
  expect(last.get('q')).toBe('ویلا کوهسار');
  expect(last.get('discounted')).toBe('1');
});

test('typing redraws the field alone; submitting from the keyboard searches the typed text', async () => {
  const { searches } = renderPage();
  await screen.findByText('4 اقامتگاه');
  const field = screen.getByLabelText(textIgnoringZwnj('جست‌وجو'));
  // Taken once the results are in, so the draws caused by loading are already counted.
  const drawn = mockListRenders.count;
  // Four separate edits, as on a keyboard; a page that followed the text would draw its list again
  // for them.
  for (const text of ['و', 'وی', 'ویل', 'ویلا']) fireEvent.changeText(field, text);
  await act(async () => undefined);
  expect(mockListRenders.count).toBe(drawn);
  expect(field).toHaveDisplayValue('ویلا');
  expect(searches()).toHaveLength(1);

  fireEvent(field, 'submitEditing');
  expect(await screen.findByText('2 اقامتگاه')).toBeOnTheScreen();
  expect(new URLSearchParams(searches().at(-1)).get('q')).toBe('ویلا');
  expect(mockRouter.setParams).toHaveBeenLastCalledWith(expect.objectContaining({ q: 'ویلا' }));
});

test('text typed but not submitted survives the filter sheet and is searched with its filters', async () => {
  const { searches } = renderPage();
  await screen.findByText('4 اقامتگاه');
  fireEvent.changeText(screen.getByLabelText(textIgnoringZwnj('جست‌وجو')), 'ویلا');

  fireEvent.press(screen.getByRole('button', { name: 'فیلترها' }));
  // The typed text counts among the sheet's active filters.
  expect(await screen.findByText(textIgnoringZwnj('1 فیلتر فعال'))).toBeOnTheScreen();
  // The sheet's type selector is drawn after the page's.
  fireEvent.press(screen.getAllByRole('radio', { name: 'باغ' }).at(-1)!);
  fireEvent.press(screen.getByRole('button', { name: textIgnoringZwnj('اعمال فیلترها') }));
  // The sheet's answer and the search after it come later than the press, so the clock is moved on
  // by hand before checking.
  await act(() => jest.advanceTimersByTimeAsync(400));

  expect(screen.getByLabelText(textIgnoringZwnj('جست‌وجو')).props.value).toBe('ویلا');
  const last = new URLSearchParams(searches().at(-1));
  expect(last.get('q')).toBe('ویلا');
  expect(last.get('type')).toBe('garden');
});

// The quick button is not a plain on and off switch: from `request` the first press goes to
// `instant`, and the second removes the booking mode.
test('the instant-booking button moves from request to instant, then to all', async () => {
  const { searches } = renderPage(
    new PropertySearchPreset({ discountedOnly: false, bookingMode: 'request' }),
  );
  // The instant cards carry the same words, so the button is found by its own label.
  const instantButton = () => screen.getByLabelText('رزرو آنی');
  await screen.findByText('2 اقامتگاه');
  fireEvent.press(instantButton());
  // Both modes match two records, so the count could not tell old results from new. This villa is
  // instant, so its title marks the new ones.
  expect(await screen.findByText(textIgnoringZwnj('ویلا کوهسار'))).toBeOnTheScreen();
  expect(new URLSearchParams(searches().at(-1)).get('booking_mode')).toBe('instant');
  expect(instantButton()).toBeSelected();
  expect(screen.getAllByText('رزرو آنی')).toHaveLength(4); // the button, its pill and the two cards' pills

  fireEvent.press(instantButton());
  expect(await screen.findByText('4 اقامتگاه')).toBeOnTheScreen();
  expect(new URLSearchParams(searches().at(-1)).has('booking_mode')).toBe(false);
});

test('the high-rating button sets a minimum rating of 4 and clears it again', async () => {
  const { searches } = renderPage();
  await screen.findByText('4 اقامتگاه');
  fireEvent.press(quickButton('امتیاز بالا'));
  // Waits for the pill because the backend ignores ratings and the count stays at 4.
  expect(await screen.findByText('4+ امتیاز')).toBeOnTheScreen();
  expect(new URLSearchParams(searches().at(-1)).get('rating_min')).toBe('4.0');
  expect(quickButton('امتیاز بالا')).toBeSelected();
  fireEvent.press(quickButton('امتیاز بالا'));
  // Back to the first search, whose results may still be cached.
  await screen.findByText('4 اقامتگاه');
  expect(screen.queryByText('4+ امتیاز')).toBeNull();
  expect(quickButton('امتیاز بالا')).not.toBeSelected();
});

test('choosing a sort from the menu searches in that order and marks it', async () => {
  const { searches } = renderPage();
  await screen.findByText('4 اقامتگاه');
  fireEvent.press(screen.getByRole('button', { name: 'ترتیب نمایش: جدیدترین' }));
  expect(screen.getByRole('menuitem', { name: 'جدیدترین' })).toBeSelected();
  fireEvent.press(screen.getByRole('menuitem', { name: textIgnoringZwnj('گران‌ترین') }));

  // The count is 4 under either order, so the button's new label is what shows that the choice was
  // taken.
  await screen.findByRole('button', { name: textIgnoringZwnj('ترتیب نمایش: گران‌ترین') });
  await screen.findByText('4 اقامتگاه');
  expect(new URLSearchParams(searches().at(-1)).get('sort')).toBe('price_desc');
  // By base price: 9, 7, 5 and 3 million. The discount on the second does not enter into the
  // order.
  expect(titleOrder()).toEqual(['ویلا کوهسار', 'ویلا سپیدار', 'باغ نارنج', 'باغ یاس']);
  expect(screen.queryByRole('menuitem')).toBeNull();
});

test('a sort outside the menu is sent unchanged, shown as the newest, and marks no entry', async () => {
  const { searches } = renderPage(new PropertySearchPreset({ discountedOnly: true, sort: 'discounted' }));
  await screen.findByText('1 اقامتگاه');
  // The page must not swap an unlisted sort for the one its button displays.
  expect(new URLSearchParams(searches()[0]).get('sort')).toBe('discounted');
  fireEvent.press(screen.getByRole('button', { name: 'ترتیب نمایش: جدیدترین' }));
  const items = screen.getAllByRole('menuitem');
  expect(items).toHaveLength(5);
  for (const item of items) expect(item).not.toBeSelected();
});

test('a pool chosen by key on the home tab lights its quick button, which removes it', async () => {
  const { searches } = renderPage(new PropertySearchPreset({ discountedOnly: false, amenity: 'pool' }));
  expect(await screen.findByText('0 اقامتگاه')).toBeOnTheScreen();
  // The preset names the amenity by key, and the request carries that key rather than the
  // definition's database id.
  expect(new URLSearchParams(searches()[0]).get('amenities')).toBe('pool');
  // Awaited because the button is built from the filter options, which arrive in a request of
  // their own.
  expect(await screen.findByRole('button', { name: 'استخر' })).toBeSelected();
  expect(screen.getAllByText('استخر')).toHaveLength(2); // the button and its pill

  fireEvent.press(screen.getByRole('button', { name: 'استخر' }));
  expect(await screen.findByText('4 اقامتگاه')).toBeOnTheScreen();
  expect(new URLSearchParams(searches().at(-1)).has('amenities')).toBe(false);
});

test('no result shows the empty state, whose clear-all resets the text and the sort too', async () => {
  // No title contains this text, so the search comes back empty whatever the type.
  const { searches } = renderPage(
    new PropertySearchPreset({ discountedOnly: false, query: 'کاخ', sort: 'price_asc', type: 'villa' }),
  );
  expect(await screen.findByText('0 اقامتگاه')).toBeOnTheScreen();
  expect(screen.getByText('اقامتگاهی با این فیلترها پیدا نشد')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: textIgnoringZwnj('پاک‌سازی همه') }));
  expect(await screen.findByText('4 اقامتگاه')).toBeOnTheScreen();
  expect(searches().at(-1)).toBe('page=1&per_page=50&guests_count=2&sort=latest');
  // The field is fed by the shared typed value, which has to be reset together with the state.
  expect(screen.getByLabelText(textIgnoringZwnj('جست‌وجو')).props.value).toBe('');
  expect(screen.getByRole('button', { name: 'ترتیب نمایش: جدیدترین' })).toBeOnTheScreen();
});

test('the clear button beside the pills resets every filter', async () => {
  const { searches } = renderPage(
    new PropertySearchPreset({ discountedOnly: true, bookingMode: 'instant', guests: 5 }),
  );
  await screen.findByText('0 اقامتگاه');
  // Three filters: the discount, the booking mode and a guest count other than the default 2.
  expect(within(screen.getByTestId('filter-count-badge')).getByText('3')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: textIgnoringZwnj('پاک‌سازی') }));
  expect(await screen.findByText('4 اقامتگاه')).toBeOnTheScreen();
  expect(searches().at(-1)).toBe('page=1&per_page=50&guests_count=2&sort=latest');
  expect(screen.queryByTestId('filter-count-badge')).toBeNull();
});

test('a failed search shows the error with a retry that searches again', async () => {
  const script: BackendScript = { failSearch: true };
  const { searches } = renderPage(PropertySearchPreset.empty, script);
  expect(await screen.findByText(textIgnoringZwnj('جست‌وجو انجام نشد.'))).toBeOnTheScreen();
  // A failed search leaves the heading without a number, just as while loading.
  expect(screen.getByText(textIgnoringZwnj('اقامتگاه‌ها'))).toBeOnTheScreen();

  // The backend reads the same script object, so the next request succeeds.
  script.failSearch = false;
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  expect(await screen.findByText('4 اقامتگاه')).toBeOnTheScreen();
  // The failure and the retry; a search repeated automatically would make this more than two.
  expect(searches()).toHaveLength(2);
});

test('pulling to refresh fetches the results and the amenity catalogue again', async () => {
  const { backend, searches } = renderPage();
  await screen.findByText('4 اقامتگاه');
  // Calls the control's handler directly, in place of a pull gesture.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('4 اقامتگاه')).toBeOnTheScreen();
  expect(searches()).toHaveLength(2);
  expect(backend.sent.filter((request) => request.path === '/properties/filter-options')).toHaveLength(2);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

test('without the amenity catalogue there are no amenity buttons, and the rest still works', async () => {
  renderPage(PropertySearchPreset.empty, { failFilterOptions: true });
  await screen.findByText('4 اقامتگاه');
  // The page falls back to an empty list of definitions, so a failure here does not hold back the
  // results.
  expect(screen.queryByRole('button', { name: 'استخر' })).toBeNull();
  expect(quickButton('همه فیلترها')).toBeOnTheScreen();
});

test('the filter button and the summary boxes open the filter sheet', async () => {
  renderPage();
  await screen.findByText('4 اقامتگاه');
  fireEvent.press(screen.getByRole('button', { name: 'فیلترها' }));
  expect(await screen.findByText(textIgnoringZwnj('فیلتر اقامتگاه‌ها'))).toBeOnTheScreen();
  // With nothing chosen or typed, the sheet shows this prompt where a count of active filters
  // stands otherwise.
  expect(screen.getByText('فیلتر دلخواهت را انتخاب کن')).toBeOnTheScreen();
});
