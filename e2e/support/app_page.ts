import type { Page } from 'playwright-core';

import { withoutZwnj } from '@/test_support/text_ignoring_zwnj';

// Journeys compare the texts on screen as the app's own tests do.
export { withoutZwnj };

/** All the text on the page, zero-width non-joiners left out. */
export async function pageText(page: Page): Promise<string> {
  return withoutZwnj(await page.evaluate(() => document.body.innerText));
}

/** Waits for a text the app shows, ignoring zero-width non-joiners. */
export async function waitForText(page: Page, text: string, timeout = 15000): Promise<void> {
  const wanted = withoutZwnj(text);
  await page.waitForFunction(
    (needle) => (document.body.innerText ?? '').replace(/\u200c/g, '').includes(needle),
    wanted,
    { timeout },
  );
}

/**
 * The home shell is showing when its bottom bar is: the app's own, in its root, not the one of the
 * first screen the backend drew into the page, which shows until the app has taken over.
 */
export async function waitForHomeShell(page: Page, timeout = 15000): Promise<void> {
  await page.locator('#root').getByRole('tab', { name: 'خانه' }).waitFor({ timeout });
  await page.locator('#kelmora-rendered').waitFor({ state: 'detached', timeout });
}

export function pathOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/** Waits until the page has painted what it was just asked to do. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Waits until the app's service worker controls the page: it installs once the start-up has
 * gone quiet, and from then on every page's code opens without the network.
 */
export async function waitForServiceWorker(page: Page, timeout = 20000): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, { timeout });
}
