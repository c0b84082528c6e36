/*
 * Shows a property's media in a pager with buttons, arrows and badges laid over it, and opens a
 * viewer when a page is tapped. The property is turned into one media list that feeds the pager,
 * the counter and the viewer, so an index means the same page in all of them. Swipes and arrows
 * both write the same page state, while the viewer's starting page is held separately. Pages,
 * arrows and badges are all drawn from that state; the page's back and share actions are passed
 * straight to the caller.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { PropertyMedia, type PropertyItem } from '@/features/properties/data/property_model';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { RemoteImage } from '@/shared/ui/remote_image';
import { useLayoutClass } from '@/shared/ui/use_layout_class';

import { propertyDetailTexts } from './property_detail_texts';
import { MediaPager, usePageTap } from './media_pager';
import { MediaShade } from './media_shade';
import { PropertyMediaViewer } from './property_media_viewer';

/**
 * Holds as it is only in compact windows; the framed style replaces it with a height taken from
 * the aspect ratio.
 */
export const heroGalleryHeight = 350;

/**
 * The gallery's media: the property's own, with a cover that is not among them put first as a
 * photo. A picture sent without words of its own is read out as the property's title.
 */
export function galleryMedia(property: PropertyItem): PropertyMedia[] {
  // Works on a new array and new items, so the property passed in is left untouched. Only an
  // undefined alt takes the title; any other value is kept.
  const { coverUrl, title } = property;
  const media = property.media.map((item) =>
    item.alt === undefined ? new PropertyMedia({ ...item, alt: title }) : item,
  );
  // Covers are matched by exact address. With cover c.jpg and media [1.jpg] the result is [c.jpg,
  // 1.jpg], two pages; with cover 1.jpg it stays at one. A missing or empty cover adds nothing.
  if (coverUrl && !media.some((item) => item.url === coverUrl)) {
    // Goes in front whatever sort orders the other items have, as the list is not sorted here.
    media.unshift(
      new PropertyMedia({ url: coverUrl, type: 'image', isCover: true, sortOrder: 0, alt: title }),
    );
  }
  return media;
}

export interface HeroGalleryProps {
  property: PropertyItem;
  onBack: () => void;
  onShare: () => void;
  /** Drawn beside the share button: the page's heart. */
  saveButton?: ReactNode;
}

/** The swipeable photos and videos at the top of the detail page, with the page's back and share buttons. */
export function HeroGallery({ property, onBack, onShare, saveButton }: HeroGalleryProps) {
  const theme = useKelmoraTheme();
  const insets = useSafeAreaInsets();
  // Wider windows frame the gallery as a picture of its own shape rather than a thin strip.
  const framed = useLayoutClass() !== 'compact';
  // The page last asked for by a swipe or an arrow. It can lie past the end of a shortened list,
  // so read the clamped index below instead.
  const [pageShown, setPageShown] = useState(0);
  // Null means the viewer is closed. Page 0 is a valid start, so test it against null and not for
  // truthiness.
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  // Derived while rendering rather than kept in state, so a refetched property shows up without
  // any syncing.
  const media = galleryMedia(property);
  const count = media.length;
  // A refetched property may bring fewer media than the page shown.
  const index = Math.min(pageShown, Math.max(0, count - 1));
  // If page index 3 was shown and two media remain, index is 1. With no media index is 0 and this
  // is undefined, which is why the counter badge reads it with an optional chain.
  const shown = media[index];

  // The arrows pass index ± 1, starting from the clamped index, so after the list has shrunk one
  // press still moves one page from what is seen.
  const goTo = (target: number) => {
    if (count <= 1) return;
    setPageShown(Math.min(count - 1, Math.max(0, target)));
  };
  // Takes the page that was tapped, not the gallery's current index, so the viewer opens on the
  // picture under the finger.
  const openMedia = (page: number) => {
    if (count > 0) setViewerIndex(page);
  };

  // Later children lie above earlier ones: the shade covers the pictures, and the buttons and
  // badges sit on the shade. The actions row spans the gallery, so "box-none" lets touches between
  // its buttons reach the page. Pages run right to left, hence the right chevron for previous and
  // the left one for next.
  return (
    <View style={[styles.gallery, framed && styles.framed, { backgroundColor: theme.kelmoraSoft }]}>
      {count === 0 ? (
        <FallbackHero />
      ) : (
        <MediaPager
          style={StyleSheet.absoluteFill}
          count={count}
          index={index}
          onIndexChange={setPageShown}
          renderPage={(page) => (
            <GalleryPage media={media[page]} position={page + 1} onPress={() => openMedia(page)} />
          )}
        />
      )}
      <MediaShade color={theme.kelmoraImageShade} opacities={[0.28, 0.02, 0.52]} />
      <View style={[styles.actions, { top: insets.top + 10 }]} pointerEvents="box-none">
        <GlassActionButton icon="arrow-forward" label={propertyDetailTexts.back} onPress={onBack} />
        <View style={styles.endActions}>
          {saveButton}
          <GlassActionButton icon="share" label={propertyDetailTexts.share} onPress={onShare} />
        </View>
      </View>
      {count >= 2 && index > 0 && (
        <GalleryArrow
          icon="chevron-right"
          label={propertyDetailTexts.previousMedia}
          onPress={() => goTo(index - 1)}
          style={[styles.previous, framed && styles.framedArrow]}
        />
      )}
      {count >= 2 && index < count - 1 && (
        <GalleryArrow
          icon="chevron-left"
          label={propertyDetailTexts.nextMedia}
          onPress={() => goTo(index + 1)}
          style={[styles.next, framed && styles.framedArrow]}
        />
      )}
      <HeroBadge
        icon="villa"
        text={property.typeTitle ?? propertyDetailTexts.unnamedType}
        style={styles.typeBadge}
      />
      <HeroBadge
        icon={shown?.isVideo ? 'play-circle' : 'image'}
        text={count === 0 ? propertyDetailTexts.noMedia : propertyDetailTexts.position(index + 1, count)}
        style={styles.counterBadge}
      />
      {viewerIndex != null && (
        <PropertyMediaViewer
          media={media}
          initialIndex={viewerIndex}
          title={property.title}
          onClose={() => setViewerIndex(null)}
        />
      )}
    </View>
  );
}

interface GalleryPageProps {
  media: PropertyMedia;
  /** 1 for the first page. */
  position: number;
  onPress: () => void;
}

function GalleryPage({ media, position, onPress }: GalleryPageProps) {
  const theme = useKelmoraTheme();
  // Kept per page, so one broken picture does not affect the others. It is not set back here: the
  // fallback stays while this page is mounted.
  const [failed, setFailed] = useState(false);
  // The press goes through the handlers this returns, spread on the Pressable, instead of a direct
  // onPress.
  const tap = usePageTap(onPress);
  // A video is shown by its thumbnail. Without one this is empty and the fallback is drawn, with
  // the play circle still on top.
  const image = media.isVideo ? media.thumbnailUrl : media.url;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${media.isVideo ? propertyDetailTexts.playVideo : propertyDetailTexts.showPhoto} ${position}`}
      {...tap}
      style={[styles.fill, media.isVideo && { backgroundColor: theme.kelmoraImageShade }]}
    >
      {image == null || failed ? (
        <FallbackHero />
      ) : (
        // The page takes the touches: a browser would otherwise start dragging the image away.
        <View pointerEvents="none" style={styles.fill}>
          <RemoteImage
            uri={image}
            fit="cover"
            accessibilityLabel={media.alt}
            style={styles.fill}
            onError={() => setFailed(true)}
          />
        </View>
      )}
      {media.isVideo && (
        <View style={styles.center} pointerEvents="none">
          <View style={[styles.playCircle, { backgroundColor: withOpacity(theme.kelmoraImageShade, 0.45) }]}>
            <KelmoraIcon name="play-arrow" size={42} color="kelmoraOnAccent" />
          </View>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Used for a property without media and for a page whose picture is absent or failed to load. It
 * covers its parent absolutely, so it needs no size from outside.
 */
function FallbackHero() {
  const theme = useKelmoraTheme();
  return (
    <View style={[styles.fill, styles.center, { backgroundColor: theme.kelmoraSoft }]}>
      <KelmoraIcon name="villa" size={64} color="primary" />
    </View>
  );
}

/**
 * Shared by both kinds of button, but only GalleryArrow applies the style; GlassActionButton is
 * placed by the row around it.
 */
interface GalleryButtonProps {
  icon: KelmoraIconName;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The slop of 4 stretches the 46-point square to a 54-point target and still fits in the 10-point
 * gap between the end actions.
 */
function GlassActionButton({ icon, label, onPress }: GalleryButtonProps) {
  const theme = useKelmoraTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.glass,
        { backgroundColor: withOpacity(theme.kelmoraOnAccent, 0.92) },
        theme.softShadow,
        pressed && styles.pressed,
      ]}
    >
      <KelmoraIcon name={icon} size={24} color="kelmoraImageShade" />
    </Pressable>
  );
}

/**
 * The caller's style comes after the base one, so framedArrow can replace the fixed top of 150
 * with the vertical middle: 50% less half of the 42-point circle.
 */
function GalleryArrow({ icon, label, onPress, style }: GalleryButtonProps) {
  const theme = useKelmoraTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [
        styles.arrow,
        { backgroundColor: withOpacity(theme.kelmoraImageShade, 0.42) },
        style,
        pressed && styles.pressed,
      ]}
    >
      <KelmoraIcon name={icon} size={28} color="kelmoraOnAccent" />
    </Pressable>
  );
}

/**
 * Only a label: touches pass through it to the page beneath. Long text is cut to one line within
 * 46% of the gallery's width.
 */
function HeroBadge({
  icon,
  text,
  style,
}: {
  icon: KelmoraIconName;
  text: string;
  style: StyleProp<ViewStyle>;
}) {
  const theme = useKelmoraTheme();
  return (
    <View pointerEvents="none" style={[styles.badge, { backgroundColor: theme.kelmoraImagePill }, style]}>
      <KelmoraIcon name={icon} size={16} color="kelmoraOnAccent" />
      <AppText variant="caption" weight={700} color="kelmoraOnAccent" numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * framed is applied after gallery and undoes its fixed size. In a parent 700 points wide the
 * margins leave 668, and 16:10 makes that 417.5 high; the height stops growing at 520.
 */
const styles = StyleSheet.create({
  gallery: { height: heroGalleryHeight, width: '100%', overflow: 'hidden' },
  framed: {
    height: 'auto',
    width: 'auto',
    aspectRatio: 16 / 10,
    maxHeight: 520,
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 24,
  },
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playCircle: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  actions: {
    position: 'absolute',
    start: 14,
    end: 14,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  endActions: { flexDirection: 'row', gap: 10 },
  glass: { width: 46, height: 46, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  arrow: {
    position: 'absolute',
    top: 150,
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  framedArrow: { top: '50%', marginTop: -21 },
  previous: { start: 12 },
  next: { end: 12 },
  badge: {
    position: 'absolute',
    bottom: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '46%',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  // The app always runs right to left: the type sits on the right edge, the counter on the left.
  typeBadge: { start: 16 },
  counterBadge: { end: 16 },
  pressed: { opacity: 0.8 },
});
