import { memo, useCallback } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

const hatchSpacing = 8;
const hatchLineWidth = 1.2;

export interface CellSize {
  readonly width: number;
  readonly height: number;
}

/** What a day cell passes on to its hatch. */
export interface HatchSizing {
  /** The size of the cells, as last measured by a hatch. */
  hatchSize: CellSize;
  onHatchMeasured: (width: number, height: number) => void;
}

/** Diagonal hatch of a closed day: lines rising to the right, 8 apart along the cell's width. */
export const BlockedPainter = memo(function BlockedPainter({
  colour,
  size,
  onMeasured,
}: {
  colour: string;
  size: CellSize;
  onMeasured: (width: number, height: number) => void;
}) {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      onMeasured(width, height);
    },
    [onMeasured],
  );
  const { width, height } = size;
  const length = height * Math.SQRT2;
  const starts: number[] = [];
  // The line starting at x runs from (x, height) to (x + height, 0); it crosses the cell while x < width.
  for (let x = -height; x < width; x += hatchSpacing) starts.push(x);
  // Lines are centred by the layout and moved by transforms, which stay physical
  // under right to left, so the hatch rises to the right on every platform.
  return (
    <View onLayout={onLayout} style={styles.hatch}>
      {starts.map((x) => (
        <View
          key={x}
          style={[
            styles.hatchLine,
            {
              backgroundColor: colour,
              height: length,
              transform: [{ translateX: x + height / 2 - width / 2 }, { rotate: '45deg' }],
            },
          ]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  hatch: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.14,
    pointerEvents: 'none',
  },
  hatchLine: { position: 'absolute', width: hatchLineWidth },
});
