import {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The phases of an exchange with the backend, each with a time limit of its own. */
export type HttpPhase = 'connect' | 'send' | 'receive';

export type PhaseLimits = Readonly<Record<HttpPhase, number>>;

/** A phase of the exchange waited longer than its limit. */
export class PhaseTimeoutError extends AxiosError {
  constructor(
    readonly phase: HttpPhase,
    limit: number,
    config: InternalAxiosRequestConfig,
  ) {
    super(`${phase} time-out of ${limit}ms exceeded`, AxiosError.ETIMEDOUT, config);
    this.name = 'PhaseTimeoutError';
  }
}

/**
 * Sends through `transport` with a time limit per phase, measured from the
 * request's own progress events (what every platform's transport reports):
 * - connect: from sending until the first sign of the backend, a piece of the
 *   body leaving or of the answer arriving. A request without a body shows no
 *   sign before its answer starts, so its connect phase lasts until then.
 * - send: from one piece of the body to the next, until all of it has left.
 * - receive: from the last piece of the body to the first of the answer, and
 *   from one piece of the answer to the next.
 * A phase that waits longer than its limit ends the exchange with
 * `PhaseTimeoutError`; a slow but moving exchange is never cut short.
 */
export function withPhaseLimits(transport: AxiosAdapter, limits: PhaseLimits): AxiosAdapter {
  return (config) => {
    const watch = new PhaseWatch(limits, config);
    const hasBody = config.data !== undefined && config.data !== null;
    const sent = transport({
      ...config,
      signal: watch.signal,
      // Only a request with a body listens to its upload: a listener there
      // would make every cross-origin request ask the browser's permission first.
      onUploadProgress: hasBody
        ? (event) => {
            watch.uploaded(event);
            config.onUploadProgress?.(event);
          }
        : config.onUploadProgress,
      onDownloadProgress: (event) => {
        watch.downloaded();
        config.onDownloadProgress?.(event);
      },
    });
    // The transport may end first with the abort of its own: the time-out is the cause.
    return Promise.race([sent, watch.expiry])
      .catch((error: unknown) => {
        throw watch.timeout ?? error;
      })
      .finally(() => watch.stop());
  };
}

class PhaseWatch {
  private readonly _abort = new AbortController();
  private _timer?: ReturnType<typeof setTimeout>;
  private _fail: (timeout: PhaseTimeoutError) => void = () => {};
  private _unlisten = () => {};
  /** The phase that ran out of time, once one has. */
  timeout?: PhaseTimeoutError;
  /** Fails when a phase runs out of time; never settles when the exchange ends first. */
  readonly expiry = new Promise<never>((_, reject) => (this._fail = reject));

  constructor(
    private readonly _limits: PhaseLimits,
    private readonly _config: InternalAxiosRequestConfig,
  ) {
    const callerSignal = _config.signal;
    if (callerSignal?.aborted) this._abort.abort();
    else if (callerSignal?.addEventListener) {
      const forward = () => this._abort.abort();
      callerSignal.addEventListener('abort', forward);
      this._unlisten = () => callerSignal.removeEventListener?.('abort', forward);
    }
    this._enter('connect');
  }

  get signal(): AbortSignal {
    return this._abort.signal;
  }

  uploaded(event: AxiosProgressEvent): void {
    const whole = event.total !== undefined && event.loaded >= event.total;
    this._enter(whole ? 'receive' : 'send');
  }

  downloaded(): void {
    this._enter('receive');
  }

  stop(): void {
    clearTimeout(this._timer);
    this._unlisten();
  }

  private _enter(phase: HttpPhase): void {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this.stop();
      this.timeout = new PhaseTimeoutError(phase, this._limits[phase], this._config);
      this._fail(this.timeout);
      this._abort.abort();
    }, this._limits[phase]);
  }
}
