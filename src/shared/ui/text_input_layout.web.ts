import type { OneLineInputLayout } from './text_input_layout';

export type { OneLineInputLayout };

/**
 * Chromium lays a flex item out again with its container, so a keystroke in an input in the
 * flow re-lays out every box from the field up to the page. Out of the flow the input is laid
 * out on its own, at the bottom of its area as before; the area keeps the height the input
 * gave it in the flow.
 */
export function oneLineInputLayout(height: number): OneLineInputLayout {
  return {
    area: { minHeight: height },
    input: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  };
}
