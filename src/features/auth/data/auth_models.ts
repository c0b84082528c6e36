import {
  absoluteUrl,
  asMap,
  firstPresent,
  immutableRecord,
  intValue,
  nullableString,
  stringValue,
  type JsonMap,
} from '@/core/api';
import { clamp } from '@/core/utils';

/** Roles the backend gives accounts that may use this app; hosts and support staff have their own. */
const customerAppRoles: ReadonlySet<string> = new Set(['customer', 'admin']);

export interface KelmoraUserFields {
  /** Empty when the record had none. */
  readonly id: string;
  /** Empty when the record had none. */
  readonly mobile: string;
  readonly fullName?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly fatherName?: string;
  readonly nationalCode?: string;
  /** Gregorian `yyyy-MM-dd`, as the backend sends it. */
  readonly birthDate?: string;
  readonly role?: string;
  readonly status?: string;
  readonly avatarUrl?: string;
}

/** The signed-in customer. */
export class KelmoraUser extends immutableRecord<KelmoraUserFields>() {
  static fromJson(value: unknown): KelmoraUser {
    const json = asMap(value);
    // The backend nests the customer's own details under one of several names.
    const profile = asMap(asMap(json.profiles).customer ?? json.customer_profile ?? json.profile);
    const profileText = (key: string) => nullableString(profile[key] ?? json[key]);

    const firstName = profileText('first_name');
    const lastName = profileText('last_name');
    const givenFullName = stringValue(firstPresent(json, 'full_name', 'display_name', 'name'));
    const joinedNames = [firstName, lastName].filter((part) => part !== undefined).join(' ');
    return new KelmoraUser({
      id: stringValue(firstPresent(json, 'id', 'public_id')),
      mobile: stringValue(json.mobile),
      fullName: nullableString(givenFullName === '' ? joinedNames : givenFullName),
      firstName,
      lastName,
      fatherName: profileText('father_name'),
      nationalCode: profileText('national_code'),
      birthDate: profileText('birth_date'),
      role: nullableString(asMap(json.role).value ?? firstPresent(json, 'role', 'type')),
      status: nullableString(asMap(json.status).value ?? json.status),
      avatarUrl: absoluteUrl(firstPresent(json, 'avatar_url', 'avatar_path')),
    });
  }

  /** The offline copy kept beside the token; `fromJson` reads it back unchanged. */
  toJson(): JsonMap {
    return {
      id: this.id,
      mobile: this.mobile,
      full_name: this.fullName ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      father_name: this.fatherName ?? null,
      national_code: this.nationalCode ?? null,
      birth_date: this.birthDate ?? null,
      role: this.role ?? null,
      status: this.status ?? null,
      avatar_url: this.avatarUrl ?? null,
    };
  }

  get displayName(): string {
    const name = this.fullName?.trim() ?? '';
    return name === '' ? this.mobile : name;
  }

  get isActive(): boolean {
    return this.status === undefined || this.status === 'active';
  }

  get canUseCustomerApp(): boolean {
    return this.role === undefined || customerAppRoles.has(this.role);
  }

  get hasNationalCode(): boolean {
    return (this.nationalCode?.trim() ?? '') !== '';
  }
}

/** A signed-in session as the app sees it; the token itself stays in `TokenStorage`. */
export class AuthSession {
  constructor(readonly user: KelmoraUser) {}
}

export interface OtpRequestResultFields {
  /** Seconds before another code may be requested. */
  readonly cooldownSeconds: number;
  /** Digits of the texted code. */
  readonly codeLength: number;
}

/** What the backend said about a sent code. */
export class OtpRequestResult extends immutableRecord<OtpRequestResultFields>() {
  static fromJson(value: unknown): OtpRequestResult {
    const json = asMap(value);
    return new OtpRequestResult({
      cooldownSeconds: clamp(
        intValue(firstPresent(json, 'cooldown_seconds', 'retry_after', 'resend_after'), 60),
        0,
        3600,
      ),
      codeLength: clamp(intValue(json.code_length, 5), 4, 8),
    });
  }
}
