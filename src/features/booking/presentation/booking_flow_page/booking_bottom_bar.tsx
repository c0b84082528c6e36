import { StyleSheet, View } from 'react-native';

import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { MoneyFormatter } from '@/core/utils';
import { AppText } from '@/shared/ui/app_text';
import { BottomActionBar } from '@/shared/ui/bottom_action_bar';
import { KelmoraButton } from '@/shared/ui/kelmora_button';

import { bookingTexts as texts } from '../booking_texts';

interface BookingBottomBarProps {
  /** Nights the amount is for; below 1 the amount is the base price. */
  nights: number;
  amount: number;
  quoting: boolean;
  signedIn: boolean;
  instant: boolean;
  submitting: boolean;
  /** Missing while the choice cannot be booked yet. */
  onSubmit?: () => void;
}

/** The amount for the choice and the button that books it, kept above the bottom inset. */
export function BookingBottomBar({
  nights,
  amount,
  quoting,
  signedIn,
  instant,
  submitting,
  onSubmit,
}: BookingBottomBarProps) {
  const subtitle = quoting
    ? texts.bar.calculating
    : nights < 1
      ? texts.bar.basePrice
      : `${nights}${texts.bar.nightsSelected}`;
  const [label, icon] = !signedIn
    ? ([texts.bar.signInAndContinue, 'login'] as const)
    : instant
      ? ([texts.bar.bookAndPay, 'payment'] as const)
      : ([texts.bar.sendRequest, 'send'] as const);
  return (
    <BottomActionBar shadow="softShadow">
      <View style={styles.bottomTexts}>
        <AppText variant="caption" weight={600} color="kelmoraMuted">
          {subtitle}
        </AppText>
        <AppText variant="title" weight={800} color="primary">
          {MoneyFormatter.toman(amount)}
        </AppText>
      </View>
      <KelmoraButton
        label={label}
        icon={icon}
        isLoading={submitting}
        onPressed={onSubmit}
        style={styles.bottomButton}
      />
    </BottomActionBar>
  );
}

const styles = StyleSheet.create({
  bottomTexts: { flex: 1, gap: kelmoraSpace.hair },
  bottomButton: { flex: 1, alignSelf: 'center' },
});
