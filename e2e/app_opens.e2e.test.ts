import { screenshot } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';

const journeys = setUpJourneys();

test.each(['light', 'dark'] as const)('the app opens right to left in Vazirmatn (%s)', async (appearance) => {
  await withPhone(journeys.browser, appearance, async (page) => {
    await page.goto(journeys.backend.origin);
    // The app's own text, once it has taken over from the first screen the backend drew (which
    // shows a stand-in font until the app's code asks for Vazirmatn).
    const brand = page.locator('#root').getByText('کلمورا').first();
    await brand.waitFor({ timeout: 20000 });
    await page.locator('#kelmora-rendered').waitFor({ state: 'detached', timeout: 20000 });

    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fa');
    const family = await brand.evaluate((node) => getComputedStyle(node).fontFamily);
    expect(family).toContain('Vazirmatn');
    expect(await page.evaluate(() => document.fonts.check('16px Vazirmatn', 'کلمورا'))).toBe(true);

    await screenshot(page, `app-opens-${appearance}`);
  });
});
