import {
  QueryClient,
  QueryClientProvider,
  queryOptions,
  type QueryFunctionContext,
  type QueryKey,
} from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';

/**
 * The composition root: every shared object of the app by name, created on
 * first use and kept for the run. Asynchronous values are TanStack Query
 * options built by the `*Provider` functions beside each repository; their
 * cache lives in the root's QueryClient, so one root is one app run (tests
 * make a fresh root per test and override what they fake).
 */

/** A plain shared object or state holder: built once from the objects it reads. */
export interface PlainProvider<T> {
  readonly name: string;
  readonly create: (root: CompositionRoot) => T;
}

export function definePlain<T>(name: string, create: (root: CompositionRoot) => T): PlainProvider<T> {
  return Object.freeze({ name, create });
}

export interface ProviderOverride {
  readonly provider: PlainProvider<unknown>;
  readonly value: unknown;
}

/** Replaces a shared object in a root, e.g. a fake repository in a screen test. */
export function overrideProvider<T>(provider: PlainProvider<T>, value: T): ProviderOverride {
  return { provider: provider as PlainProvider<unknown>, value };
}

const rootsByClient = new WeakMap<QueryClient, CompositionRoot>();

export class CompositionRoot {
  readonly queryClient: QueryClient;
  private readonly _instances = new Map<PlainProvider<unknown>, unknown>();

  constructor(overrides: readonly ProviderOverride[] = []) {
    for (const { provider, value } of overrides) this._instances.set(provider, value);
    this.queryClient = new QueryClient({
      defaultOptions: {
        queries: {
          // Values change only when a screen invalidates or refreshes them.
          staleTime: Infinity,
          retry: false,
          refetchOnWindowFocus: false,
          // Only values due for a fetch (failed, or shown from the device's archive offline).
          refetchOnReconnect: true,
          // Fetch even while the device reports offline: the HTTP client then
          // fails with its own message instead of the value waiting unseen.
          networkMode: 'always',
        },
        mutations: { networkMode: 'always' },
      },
    });
    rootsByClient.set(this.queryClient, this);
  }

  /** The shared object, created on first use. */
  read<T>(provider: PlainProvider<T>): T {
    if (!this._instances.has(provider)) {
      this._instances.set(provider, provider.create(this));
    }
    return this._instances.get(provider) as T;
  }

  /** Drops the cached value: a watching screen shows loading, then the fresh value. */
  invalidate(options: { queryKey: QueryKey }): Promise<void> {
    return this.queryClient.resetQueries({ queryKey: options.queryKey, exact: true });
  }

  /** Fetches the value again at once and waits for it (pull-to-refresh). */
  async refresh<T>(options: { queryKey: QueryKey }): Promise<T | undefined> {
    await this.queryClient.refetchQueries({ queryKey: options.queryKey, exact: true });
    return this.queryClient.getQueryData<T>(options.queryKey);
  }
}

/** Reads a shared object from inside a query function of the same root. */
export function readFromQueryContext<T>(
  context: Pick<QueryFunctionContext, 'client'>,
  provider: PlainProvider<T>,
): T {
  const root = rootsByClient.get(context.client);
  if (!root) throw new Error(`No composition root owns the query client reading ${provider.name}`);
  return root.read(provider);
}

interface ValueOptions<T, K extends QueryKey> {
  queryKey: K;
  queryFn: (context: QueryFunctionContext<K>) => Promise<T>;
}

/** An asynchronous value kept for the whole run once fetched. */
export function keptQuery<T, K extends QueryKey>(options: ValueOptions<T, K>) {
  return queryOptions<T, Error, T, K>({ ...options, gcTime: Infinity, staleTime: Infinity });
}

/** An asynchronous value discarded as soon as no screen watches it. */
export function releasedQuery<T, K extends QueryKey>(options: ValueOptions<T, K>) {
  return queryOptions<T, Error, T, K>({ ...options, gcTime: 0, staleTime: Infinity });
}

const RootContext = createContext<CompositionRoot | null>(null);

export function CompositionRootProvider({ root, children }: { root: CompositionRoot; children: ReactNode }) {
  return (
    <RootContext.Provider value={root}>
      <QueryClientProvider client={root.queryClient}>{children}</QueryClientProvider>
    </RootContext.Provider>
  );
}

export function useCompositionRoot(): CompositionRoot {
  const root = useContext(RootContext);
  if (!root) throw new Error('useCompositionRoot outside CompositionRootProvider');
  return root;
}

/** A plain shared object or state holder of the current root. */
export function useShared<T>(provider: PlainProvider<T>): T {
  return useCompositionRoot().read(provider);
}
