import type { Page } from 'playwright-core';

import { apiPost } from './api';
import { TEST_OTP_CODE, type RunningBackend } from './backend';

/** What the app keeps of a signed-in customer. */
export interface Session {
  readonly token: string;
  readonly tokenType: string;
  readonly user: Record<string, unknown>;
}

/**
 * From the login screen: types the number, asks for a code and types the fixed
 * one on the code screen. Where the app goes next is the caller's to check.
 */
export async function signInThroughUi(page: Page, mobile: string): Promise<void> {
  await page.getByLabel('شماره موبایل').fill(mobile);
  await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
  await page.waitForURL(/\/auth\/otp\//);
  await page.getByLabel('کد تأیید').fill(TEST_OTP_CODE);
}

/**
 * Opens a customer-only location signed out, signs in on the login screen it
 * leads to (which must offer to return there) and waits to land back on it.
 */
export async function signInThroughUiAt(
  page: Page,
  backend: RunningBackend,
  location: string,
  mobile: string,
): Promise<void> {
  await page.goto(`${backend.origin}${location}`);
  await page.waitForURL(
    (url) => url.pathname === '/auth/login' && url.search === `?returnTo=${encodeURIComponent(location)}`,
  );
  await signInThroughUi(page, mobile);
  await page.waitForURL((url) => url.pathname === location);
}

/**
 * Signs a customer in over HTTP, skipping the screens. A second code for the
 * same number is refused for a while: give each journey a number of its own.
 */
export async function signInOverApi(backend: RunningBackend, mobile: string): Promise<Session> {
  await apiPost(backend, '/auth/otp/request', { mobile, purpose: 'login' });
  const { data } = await apiPost<{
    data: { access_token: string; token_type: string; user: Record<string, unknown> };
  }>(backend, '/auth/otp/verify', { mobile, code: TEST_OTP_CODE, purpose: 'login' });
  return { token: data.access_token, tokenType: data.token_type, user: data.user };
}

/** Stores the session as the app itself would, before every load of the page. */
export async function storeSession(page: Page, session: Session): Promise<void> {
  await page.addInitScript((stored) => {
    localStorage.setItem('kelmora_access_token', stored.token);
    localStorage.setItem('kelmora_token_type', stored.tokenType);
    localStorage.setItem('kelmora_cached_user', JSON.stringify(stored.user));
  }, session);
}
