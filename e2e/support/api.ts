import type { Page } from 'playwright-core';

import type { RunningBackend } from './backend';

async function call<T>(
  backend: RunningBackend,
  method: 'GET' | 'POST',
  pathname: string,
  body: unknown,
  token: string | undefined,
): Promise<T> {
  const response = await fetch(`${backend.origin}/api/v1${pathname}`, {
    method,
    headers: {
      accept: 'application/json',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${pathname} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** GETs `/api/v1{pathname}` from the backend directly, as a customer when given a token; throws unless 2xx. */
export function apiGet<T>(backend: RunningBackend, pathname: string, token?: string): Promise<T> {
  return call<T>(backend, 'GET', pathname, undefined, token);
}

/** POSTs a JSON body to `/api/v1{pathname}` directly, as a customer when given a token; throws unless 2xx. */
export function apiPost<T>(
  backend: RunningBackend,
  pathname: string,
  body: unknown = {},
  token?: string,
): Promise<T> {
  return call<T>(backend, 'POST', pathname, body, token);
}

export interface RecordOptions {
  /** Keeps the query of property searches (`/api/v1/properties`), which tells the home tab's rows apart. */
  readonly keepSearchQuery?: boolean;
  /** Leaves out the calls to paths another journey is about. */
  readonly skip?: (pathname: string) => boolean;
}

/**
 * Every API call the page makes from now on, in order, as `METHOD /api/path`.
 * The returned array fills as the page goes.
 */
export function recordApiCalls(page: Page, { keepSearchQuery = false, skip }: RecordOptions = {}): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/') || skip?.(url.pathname)) return;
    const query = keepSearchQuery && url.pathname === '/api/v1/properties' ? url.search : '';
    calls.push(`${request.method()} ${url.pathname}${query}`);
  });
  return calls;
}

/**
 * Pages as a start without the site's own page gets them (a phone, or a page the backend serves
 * plain): the answers the front page carries are taken out, so the app asks for everything.
 */
export async function withoutServedAnswers(page: Page): Promise<void> {
  await page.route(
    (url) => !url.pathname.startsWith('/api/'),
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const response = await route.fetch();
      const html = (await response.text()).replace(
        /<script id="kelmora-served-answers" type="application\/json">[^<]*<\/script>/,
        '',
      );
      return route.fulfill({ response, body: html });
    },
  );
}
