/*
 * Opens the home shell at /home on tab 0.
 */
import { AddressedHomeShell } from '@/features/home/presentation/addressed_home_shell';

export default function HomeRoute() {
  return <AddressedHomeShell routeTab={0} />;
}
