import { useEffect, useState } from 'react';

interface Staged {
  readonly opening: unknown;
  readonly count: number;
  readonly stepping: boolean;
}

/**
 * How many of a long sheet's sections to draw. Each opening draws the first
 * few with the sheet's frame; once its opening motion has ended the rest
 * follow one a task, so no single task holds up the opening or the guest's
 * next tap. `opening` is a value that is new for every opening.
 */
export function useStagedSections(total: number, first: number, opening: unknown) {
  const [staged, setStaged] = useState<Staged>({ opening, count: first, stepping: false });
  const current = staged.opening === opening ? staged : { opening, count: first, stepping: false };
  if (current !== staged) setStaged(current);

  const { count, stepping } = current;
  useEffect(() => {
    if (!stepping || count >= total) return;
    const timer = setTimeout(() =>
      setStaged((now) => (now.opening === opening ? { ...now, count: now.count + 1 } : now)),
    );
    return () => clearTimeout(timer);
  }, [stepping, count, total, opening]);

  const onOpened = () => setStaged((now) => (now.opening === opening ? { ...now, stepping: true } : now));
  return { count: Math.min(count, total), onOpened };
}
