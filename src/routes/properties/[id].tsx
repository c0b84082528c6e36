import { PlaceholderScreen } from '@/app/placeholder_screen';

export default function PropertyDetailRoute() {
  return <PlaceholderScreen />;
}
