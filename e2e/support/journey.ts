import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startBackend, type RunningBackend } from './backend';
import { launchBrowser, openPhone, type Appearance } from './browser';

export interface Journeys {
  /** The backend every journey of the file shares. */
  readonly backend: RunningBackend;
  readonly browser: Browser;
}

export interface JourneyOptions {
  /** Per test and hook, in milliseconds; Jest's configured default otherwise. */
  readonly timeout?: number;
  /** False when each journey starts a backend of its own (see `withOwnBackend`). */
  readonly sharedBackend?: boolean;
}

/**
 * Starts the backend and the browser before the file's journeys and closes them
 * after. Call it at the top of the file; read `backend`/`browser` inside tests,
 * once `beforeAll` has run.
 */
export function setUpJourneys({ timeout, sharedBackend = true }: JourneyOptions = {}): Journeys {
  if (timeout !== undefined) jest.setTimeout(timeout);
  let backend: RunningBackend | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    if (sharedBackend) backend = await startBackend();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await backend?.close();
  });

  return {
    get backend() {
      if (!sharedBackend) throw new Error('this file starts a backend per journey: use withOwnBackend');
      if (!backend) throw new Error('the backend is started in beforeAll: read it inside a test');
      return backend;
    },
    get browser() {
      if (!browser) throw new Error('the browser is launched in beforeAll: read it inside a test');
      return browser;
    },
  };
}

/** Runs `run` on a fresh phone-sized page, closing its context afterwards whatever happens. */
export async function withPhone<T>(
  browser: Browser,
  appearance: Appearance,
  run: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const { context, page } = await openPhone(browser, appearance);
  try {
    return await run(page, context);
  } finally {
    await context.close();
  }
}

/** Runs `run` against a backend of its own, for journeys that change or stop it. */
export async function withOwnBackend<T>(run: (backend: RunningBackend) => Promise<T>): Promise<T> {
  const backend = await startBackend();
  try {
    return await run(backend);
  } finally {
    await backend.close();
  }
}
