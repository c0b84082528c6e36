/**
 * Pages with the keyboard's arrow keys while mounted, in the reading direction (right to
 * left: the left arrow goes on). Phones have no such keys to page with; see the web file.
 */
export function useArrowKeyPaging(_onPrevious: () => void, _onNext: () => void): void {}
