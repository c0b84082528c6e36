import type { ReactElement, ReactNode } from 'react';

import { useShared } from '@/app/composition_root';
import { connectivityProvider } from '@/app/core_providers';
import { apiMessageFrom } from '@/core/api';
import { useHolderState } from '@/core/state/state_holder';

import { AsyncErrorView } from './async_error_view';
import { LastUpdatedLine } from './last_updated_line';
import { LoadingList } from './loading_list';

/** What the body needs of a TanStack query result; a plain value fits as `{ data }`. */
export interface AsyncValue<T> {
  readonly data: T | undefined;
  readonly isPending?: boolean;
  readonly isError?: boolean;
  readonly error?: unknown;
  readonly refetch?: () => unknown;
  /** When the value was fetched, in epoch milliseconds; offline, the body says so above it. */
  readonly dataUpdatedAt?: number;
}

export interface AsyncBodyProps<T> {
  query: AsyncValue<T>;
  /** Called by the error view's retry; by default the query fetches again. */
  onRetry?: () => void;
  /** Gives the error view a way back, for pages whose own back button is part of the content. */
  onBack?: () => void;
  /** Shows a failure as one card row (see `AsyncErrorView`). */
  compactError?: boolean;
  /** The note under the spinner. */
  loadingMessage?: string;
  /** Replaces the standard loading view, such as a small spinner for a section. */
  loading?: ReactNode;
  /** Wraps the loading and error views, such as in the card the content sits in. */
  frame?: (view: ReactElement) => ReactElement;
  /** Shows nothing on a failure, for sections that are a convenience rather than a page. */
  hideError?: boolean;
  /** Whether the value counts as empty; `empty` is shown then. */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  children: (data: T) => ReactNode;
}

/**
 * One body for a screen's asynchronous value: loading, the failure with a
 * retry, the empty view, then the content with the value (offline, under
 * the time it was fetched).
 */
export function AsyncBody<T>({
  query,
  onRetry,
  onBack,
  compactError,
  loadingMessage = 'در حال دریافت اطلاعات...',
  loading,
  frame = (view) => view,
  hideError = false,
  isEmpty,
  empty,
  children,
}: AsyncBodyProps<T>) {
  const online = useHolderState(useShared(connectivityProvider));
  if (query.isError) {
    if (hideError) return null;
    const retry = onRetry ?? (query.refetch && (() => void query.refetch?.()));
    return frame(
      <AsyncErrorView
        message={apiMessageFrom(query.error)}
        onRetry={retry}
        onBack={onBack}
        compact={compactError}
      />,
    );
  }
  if (query.isPending || query.data === undefined) {
    return frame(<>{loading ?? <LoadingList message={loadingMessage} />}</>);
  }
  if (isEmpty?.(query.data)) return <>{empty}</>;
  const fetchedAt = online ? undefined : query.dataUpdatedAt;
  // The line takes its own place, so the content is not mounted again when it comes or goes.
  return (
    <>
      {fetchedAt ? <LastUpdatedLine at={fetchedAt} /> : null}
      {children(query.data)}
    </>
  );
}
