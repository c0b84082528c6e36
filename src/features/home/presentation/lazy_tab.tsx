import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { AsyncErrorView } from '@/shared/ui/async_error_view';
import { LoadingList } from '@/shared/ui/loading_list';

export const lazyTabTexts = {
  loading: 'در حال باز شدن…',
  failed: 'این بخش باز نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
} as const;

class LoadFailureBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (this.state.failed)
      return <AsyncErrorView message={lazyTabTexts.failed} onRetry={this.props.onRetry} />;
    return this.props.children;
  }
}

/**
 * A tab whose code is fetched when it is first shown, so the first page does not carry it:
 * the loading view while it comes, and when it cannot come (offline, a new build replaced the
 * old files) a Persian message with a retry that asks again.
 */
export function lazyTab<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  // One loader for every instance, so a tab opened again draws at once; a failed one is replaced.
  const loader = () => lazy(async () => ({ default: await load() }));
  let Page = loader();
  function LazyTab(props: Props) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Page = loader();
      setAttempt((count) => count + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<LoadingList message={lazyTabTexts.loading} />}>
          <Page {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyTab;
}
