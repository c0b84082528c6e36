import fs from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { commonView, type ServedView } from '../../src/app/served_view';

/** A page's first screen drawn by the server: the root's markup, the style element it needs, and the view it was drawn for. */
export interface RenderedScreen {
  readonly markup: string;
  readonly style: string;
  readonly view: ServedView;
}

export interface PageRenderer {
  /**
   * The first screen of the page at `url` from `answers` (JSON text by address), drawn as
   * `view`; null when it cannot be drawn in time.
   */
  render(
    url: string,
    answers: Readonly<Record<string, string>>,
    view: ServedView,
  ): Promise<RenderedScreen | null>;
  close(): Promise<void>;
}

/** Where a web build keeps its render module; never served (web_routes refuses the folder). */
export const renderModuleFolder = '_render';

export interface PageRendererOptions {
  /** Threads rendering at once. */
  readonly threads?: number;
  /** Pages waiting for a thread beyond these get the plain shell at once. */
  readonly queueLimit?: number;
  /** From the request to the markup; later, the plain shell (a stuck thread is replaced). */
  readonly deadlineMs?: number;
}

/** What a thread answers: the screen without its view. */
type DrawnScreen = Omit<RenderedScreen, 'view'>;

interface Job {
  readonly id: number;
  readonly url: string;
  readonly answers: Record<string, unknown>;
  readonly view: ServedView;
  readonly done: (screen: RenderedScreen | null) => void;
}

interface Thread {
  worker: Worker;
  job: Job | null;
}

/**
 * Server renders of the web build at `webRoot`, or null when the build has no render module.
 * Each runs on a thread of its own set (so a slow render never holds the server's requests, and
 * the module's globals stay off the server), within a deadline; any failure is a null screen.
 */
export function pageRendererFor(
  webRoot: string,
  { threads = 2, queueLimit = 8, deadlineMs = 1500 }: PageRendererOptions = {},
): PageRenderer | null {
  const modulePath = path.join(webRoot, renderModuleFolder, 'render.js');
  if (!fs.existsSync(modulePath)) return null;
  const workerFile = path.join(__dirname, 'page_render_worker.js');
  const queue: Job[] = [];
  let nextId = 0;
  let closed = false;

  const start = (): Thread => {
    const thread: Thread = {
      worker: new Worker(workerFile, { workerData: { modulePath, warmUpView: commonView } }),
      job: null,
    };
    thread.worker.on('message', ({ id, screen }: { id: number; screen: DrawnScreen | null }) => {
      if (thread.job?.id !== id) return;
      const { done, view } = thread.job;
      thread.job = null;
      done(screen && { ...screen, view });
      next(thread);
    });
    thread.worker.on('error', () => replace(thread));
    thread.worker.unref();
    return thread;
  };
  const pool = Array.from({ length: threads }, start);

  function next(thread: Thread): void {
    const job = queue.shift();
    if (!job || closed) return;
    thread.job = job;
    thread.worker.postMessage({ id: job.id, url: job.url, answers: job.answers, view: job.view });
  }

  // A thread past its job's deadline may be stuck in a render: it is ended and a fresh one takes its place.
  function replace(thread: Thread): void {
    thread.job?.done(null);
    thread.job = null;
    void thread.worker.terminate();
    if (closed) return;
    const fresh = start();
    pool[pool.indexOf(thread)] = fresh;
    next(fresh);
  }

  return {
    render(url, answers, view) {
      if (closed || queue.length >= queueLimit) return Promise.resolve(null);
      const bodies = Object.fromEntries(
        Object.entries(answers).map(([address, json]) => [address, JSON.parse(json)]),
      );
      return new Promise((resolve) => {
        let settled = false;
        const job: Job = {
          id: (nextId += 1),
          url,
          answers: bodies,
          view,
          done: (screen) => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            resolve(screen);
          },
        };
        const timer = setTimeout(() => {
          const running = pool.find((thread) => thread.job === job);
          if (running) replace(running);
          else queue.splice(queue.indexOf(job), 1);
          job.done(null);
        }, deadlineMs);
        queue.push(job);
        const idle = pool.find((thread) => thread.job === null);
        if (idle) next(idle);
      });
    },
    async close() {
      closed = true;
      queue.splice(0).forEach((job) => job.done(null));
      await Promise.all(pool.map((thread) => thread.worker.terminate()));
    },
  };
}
