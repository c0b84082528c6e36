import { RouteAppBarScreen } from '@/app/route_app_bar';
import { MyReviewsPage } from '@/features/reviews/presentation/my_reviews_page';

export default function ReviewsRoute() {
  return (
    <RouteAppBarScreen title="نظرهای من">
      <MyReviewsPage />
    </RouteAppBarScreen>
  );
}
