import { immutableRecord, sessionExpiredMessage } from '@/core/api';

import type { AuthSession, OtpRequestResult } from './auth_models';

export interface AuthStateFields {
  /** The stored session is being restored. */
  readonly isBootstrapping: boolean;
  /** A code request, a verification, a profile update or a sign-out is running. */
  readonly isLoading: boolean;
  /** Present exactly while a customer is signed in. */
  readonly session?: AuthSession;
  /** The Persian message of the last failed operation. */
  readonly errorMessage?: string;
  /** The mobile number of the last code request or verification. */
  readonly lastMobile?: string;
  /** The answer to the last successful code request. */
  readonly otpResult?: OtpRequestResult;
}

/**
 * Changes for `AuthState.copyWith`. The flags and `lastMobile` keep their old
 * value when left out or given as undefined. `session`, `errorMessage` and
 * `otpResult` keep their old value only when the key is left out: a key given
 * as undefined clears the field.
 */
export type AuthStateChanges = Partial<AuthStateFields>;

/** Sign-in as the screens see it. */
export class AuthState extends immutableRecord<AuthStateFields>() {
  static readonly signedOut = new AuthState({ isBootstrapping: false, isLoading: false });
  static readonly expired = new AuthState({
    isBootstrapping: false,
    isLoading: false,
    errorMessage: sessionExpiredMessage,
  });

  get isSignedIn(): boolean {
    return this.session !== undefined;
  }

  copyWith(changes: AuthStateChanges): AuthState {
    return new AuthState({
      isBootstrapping: changes.isBootstrapping ?? this.isBootstrapping,
      isLoading: changes.isLoading ?? this.isLoading,
      lastMobile: changes.lastMobile ?? this.lastMobile,
      session: 'session' in changes ? changes.session : this.session,
      errorMessage: 'errorMessage' in changes ? changes.errorMessage : this.errorMessage,
      otpResult: 'otpResult' in changes ? changes.otpResult : this.otpResult,
    });
  }
}
