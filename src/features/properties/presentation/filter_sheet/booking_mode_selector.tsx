/*
 * Shows the booking modes as a radio group of cards, each with a line on when payment happens. The
 * chosen mode is held by the owner: `value` comes in, a press reports the new one through
 * `onChanged`, and the mark moves only once the owner passes it back.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { SelectableCard } from '@/shared/ui/selectable_card';

/**
 * The array order is the order on screen, and each `value` doubles as the React key, so it must
 * stay unique.
 */
const bookingModes: readonly { value: string; title: string; description: string; icon: KelmoraIconName }[] =
  [
    { value: 'all', title: 'همه اقامتگاه‌ها', description: 'رزرو آنی و رزرو عادی', icon: 'grid-view' },
    { value: 'instant', title: 'رزرو آنی', description: 'بعد از رزرو، پرداخت فعال است', icon: 'flash-on' },
    { value: 'request', title: 'رزرو عادی', description: 'پرداخت بعد از تأیید میزبان', icon: 'schedule' },
  ];

/** One booking mode of three, each with what it means for the payment. */
export function BookingModeSelector({
  value,
  onChanged,
}: {
  /**
   * No filter is expressed as `all`; an empty text or another unknown value leaves every card
   * unmarked.
   */
  value: string;
  onChanged: (value: string) => void;
}) {
  return (
    <View accessibilityRole="radiogroup" style={styles.modes}>
      {bookingModes.map((mode) => {
        // Drives the card state and the icon and title colours together, so they cannot disagree.
        const selected = mode.value === value;
        return (
          <SelectableCard
            key={mode.value}
            role="radio"
            selected={selected}
            accessibilityLabel={mode.title}
            onPress={() => onChanged(mode.value)}
          >
            <KelmoraIcon name={mode.icon} size={22} color={selected ? 'primary' : 'kelmoraMuted'} />
            <View style={styles.fill}>
              <AppText weight={800} color={selected ? 'primary' : 'kelmoraText'}>
                {mode.title}
              </AppText>
              <AppText variant="caption" color="kelmoraMuted">
                {mode.description}
              </AppText>
            </View>
          </SelectableCard>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  modes: { gap: 8, marginTop: 16 },
});
