/*
 * Shows a property's media full screen, one page per item, with a title bar above and a position
 * counter over the bottom. The current page index lives here and drives both the pager and the
 * counter; swipes and arrow keys change it through the same function. A second piece of state
 * records whether the photo is zoomed, and swiping between pages is off while it is. Closing is
 * left to the parent.
 */
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import type { PropertyMedia } from '@/features/properties/data/property_model';
import { AppText } from '@/shared/ui/app_text';
import { useArrowKeyPaging } from '@/shared/ui/arrow_keys';
import { headingProps } from '@/shared/ui/heading_props';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';

import { propertyDetailTexts } from './property_detail_texts';
import { InAppVideoPlayer } from './in_app_video_player';
import { MediaPager } from './media_pager';
import { ZoomableImage } from './zoomable_image';

export interface PropertyMediaViewerProps {
  media: readonly PropertyMedia[];
  /** The page that was tapped; the viewer opens there whatever the gallery shows. */
  initialIndex: number;
  title: string;
  /**
   * Called by the back button and by the system's request to close, such as Android's back button.
   * The modal is always visible while mounted, so the parent has to stop rendering the viewer
   * here.
   */
  onClose: () => void;
}

/** The full-screen black viewer: zoomable photos and in-app video, one page each. */
export function PropertyMediaViewer({ media, initialIndex, title, onClose }: PropertyMediaViewerProps) {
  const theme = useKelmoraTheme();
  const insets = useSafeAreaInsets();
  const count = media.length;
  // Clamped to the existing pages: with 5 items, 7 opens page 4 and -2 opens page 0. The
  // initializer runs only on mount, so a later change of initialIndex does not move an open
  // viewer.
  const [index, setIndex] = useState(() => Math.min(count - 1, Math.max(0, initialIndex)));
  // Set by the zoomable photo and read by the pager, so that a drag on an enlarged photo does not
  // also turn the page.
  const [zoomed, setZoomed] = useState(false);
  const black = { backgroundColor: theme.kelmoraImageShade };

  // Clears the zoom along with the page change; otherwise leaving an enlarged photo could keep
  // swiping switched off on the next page.
  const turnTo = (page: number) => {
    setZoomed(false);
    setIndex(page);
  };
  // The bounds checks stop paging at the first and last item instead of wrapping round. Arrow keys
  // also work while a photo is zoomed, since turnTo resets that state.
  useArrowKeyPaging(
    () => index > 0 && turnTo(index - 1),
    () => index < count - 1 && turnTo(index + 1),
  );

  return (
    <Modal
      visible
      animationType="fade"
      presentationStyle="fullScreen"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      {/* A modal is a window of its own: on the web it needs its own direction. */}
      <View testID="media-viewer" style={[styles.page, black]}>
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <KelmoraIconButton
            icon={<KelmoraIcon name="arrow-forward" color="kelmoraOnAccent" />}
            label={propertyDetailTexts.back}
            onPress={onClose}
          />
          <AppText
            variant="subtitle"
            weight={700}
            color="kelmoraOnAccent"
            numberOfLines={1}
            {...headingProps(2)}
            style={styles.title}
          >
            {title}
          </AppText>
        </View>
        <MediaPager
          style={styles.fill}
          count={count}
          index={index}
          onIndexChange={turnTo}
          swipeEnabled={!zoomed}
          renderPage={(page) =>
            media[page].isVideo ? (
              <InAppVideoPlayer media={media[page]} />
            ) : (
              <ZoomableImage uri={media[page].url} label={media[page].alt} onZoomedChange={setZoomed} />
            )
          }
        />
        <View pointerEvents="none" style={[styles.counterPlace, { bottom: 24 + insets.bottom }]}>
          <View style={[styles.counter, { backgroundColor: withOpacity(theme.kelmoraImageShade, 0.6) }]}>
            <AppText weight={700} color="kelmoraOnAccent">
              {propertyDetailTexts.position(index + 1, count)}
            </AppText>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The counter's holder spans the full width to centre the pill, and lets touches through so that
 * the media under it still receives them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8, gap: 4 },
  title: { flex: 1, paddingHorizontal: 8 },
  counterPlace: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  counter: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
});
