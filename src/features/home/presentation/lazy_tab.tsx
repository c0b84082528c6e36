import { lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';

import { FailureBoundary } from '@/shared/ui/failure_boundary';
import { LoadingList } from '@/shared/ui/loading_list';

export const lazyTabTexts = {
  loading: 'در حال باز شدن…',
  failed: 'این بخش باز نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
} as const;

/** A tab component that can also fetch its code ahead of being shown. */
export interface LazyTabComponent<Props> extends FunctionComponent<Props> {
  /**
   * Fetches the code now, so the tab's first opening draws the page at once; true once it has
   * come, false when it could not.
   */
  preload(): Promise<boolean>;
}

/**
 * A tab whose code is fetched when it is first shown (or ahead, by `preload`), so the first page
 * does not carry it: the loading view while it comes, and when it cannot come (offline, a new
 * build replaced the old files) a Persian message with a retry that asks again.
 */
export function lazyTab<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyTabComponent<Props> {
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props>> | null = null;
  // One fetch for every instance; a failed one is forgotten, so the next asks again.
  const fetchPage = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const pending = () => lazy(async () => ({ default: await fetchPage() }));
  let Pending = pending();
  function LazyTab(props: Props) {
    // Chosen once per attempt: code already here draws in the same frame, and a page is never
    // swapped for another component (which would build it anew) once shown.
    const [{ attempt, Page }, setShown] = useState(() => ({ attempt: 0, Page: loaded ?? Pending }));
    const retry = () => {
      Pending = pending();
      setShown((shown) => ({ attempt: shown.attempt + 1, Page: Pending }));
    };
    return (
      <FailureBoundary key={attempt} message={lazyTabTexts.failed} onRetry={retry}>
        <Suspense fallback={<LoadingList message={lazyTabTexts.loading} />}>
          <Page {...props} />
        </Suspense>
      </FailureBoundary>
    );
  }
  LazyTab.preload = () =>
    fetchPage().then(
      () => true,
      () => false,
    );
  return LazyTab;
}
