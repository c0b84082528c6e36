import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShared } from '@/app/composition_root';
import { useGo } from '@/app/navigation';
import { ThemeToggleButton } from '@/app/theme/theme_toggle_button';
import { useHolderState } from '@/core/state/state_holder';
import { authControllerProvider } from '@/features/auth/data/auth_providers';
import type { AuthState } from '@/features/auth/data/auth_state';
import { useGuardedAction } from '@/shared/hooks/use_screen_action';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';
import { KelmoraTextField } from '@/shared/ui/kelmora_text_field';
import { InputFormatters, type InputFormatter } from '@/shared/ui/input_formatters';
import { useMessageBar } from '@/shared/ui/message_bar';

import { authTexts } from './auth_texts';
import { signInLocations } from './sign_in_locations';

export interface OtpScreenProps {
  /** The number the code was texted to. */
  mobile: string;
  /** Where the customer was going; followed after verification when it stays inside the app. */
  returnTo?: string;
}

/** Without a code request in this run the screen assumes the backend's usual code. */
const _codeLengthOf = (auth: AuthState) => auth.otpResult?.codeLength ?? 5;
const _resendWaitOf = (auth: AuthState) => auth.otpResult?.cooldownSeconds ?? 60;

const _digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * Cut after filtering rather than through the field's own length limit, which
 * the platform applies first: a pasted "12 34 56" would lose digits to it.
 */
const _cutTo =
  (length: number): InputFormatter =>
  (next) =>
    next.slice(0, length);

/** Sign-in, second step: the texted code, verified as soon as it is complete. */
export function OtpScreen({ mobile, returnTo }: OtpScreenProps) {
  const controller = useShared(authControllerProvider);
  const auth = useHolderState(controller);
  const router = useRouter();
  const go = useGo();
  const messageBar = useMessageBar();
  const insets = useSafeAreaInsets();
  const [code, setCode] = useState('');
  const countdown = useResendCountdown(_resendWaitOf(auth));
  const codeLength = _codeLengthOf(auth);

  const verify = useGuardedAction(async (isMounted, text: string) => {
    const digits = _digitsOf(text);
    if (digits.length < codeLength) {
      messageBar.show(authTexts.otp.incomplete(codeLength));
      return;
    }
    const verified = await controller.verifyOtp(digits, mobile);
    if (!isMounted()) return;
    if (verified) go(signInLocations.afterSignIn(returnTo));
    else messageBar.show(controller.state.errorMessage ?? authTexts.otp.signInFailed);
  });

  const resend = useGuardedAction(async (isMounted) => {
    if (countdown.secondsLeft > 0) return;
    const sent = await controller.requestOtp(mobile);
    if (!isMounted()) return;
    if (sent) {
      setCode('');
      countdown.restart(_resendWaitOf(controller.state));
      messageBar.show(authTexts.otp.resent);
    } else {
      messageBar.show(controller.state.errorMessage ?? authTexts.otp.resendFailed);
    }
  });

  const onCodeChanged = (text: string) => {
    setCode(text);
    // Typed or filled in by the system, a complete code needs no tap.
    if (_digitsOf(text).length === codeLength && !auth.isLoading) void verify.run(text);
  };

  const busy = auth.isLoading || verify.busy || resend.busy;
  const canResend = countdown.secondsLeft === 0 && !busy;
  return (
    <View style={[styles.fill, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <KelmoraIconButton
          icon="arrow-forward"
          label={authTexts.otp.back}
          onPress={() => router.replace(signInLocations.login(returnTo))}
        />
        <View style={styles.fill} />
        <ThemeToggleButton />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 24 }]}
      >
        <View style={styles.texts}>
          <AppText variant="display" accessibilityRole="header">
            {authTexts.otp.title}
          </AppText>
          <AppText color="kelmoraMuted">{authTexts.otp.sentTo(mobile)}</AppText>
        </View>
        <KelmoraTextField
          ltr
          value={code}
          onChanged={onCodeChanged}
          label={authTexts.otp.code}
          hint={'•'.repeat(codeLength)}
          icon="lock-clock"
          keyboardType="number-pad"
          inputFormatters={[InputFormatters.digitsOnly, _cutTo(codeLength)]}
          autofillHints={['oneTimeCode']}
          textInputAction="done"
          onSubmitted={() => void verify.run(code)}
        />
        <KelmoraButton
          label={authTexts.otp.signIn}
          icon="login"
          isLoading={busy}
          onPressed={() => void verify.run(code)}
        />
        <KelmoraButton
          variant="text"
          icon="refresh"
          label={
            countdown.secondsLeft === 0 ? authTexts.otp.resend : authTexts.otp.resendIn(countdown.secondsLeft)
          }
          onPressed={canResend ? () => void resend.run() : undefined}
        />
      </ScrollView>
    </View>
  );
}

const _clampWait = (wait: number) => Math.min(Math.max(wait, 1), 300);

/**
 * Seconds left before another code may be asked for, counted down once a
 * second from the wait the backend gave (kept within 1 … 300). Starts when the
 * screen is first shown and stops when it closes.
 */
function useResendCountdown(firstWait: number) {
  // The wait of the code request that led here; later requests go through `restart`.
  const [firstLeft] = useState(() => _clampWait(firstWait));
  const [secondsLeft, setSecondsLeft] = useState(firstLeft);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current != null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const countDownFrom = useCallback(
    (start: number) => {
      stop();
      let left = start;
      timer.current = setInterval(() => {
        left = left > 1 ? left - 1 : 0;
        if (left === 0) stop();
        setSecondsLeft(left);
      }, 1000);
    },
    [stop],
  );

  useEffect(() => {
    countDownFrom(firstLeft);
    return stop;
  }, [countDownFrom, stop, firstLeft]);

  const restart = useCallback(
    (wait: number) => {
      const left = _clampWait(wait);
      setSecondsLeft(left);
      countDownFrom(left);
    },
    [countDownFrom],
  );

  return { secondsLeft, restart };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  page: {
    flexGrow: 1,
    paddingHorizontal: 20,
    paddingTop: 12,
    gap: 18,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  texts: { gap: 6 },
});
