/*
 * Serves SplashScreen at the root address, where the app starts.
 */
import { SplashScreen } from '@/features/splash/presentation/splash_screen';

export default SplashScreen;
