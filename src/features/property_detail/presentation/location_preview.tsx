/*
 * Draws a small map box for a property: a map at the back, then a shade, a centred marker and a
 * caption bar. With both coordinates a remote map tile is shown over a drawn map; with either
 * missing, the drawn map is all there is. The drawn map needs no network, so the box has a
 * background while the tile loads or when it fails. The caption's wording follows the same
 * coordinate check as the map.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '@/core/config/build_settings';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import type { PropertyItem } from '@/features/properties/data/property_model';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';
import { Line, Rect, Svg } from '@/shared/ui/vector_shapes';
import { RemoteImage } from '@/shared/ui/remote_image';

import { propertyDetailTexts } from './property_detail_texts';
import { MediaShade } from './media_shade';
import { tileUrl } from './property_detail_rules';

/**
 * Used both for the box's style and for the drawn map's starting height, so the two agree before
 * anything is measured.
 */
const previewHeight = 168;

/**
 * The approximate location: a map tile around the property's point, or a drawn map
 * without one, with a marker at the centre of the box (not at the projected point).
 */
export function LocationPreview({ property }: { property: PropertyItem }) {
  const theme = useKelmoraTheme();
  const { latitude, longitude } = property;
  // Both are needed to pick a tile. Comparing with null keeps 0, which is a real latitude or
  // longitude that a truthiness test would drop.
  const hasCoordinates = latitude != null && longitude != null;
  // The shade comes before the marker and the bar, so it darkens the map without dulling them.
  return (
    <View style={[styles.box, { backgroundColor: theme.mapGround }]}>
      {hasCoordinates ? (
        <StaticMapImage uri={tileUrl(latitude, longitude, buildSettings.tileOrigin)} />
      ) : (
        <IllustratedMapFallback />
      )}
      <MediaShade color={theme.kelmoraImageShade} opacities={[0, 0.22]} />
      <View pointerEvents="none" style={styles.center}>
        <View style={[styles.marker, { backgroundColor: theme.primary }, theme.softShadow]}>
          <KelmoraIcon name="home" size={26} color="onPrimary" />
        </View>
      </View>
      <View style={[styles.bar, { backgroundColor: theme.kelmoraSurface }, theme.softShadow]}>
        <KelmoraIcon name="location-on" size={18} color="primary" />
        <AppText variant="label" weight={700} numberOfLines={1} style={styles.label}>
          {property.locationLabel}
        </AppText>
        <AppText variant="caption" weight={600} color="kelmoraMuted">
          {hasCoordinates ? propertyDetailTexts.approximateSpot : propertyDetailTexts.approximateArea}
        </AppText>
      </View>
    </View>
  );
}

/** The drawn map shows until the tile has loaded, and stays when it fails. */
function StaticMapImage({ uri }: { uri: string }) {
  // The tile is mounted from the start at zero opacity, because it is the mounted image that does
  // the loading; waiting to mount it until it had loaded would mean it never loads.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={StyleSheet.absoluteFill}>
      <IllustratedMapFallback />
      <RemoteImage
        testID="static-map-tile"
        uri={uri}
        fit="cover"
        style={[StyleSheet.absoluteFill, !loaded && styles.hidden]}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
      />
    </View>
  );
}

/** A map drawn from fractions of the box: parks, two broad roads and a lattice of streets. */
function IllustratedMapFallback() {
  const theme = useKelmoraTheme();
  // A width of 0 means not measured yet. The drawing waits for onLayout, as its fractions of the
  // width would otherwise collapse to nothing.
  const [size, setSize] = useState({ w: 0, h: previewHeight });
  const { w, h } = size;
  // Ground, parks, roads and streets are painted in that order, each over the last. Parks and
  // broad roads scale with the box: at 300 × 168 the first road runs from (-10, 131) to (330, 57).
  // The streets keep fixed spacing instead: the sloping ones start at heights 22 to 154, the steep
  // ones at 24 to 294 across, whatever the width.
  return (
    <View
      testID="illustrated-map"
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setSize({ w: event.nativeEvent.layout.width, h: event.nativeEvent.layout.height })}
    >
      {w > 0 && (
        <Svg width={w} height={h}>
          <Rect x={0} y={0} width={w} height={h} fill={theme.mapGround} />
          <Rect x={-20} y={18} width={0.44 * w} height={0.62 * h} rx={22} fill={theme.mapPark} />
          <Rect x={0.62 * w} y={-16} width={0.48 * w} height={0.7 * h} rx={22} fill={theme.mapPark} />
          <Rect x={0.48 * w} y={0.58 * h} width={0.56 * w} height={0.42 * h} rx={22} fill={theme.mapPark} />
          <Line x1={-10} y1={0.78 * h} x2={1.1 * w} y2={0.34 * h} stroke={theme.mapRoad} strokeWidth={12} />
          <Line x1={0.18 * w} y1={-10} x2={0.74 * w} y2={1.08 * h} stroke={theme.mapRoad} strokeWidth={12} />
          {Array.from({ length: 7 }, (_, i) => (
            <Line
              key={`h${i}`}
              x1={0.04 * w}
              y1={22 + 22 * i}
              x2={0.92 * w}
              y2={40 + 22 * i}
              stroke={theme.mapStreet}
              strokeWidth={2.2}
            />
          ))}
          {Array.from({ length: 6 }, (_, i) => (
            <Line
              key={`v${i}`}
              x1={24 + 54 * i}
              y1={-6}
              x2={58 + 54 * i}
              y2={h + 10}
              stroke={theme.mapStreet}
              strokeWidth={2.2}
            />
          ))}
        </Svg>
      )}
    </View>
  );
}

/**
 * The box's hidden overflow rounds the map's corners and also cuts off the shapes drawn past its
 * edges. In the bar, the label takes the space left over, so a long place name is shortened before
 * the caption beside it.
 */
const styles = StyleSheet.create({
  box: { height: previewHeight, width: '100%', borderRadius: 20, overflow: 'hidden' },
  hidden: { opacity: 0 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  marker: { width: 48, height: 48, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    start: 12,
    end: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  label: { flex: 1 },
});
