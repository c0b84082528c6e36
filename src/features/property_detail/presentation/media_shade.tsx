import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface MediaShadeProps {
  /** The colour that darkens, from the theme. */
  color: string;
  /** Opacity from the top edge downwards, spread evenly. */
  opacities: readonly number[];
  /** Distinct per screen: gradient ids are document-wide on the web. */
  id: string;
}

/** A vertical shade over a photo that keeps the marks on it readable; it lets touches through. */
export function MediaShade({ color, opacities, id }: MediaShadeProps) {
  return (
    <Svg style={StyleSheet.absoluteFill} pointerEvents="none" width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {opacities.map((opacity, index) => (
            <Stop
              key={index}
              offset={opacities.length === 1 ? 0 : index / (opacities.length - 1)}
              stopColor={color}
              stopOpacity={opacity}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
