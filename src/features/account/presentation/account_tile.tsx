import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLinkPress, type LinkPress } from '@/app/link_press';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';

/** `attention` marks details the customer still has to complete. */
export type AccountTileTone = 'primary' | 'attention';

export interface AccountTileProps {
  icon: KelmoraIconName;
  title: string;
  subtitle: string;
  tone?: AccountTileTone;
  /** The in-app location the tile leads to: a link on the web. */
  location?: string;
  /** What the tile does in place, for a tile that leads nowhere (`location` absent). */
  onPress?: () => void;
  /** A chevron at the end, for rows that lead to another screen. */
  chevron?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * One tile of the account page: quick access, status and section links. A tile
 * without `location` or `onPress` only informs. Its name holds both its texts.
 */
export function AccountTile({
  icon,
  title,
  subtitle,
  tone = 'primary',
  location,
  onPress,
  chevron = false,
  style,
}: AccountTileProps) {
  const theme = useKelmoraTheme();
  const attention = tone === 'attention';
  const accent = attention ? 'kelmoraAttention' : 'primary';
  const pressable = location !== undefined || onPress !== undefined;
  const body = (
    <>
      <View
        style={[styles.icon, { backgroundColor: attention ? theme.kelmoraAttentionSoft : theme.kelmoraSoft }]}
      >
        <KelmoraIcon name={icon} size={20} color={accent} />
      </View>
      <View style={styles.texts}>
        <AppText weight={700} color={pressable ? 'kelmoraText' : accent}>
          {title}
        </AppText>
        <AppText variant="caption" color="kelmoraMuted">
          {subtitle}
        </AppText>
      </View>
      {chevron && <KelmoraIcon name="chevron-left" size={22} color="kelmoraMuted" />}
    </>
  );
  const frame = [
    styles.tile,
    {
      backgroundColor: theme.kelmoraSurfaceHigh,
      borderColor: pressable ? theme.kelmoraBorder : theme[accent],
    },
    style,
  ];
  const name = `${title}، ${subtitle}`;
  if (location !== undefined) {
    return (
      <LinkTile location={location} name={name} frame={frame}>
        {body}
      </LinkTile>
    );
  }
  return onPress ? (
    <PressableTile press={{ accessibilityRole: 'button', onPress }} name={name} frame={frame}>
      {body}
    </PressableTile>
  ) : (
    <View style={frame}>{body}</View>
  );
}

interface PressableTileProps {
  name: string;
  frame: StyleProp<ViewStyle>;
  children: ReactNode;
}

function LinkTile({ location, ...tile }: PressableTileProps & { location: string }) {
  return <PressableTile press={useLinkPress(location)} {...tile} />;
}

function PressableTile({ press, name, frame, children }: PressableTileProps & { press: LinkPress }) {
  return (
    <Pressable
      {...press}
      accessibilityLabel={name}
      style={({ pressed }) => [frame, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
  },
  icon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  pressed: { opacity: 0.75 },
});
