import type { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  dehydrateQuery,
  hydrate,
  type Query,
  type QueryCacheNotifyEvent,
  type QueryClient,
} from '@tanstack/react-query';

import {
  customerValuesEnd,
  isCustomerKey,
  isKeptKey,
  withinLimits,
  type KeptValue,
} from './offline_cache_rules';
import { fromStored, recordShapeVersion, toStored } from './record_codec';
import type { AuthState } from '@/features/auth/data/auth_state';

export type OfflinePersister = ReturnType<typeof createAsyncStoragePersister>;

/** Kept values of another shape of the records are dropped whole. */
export const offlineCacheVersion = `kelmora-offline-${recordShapeVersion}`;

export interface OfflineArchiveOptions {
  readonly queryClient: QueryClient;
  readonly persister: OfflinePersister;
  readonly isOnline: () => boolean;
  readonly auth: { readonly state: AuthState };
  /** How long a write waits after the fetch that asked for it, in milliseconds. */
  readonly writeDelay?: number;
}

/**
 * What the guest has seen, kept on the device beyond the run. Values leave
 * the query cache as soon as no screen watches them, so the archive holds
 * the last fetched value of each kept key itself and writes the lot through
 * the persister. While the device is offline a screen that asks for a kept
 * value gets it at once, marked stale, so it is fetched again when it can be.
 */
export class OfflineArchive {
  private readonly _values = new Map<string, KeptValue>();
  /** Known since a change of the sign-in state: nobody is signed in. Unknown (false) before the first change. */
  private _nobodySignedIn = false;
  private _writeTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly _options: OfflineArchiveOptions) {}

  /** Reads what the device kept, then keeps what the guest sees from now on. */
  async start(): Promise<void> {
    this._options.queryClient.getQueryCache().subscribe((event) => this._onCacheEvent(event));
    try {
      const kept = await this._options.persister.restoreClient();
      if (kept && kept.buster !== offlineCacheVersion) await this._options.persister.removeClient();
      else this._adopt(kept?.clientState.queries ?? []);
    } catch {
      // Unreadable storage keeps nothing; the network answers as before.
    }
  }

  /** The kept value of a key, when there is one. */
  keptValue(queryHash: string): KeptValue | undefined {
    return this._values.get(queryHash);
  }

  /** Follows the sign-in state: the customer's values go with the customer. */
  authChanged(previous: AuthState, next: AuthState): void {
    this._nobodySignedIn = !next.isBootstrapping && !next.isSignedIn;
    if (!customerValuesEnd(previous, next)) return;
    for (const [hash, value] of this._values) {
      if (isCustomerKey(value.queryKey)) this._values.delete(hash);
    }
    // At once, not after the write's pause: nothing of the customer stays stored meanwhile.
    void this._options.persister.removeClient()?.then(() => this._write());
  }

  private _adopt(values: readonly KeptValue[]): void {
    for (const value of values) {
      // A value fetched in this run already is newer than the stored one.
      if (this._values.has(value.queryHash) || !isKeptKey(value.queryKey)) continue;
      if (isCustomerKey(value.queryKey) && this._nobodySignedIn) continue;
      this._values.set(value.queryHash, value);
    }
    this._trim();
  }

  private _onCacheEvent(event: QueryCacheNotifyEvent): void {
    const query = event.query as Query;
    if (!isKeptKey(query.queryKey)) return;
    if (event.type === 'added' && !this._options.isOnline()) this._show(query);
    if (event.type !== 'updated') return;
    if (event.action.type === 'success') this._keep(query);
    if (event.action.type === 'error' && !this._options.isOnline()) this._show(query);
  }

  private _keep(query: Query): void {
    // Start-up may fetch a customer's values before the session is restored; it clears them if none is.
    if (isCustomerKey(query.queryKey) && this._nobodySignedIn) return;
    try {
      this._values.set(query.queryHash, dehydrateQuery(query, toStored));
    } catch {
      // A value of a kind the device cannot keep stays in memory only.
      return;
    }
    this._trim();
    this._write();
  }

  /** Offline: the screen gets the kept value (or keeps its own) instead of a failure, due for a fetch. */
  private _show(query: Query): void {
    const kept = this._values.get(query.queryHash);
    if (kept && kept.state.dataUpdatedAt > query.state.dataUpdatedAt) {
      try {
        const data = fromStored(kept.state.data);
        hydrate(this._options.queryClient, { queries: [{ ...kept, state: { ...kept.state, data } }] });
      } catch {
        this._values.delete(query.queryHash);
      }
    }
    if (query.state.data === undefined) return;
    query.setState({ status: 'success', error: null, isInvalidated: true });
  }

  private _trim(): void {
    const kept = new Set(withinLimits([...this._values.values()]).map((value) => value.queryHash));
    for (const hash of this._values.keys()) if (!kept.has(hash)) this._values.delete(hash);
  }

  /** Writes a little later, off the path of the screen that has just got its value: the write serialises every kept value. */
  private _write(): void {
    clearTimeout(this._writeTimer);
    this._writeTimer = setTimeout(() => {
      void this._options.persister.persistClient({
        timestamp: Date.now(),
        buster: offlineCacheVersion,
        clientState: { queries: [...this._values.values()], mutations: [] },
      });
    }, this._options.writeDelay ?? 300);
  }
}
