import { useEffect } from 'react';

/**
 * Pages with the keyboard's arrow keys while mounted, in the reading direction (right to
 * left: the left arrow goes on, the right arrow back). Keys typed into a field are its own.
 */
export function useArrowKeyPaging(onPrevious: () => void, onNext: () => void): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      if (target?.closest('input, textarea, [contenteditable="true"]')) return;
      if (event.key === 'ArrowLeft') onNext();
      else if (event.key === 'ArrowRight') onPrevious();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onPrevious, onNext]);
}
