import { useId } from 'react';

import { Defs, LinearGradient, Rect, Stop, Svg } from './vector_shapes';

export interface GradientStop {
  /** 0 at the start of the line, 1 at its end. */
  readonly offset: number;
  readonly color: string;
  readonly opacity?: number;
}

export interface GradientFillProps {
  /** The line the colours run along, in fractions of the box; physical sides, not reading direction. */
  from: { x: number; y: number };
  to: { x: number; y: number };
  stops: readonly GradientStop[];
}

/**
 * A linear gradient filling its parent, for shades over images and tinted card backgrounds;
 * it lets touches through.
 */
export function GradientFill({ from, to, stops }: GradientFillProps) {
  // Gradient ids share one namespace per web page, so each fill needs its own.
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg fillParent pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1={from.x} y1={from.y} x2={to.x} y2={to.y}>
          {stops.map((stop) => (
            <Stop
              key={stop.offset}
              offset={stop.offset}
              stopColor={stop.color}
              stopOpacity={stop.opacity ?? 1}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
