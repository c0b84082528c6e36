import { PlaceholderScreen } from '@/app/placeholder_screen';

export default function BookingDetailRoute() {
  return <PlaceholderScreen />;
}
