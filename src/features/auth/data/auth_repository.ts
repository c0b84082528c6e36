import {
  ApiEndpoints,
  ApiException,
  asMap,
  firstPresent,
  isHttpFailure,
  rethrowAsApiException,
  stringValue,
  unwrapDataMap,
  type HttpClient,
  type HttpFailure,
  type JsonMap,
} from '@/core/api';
import type { TokenStorage } from '@/core/auth';

import { AuthSession, KelmoraUser, OtpRequestResult } from './auth_models';

export const staffAccountMessage =
  'این شماره مربوط به حساب میزبان یا پشتیبانی است. برای مدیریت اقامتگاه از اپ میزبان استفاده کنید.';

/** The customer's editable details; optional ones left blank keep the backend's old value. */
export interface ProfileUpdate {
  readonly fullName: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly fatherName?: string;
  readonly nationalCode?: string;
  readonly birthDate?: string;
}

const profileBodyKeys: readonly (readonly [string, keyof ProfileUpdate])[] = [
  ['full_name', 'fullName'],
  ['first_name', 'firstName'],
  ['last_name', 'lastName'],
  ['father_name', 'fatherName'],
  ['national_code', 'nationalCode'],
  ['birth_date', 'birthDate'],
];

/** Blank fields are left out, never sent empty, so the backend keeps what it has. */
function profileBody(update: ProfileUpdate): JsonMap {
  const body: JsonMap = {};
  for (const [key, field] of profileBodyKeys) {
    const text = update[field]?.trim() ?? '';
    if (text !== '') body[key] = text;
  }
  return body;
}

/** Sign-in by one-time code, and the stored session kept in step with the backend. */
export class AuthRepository {
  constructor(
    private readonly _http: HttpClient,
    private readonly _storage: TokenStorage,
  ) {}

  async requestOtp(mobile: string): Promise<OtpRequestResult> {
    const body = await this._send(() =>
      this._http.post(ApiEndpoints.otpRequest, { mobile, purpose: 'login' }),
    );
    return OtpRequestResult.fromJson(unwrapDataMap(body));
  }

  async verifyOtp(code: string, mobile: string): Promise<AuthSession> {
    const payload = unwrapDataMap(
      await this._send(() => this._http.post(ApiEndpoints.otpVerify, { mobile, code, purpose: 'login' })),
    );
    const token = stringValue(firstPresent(payload, 'access_token', 'token', 'plain_text_token'));
    if (token === '') throw new Error('The verification answer carried no token');
    const user = KelmoraUser.fromJson(asMap(payload.user));
    if (user.id === '' || user.mobile === '')
      throw new Error('The verification answer carried no usable user');
    if (!user.canUseCustomerApp) throw new ApiException(staffAccountMessage);

    await this._storage.saveToken(token, stringValue(payload.token_type, 'Bearer'));
    await this._storage.saveCachedUser(user.toJson());
    return new AuthSession(user);
  }

  /** Restores the stored session at start-up; offline, the cached customer keeps it alive. */
  async bootstrap(): Promise<AuthSession | undefined> {
    const token = await this._storage.readAccessToken();
    if (!token) return undefined;

    let user: KelmoraUser;
    try {
      const response = await this._http.get(ApiEndpoints.me);
      user = KelmoraUser.fromJson(unwrapDataMap(response.data));
    } catch (error) {
      if (!isHttpFailure(error)) throw error;
      const status = error.response?.status;
      if (status === 401 || status === 403) return this._dropSession();
      return this._offlineSession(error);
    }
    // A host or support account may hold a token from elsewhere; it has no place here.
    if (!user.canUseCustomerApp) return this._dropSession();
    await this._storage.saveCachedUser(user.toJson());
    return new AuthSession(user);
  }

  async updateProfile(update: ProfileUpdate): Promise<AuthSession> {
    const body = await this._send(() => this._http.put(ApiEndpoints.profile, profileBody(update)));
    const user = KelmoraUser.fromJson(unwrapDataMap(body));
    await this._storage.saveCachedUser(user.toJson());
    return new AuthSession(user);
  }

  /** Ends the session on the device whatever the backend answers, or if it cannot be reached. */
  async logout(): Promise<void> {
    try {
      await this._http.post(ApiEndpoints.logout);
    } catch {
      // The stored session goes regardless; the backend's token expires on its own.
    }
    await this._storage.clear();
  }

  /** The decoded answer body; a failure of the HTTP client is raised as `ApiException`. */
  private async _send(request: () => Promise<{ data: unknown }>): Promise<unknown> {
    try {
      return (await request()).data;
    } catch (error) {
      return rethrowAsApiException(error);
    }
  }

  private async _dropSession(): Promise<undefined> {
    await this._storage.clear();
    return undefined;
  }

  /** The backend could not confirm the session: an active cached customer stays signed in. */
  private async _offlineSession(failure: HttpFailure): Promise<AuthSession | undefined> {
    const cached = await this._storage.readCachedUser();
    if (!cached) throw failure;
    const user = KelmoraUser.fromJson(cached);
    if (user.canUseCustomerApp && user.isActive) return new AuthSession(user);
    return this._dropSession();
  }
}
