import { useState, type ReactNode } from 'react';

import { FailureBoundary } from '@/shared/ui/failure_boundary';

import { retryScreen } from './screen_retry';

export const routeFailureTexts = {
  failed: 'این صفحه باز نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
} as const;

/** What the stack gives each screen's frame of its navigation. */
interface ScreenNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Each screen's failure view: on the web a page's code is fetched when it is first opened, and
 * when it cannot come (offline before the app's files are kept, a new build replaced the old
 * ones) the screen shows a Persian message instead of nothing, with a retry (`retryScreen`) and
 * the way back to the screen before.
 */
function ScreenFailureBoundary({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation: ScreenNavigation;
}) {
  const [attempt, setAttempt] = useState(0);
  return (
    <FailureBoundary
      key={attempt}
      message={routeFailureTexts.failed}
      onRetry={() => retryScreen(() => setAttempt((count) => count + 1))}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    >
      {children}
    </FailureBoundary>
  );
}

/** The stack's frame around every screen. */
export function screenFrame({ children, navigation }: { children: ReactNode; navigation: ScreenNavigation }) {
  return <ScreenFailureBoundary navigation={navigation}>{children}</ScreenFailureBoundary>;
}
