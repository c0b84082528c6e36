/*
 * Shows MyReviewsPage at /reviews under the app bar, titled from the reviews texts.
 */
import { RouteAppBarScreen } from '@/app/route_app_bar';
import { MyReviewsPage } from '@/features/reviews/presentation/my_reviews_page';
import { reviewsTexts } from '@/features/reviews/presentation/reviews_texts';

export default function ReviewsRoute() {
  return (
    <RouteAppBarScreen title={reviewsTexts.mine.title}>
      <MyReviewsPage />
    </RouteAppBarScreen>
  );
}
