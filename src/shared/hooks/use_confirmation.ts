import { useCallback, useEffect, useRef, useState } from 'react';

export interface Confirmation {
  /** True while a question waits for its answer: the dialog shows then. */
  readonly visible: boolean;
  /** Shows the question; resolves with the guest's answer. */
  readonly ask: () => Promise<boolean>;
  /** The dialog's buttons (and its dismissal, as no) answer through this. */
  readonly answer: (yes: boolean) => void;
}

/** Asks the guest to confirm in a dialog; resolves with the answer. */
export function useConfirmation(): Confirmation {
  const [request, setRequest] = useState<{ resolve: (answer: boolean) => void }>();
  const pending = useRef(request);
  const answer = useCallback((yes: boolean) => {
    pending.current?.resolve(yes);
    pending.current = undefined;
    setRequest(undefined);
  }, []);
  const ask = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        pending.current = { resolve };
        setRequest(pending.current);
      }),
    [],
  );
  // A screen closed under its dialog answers no, so the action waiting on it ends.
  useEffect(() => () => pending.current?.resolve(false), []);
  return { visible: request !== undefined, ask, answer };
}
