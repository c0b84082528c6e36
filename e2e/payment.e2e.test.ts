import type { Browser, BrowserContext, Page } from 'playwright-core';

import { waitForHomeShell, waitForText, withoutZwnj } from './support/app_page';
import { startBackend, TEST_OTP_CODE, type RunningBackend } from './support/backend';
import { launchBrowser, openPhone, screenshot, type Appearance } from './support/browser';

jest.setTimeout(120000);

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

interface Session {
  readonly token: string;
  readonly tokenType: string;
  readonly user: Record<string, unknown>;
}

async function api<T>(
  path: string,
  init: { method?: string; token?: string; body?: unknown } = {},
): Promise<T> {
  const response = await fetch(`${backend.origin}/api/v1${path}`, {
    method: init.method ?? 'GET',
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const body = (await response.json()) as T;
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${JSON.stringify(body)}`);
  return body;
}

// Each journey signs in a customer of its own: a second code for one number is refused for a while.
let nextMobile = 0;
async function signInOverHttp(): Promise<Session> {
  nextMobile += 1;
  const mobile = `0912700${String(nextMobile).padStart(4, '0')}`;
  await api('/auth/otp/request', { method: 'POST', body: { mobile, purpose: 'login' } });
  const { data } = await api<{
    data: { access_token: string; token_type: string; user: Record<string, unknown> };
  }>('/auth/otp/verify', { method: 'POST', body: { mobile, code: TEST_OTP_CODE, purpose: 'login' } });
  return { token: data.access_token, tokenType: data.token_type, user: data.user };
}

interface CreatedBooking {
  readonly id: string;
  readonly status: string;
  readonly amounts: { readonly payable_amount: number };
}

/** A two-night booking of an instant property, which waits for its payment. */
async function bookInstantProperty(session: Session): Promise<CreatedBooking> {
  const list = await api<{ data: { id: string; booking_mode: string }[] }>('/properties?per_page=50');
  const instant = list.data.filter((property) => property.booking_mode === 'instant');
  const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  // Seeded calendars have booked and closed days: try a few properties and weeks.
  for (const property of instant.slice(0, 5)) {
    for (const offset of [40, 54, 68]) {
      try {
        const { data } = await api<{ data: CreatedBooking }>('/bookings', {
          method: 'POST',
          token: session.token,
          body: {
            property_id: property.id,
            check_in_date: day(offset),
            check_out_date: day(offset + 2),
            guests_count: 2,
            guest_full_name: 'سارا محمدی',
            guest_mobile: session.user.mobile,
            guest_national_code: '2280543214',
            expected_booking_mode: 'instant',
          },
        });
        return data;
      } catch {
        // That stay is taken; try the next one.
      }
    }
  }
  throw new Error('no instant property could be booked');
}

async function bookingStatus(session: Session, bookingId: string): Promise<string> {
  const { data } = await api<{ data: { status: string } }>(`/bookings/${bookingId}`, {
    token: session.token,
  });
  return data.status;
}

/** A phone already signed in as the customer, as if the app had stored the session itself. */
async function signedInPhone(appearance: Appearance, session: Session) {
  const { context, page } = await openPhone(browser, appearance);
  await page.addInitScript((stored) => {
    localStorage.setItem('kelmora_access_token', stored.token);
    localStorage.setItem('kelmora_token_type', stored.tokenType);
    localStorage.setItem('kelmora_cached_user', JSON.stringify(stored.user));
  }, session);
  return { context, page };
}

/** Every API call the page makes, in order. */
function recordApiCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) calls.push(`${request.method()} ${url.pathname}`);
  });
  return calls;
}

const sandboxTitle = 'درگاه آزمایشی کلمورا';
const successMessage = 'پرداخت موفق بود و رزرو قطعی شد.';
const updatedMessage = 'نتیجه پرداخت بررسی و رزرو به‌روزرسانی شد.';

/** Waits until nothing on the page has changed for a few frames: the sheet and its cards animate. */
async function untilStill(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quietFrames = 0;
        const observer = new MutationObserver(() => {
          quietFrames = 0;
        });
        observer.observe(document.body, {
          attributes: true,
          childList: true,
          characterData: true,
          subtree: true,
        });
        const frame = () => {
          quietFrames += 1;
          if (quietFrames < 10) return requestAnimationFrame(frame);
          observer.disconnect();
          resolve();
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** Opens the booking's detail from the bookings tab, pays, picks the sandbox gateway and hands back its window. */
async function openSandboxGateway(
  context: BrowserContext,
  page: Page,
  booking: CreatedBooking,
  shots?: string,
) {
  // Start-up restores the stored session; the booking is then reached as a guest would reach it.
  await page.goto(backend.origin);
  await waitForHomeShell(page);
  await page.getByRole('tab', { name: 'رزرو' }).click();
  await page.getByRole('button', { name: 'جزئیات' }).click();
  await page.waitForURL(`**/bookings/${booking.id}`);
  await waitForText(page, 'جزئیات رزرو');
  await page.getByRole('button', { name: /^پرداخت [۰-۹]/ }).click();

  await waitForText(page, 'انتخاب روش پرداخت');
  // The backend's default gateway is preselected.
  await page.getByRole('button', { name: 'پرداخت با زرین‌پال' }).waitFor();
  if (shots) {
    await untilStill(page);
    await screenshot(page, `payment-sheet-${shots}`);
  }
  await page.getByRole('radio', { name: sandboxTitle }).click();
  await waitForText(page, 'این درگاه در محیط آزمایشی فعال است.');
  if (shots) {
    await untilStill(page);
    await screenshot(page, `payment-sheet-sandbox-${shots}`);
  }

  const [gateway] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: `پرداخت با ${sandboxTitle}` }).click(),
  ]);
  await gateway.getByRole('button', { name: 'پرداخت موفق' }).waitFor();
  return gateway;
}

async function pageText(page: Page): Promise<string> {
  return withoutZwnj(await page.evaluate(() => document.body.innerText));
}

test.each(['light', 'dark'] as const)(
  'paying in the sandbox confirms the booking once the return is verified (%s)',
  async (appearance) => {
    const session = await signInOverHttp();
    const booking = await bookInstantProperty(session);
    expect(booking.status).toBe('awaiting_payment');
    const { context, page } = await signedInPhone(appearance, session);
    try {
      const calls = recordApiCalls(page);
      const gateway = await openSandboxGateway(context, page, booking, appearance);
      await screenshot(gateway, `payment-sandbox-gateway-${appearance}`);
      await gateway.getByRole('button', { name: 'پرداخت موفق' }).click();

      await waitForText(page, successMessage);
      await screenshot(page, `payment-confirmed-${appearance}`);
      expect(gateway.isClosed()).toBe(true);
      const started = calls.indexOf(`POST /api/v1/bookings/${booking.id}/payments/sandbox/start`);
      expect(started).toBeGreaterThan(-1);
      const after = calls.slice(started);
      expect(after.some((call) => /^POST \/api\/v1\/payments\/[^/]+\/verify$/.test(call))).toBe(true);
      expect(after).toContain(`GET /api/v1/bookings/${booking.id}`);
      expect(await bookingStatus(session, booking.id)).toBe('confirmed');
      // The detail shows the backend's new state: nothing left to pay.
      await page.getByRole('button', { name: /^پرداخت [۰-۹]/ }).waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  },
);

test('a failed sandbox payment is verified and leaves the booking waiting for payment', async () => {
  const session = await signInOverHttp();
  const booking = await bookInstantProperty(session);
  const { context, page } = await signedInPhone('light', session);
  try {
    const calls = recordApiCalls(page);
    const gateway = await openSandboxGateway(context, page, booking);
    await gateway.getByRole('button', { name: 'پرداخت ناموفق / انصراف' }).click();

    await waitForText(page, updatedMessage);
    expect(calls.some((call) => /^POST \/api\/v1\/payments\/[^/]+\/verify$/.test(call))).toBe(true);
    expect(await bookingStatus(session, booking.id)).toBe('awaiting_payment');
    expect(await pageText(page)).not.toContain(withoutZwnj(successMessage));
    await screenshot(page, 'payment-failed-light');
  } finally {
    await context.close();
  }
});

test('closing the gateway window without paying reloads the booking and verifies nothing', async () => {
  const session = await signInOverHttp();
  const booking = await bookInstantProperty(session);
  const { context, page } = await signedInPhone('dark', session);
  try {
    const calls = recordApiCalls(page);
    const gateway = await openSandboxGateway(context, page, booking);
    const started = calls.length;
    await gateway.close();

    await waitForText(page, updatedMessage);
    const after = calls.slice(started);
    expect(after).toContain(`GET /api/v1/bookings/${booking.id}`);
    expect(calls.some((call) => call.endsWith('/verify'))).toBe(false);
    // The gateway's payment is still open at the backend until its time runs out.
    expect(await bookingStatus(session, booking.id)).toBe('payment_pending');
    await screenshot(page, 'payment-window-closed-dark');
  } finally {
    await context.close();
  }
});
