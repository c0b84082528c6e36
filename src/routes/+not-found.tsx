/*
 * Serves NotFoundScreen for addresses that match no other route.
 */
import { NotFoundScreen } from '@/app/not_found_screen';

export default NotFoundScreen;
