import axios, {
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { canonicalAddress } from './served_answer_keys';

/**
 * Answers the backend sent along with the page that started the app (the web's front page holds
 * what home asks for first), each given once in place of its request. Phones start from no page,
 * so their set is empty.
 */
export class ServedAnswers {
  private readonly bodies: Map<string, unknown>;

  constructor(
    bodies: Readonly<Record<string, unknown>> = {},
    /** Until when (on `now`'s clock) the answers still count as the page's own moment. */
    private readonly usableUntil = Number.POSITIVE_INFINITY,
    private readonly now: () => number = Date.now,
  ) {
    this.bodies = new Map(Object.entries(bodies).map(([address, body]) => [canonicalAddress(address), body]));
  }

  /** Whether the page carried no answers (or they have all been given). */
  get isEmpty(): boolean {
    return this.bodies.size === 0;
  }

  /** The body served for `address` (origin-relative), once; undefined when there is none. */
  take(address: string): unknown {
    if (this.now() > this.usableUntil) this.bodies.clear();
    const key = canonicalAddress(address);
    const body = this.bodies.get(key);
    this.bodies.delete(key);
    return body;
  }
}

/** A transport that answers a GET from the page's answers when they hold it, else sends it on. */
export function answeringFrom({ answers, origin }: PageServedAnswers, transport: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const address = origin === null ? null : sameOriginAddress(config, origin);
    const body =
      address === null || config.method?.toLowerCase() !== 'get' ? undefined : answers.take(address);
    if (body === undefined) return transport(config);
    const response: AxiosResponse = {
      data: body,
      status: 200,
      statusText: 'OK',
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
      request: null,
    };
    return Promise.resolve(response);
  };
}

function sameOriginAddress(config: InternalAxiosRequestConfig, origin: string): string | null {
  const url = new URL(axios.getUri(config), origin);
  return url.origin === origin ? `${url.pathname}${url.search}` : null;
}

/** How long after the page opened its answers are still taken for fresh. */
export const servedAnswersLifetimeMs = 60_000;

/**
 * The answers of the page that started the app, and that page's origin, against which their
 * addresses are read (null without a page).
 */
export interface PageServedAnswers {
  readonly answers: ServedAnswers;
  readonly origin: string | null;
}
