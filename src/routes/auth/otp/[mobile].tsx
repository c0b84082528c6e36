/*
 * Opens the OTP screen for the mobile in the path, with the optional returnTo from the query.
 */
import { useLocalSearchParams } from 'expo-router';

import { OtpScreen } from '@/features/auth/presentation/otp_screen';

export default function OtpRoute() {
  const { mobile, returnTo } = useLocalSearchParams<{ mobile?: string; returnTo?: string }>();
  return <OtpScreen mobile={mobile ?? ''} returnTo={returnTo} />;
}
