import { createContext, startTransition, use, useEffect, useState, type ReactNode } from 'react';

import { renderedAhead } from '@/app/rendered_ahead';
import { servedScreenBelowFold } from '@/app/served_screen_keys';

/**
 * False until the frame that first showed the component has been drawn, then true: what lies
 * below the first screen is built after that frame instead of delaying it. The later render is
 * a transition, so a tap meanwhile is answered first. Where `staged` is false, true at once; so
 * too in a render by the backend, which has no frame to protect and is all the guest can scroll
 * until the app runs.
 */
export function useAfterFirstFrame(staged = true): boolean {
  const [drawn, setDrawn] = useState(!staged || renderedAhead);
  useEffect(() => (drawn ? undefined : afterNextFrame(() => startTransition(() => setDrawn(true)))), [drawn]);
  return drawn;
}

/** Runs `run` in the task after the next frame has been drawn; returns what cancels it. */
export function afterNextFrame(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs just before that frame is drawn; the task it leaves runs after it.
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

const BelowFirstScreen = createContext(false);

/**
 * Its children, from the frame after the one it first appeared in. In a render by the backend,
 * below its first screen: the browser lays them out once scrolled near, and their pictures wait
 * for the app, so they do not share the line with its scripts.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  if (!useAfterFirstFrame()) return null;
  if (!renderedAhead) return children;
  // Only ever a page's markup (a render by the backend runs on the web alone).
  const belowFold = { [`data-${servedScreenBelowFold}`]: '' };
  return (
    <BelowFirstScreen value>
      <div {...belowFold}>{children}</div>
    </BelowFirstScreen>
  );
}

/**
 * Its children, marked in a render by the backend as off its first screen where `off` (a
 * sideways row's cards beyond the window's side, say): their pictures wait for the app.
 */
export function OffFirstScreen({ off, children }: { off: boolean; children: ReactNode }) {
  return renderedAhead && off ? <BelowFirstScreen value>{children}</BelowFirstScreen> : children;
}

/** Whether this part of a render by the backend lies off its first screen (see AfterFirstFrame). */
export function useBelowFirstScreen(): boolean {
  return use(BelowFirstScreen);
}

/** The first `first` items for the frame that first shows them, all of them from the next. */
export function useStagedItems<T>(items: readonly T[], first: number): readonly T[] {
  return useAfterFirstFrame() ? items : items.slice(0, first);
}
