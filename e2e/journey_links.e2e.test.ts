import type { Page } from 'playwright-core';

import { pathOf, waitForHomeShell, waitForText } from './support/app_page';
import { screenshot } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';

const journeys = setUpJourneys({ timeout: 120000 });

interface ListedProperty {
  public_id: string;
  title: string;
}

/** Opens the results tab and returns the stays it lists, as the backend sent them. */
async function openResults(page: Page): Promise<ListedProperty[]> {
  const answered = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === '/api/v1/properties' && url.searchParams.get('per_page') === '50';
  });
  await page.getByRole('tab', { name: 'اقامتگاه' }).click();
  const body = (await (await answered).json()) as { data: ListedProperty[] };
  await page.getByText(body.data[0].title, { exact: true }).filter({ visible: true }).first().waitFor();
  return body.data;
}

test('a property card is a link: its address opens the property, and a plain click stays in the app', async () => {
  await withPhone(journeys.browser, 'light', async (page, context) => {
    await page.goto(`${journeys.backend.origin}/home`);
    await waitForHomeShell(page);
    const [first] = await openResults(page);
    const card = page.getByRole('link').filter({ hasText: first.title }).filter({ visible: true }).first();
    const href = await card.getAttribute('href');
    expect(href).toBe(`/properties/${first.public_id}`);
    expect(await card.evaluate((element) => element.tagName)).toBe('A');

    // A marker on the window survives only if the click does not load the page again.
    await page.evaluate(() => Object.assign(window, { linkMarker: 'kept' }));
    await card.click();
    await page.waitForURL((url) => url.pathname === href);
    await waitForText(page, first.title);
    expect(await page.evaluate(() => (window as unknown as { linkMarker?: string }).linkMarker)).toBe('kept');

    const opened = await context.newPage();
    await opened.goto(`${journeys.backend.origin}${href}`);
    await waitForText(opened, first.title);
    expect(pathOf(opened)).toBe(href);
    await screenshot(opened, 'link_opened_property');
  });
});
