/*
 * Renders the home tab against fake repositories and checks what it requests, what it shows and
 * which preset a press hands to `onOpenProperties`. `renderHome` swaps in the fakes, renders under
 * fake timers and steps three frames, because part of the tab arrives after the first one. The
 * fakes log requests in `asked` and look up their answers when called, so a test can change an
 * answer before rendering or between the first load and a refresh. Deferred promises hold a
 * request open while a test looks at the state in between.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import { overrideProvider } from '@/app/composition_root';
import { ApiException } from '@/core/api';
import { JalaliFormatter } from '@/core/utils';
import { PropertyItem } from '@/features/properties/data/property_model';
import { propertyRepositoryProvider } from '@/features/properties/data/property_providers';
import type { PropertyRepository } from '@/features/properties/data/property_repository';
import type { PropertySearchParams } from '@/features/properties/data/property_search_params';
import { PropertySearchPreset } from '@/features/properties/data/property_search_preset';
import { PublicBanner } from '@/features/system/data/public_banner';
import { PublicSettings } from '@/features/system/data/public_settings';
import { systemRepositoryProvider } from '@/features/system/data/system_providers';
import type { SystemRepository } from '@/features/system/data/system_repository';
import { renderWithRoot } from '@/test_support/render_with_root';
import { mockRouter } from '@/test_support/router_mock';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { HomeTab } from './home_tab';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported binding.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

/**
 * These names are the keys of the fake answers, the start of the generated titles and the end of
 * the `home-row-` test ids, so the three must stay in step.
 */
type Row = 'featured' | 'discounted' | 'mostBooked';

/** A promise the test settles when it chooses. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are set before the
  // return; the `!` asserts this to the compiler, which cannot see it.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Numbering starts at 1: `properties('featured', 2)` gives ids featured-1 and featured-2, titled
 * "featured 1" and "featured 2". The tests count cards with patterns ending in a single digit, so
 * a count above 9 would leave cards unmatched.
 */
const properties = (row: string, count: number) =>
  Array.from({ length: count }, (_, index) =>
    PropertyItem.fromJson({ id: `${row}-${index + 1}`, title: `${row} ${index + 1}`, base_price: 1_500_000 }),
  );

class FakeCatalogue {
  readonly asked: Row[] = [];
  /**
   * Functions rather than ready promises, so an answer is produced per request and a failing one
   * rejects only once it is asked for.
   */
  answers: Record<Row, () => Promise<PropertyItem[]>> = {
    featured: async () => properties('featured', 8),
    discounted: async () => properties('discounted', 3),
    mostBooked: async () => properties('mostBooked', 8),
  };

  async index(params: PropertySearchParams): Promise<PropertyItem[]> {
    // The order decides: a request flagged as featured counts as that row whatever else it
    // carries, and one with neither flag counts as most booked.
    const row: Row = params.featured ? 'featured' : params.discounted ? 'discounted' : 'mostBooked';
    // Logged before the answer is produced, so requests that stay pending or fail are counted too.
    this.asked.push(row);
    return this.answers[row]();
  }
}

class FakeSystem {
  readonly asked: string[] = [];
  settings: () => Promise<PublicSettings> = async () => PublicSettings.fromJson({});
  /**
   * Null means the placement has no banner. The keys are the placement names the tab asks for,
   * which also appear in `asked`.
   */
  banners: Record<string, PublicBanner | null> = { home_hero: null, pre_footer: null };

  /**
   * Named apart from `settings`, which is the replaceable answer on this class; `renderHome` maps
   * this method onto the repository's `settings`.
   */
  async settingsOnce() {
    this.asked.push('settings');
    return this.settings();
  }

  async banner(placement: string) {
    this.asked.push(placement);
    return this.banners[placement];
  }
}

async function settle() {
  // Advancing by zero lets settled promises deliver their results without reaching the next 16 ms
  // frame, and `act` applies the state updates they cause.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** Draws the first frames (16 ms each with fake timers): those after the first bring the rest of the tab. */
async function settleFrames(frames = 3) {
  // One `act` per frame, so React commits what one frame scheduled before the next begins; by
  // default this moves the clock 48 ms.
  for (let frame = 0; frame < frames; frame += 1) await act(() => jest.advanceTimersByTimeAsync(16));
}

/**
 * The defaults are created on each call, so request logs and changed answers do not leak from one
 * test into another.
 */
async function renderHome({ catalogue = new FakeCatalogue(), system = new FakeSystem() } = {}) {
  const onOpenProperties = jest.fn<void, [PropertySearchPreset]>();
  // The arrows keep `this` bound to the fake and read its fields at call time, so replacing
  // `system.settings` after rendering affects the next request.
  const systemRepository = { settings: () => system.settingsOnce(), banner: (p: string) => system.banner(p) };
  const rendered = renderWithRoot(<HomeTab onOpenProperties={onOpenProperties} />, {
    overrides: [
      overrideProvider(propertyRepositoryProvider, catalogue as unknown as PropertyRepository),
      overrideProvider(systemRepositoryProvider, systemRepository as unknown as SystemRepository),
    ],
  });
  await settleFrames();
  return { ...rendered, catalogue, system, onOpenProperties };
}

/**
 * Scopes queries to one row, since several rows carry a button with the same label. It throws when
 * the row is absent, so checks for absence query the test id directly.
 */
const row = (name: Row) => within(screen.getByTestId(`home-row-${name}`));
/**
 * Builds an expected preset from just the fields that matter; `discountedOnly` is false unless a
 * case overrides it.
 */
const preset = (fields: Partial<ConstructorParameters<typeof PropertySearchPreset>[0]>) =>
  new PropertySearchPreset({ discountedOnly: false, ...fields });

// The clock is fixed at 10:00 on 25 July 2025 (months count from 0), so the date label on screen
// and the one computed in the expectation fall on the same day.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 6, 25, 10) }));
afterEach(() => jest.useRealTimers());

test('while the settings load, the top bar reads the fallback settings and searches Shiraz', async () => {
  const system = new FakeSystem();
  // A promise that never settles keeps the settings loading for the whole test.
  system.settings = () => new Promise(() => undefined);
  const { onOpenProperties } = await renderHome({ system });

  expect(screen.getAllByText('رزرو باغ و ویلا').length).toBeGreaterThan(0);
  expect(screen.getByText(`شیراز · ${JalaliFormatter.todayLabel()}`)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: textIgnoringZwnj('جست‌وجو و فیلتر') }));
  // Comparing the whole call list also proves there was exactly one call, with the preset as its
  // only argument.
  expect(onOpenProperties.mock.calls).toEqual([[preset({ query: 'شیراز' })]]);
});

// The presses are functions because the table is built before anything is rendered; they look up
// their button once the test calls them.
test.each<[string, () => void, PropertySearchPreset]>([
  [
    'the top bar search',
    () => fireEvent.press(screen.getByRole('button', { name: textIgnoringZwnj('جست‌وجو و فیلتر') })),
    preset({ query: 'کازرون' }),
  ],
  [
    'all of the most booked',
    () => fireEvent.press(row('mostBooked').getByRole('button', { name: 'همه' })),
    preset({ query: 'کازرون', sort: 'popular' }),
  ],
  [
    'all of the discounted offers',
    () => fireEvent.press(row('discounted').getByRole('button', { name: 'همه' })),
    preset({ discountedOnly: true, sort: 'discounted' }),
  ],
  [
    'the search of the suggestions',
    () => fireEvent.press(row('featured').getByRole('button', { name: textIgnoringZwnj('جست‌وجو') })),
    preset({ query: 'کازرون', sort: 'popular' }),
  ],
  ...(
    [
      ['ویلا', { type: 'villa' }],
      ['باغ', { type: 'garden' }],
      ['رزرو آنی', { bookingMode: 'instant' }],
      ['تخفیف‌دار', { discountedOnly: true, sort: 'discounted' }],
      ['استخر', { amenity: 'pool' }],
    ] as const
  ).map(([label, fields]): [string, () => void, PropertySearchPreset] => [
    `the category ${label}`,
    () =>
      fireEvent.press(
        within(screen.getByTestId('home-categories')).getByRole('button', { name: textIgnoringZwnj(label) }),
      ),
    preset(fields),
  ]),
])('%s opens the property list with its preset', async (_case, press, expected) => {
  const system = new FakeSystem();
  // A city other than the fallback one, so the presets that carry a query show that it comes from
  // the loaded settings.
  system.settings = async () => PublicSettings.fromJson({ settings: { brand: { default_city: 'کازرون' } } });
  const { onOpenProperties } = await renderHome({ system });
  press();
  expect(onOpenProperties.mock.calls).toEqual([[expected]]);
});

test.each([
  ['with its own message', { enabled: true, message: 'تا ساعت ۱۸' }, 'تا ساعت ۱۸'],
  ['without a message', { enabled: true }, 'کلمورا در حال به‌روزرسانی است.'],
])('maintenance shows a notice %s', async (_case, maintenance, notice) => {
  const system = new FakeSystem();
  // `maintenance` sits beside `settings` in the payload, not inside it.
  system.settings = async () => PublicSettings.fromJson({ maintenance });
  await renderHome({ system });
  expect(screen.getByText(textIgnoringZwnj(notice))).toBeOnTheScreen();
});

test('no maintenance, no notice', async () => {
  await renderHome();
  expect(screen.queryByText(textIgnoringZwnj('کلمورا در حال به‌روزرسانی است.'))).toBeNull();
});

test('the rows: eight compact cards, an empty notice while others have cards, six suggestions of eight', async () => {
  const catalogue = new FakeCatalogue();
  catalogue.answers.discounted = async () => [];
  const { system } = await renderHome({ catalogue });

  expect(row('mostBooked').getAllByText(/^mostBooked \d$/)).toHaveLength(8);
  expect(
    row('discounted').getByText(textIgnoringZwnj('فعلاً پیشنهاد تخفیف‌دار فعالی وجود ندارد.')),
  ).toBeOnTheScreen();
  // Compares titles instead of counting them: from eight items the row must show numbers 1 to 6,
  // in that order.
  expect(
    row('featured')
      .getAllByText(/^featured \d$/)
      .map((title) => title.props.children),
  ).toEqual(properties('featured', 6).map((item) => item.title));
  // The first paint asks for each value once: the settings, two banners and three rows.
  expect([...system.asked].sort()).toEqual(['home_hero', 'pre_footer', 'settings']);
  // Sorting ignores the order of the requests but keeps repeats, so a row asked for twice would
  // fail here.
  expect([...catalogue.asked].sort()).toEqual(['discounted', 'featured', 'mostBooked']);
});

test('the first frame has the first screen and the first row, asks for every row, and brings the rest in the frame after', async () => {
  const catalogue = new FakeCatalogue();
  const onOpenProperties = jest.fn<void, [PropertySearchPreset]>();
  // Rendered directly because `renderHome` steps three frames and would already be past the one
  // under test.
  renderWithRoot(<HomeTab onOpenProperties={onOpenProperties} />, {
    overrides: [overrideProvider(propertyRepositoryProvider, catalogue as unknown as PropertyRepository)],
  });
  // Delivers the rows' answers while the clock stays short of the next frame.
  await settle();

  // Every row is asked for at once, the ones drawn later too.
  expect([...catalogue.asked].sort()).toEqual(['discounted', 'featured', 'mostBooked']);
  expect(within(screen.getByTestId('home-categories')).getAllByRole('button')).toHaveLength(5);
  // A phone's first frame: the card across the window and the next one, part of which shows.
  expect(row('mostBooked').getAllByText(/^mostBooked \d$/)).toHaveLength(2);
  // The rows below are not drawn yet, although their requests are already in the log.
  expect(screen.queryByTestId('home-row-discounted')).toBeNull();
  expect(screen.queryByTestId('home-row-featured')).toBeNull();

  await settleFrames();
  expect(row('mostBooked').getAllByText(/^mostBooked \d$/)).toHaveLength(8);
  // The later rows are there for a screen reader and the keyboard as any other: named and pressable.
  fireEvent.press(row('discounted').getByRole('button', { name: 'همه' }));
  expect(onOpenProperties.mock.calls).toEqual([[preset({ discountedOnly: true, sort: 'discounted' })]]);
  expect(row('discounted').getAllByText(/^discounted \d$/)).toHaveLength(3);
  expect(row('featured').getAllByText(/^featured \d$/)).toHaveLength(6);
  // The log is the same as after the first frame, so drawing the later rows and cards sent no
  // further request.
  expect([...catalogue.asked].sort()).toEqual(['discounted', 'featured', 'mostBooked']);
});

test('a failed row shows its failure while the others show cards', async () => {
  const catalogue = new FakeCatalogue();
  // Being async, the function turns the throw into a rejected promise, as a failed request would
  // be.
  catalogue.answers.mostBooked = async () => {
    throw new ApiException('ارتباط با سرور برقرار نشد.');
  };
  await renderHome({ catalogue });
  expect(row('mostBooked').getByText('ارتباط با سرور برقرار نشد.')).toBeOnTheScreen();
  expect(row('discounted').getAllByText(/^discounted \d$/)).toHaveLength(3);
});

describe('pull-to-refresh', () => {
  // The pull is simulated through the control's props: calling `onRefresh` starts it and
  // `refreshing` tells whether the spinner shows.
  const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

  test('fetches everything again and spins until the three rows are back', async () => {
    const { catalogue, system } = await renderHome();
    // Emptied in place, since the fakes hold these arrays as readonly fields; what follows then
    // counts the refresh's requests alone.
    catalogue.asked.length = 0;
    system.asked.length = 0;
    const rows = {
      featured: deferred<PropertyItem[]>(),
      discounted: deferred<PropertyItem[]>(),
      mostBooked: deferred<PropertyItem[]>(),
    };
    // Replaced after the first load has finished, so only the refresh waits on these promises.
    for (const name of ['featured', 'discounted', 'mostBooked'] as const) {
      catalogue.answers[name] = () => rows[name].promise;
    }

    act(() => refreshControl().props.onRefresh());
    await settle();
    // Left unsorted, so this also pins the order in which the refresh asks for the rows.
    expect(catalogue.asked).toEqual(['featured', 'discounted', 'mostBooked']);
    expect([...system.asked].sort()).toEqual(['home_hero', 'pre_footer', 'settings']);
    expect(refreshControl().props.refreshing).toBe(true);

    rows.featured.resolve(properties('featured', 2));
    rows.discounted.resolve(properties('discounted', 2));
    await settle();
    // Two of the three rows have answered, which must not be enough to stop the spinner.
    expect(refreshControl().props.refreshing).toBe(true);

    rows.mostBooked.resolve(properties('mostBooked', 1));
    await settle();
    expect(refreshControl().props.refreshing).toBe(false);
    // One card instead of the initial eight proves the refreshed list replaced the old one.
    expect(row('mostBooked').getAllByText(/^mostBooked \d$/)).toHaveLength(1);
  });

  test('keeps the shown settings, rows and a cleared destination until the fresh values arrive', async () => {
    const system = new FakeSystem();
    const kazerun = PublicSettings.fromJson({
      settings: { brand: { default_city: 'کازرون', brand_slogan: 'اقامت در فارس' } },
    });
    system.settings = async () => kazerun;
    const { catalogue } = await renderHome({ system });
    // The user's edit comes before the refresh, so the later checks can tell whether new settings
    // overwrite it.
    fireEvent.changeText(screen.getByLabelText('مقصد'), '');
    const freshSettings = deferred<PublicSettings>();
    const freshRow = deferred<PropertyItem[]>();
    system.settings = () => freshSettings.promise;
    // The other two rows keep their immediate answers; this row and the settings stay open.
    catalogue.answers.mostBooked = () => freshRow.promise;

    act(() => refreshControl().props.onRefresh());
    await settle();
    // With both requests pending, the city, slogan and eight cards from the first load must
    // remain, with no loading text in their place.
    expect(screen.getByText(`کازرون · ${JalaliFormatter.todayLabel()}`)).toBeOnTheScreen();
    expect(screen.getAllByText('اقامت در فارس').length).toBeGreaterThan(0);
    expect(row('mostBooked').getAllByText(/^mostBooked \d$/)).toHaveLength(8);
    expect(screen.queryByText('در حال دریافت اطلاعات...')).toBeNull();
    expect(screen.getByLabelText('مقصد').props.value).toBe('');

    freshRow.resolve(properties('mostBooked', 2));
    // The settings arrive with the same default city, and the destination must still not be
    // refilled from it.
    freshSettings.resolve(kazerun);
    await settle();
    expect(row('mostBooked').getAllByText(/^mostBooked \d$/)).toHaveLength(2);
    expect(screen.getByLabelText('مقصد').props.value).toBe('');
    expect(refreshControl().props.refreshing).toBe(false);
  });

  test('stops spinning at the first failure', async () => {
    const { catalogue } = await renderHome();
    // This row never answers, so a refresh that waited for all three rows to settle would spin for
    // good; only the failure below can end it.
    catalogue.answers.featured = () => new Promise(() => undefined);
    catalogue.answers.mostBooked = async () => {
      throw new ApiException('خطای سرور');
    };
    act(() => refreshControl().props.onRefresh());
    await settle();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(row('mostBooked').getByText('خطای سرور')).toBeOnTheScreen();
  });
});

describe('the pre-footer banner', () => {
  const renderBanner = async (fields: Record<string, unknown>) => {
    const system = new FakeSystem();
    // `fields` is spread last, so a case can add to or override the default id and title.
    system.banners.pre_footer = PublicBanner.fromJson({ id: 'b1', title: 'میزبان کلمورا شوید', ...fields });
    return renderHome({ system });
  };

  test('without an image or a link shows its title and does nothing when tapped', async () => {
    // The spy stands in for the system call, so nothing is really opened and the calls can be
    // counted.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderBanner({});
    fireEvent.press(screen.getByText('میزبان کلمورا شوید'));
    expect(openURL).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  // The last two columns are the expected calls to `openURL` and to the router's `push`. One is
  // empty in each case, so a link must take its own route and not the other as well.
  test.each([
    ['a web page in the browser', 'https://kelmora.ir/host', [['https://kelmora.ir/host']], []],
    ['an in-app path in the app', '/properties/p-7', [], [['/properties/p-7']]],
  ])('opens %s', async (_case, link, opened, pushed) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderBanner({ link_url: link, subtitle: 'باغ خود را ثبت کنید' });
    expect(screen.getByText('باغ خود را ثبت کنید')).toBeOnTheScreen();
    // The banner is found as a link whose accessible name joins the title and subtitle with a
    // Persian comma.
    fireEvent.press(screen.getByRole('link', { name: 'میزبان کلمورا شوید، باغ خود را ثبت کنید' }));
    expect(openURL.mock.calls).toEqual(opened);
    expect(mockRouter.push.mock.calls).toEqual(pushed);
    openURL.mockRestore();
  });
});
