/*
 * Drives the web build in a real browser against a running backend, checking the stretches where
 * the app's scripts or the network are absent. Backend and browser are shared through `journeys`,
 * while each test gets its own page and context from `withPhone`, so cookies, storage and caches
 * do not pass between tests. The tests of the served screen follow one order: hold the scripts,
 * navigate until the response is committed, act on `#kelmora-rendered`, then, where the takeover
 * matters, release the scripts and look for the result under `#root`. Expected titles, counts and
 * ids are read from the API rather than written into the tests.
 */
import type { Page } from 'playwright-core';

import { apiGet, recordApiCalls } from './support/api';
import { waitForHomeShell, waitForServiceWorker, waitForText, withoutZwnj } from './support/app_page';
import { PHONE_VIEWPORT, screenshot } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';

/**
 * Keep this object whole: `backend` and `browser` are getters that throw until `beforeAll` has
 * run, so destructuring them here would fail while the file loads. The 120 seconds leave room for
 * the waits of 20 and 30 seconds inside one test.
 */
const journeys = setUpJourneys({ timeout: 120000 });

test.each(['light', 'dark'] as const)(
  'after one visit the app opens without the network, from its service worker (%s)',
  async (appearance) => {
    await withPhone(journeys.browser, appearance, async (page, context) => {
      const origin = journeys.backend.origin;
      await page.goto(`${origin}/home`);
      await waitForHomeShell(page, 20000);
      // The worker claims the page once it has cached the shell.
      await waitForServiceWorker(page);
      expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(
        `${origin}/service_worker.js`,
      );
      // Promise chains, not async functions: the test transform would rewrite those into helpers
      // the page does not have.
      const cached = await page.evaluate(() =>
        caches
          .keys()
          .then((names) =>
            Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))).then(
              (lists) => ({ names, paths: lists.flat().map((request) => new URL(request.url).pathname) }),
            ),
          ),
      );
      // The cache name carries the build's version and activation deletes other shell caches, so a
      // single visit leaves exactly one.
      expect(cached.names).toHaveLength(1);
      expect(cached.paths).toContain('/index.html');
      expect(cached.paths.some((path) => path.startsWith('/_expo/static/js/'))).toBe(true);
      expect(cached.paths.some((path) => path.startsWith('/assets/fonts/'))).toBe(true);
      // API answers and media must stay out of the shell cache, otherwise an offline visit could
      // pass off old data as fresh.
      expect(cached.paths.some((path) => path.startsWith('/api/') || path.startsWith('/media/'))).toBe(false);

      await context.setOffline(true);
      const offline = await page.reload();
      // The worker's own fetch fails offline and it falls back to the cached `/index.html`, whose
      // stored status is still 200. The status alone would not tell the two apart, hence the check
      // of `fromServiceWorker` too.
      expect(offline?.status()).toBe(200);
      expect(offline?.fromServiceWorker()).toBe(true);
      // The app itself, not the browser's error page: its own shell and its own offline notice
      // (the rows may show values kept from the visit before, or their connection message).
      await waitForHomeShell(page, 20000);
      await waitForText(page, 'اتصال اینترنت برقرار نیست', 20000);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      await screenshot(page, `web-site-offline-${appearance}`);

      await context.setOffline(false);
      await page.reload();
      await waitForHomeShell(page, 20000);
      await screenshot(page, `web-site-online-again-${appearance}`);
    });
  },
);

test('a property’s own address opens with what its page carries, asking the backend nothing', async () => {
  await withPhone(journeys.browser, 'light', async (page) => {
    const property = await apiGet<{ data: { title: string; reviews_count: number } }>(
      journeys.backend,
      '/properties/garden-01',
    );
    // Recording starts before the navigation, so that calls made during start-up are counted as
    // well.
    const calls = recordApiCalls(page);
    await page.goto(`${journeys.backend.origin}/properties/garden-01`);
    await waitForText(page, property.data.title);
    await waitForText(page, `${property.data.reviews_count} نظر`);
    // The texts may appear before a late request goes out; waiting for the network to settle gives
    // such a call time to be recorded before the list is compared with empty.
    await page.waitForLoadState('networkidle');
    expect(calls).toEqual([]);
  });
});

/**
 * Holds the app's scripts back until `release` is called: the page as it paints before any has
 * run. Its load waits for them, so such a page is opened without waiting for it.
 */
async function holdScripts(page: Page): Promise<() => void> {
  // The placeholder satisfies the compiler until the promise's executor, which runs synchronously,
  // swaps in the real resolver. By the time the function returns, `release` is that resolver.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Every held request waits on the same promise. Once it is resolved, later script requests pass
  // straight through, so one call to `release` is enough.
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const servedScreen = (page: Page) => page.locator('#kelmora-rendered');

test('before any script has run, the front page and a property’s page already show their first screen', async () => {
  await withPhone(journeys.browser, 'light', async (page) => {
    const property = await apiGet<{ data: { title: string } }>(journeys.backend, '/properties/garden-01');
    await holdScripts(page);
    // Waiting for the default load event would hang here, as the held scripts keep it from firing.
    await page.goto(`${journeys.backend.origin}/home`, { waitUntil: 'commit' });
    await servedScreen(page).getByRole('button', { name: 'مشاهده پیشنهادها' }).waitFor();
    expect(await servedScreen(page).locator('a[href^="/properties/"]').count()).toBeGreaterThan(0);
    await screenshot(page, 'web-site-home-before-scripts');
    await page.goto(`${journeys.backend.origin}/properties/garden-01`, { waitUntil: 'commit' });
    await servedScreen(page).getByRole('heading', { name: property.data.title }).waitFor();
    await screenshot(page, 'web-site-property-before-scripts');
  });
});

const desktop = { width: 1280, height: 800 };

// The last two columns are the `kelmora_view` cookie sent and whether the served screen may be
// seen. It shows when the cookie agrees with the page in both theme and size: `dark.390x844` on a
// dark phone does, `light.390x844` fails a dark phone by its theme and a 1280 by 800 window by its
// size. With null no cookie is sent, as on a first visit.
test.each([
  ['a dark guest’s first page', 'dark', PHONE_VIEWPORT, null, false],
  ['a desktop guest’s first page', 'light', desktop, null, false],
  ['a dark guest’s next page', 'dark', PHONE_VIEWPORT, 'dark.390x844', true],
  ['a desktop guest’s next page', 'light', desktop, 'light.1280x800', true],
  ['a guest who has turned dark since', 'dark', PHONE_VIEWPORT, 'light.390x844', false],
  ['a guest whose window is now a desktop’s', 'light', desktop, 'light.390x844', false],
] as const)(
  '%s: the served screen shows only where it was drawn for the guest’s view',
  async (name, appearance, viewport, view, shown) => {
    await withPhone(journeys.browser, appearance, async (page, context) => {
      await page.setViewportSize(viewport);
      if (view)
        await context.addCookies([{ name: 'kelmora_view', value: view, url: journeys.backend.origin }]);
      await holdScripts(page);
      await page.goto(`${journeys.backend.origin}/home`, { waitUntil: 'commit' });
      // Waits for presence, not visibility: in the rows expecting false the element is in the page
      // but hidden, and the default wait would time out.
      await servedScreen(page).waitFor({ state: 'attached' });
      expect(await servedScreen(page).isVisible()).toBe(shown);
      if (shown) await screenshot(page, `web-site-served-${name.includes('dark') ? 'dark' : 'desktop'}`);
    });
  },
);

test('the app notes the guest’s view for the backend to draw their next page in', async () => {
  await withPhone(journeys.browser, 'dark', async (page, context) => {
    await page.setViewportSize(desktop);
    await page.goto(`${journeys.backend.origin}/home`);
    await waitForHomeShell(page, 20000);
    // Its clock too: the backend's "today" is then the guest's.
    const offset = await page.evaluate(() => -new Date().getTimezoneOffset());
    // `getTimezoneOffset` counts minutes behind UTC, so its sign is turned above. At UTC+3:30 it
    // gives -210, `offset` is 210 and the cookie ends in `+210`; at UTC-5 it ends in `-300`. Zero
    // is written `+0`.
    const noted = `kelmora_view=dark.1280x800${offset < 0 ? '-' : '+'}${Math.abs(offset)}`;
    await page.waitForFunction((cookie) => document.cookie.split('; ').includes(cookie), noted);
    const cookie = (await context.cookies()).find(({ name }) => name === 'kelmora_view');
    expect(cookie?.sameSite).toBe('Lax');
  });
});

test('what a guest typed and tapped before the app ran is done in the app once it runs', async () => {
  await withPhone(journeys.browser, 'light', async (page) => {
    const release = await holdScripts(page);
    await page.goto(`${journeys.backend.origin}/home`, { waitUntil: 'commit' });
    await servedScreen(page).getByRole('textbox', { name: 'مقصد' }).fill('یزد');
    await servedScreen(page).getByRole('button', { name: 'مشاهده پیشنهادها' }).click();
    release();
    const search = page.getByRole('textbox', { name: 'جست‌وجو', exact: true });
    await search.waitFor({ timeout: 30000 });
    expect(await search.inputValue()).toBe('یزد');
    // The served copy must be gone from the document, not merely hidden, or its fields would stand
    // beside the app's own.
    expect(await servedScreen(page).count()).toBe(0);
    // The text font the served page held back comes once the app runs.
    await page.waitForFunction(() =>
      [...document.fonts].some((face) => face.family.includes('Vazirmatn') && face.status === 'loaded'),
    );
  });
});

test('a place saved on this device shows no heart state before the app runs, and a tap on it there leaves it saved', async () => {
  await withPhone(journeys.browser, 'light', async (page) => {
    const property = await apiGet<{ data: { id: string } }>(journeys.backend, '/properties/garden-01');
    const address = `${journeys.backend.origin}/properties/garden-01`;
    const heart = (name: string) =>
      page
        .locator('#root')
        .getByRole('button', { name: withoutZwnj(name) })
        .or(page.locator('#root').getByRole('button', { name }));
    await page.goto(address);
    await servedScreen(page).waitFor({ state: 'detached' });
    // The match is exact because this word is also part of the label the button carries once the
    // place is saved.
    await page.locator('#root').getByRole('button', { name: 'ذخیره', exact: true }).click();
    await heart('حذف از ذخیره‌شده‌ها').waitFor();

    // Scripts are held only from the second visit on, since the first needs the running app to
    // save the place.
    const release = await holdScripts(page);
    await page.goto(address, { waitUntil: 'commit' });
    const disc = servedScreen(page).getByTestId('favourite-unknown');
    await disc.waitFor();
    // Both heart labels contain this word, so a count of zero rules out the saved and the unsaved
    // state alike.
    expect(await servedScreen(page).getByRole('button', { name: /ذخیره/ }).count()).toBe(0);
    await screenshot(page, 'web-site-property-heart-before-scripts');
    await disc.click();
    release();
    await servedScreen(page).waitFor({ state: 'detached', timeout: 30000 });
    // A tap replayed as a plain toggle would have removed the place; the label and the stored
    // entry must both still say saved.
    await heart('حذف از ذخیره‌شده‌ها').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('kelmora_favourites'))).toContain(
      `"public_id":"${property.data.id}"`,
    );
  });
});

test('a guest who scrolled the served home far down before the app ran is kept there once it has taken over', async () => {
  await withPhone(journeys.browser, 'light', async (page) => {
    const release = await holdScripts(page);
    await page.goto(`${journeys.backend.origin}/home`, { waitUntil: 'commit' });
    await servedScreen(page).getByRole('button', { name: 'مشاهده پیشنهادها' }).waitFor();
    // The scroller furthest scrolled under the element of `id`.
    const scrolled = (id: string) =>
      page.evaluate(
        (within) =>
          Math.max(
            0,
            ...[...document.querySelectorAll(`#${within} div`)].map((element) => element.scrollTop),
          ),
        id,
      );
    // The whole of home is drawn there: far below its first screen, past its lower rows.
    await page.mouse.move(200, 400);
    // Scrolls in steps until 2400 pixels are passed, with ten turns as the limit. If each step
    // moves the full 1000, the readings are 0, 1000, 2000 and 3000, and the loop ends after three.
    for (let turn = 0; turn < 10 && (await scrolled('kelmora-rendered')) < 2400; turn += 1) {
      await page.mouse.wheel(0, 1000);
      await page.waitForTimeout(100);
    }
    const before = await scrolled('kelmora-rendered');
    // Guards the last comparison: had nothing scrolled, 0 would equal 0 and the test would prove
    // nothing.
    expect(before).toBeGreaterThanOrEqual(2400);
    await screenshot(page, 'web-site-home-scrolled-before-scripts');
    release();
    await waitForHomeShell(page, 30000);
    // Measured under `#root` this time, so it is the app's own scroller that must stand at the
    // same pixel.
    expect(await scrolled('root')).toBe(before);
  });
});
