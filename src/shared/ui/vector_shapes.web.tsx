import type { CSSProperties } from 'react';

import type {
  DefsProps,
  LinearGradientProps,
  LineProps,
  RectProps,
  StopProps,
  SvgProps,
} from './vector_shapes';

// The browser draws SVG itself, so the web build carries no vector library: the same
// primitives as the phones', written as DOM elements.

const parentFill: CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

export function Svg({ fillParent = false, width, height, pointerEvents, children }: SvgProps) {
  return (
    <svg
      width={fillParent ? '100%' : width}
      height={fillParent ? '100%' : height}
      style={{ ...(fillParent && parentFill), pointerEvents }}
    >
      {children}
    </svg>
  );
}

export const Defs = (props: DefsProps) => <defs {...props} />;
export const LinearGradient = (props: LinearGradientProps) => <linearGradient {...props} />;
export const Stop = (props: StopProps) => <stop {...props} />;
export const Rect = (props: RectProps) => <rect {...props} />;
export const Line = (props: LineProps) => <line {...props} />;
