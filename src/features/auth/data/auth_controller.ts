import { apiMessageFrom } from '@/core/api';
import type { SessionEpochController } from '@/core/auth';
import { StateHolder } from '@/core/state/state_holder';

import type { AuthSession } from './auth_models';
import type { AuthRepository, ProfileUpdate } from './auth_repository';
import { AuthState, type AuthStateChanges } from './auth_state';

type BusyFlag = 'isBootstrapping' | 'isLoading';

/**
 * Sign-in for the whole app. Operations never throw towards screens: they
 * answer with a truth value and leave the failure in `errorMessage`.
 */
export class AuthController extends StateHolder<AuthState> {
  constructor(
    private readonly _repository: AuthRepository,
    sessionEpoch: SessionEpochController,
  ) {
    super(AuthState.signedOut);
    // The epoch only changes when the HTTP client found the stored token rejected.
    sessionEpoch.listen(() => this.setState(AuthState.expired));
  }

  /** Restores the stored session; the result is the session held afterwards. */
  async bootstrap(): Promise<AuthSession | undefined> {
    await this._perform(
      'isBootstrapping',
      {},
      () => this._repository.bootstrap(),
      (session) => ({ session }),
    );
    return this.state.session;
  }

  requestOtp(mobile: string): Promise<boolean> {
    return this._perform(
      'isLoading',
      { lastMobile: mobile },
      () => this._repository.requestOtp(mobile),
      (otpResult) => ({ lastMobile: mobile, otpResult }),
    );
  }

  verifyOtp(code: string, mobile: string): Promise<boolean> {
    return this._perform(
      'isLoading',
      { lastMobile: mobile },
      () => this._repository.verifyOtp(code, mobile),
      (session) => ({ session }),
    );
  }

  updateProfile(update: ProfileUpdate): Promise<boolean> {
    return this._perform(
      'isLoading',
      {},
      () => this._repository.updateProfile(update),
      (session) => ({ session }),
    );
  }

  /** Always ends signed out; only a failure of the device's store leaves a message. */
  async logout(): Promise<void> {
    this._update({ isLoading: true, errorMessage: undefined });
    let errorMessage: string | undefined;
    try {
      await this._repository.logout();
    } catch (error) {
      errorMessage = apiMessageFrom(error);
    }
    this.setState(AuthState.signedOut.copyWith({ errorMessage }));
  }

  /**
   * Start state, the repository's work, then the end state written over the
   * state current at that moment, so a change made meanwhile (an expiry) is
   * overwritten only in the fields the operation names.
   */
  private async _perform<T>(
    busy: BusyFlag,
    start: AuthStateChanges,
    work: () => Promise<T>,
    success: (result: T) => AuthStateChanges,
  ): Promise<boolean> {
    this._update({ ...start, [busy]: true, errorMessage: undefined });
    try {
      const result = await work();
      this._update({ ...success(result), [busy]: false, errorMessage: undefined });
      return true;
    } catch (error) {
      this._update({ [busy]: false, errorMessage: apiMessageFrom(error) });
      return false;
    }
  }

  private _update(changes: AuthStateChanges): void {
    this.setState(this.state.copyWith(changes));
  }
}
