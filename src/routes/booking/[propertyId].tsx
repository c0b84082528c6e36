import { PlaceholderScreen } from '@/app/placeholder_screen';

export default function BookingFlowRoute() {
  return <PlaceholderScreen />;
}
