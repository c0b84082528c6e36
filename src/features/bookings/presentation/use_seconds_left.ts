import { useEffect, useState } from 'react';

const tickMs = 1000;

/**
 * Counts a deadline down: `seconds` were left at the moment `since` (when the
 * answer that gave them arrived). Ticks each second until it reaches 0; no
 * deadline gives nothing.
 */
export function useSecondsLeft(seconds: number | undefined, since: number): number | undefined {
  const [now, setNow] = useState(() => Date.now());
  const left = seconds === undefined ? undefined : Math.max(0, seconds - Math.floor((now - since) / tickMs));
  const running = left !== undefined && left > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), tickMs);
    return () => clearInterval(timer);
  }, [running]);
  return left;
}
