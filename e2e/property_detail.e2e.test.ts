import type { BrowserContext, Page } from 'playwright-core';

import { apiGet } from './support/api';
import { nextFrames, pathOf, waitForText } from './support/app_page';
import { screenshot, type Appearance } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';
import { signInThroughUiAt } from './support/session';

const journeys = setUpJourneys({ timeout: 120000 });

const seededCustomer = '09121234567';

interface SeededProperty {
  id: string;
  slug: string;
  title: string;
  mediaCount: number;
  reviewsCount: number;
}

/** A seeded property with a video among its media and published reviews. */
let property: SeededProperty;

interface PropertyJson {
  id: string;
  slug: string;
  title: string;
  reviews_count: number;
  cover_url: string | null;
  media: { type: string; url: string }[];
}

async function findPropertyWithVideoAndReviews(): Promise<SeededProperty> {
  const list = await apiGet<{ data: PropertyJson[] }>(journeys.backend, '/properties?per_page=50');
  for (const summary of list.data) {
    if (summary.reviews_count < 1) continue;
    const { data } = await apiGet<{ data: PropertyJson }>(journeys.backend, `/properties/${summary.id}`);
    if (!data.media.some((media) => media.type === 'video')) continue;
    const coverIsMedia = data.media.some((media) => data.cover_url?.endsWith(media.url));
    return {
      id: data.id,
      slug: data.slug,
      title: data.title,
      mediaCount: data.media.length + (coverIsMedia ? 0 : 1),
      reviewsCount: data.reviews_count,
    };
  }
  throw new Error('no seeded property has a video and reviews');
}

// After setUpJourneys' own beforeAll, which starts the backend.
beforeAll(async () => {
  property = await findPropertyWithVideoAndReviews();
});

/** A phone that copies links instead of sharing them, with `storage` in its local storage. */
async function withCopyingPhone(
  appearance: Appearance,
  run: (page: Page, context: BrowserContext) => Promise<void>,
  storage: Record<string, string> = {},
) {
  await withPhone(journeys.browser, appearance, async (page, context) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: journeys.backend.origin,
    });
    // Stands for a browser without a share sheet (most desktop browsers), where the link is copied.
    await context.addInitScript((entries) => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      // No destructuring here: this runs in the page, without the test's compiled helpers.
      Object.keys(entries).forEach((key) => localStorage.setItem(key, entries[key]));
    }, storage);
    await run(page, context);
  });
}

const viewer = (page: Page) => page.getByTestId('media-viewer');

/** The viewer has faded in: nothing around it is still translucent. */
async function waitForViewerShown(page: Page) {
  await page.waitForFunction(() => {
    for (let node = document.querySelector('[data-testid="media-viewer"]'); node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return true;
  });
}

test.each(['light', 'dark'] as const)(
  'a property page: gallery, viewer, share, map and reviews (%s)',
  async (appearance) => {
    await withCopyingPhone(appearance, async (page) => {
      await page.goto(`${journeys.backend.origin}/properties/${property.id}`);
      await page.getByRole('heading', { name: property.title }).first().waitFor();
      await waitForText(page, `1 از ${property.mediaCount}`);
      await waitForText(page, 'اقامتگاه تأییدشده');
      await screenshot(page, `property-detail-top-${appearance}`);

      // The gallery steps with its arrows; the viewer opens at the page shown.
      await page.getByRole('button', { name: 'رسانه بعدی' }).click();
      await waitForText(page, `2 از ${property.mediaCount}`);
      await page.getByRole('button', { name: /^(نمایش تصویر|پخش ویدیو) 2$/ }).click();
      await viewer(page).getByText(`2 از ${property.mediaCount}`).waitFor();
      await waitForViewerShown(page);
      await screenshot(page, `property-media-viewer-${appearance}`);

      // Zoomed in with the wheel, a drag moves the photo; zoomed out, it turns the page.
      const box = (await viewer(page).boundingBox())!;
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const dragRight = async () => {
        await page.mouse.move(box.x + 60, middle.y);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width - 40, middle.y, { steps: 12 });
        await page.mouse.up();
      };
      // The shown photo's shift, read from the transform of the zoomed one.
      const zoomedShift = () =>
        page.evaluate(() => {
          const nodes = document.querySelectorAll<HTMLElement>('[data-testid="media-viewer"] div');
          const zoomed = [...nodes].find((node) => /scale\((?!1\))/.test(node.style.transform));
          return zoomed?.style.transform.match(/translateX\(([-\d.]+)px\)/)?.[1] ?? null;
        });
      await page.mouse.move(middle.x, middle.y);
      await page.mouse.wheel(0, -400);
      // The viewer learns it is zoomed a frame later; drag once it has.
      await nextFrames(page);
      expect(await zoomedShift()).toBe('0');
      await dragRight();
      await viewer(page).getByText(`2 از ${property.mediaCount}`).waitFor();
      expect(Number(await zoomedShift())).toBeGreaterThan(0);
      await page.mouse.move(middle.x, middle.y);
      await page.mouse.wheel(0, 1200);
      await nextFrames(page);
      expect(await zoomedShift()).toBeNull();
      // Pages run right to left: a drag to the right brings the next one.
      await dragRight();
      await viewer(page).getByText(`3 از ${property.mediaCount}`).waitFor();
      // The arrow keys page as the pages read: the right arrow goes back, the left one on.
      await page.keyboard.press('ArrowRight');
      await viewer(page).getByText(`2 از ${property.mediaCount}`).waitFor();
      await page.keyboard.press('ArrowLeft');
      await viewer(page).getByText(`3 از ${property.mediaCount}`).waitFor();

      await viewer(page).getByRole('button', { name: 'بازگشت' }).click();
      await viewer(page).waitFor({ state: 'detached' });
      expect(pathOf(page)).toBe(`/properties/${property.id}`);

      // The tour video is the last page; the web build plays it in the page's own video element.
      for (let shown = 2; shown < property.mediaCount; shown++) {
        await page.getByRole('button', { name: 'رسانه بعدی' }).click();
      }
      await page.getByRole('button', { name: `پخش ویدیو ${property.mediaCount}` }).click();
      await viewer(page)
        .locator('video[controls] > source[src$="/media/videos/tour.mp4"]')
        .waitFor({ state: 'attached' });
      await viewer(page).getByRole('progressbar').waitFor({ state: 'detached' });
      await viewer(page).getByRole('button', { name: 'بازگشت' }).click();
      await viewer(page).waitFor({ state: 'detached' });

      // No network here: the map tile fails and the drawn map stands in.
      await page.getByTestId('illustrated-map').waitFor();
      await waitForText(page, 'نمایش تقریبی');
      await page.getByText('نظر مهمان‌ها').scrollIntoViewIfNeeded();
      await waitForText(page, `${property.reviewsCount} نظر`);
      await screenshot(page, `property-detail-scrolled-${appearance}`);

      await page.getByRole('button', { name: 'اشتراک‌گذاری' }).click();
      await waitForText(page, 'لینک اقامتگاه کپی شد.');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `${journeys.backend.origin}/properties/${property.slug}`,
      );

      await page.getByRole('button', { name: 'انتخاب تاریخ' }).click();
      await page.waitForURL((url) => url.pathname === `/booking/${property.id}`);
    });
  },
);

interface BookingJson {
  id: string;
  status: string;
  can_review: boolean;
  check_in_date: string;
  property: { title: string };
}

test('the seeded customer reviews a finished stay and finds it awaiting moderation in "/reviews"', async () => {
  const { backend } = journeys;
  let session: Record<string, string> = {};
  let token = '';
  await withCopyingPhone('light', async (page) => {
    await signInThroughUiAt(page, backend, '/reviews', seededCustomer);

    // The seeded history: one published review and one rejected with its reason.
    await waitForText(page, 'منتشر شده');
    await waitForText(page, 'رد شده');
    await waitForText(page, 'دلیل رد نظر: نظر شامل شماره تماس بود و طبق قوانین منتشر نشد.');
    session = await page.evaluate(() => ({ ...localStorage }));

    token = Object.entries(session).find(([key]) => key.includes('access_token'))![1];
    const bookings = await apiGet<{ data: BookingJson[] }>(backend, '/bookings?per_page=50', token);
    const finished = bookings.data.find((booking) => booking.can_review)!;
    await page.goto(`${backend.origin}/bookings/${finished.id}`);
    await page.getByRole('button', { name: 'نظر دهید' }).click();
    await waitForText(page, 'نظر شما درباره این اقامت');
    await waitForText(page, finished.property.title);
    await page.getByRole('button', { name: 'تمیزی اقامتگاه: 4 از ۵' }).click();
    await page.getByLabel('عنوان کوتاه نظر (اختیاری)').fill('آرام و دنج');
    await page.getByLabel('تجربه شما').fill('باغ تمیز و آرامی بود و میزبان خیلی خوش‌برخورد بود.');
    await screenshot(page, 'review-form-light');
    await page.getByRole('button', { name: 'ثبت نظر و ارسال برای بررسی' }).click();
    await waitForText(page, 'نظر شما با موفقیت ثبت شد.');

    await page.goto(`${backend.origin}/reviews`);
    await waitForText(page, 'آرام و دنج');
    await waitForText(page, 'در انتظار بررسی');
    await screenshot(page, 'my-reviews-light');
  });

  // The upcoming stay, ended by the operator, can be reviewed too.
  const bookings = await apiGet<{ data: BookingJson[] }>(backend, '/bookings?per_page=50', token);
  const today = new Date().toISOString().slice(0, 10);
  const upcoming = bookings.data.find(
    (booking) => booking.status === 'confirmed' && booking.check_in_date > today,
  )!;
  await backend.admin(`/admin/bookings/${upcoming.id}/finish-stay`);

  // The same session in the dark appearance: a second code for the number would be refused.
  await withCopyingPhone(
    'dark',
    async (page) => {
      await page.goto(`${backend.origin}/bookings/${upcoming.id}`);
      await page.getByRole('button', { name: 'نظر دهید' }).click();
      await waitForText(page, 'نظر شما درباره این اقامت');
      await page.getByLabel('تجربه شما').fill('کوتاه');
      await page.getByRole('button', { name: 'ثبت نظر و ارسال برای بررسی' }).click();
      await waitForText(page, 'تجربه خود را حداقل در ۱۰ کاراکتر بنویسید.');
      await screenshot(page, 'review-form-dark');
      await page.getByRole('button', { name: 'بستن' }).click();
      await page.getByText('نظر شما درباره این اقامت').waitFor({ state: 'detached' });

      await page.goto(`${backend.origin}/reviews`);
      await waitForText(page, 'آرام و دنج');
      await waitForText(page, 'در انتظار بررسی');
      await screenshot(page, 'my-reviews-dark');
    },
    session,
  );
});
