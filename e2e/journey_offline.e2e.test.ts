/*
 * Cuts the browser's connection at three moments and checks that the guest is told and can go on.
 * With the service worker ready, the results tab and a property page must show the failure with a
 * retry, then load by themselves once the connection returns. With the service worker blocked, a
 * page whose code cannot be fetched must say so and still lead back home. In each case the app is
 * loaded online first, because the home screen and the cards to be tapped have to be there before
 * the connection goes.
 */
import type { Locator, Page } from 'playwright-core';

import { apiGet } from './support/api';
import { waitForHomeShell, waitForServiceWorker, waitForText } from './support/app_page';
import { PHONE_VIEWPORT, screenshot, type Appearance } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';

const journeys = setUpJourneys({ timeout: 120000 });

const offlineNotice = 'اتصال اینترنت برقرار نیست';
const failureTitle = 'ارتباط برقرار نشد';
const connectionMessage = 'اتصال اینترنت یا سرور در دسترس نیست.';

// An offline fetch fails at once through the HTTP client; well within its own limits.
const failureShownWithin = 10_000;

/** Whether the element lies whole on the phone's screen without scrolling, above the tab bar when there is one. */
async function expectOnScreen(page: Page, element: Locator) {
  // The box is measured from the top of the viewport and is null for an element that is not
  // visible. A button at y 700 that is 48 high ends at 748: it passes above a tab bar starting at
  // 760, but not above one starting at 740.
  const box = await element.boundingBox();
  const tabBar = page.getByRole('tablist').filter({ visible: true });
  const bottom = (await tabBar.count()) > 0 ? (await tabBar.first().boundingBox())!.y : PHONE_VIEWPORT.height;
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(bottom);
}

const retryButton = (page: Page) =>
  page.getByRole('button', { name: 'تلاش دوباره' }).filter({ visible: true }).first();

/**
 * Each text has its own limit of ten seconds. The retry is measured last, when the failure is
 * already on screen.
 */
async function expectOfflineFailure(page: Page) {
  await waitForText(page, offlineNotice, failureShownWithin);
  await waitForText(page, failureTitle, failureShownWithin);
  await waitForText(page, connectionMessage, failureShownWithin);
  await expectOnScreen(page, retryButton(page));
}

async function expectNoticeGone(page: Page) {
  // The function runs in the browser, where the test's constants do not exist, so the notice is
  // passed in as an argument.
  await page.waitForFunction(
    (text) => !(document.body.innerText ?? '').replace(/\u200c/g, '').includes(text),
    offlineNotice,
  );
}

test.each(['light', 'dark'] as const)(
  'offline, the results tab says so with a retry on screen; back online the list loads by itself (%s)',
  async (appearance: Appearance) => {
    await withPhone(journeys.browser, appearance, async (page, context) => {
      await page.goto(journeys.backend.origin);
      await waitForHomeShell(page);
      // The app's code is kept by then; what fails offline is the data.
      await waitForServiceWorker(page);

      // Applies to the whole context, so every page in it loses the connection.
      await context.setOffline(true);
      await page.getByRole('tab', { name: 'اقامتگاه' }).click();
      await waitForText(page, failureTitle, failureShownWithin);
      await screenshot(page, `offline-results-${appearance}`);
      await expectOfflineFailure(page);

      await context.setOffline(false);
      await expectNoticeGone(page);
      // Nothing is pressed after the connection returns, so a count of stays can only come from
      // the app loading again by itself. The digits may be ASCII or Persian.
      await page.waitForFunction(() => /[0-9۰-۹]+ اقامتگاه/.test(document.body.innerText));
    });
  },
);

test.each(['light', 'dark'] as const)(
  'offline, a property page fails with a retry and a way back; the retry offline fails again, back online the page loads by itself (%s)',
  async (appearance: Appearance) => {
    // The title is fetched from the test's side while online, to know which card to look for on
    // the home screen.
    const featured = await apiGet<{ data: { title: string }[] }>(
      journeys.backend,
      '/properties?page=1&per_page=8&featured=1&sort=featured',
    );
    const title = featured.data[0].title;
    await withPhone(journeys.browser, appearance, async (page, context) => {
      await page.goto(journeys.backend.origin);
      await waitForHomeShell(page);
      // The card has to be drawn before the connection is cut, as its data could not come
      // afterwards.
      await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
      await waitForServiceWorker(page);

      await context.setOffline(true);
      await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
      await expectOfflineFailure(page);
      const back = page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).first();
      await expectOnScreen(page, back);
      await screenshot(page, `offline-property-${appearance}`);

      await back.click();
      await waitForHomeShell(page);
      // Opening the same property a second time must fail as clearly as the first, and a retry
      // without a connection must lead to the same failure.
      await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
      await expectOfflineFailure(page);
      await retryButton(page).click();
      await expectOfflineFailure(page);

      await context.setOffline(false);
      await expectNoticeGone(page);
      // The share button is the sign that the property page itself has come, not just that the
      // notice has gone.
      await page.getByRole('button', { name: 'اشتراک‌گذاری' }).filter({ visible: true }).first().waitFor();
    });
  },
);

test.each(['light', 'dark'] as const)(
  'offline before the app’s code is kept, a page whose code cannot come says so, and back returns home (%s)',
  async (appearance: Appearance) => {
    await withPhone(journeys.browser, appearance, async (page, context) => {
      // No service worker: a page's code not fetched yet cannot come offline.
      await context.route('**/service_worker.js', (route) => route.abort());
      await page.goto(journeys.backend.origin);
      await waitForHomeShell(page);
      // Any visible property card will do, so it is found by its address and no title is needed.
      const card = page.locator('a[href^="/properties/"]').filter({ visible: true }).first();
      await card.waitFor();

      await context.setOffline(true);
      await card.click();
      await waitForText(
        page,
        'این صفحه باز نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
        failureShownWithin,
      );
      await expectOnScreen(page, retryButton(page));
      await screenshot(page, `offline-page-code-${appearance}`);

      // The way back must work without a connection too, since it is not restored in this journey.
      await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).first().click();
      await waitForHomeShell(page);
      expect(new URL(page.url()).pathname).toBe('/home');
    });
  },
);
