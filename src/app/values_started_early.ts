import {
  QueryObserver,
  type Query,
  type QueryClient,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';

/** Starts watching one value of the root's cache. Typed by the value, so one list mixes types. */
export type WatchValue = <T, K extends QueryKey>(value: QueryObserverOptions<T, Error, T, T, K>) => void;

/** What a screen shows from the backend, each value named to `watch`. */
export type ScreenValues = (watch: WatchValue) => void;

interface Watching {
  readonly query: Query | undefined;
  readonly stop: () => void;
}

function watchEach(client: QueryClient, values: ScreenValues): Watching[] {
  const watching: Watching[] = [];
  values((value) => {
    const stop = new QueryObserver(client, value).subscribe(() => undefined);
    watching.push({ query: client.getQueryCache().find({ queryKey: value.queryKey, exact: true }), stop });
  });
  return watching;
}

/** Watches `values` (each fetched unless the cache holds it); returns how to stop watching them all. */
export function watchValues(client: QueryClient, values: ScreenValues): () => void {
  const watching = watchEach(client, values);
  return () => watching.forEach(({ stop }) => stop());
}

/**
 * Starts fetching values before the screen that shows them has drawn, so what comes at once (the
 * answers the page was served with) is in the cache for that screen's first frame. Each is held
 * until a screen watches it too, or for `holdMs`: a value the cache drops as soon as nobody
 * watches it would otherwise be gone before the screen subscribes. Settles once each value has
 * its first answer (or failure), or at the end of the hold.
 */
export function startValuesEarly(client: QueryClient, values: ScreenValues, holdMs: number): Promise<void> {
  const held = new Map<Query, () => void>();
  for (const { query, stop } of watchEach(client, values)) {
    if (query) held.set(query, stop);
    else stop();
  }
  const started = [...held.keys()];
  const answered = () => started.every((query) => query.state.status !== 'pending');
  if (held.size === 0) return Promise.resolve();
  return new Promise((settle) => {
    // Values the cache already held are still held for their screen.
    if (answered()) settle();
    const release = (query: Query) => {
      held.get(query)?.();
      held.delete(query);
      if (held.size > 0) return;
      clearTimeout(timer);
      stopListening();
      settle();
    };
    const stopListening = client.getQueryCache().subscribe((event) => {
      if (answered()) settle();
      // Once a screen's own watcher is on; let go outside the cache's notice.
      if (event.type === 'observerAdded' && held.has(event.query) && event.query.getObserversCount() > 1) {
        queueMicrotask(() => release(event.query));
      }
    });
    const timer = setTimeout(() => [...held.keys()].forEach(release), holdMs);
  });
}
