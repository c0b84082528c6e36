/*
 * Takes a mobile number, checks its format and asks the shared auth controller to send a one-time
 * code, then hands over to the code screen. The typed text is local state, while loading and error
 * text live in the controller's state. The keyboard's send key and the button run the same guarded
 * action, so both follow one path of check, request and navigation. The way back is only carried
 * along here; whether it is followed is decided after verification.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShared } from '@/app/composition_root';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { useHolderState } from '@/core/state/state_holder';
import { MobileValidator } from '@/core/utils';
import { authControllerProvider } from '@/features/auth/data/auth_providers';
import { BrandHeaderRow } from '@/features/system/presentation/brand_header_row';
import { useGuardedAction } from '@/shared/hooks/use_screen_action';
import { AppText } from '@/shared/ui/app_text';
import { InputFormatters } from '@/shared/ui/input_formatters';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraTextField } from '@/shared/ui/kelmora_text_field';
import { useMessageBar } from '@/shared/ui/message_bar';

import { authTexts } from './auth_texts';
import { signInLocations } from './sign_in_locations';

// A Persian keyboard types Persian digits; the number is checked and sent in ASCII digits.
const mobileFormatters = [InputFormatters.asciiDigits];

export interface LoginScreenProps {
  /** Where the customer was going; carried on to the code screen. */
  returnTo?: string;
}

/** Sign-in, first step: the mobile number the one-time code is texted to. */
export function LoginScreen({ returnTo }: LoginScreenProps) {
  const controller = useShared(authControllerProvider);
  const auth = useHolderState(controller);
  const router = useRouter();
  const messageBar = useMessageBar();
  const insets = useSafeAreaInsets();
  const theme = useKelmoraTheme();
  const [mobileText, setMobileText] = useState('');

  // The same trimmed text is checked and sent, so surrounding spaces neither fail the check nor
  // reach the backend.
  const submit = useGuardedAction(async (isMounted) => {
    const mobile = mobileText.trim();
    if (!MobileValidator.isIranMobile(mobile)) {
      messageBar.show(authTexts.login.mobileFormat);
      return;
    }
    const sent = await controller.requestOtp(mobile);
    // The customer may have left while the request ran; without this check a late answer would
    // navigate or show a message over another screen.
    if (!isMounted()) return;
    // Replacing keeps this screen out of the back stack. For 09123456789 and /bookings/42 the
    // location is /auth/otp/09123456789?returnTo=%2Fbookings%2F42. On failure the message is read
    // from controller.state, because `auth` still holds the state of the render in which this
    // action was created.
    if (sent) router.replace(signInLocations.otp(mobile, returnTo));
    else messageBar.show(controller.state.errorMessage ?? authTexts.login.sendFailed);
  });

  // With taps "handled", pressing the button while the keyboard is open reaches the button instead
  // of only closing the keyboard.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <BrandHeaderRow />
      <View style={styles.texts}>
        <AppText variant="display" accessibilityRole="header">
          {authTexts.login.title}
        </AppText>
        <AppText color="kelmoraMuted">{authTexts.login.subtitle}</AppText>
      </View>
      <KelmoraTextField
        ltr
        value={mobileText}
        onChanged={setMobileText}
        label={authTexts.login.mobile}
        hint="09123456789"
        icon="phone-iphone"
        keyboardType="phone-pad"
        maxLength={11}
        inputFormatters={mobileFormatters}
        autofillHints={['telephoneNumber']}
        textInputAction="send"
        onSubmitted={() => void submit.run()}
      />
      <KelmoraButton
        label={authTexts.login.requestCode}
        icon="sms"
        isLoading={auth.isLoading || submit.busy}
        onPressed={() => void submit.run()}
      />
      <View style={[styles.note, { backgroundColor: theme.kelmoraSoft, borderColor: theme.kelmoraBorder }]}>
        <AppText variant="label" color="primary">
          {authTexts.login.smsOnlyNote}
        </AppText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 20, gap: 18, width: '100%', maxWidth: 520, alignSelf: 'center' },
  texts: { gap: 6, marginTop: 18 },
  note: { borderRadius: 16, borderWidth: 1, padding: 14 },
});
