/*
 * Opens the login screen and passes on returnTo from the query, undefined when absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { LoginScreen } from '@/features/auth/presentation/login_screen';

export default function LoginRoute() {
  const { returnTo } = useLocalSearchParams<{ returnTo?: string }>();
  return <LoginScreen returnTo={returnTo} />;
}
