/*
 * Starts the real application on an in-memory database and a free loopback port, and gives tests
 * small helpers for talking to it over HTTP. Requests go through one send function, which the verb
 * helpers wrap with a bearer token or the admin header. The server reads its time from a
 * hand-moved clock, and one-time codes are caught in a map that signIn reads. Each started server
 * holds an open port until close is called.
 */
import type { FastifyInstance } from 'fastify';

import { createServer, type ServerOptions } from '../app';
import type { Db } from '../db/database';
import { seedFacts } from '../seed/seed_database';

/** A clock the tests move by hand. */
export class TestClock {
  constructor(private current: Date) {}

  /**
   * An arrow field, so it can be handed over as a bare function and still find its clock. It
   * returns a fresh Date, so a caller that changes the result does not move the time.
   */
  readonly now = (): Date => new Date(this.current.getTime());

  advance(ms: number): void {
    // Replaces the date instead of changing it, which leaves the shared testStart constant
    // untouched for the next server.
    this.current = new Date(this.current.getTime() + ms);
  }
}

export const adminToken = 'test-admin-token';
/** A Tuesday morning in Shiraz, outside any holiday. */
export const testStart = new Date('2026-06-16T05:30:00Z');

export interface TestServer {
  readonly app: FastifyInstance & { db: Db };
  readonly origin: string;
  readonly clock: TestClock;
  /** The last code sent to each mobile. */
  readonly codes: Map<string, string>;
  signIn(mobile?: string): Promise<string>;
  get(url: string, token?: string): Promise<TestAnswer>;
  post(url: string, body?: unknown, token?: string): Promise<TestAnswer>;
  put(url: string, body?: unknown, token?: string): Promise<TestAnswer>;
  delete(url: string, token?: string): Promise<TestAnswer>;
  admin(url: string, body?: unknown): Promise<TestAnswer>;
  close(): Promise<void>;
}

export interface TestAnswer {
  readonly status: number;
  readonly body: any;
  readonly headers: Record<string, unknown>;
  readonly text: string;
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const clock = new TestClock(testStart);
  const codes = new Map<string, string>();
  // Options are spread last and so win over the defaults. The helpers do not follow such
  // overrides: with another onOtp the codes map stays empty and signIn cannot succeed, with
  // another now the clock no longer drives the server, and admin keeps sending the adminToken
  // constant.
  const app = await createServer({
    dbPath: ':memory:',
    now: clock.now,
    adminToken,
    onOtp: (mobile, code) => codes.set(mobile, code),
    ...options,
  });
  // Real HTTP on loopback: Fastify's inject pulls in an ES module that Jest does not transform here.
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const send = async (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<TestAnswer> => {
    // Redirects are not followed, so a test sees the 3xx status and its location header itself.
    // The JSON content type is sent only along with a body.
    const answer = await fetch(`${origin}${url}`, {
      method,
      redirect: 'manual',
      headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    let parsed: unknown = null;
    // An empty or non-JSON answer leaves body null instead of failing the request; its raw content
    // is still in text.
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    return { status: answer.status, body: parsed, headers: Object.fromEntries(answer.headers), text };
  };
  const auth = (token?: string): Record<string, string> =>
    token ? { authorization: `Bearer ${token}` } : {};
  const server: TestServer = {
    app,
    origin,
    clock,
    codes,
    // Requests a code, reads it from the map that onOtp fills, and exchanges it for an access
    // token. Each call also moves the clock forward by 121 seconds, which matters to tests that
    // measure time from testStart.
    async signIn(mobile = seedFacts.customerMobile) {
      await send('POST', '/api/v1/auth/otp/request', { mobile, purpose: 'login' });
      const verified = await send('POST', '/api/v1/auth/otp/verify', {
        mobile,
        code: codes.get(mobile),
        purpose: 'login',
      });
      if (verified.status !== 200) throw new Error(`sign-in failed: ${verified.text}`);
      clock.advance(121_000); // past the resend cooldown, so the next sign-in can ask again
      return verified.body.data.access_token as string;
    },
    get: (url, token) => send('GET', url, undefined, auth(token)),
    // A call without a body sends an empty JSON object, so the route receives an object to
    // validate.
    post: (url, body, token) => send('POST', url, body ?? {}, auth(token)),
    put: (url, body, token) => send('PUT', url, body ?? {}, auth(token)),
    delete: (url, token) => send('DELETE', url, undefined, auth(token)),
    admin: (url, body) => send('POST', url, body ?? {}, { 'x-admin-token': adminToken }),
    close: () => app.close(),
  };
  return server;
}

// Persian texts are compared without the zero-width non-joiner, as in the app's tests.
export { withoutZwnj } from '@/test_support/text_ignoring_zwnj';
