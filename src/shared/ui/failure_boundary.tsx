import { Component, type ReactNode } from 'react';

import { AsyncErrorView } from './async_error_view';

export interface FailureBoundaryProps {
  readonly children: ReactNode;
  /** The customer-facing message shown in place of what failed. */
  readonly message: string;
  readonly onRetry: () => void;
  readonly onBack?: () => void;
}

/**
 * Shows the standard failure view, with its retry, in place of children that failed to draw:
 * code that could not come (offline, or a new build replaced the old files) or a page that broke.
 * Give it a new `key` to try the children again.
 */
export class FailureBoundary extends Component<FailureBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    const { children, message, onRetry, onBack } = this.props;
    return this.state.failed ? (
      <AsyncErrorView message={message} onRetry={onRetry} onBack={onBack} />
    ) : (
      children
    );
  }
}
