import { isInAppLocation, loginLocationFor } from '@/app/redirect_rule';

/**
 * The locations of the sign-in steps. The way back (`returnTo`) travels with
 * every step, encoded as one query component each time it is put in a location.
 */
export const signInLocations = {
  login(returnTo?: string): string {
    return returnTo ? loginLocationFor(returnTo) : '/auth/login';
  },

  otp(mobile: string, returnTo?: string): string {
    const path = `/auth/otp/${encodeURIComponent(mobile)}`;
    return returnTo ? `${path}?returnTo=${encodeURIComponent(returnTo)}` : path;
  },

  /** Only a way back inside the app is followed; anything else leads home. */
  afterSignIn(returnTo?: string): string {
    return isInAppLocation(returnTo) ? returnTo : '/home';
  },
};
