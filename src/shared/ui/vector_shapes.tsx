import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import RnSvg, {
  Defs as RnDefs,
  Line as RnLine,
  LinearGradient as RnLinearGradient,
  Rect as RnRect,
  Stop as RnStop,
} from 'react-native-svg';

/** A length in the drawing's units, or a percentage of the box such as "100%". */
type Length = number | string;

export interface SvgProps {
  /** Laid over the whole parent, like StyleSheet.absoluteFill; otherwise sized by width and height. */
  fillParent?: boolean;
  width?: number;
  height?: number;
  /** "none" lets touches through to what lies underneath. */
  pointerEvents?: 'none';
  children?: ReactNode;
}

export interface DefsProps {
  children?: ReactNode;
}

export interface LinearGradientProps {
  id: string;
  /** The line the colours run along, in fractions of the shape it fills. */
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  /** react-native-svg takes its stops as a list of elements. */
  children: ReactElement<StopProps>[];
}

export interface StopProps {
  offset: number;
  stopColor: string;
  stopOpacity?: number;
}

export interface RectProps {
  x: Length;
  y: Length;
  width: Length;
  height: Length;
  rx?: number;
  fill: string;
}

export interface LineProps {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stroke: string;
  strokeWidth: number;
}

/** The vector primitives the app draws with; the web build draws the same props as DOM SVG. */
export function Svg({ fillParent = false, width, height, pointerEvents, children }: SvgProps) {
  return (
    <RnSvg
      style={fillParent && StyleSheet.absoluteFill}
      width={fillParent ? '100%' : width}
      height={fillParent ? '100%' : height}
      pointerEvents={pointerEvents}
    >
      {children}
    </RnSvg>
  );
}

// Thin wrappers rather than bare re-exports: react-native-svg's class types take every prop as
// optional, so JSX here is what checks the app's narrower props against the library's.
export const Defs = (props: DefsProps) => <RnDefs {...props} />;
export const LinearGradient = (props: LinearGradientProps) => <RnLinearGradient {...props} />;
export const Stop = (props: StopProps) => <RnStop {...props} />;
export const Rect = (props: RectProps) => <RnRect {...props} />;
export const Line = (props: LineProps) => <RnLine {...props} />;
