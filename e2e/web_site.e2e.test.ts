import { apiGet, recordApiCalls } from './support/api';
import { waitForHomeShell, waitForServiceWorker, waitForText } from './support/app_page';
import { screenshot } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';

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
      expect(cached.names).toHaveLength(1);
      expect(cached.paths).toContain('/index.html');
      expect(cached.paths.some((path) => path.startsWith('/_expo/static/js/'))).toBe(true);
      expect(cached.paths.some((path) => path.startsWith('/assets/fonts/'))).toBe(true);
      expect(cached.paths.some((path) => path.startsWith('/api/') || path.startsWith('/media/'))).toBe(false);

      await context.setOffline(true);
      const offline = await page.reload();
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
    const calls = recordApiCalls(page);
    await page.goto(`${journeys.backend.origin}/properties/garden-01`);
    await waitForText(page, property.data.title);
    await waitForText(page, `${property.data.reviews_count} نظر`);
    await page.waitForLoadState('networkidle');
    expect(calls).toEqual([]);
  });
});
