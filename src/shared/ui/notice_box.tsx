/*
 * Draws a tinted row of icon and text whose colours follow the tone. The tone picks three theme
 * colour names: fill and border are looked up in the current theme here, while the content name
 * goes to the icon and text as it is. One body serves both forms, a plain View or a Pressable,
 * depending on onPress.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { KelmoraColorName } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraRadius, kelmoraSpace } from '@/app/theme/kelmora_scales';

import { AppText } from './app_text';
import { KelmoraIcon, type KelmoraIconName } from './kelmora_icon';

/** `info` for facts the guest should know, `attention` for details still to complete. */
export type NoticeTone = 'info' | 'attention';

/**
 * The Record type makes a new tone fail to compile until it has its three colours here.
 */
const tones: Record<
  NoticeTone,
  { fill: KelmoraColorName; border: KelmoraColorName; content: KelmoraColorName }
> = {
  info: { fill: 'kelmoraInfoSoft', border: 'kelmoraInfoBorder', content: 'kelmoraInfoText' },
  attention: { fill: 'kelmoraAttentionSoft', border: 'kelmoraAttention', content: 'kelmoraAttention' },
};

export interface NoticeBoxProps {
  icon: KelmoraIconName;
  text: string;
  tone?: NoticeTone;
  /** Makes the whole box a button, with a chevron towards where it leads. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A tinted box with an icon and a short note, optionally a button. */
export function NoticeBox({ icon, text, tone = 'info', onPress, style }: NoticeBoxProps) {
  const theme = useKelmoraTheme();
  const { fill, border, content } = tones[tone];
  // The caller's style comes last, so it overrides both the box layout and the tone's colours.
  const look = [styles.box, { backgroundColor: theme[fill], borderColor: theme[border] }, style];
  const body = (
    <>
      <KelmoraIcon name={icon} size={20} color={content} />
      <AppText variant="label" weight={600} color={content} style={styles.text}>
        {text}
      </AppText>
      {onPress && <KelmoraIcon name="chevron-left" size={20} color={content} />}
    </>
  );
  // Without an action the box has no button role, so assistive technology does not announce it as
  // something to press.
  if (onPress == null) return <View style={look}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [look, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: kelmoraSpace.sm,
    borderRadius: kelmoraRadius.md,
    borderWidth: 1,
    paddingHorizontal: kelmoraSpace.lg,
    paddingVertical: kelmoraSpace.md,
  },
  text: { flex: 1 },
  pressed: { opacity: 0.75 },
});
