import { PlaceholderScreen } from '@/app/placeholder_screen';

export default function ReviewsRoute() {
  return <PlaceholderScreen />;
}
