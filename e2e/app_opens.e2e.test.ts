import type { Browser } from 'playwright-core';

import { launchBrowser, openPhone, screenshot } from './support/browser';
import { startBackend, type RunningBackend } from './support/backend';

let backend: RunningBackend;
let browser: Browser;

beforeAll(async () => {
  backend = await startBackend();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await backend?.close();
});

test.each(['light', 'dark'] as const)('the app opens right to left in Vazirmatn (%s)', async (appearance) => {
  const { context, page } = await openPhone(browser, appearance);
  await page.goto(backend.origin);
  const brand = page.getByText('کلمورا').first();
  await brand.waitFor({ timeout: 20000 });

  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('fa');
  const family = await brand.evaluate((node) => getComputedStyle(node).fontFamily);
  expect(family).toContain('Vazirmatn');
  expect(await page.evaluate(() => document.fonts.check('16px Vazirmatn', 'کلمورا'))).toBe(true);

  await screenshot(page, `app-opens-${appearance}`);
  await context.close();
});
