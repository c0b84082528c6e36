import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { checkAccessibility } from './accessibility';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const ARTIFACTS_DIR = path.resolve(__dirname, '../../artifacts');

const executablePath = process.env.KELMORA_CHROMIUM ?? '/usr/bin/chromium';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export type Appearance = 'light' | 'dark';

/** A phone-sized page, optionally in the dark system appearance. */
export async function openPhone(
  browser: Browser,
  appearance: Appearance = 'light',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    colorScheme: appearance,
  });
  const page = await context.newPage();
  return { context, page };
}

/**
 * Saves a screenshot under artifacts/screenshots for people to look at, and checks
 * the same screen for accessibility: every screen a journey shows is checked.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = path.join(ARTIFACTS_DIR, 'screenshots');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  await checkAccessibility(page, name, ARTIFACTS_DIR);
  return file;
}
