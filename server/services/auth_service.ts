/*
 * Signs people in with a one-time code sent for their mobile number, then identifies them by
 * bearer token and stores their profile. A code request saves a keyed hash and hands the clear
 * code to a callback; verification matches the typed code against the newest open row and
 * exchanges it for a token, creating the user on first sign-in. Both steps check the shared table
 * of today's sign-in events before they write anything. Times come from the injected clock and are
 * stored as ISO UTC strings, which SQL can compare as plain text.
 */
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Db } from '../db/database';
import { ApiError } from '../lib/api_error';
import { newPublicId } from '../lib/ids';
import { toPersianNumber } from '../lib/persian';
import { addDays, tehranDate, tehranMoment } from '../lib/tehran_time';

/**
 * The cooldown must not be shorter than the lifetime: verifyOtp tells the user of a burnt but
 * unexpired code to wait until created_at plus the cooldown, and that moment has to lie ahead.
 */
export const otpPolicy = {
  codeLength: 5,
  lifetimeSeconds: 120,
  cooldownSeconds: 120,
  maxAttempts: 5,
  tokenLifetimeDays: 60,
} as const;

/** Daily sign-in limits (per Iranian calendar day), counted per client address and per mobile. */
export interface SignInLimits {
  readonly requestsPerClient: number;
  /**
   * The limit itself is still allowed: with 8, the eighth request of the day passes and the ninth
   * is refused.
   */
  readonly requestsPerMobile: number;
  /** Wrong codes typed. */
  readonly failuresPerClient: number;
  /**
   * Once reached, even a correct code is refused until the next day, because verifyOtp checks this
   * first. With 5 attempts per code, the default of 10 equals two burnt codes.
   */
  readonly failuresPerMobile: number;
}

// A person signs in a few times a day; a household or office behind one address a few dozen.
export const defaultSignInLimits: SignInLimits = {
  requestsPerClient: 30,
  requestsPerMobile: 8,
  failuresPerClient: 20,
  failuresPerMobile: 10,
};

/**
 * Stored as the kind column, so requests and wrong codes are counted separately in one table.
 */
type SignInEvent = 'request' | 'failure';

/**
 * First sentence of the refusal only; checkDailyLimit appends the hours left to wait.
 */
const limitMessages: Record<SignInEvent, string> = {
  request: 'تعداد درخواست‌های کد تأیید امروز از حد مجاز گذشته است.',
  failure: 'تعداد تلاش‌های ناموفق ورود امروز از حد مجاز گذشته است.',
};

/**
 * Mirrors the columns read by SELECT *. The numeric id serves joins and updates, while userJson
 * exposes public_id instead.
 */
export interface UserRow {
  readonly id: number;
  readonly public_id: string;
  readonly mobile: string;
  readonly role: 'customer' | 'host' | 'support';
  readonly status: string;
  readonly first_name: string | null;
  readonly last_name: string | null;
  readonly father_name: string | null;
  readonly national_code: string | null;
  readonly birth_date: string | null;
  readonly email: string | null;
  readonly created_at: string;
}

interface OtpRow {
  readonly id: number;
  readonly code_hash: string;
  readonly salt: string;
  /**
   * Wrong codes typed against this row; a new code starts a new row and so a new count.
   */
  readonly attempts: number;
  readonly created_at: string;
  readonly expires_at: string;
  /**
   * Null while the code is open. Set when the code is used and also when a newer one replaces it.
   */
  readonly consumed_at: string | null;
}

export interface ProfileChanges {
  /**
   * Used only when neither first_name nor last_name is given; otherwise the separate parts win.
   */
  readonly full_name?: string;
  readonly first_name?: string;
  readonly last_name?: string;
  readonly father_name?: string;
  readonly national_code?: string;
  readonly birth_date?: string;
  readonly email?: string;
}

const roleLabels: Record<string, string> = { customer: 'مهمان', host: 'میزبان', support: 'پشتیبانی' };
/**
 * A status without an entry here is shown as its raw value.
 */
const userStatusLabels: Record<string, string> = { active: 'فعال', blocked: 'مسدود' };

export function userJson(user: UserRow): Record<string, unknown> {
  // Dropping null and empty parts avoids a stray space when only one name is known; with neither,
  // the join is empty and full_name becomes null.
  const fullName = [user.first_name, user.last_name].filter(Boolean).join(' ');
  return {
    id: user.public_id,
    public_id: user.public_id,
    mobile: user.mobile,
    full_name: fullName || null,
    first_name: user.first_name,
    last_name: user.last_name,
    father_name: user.father_name,
    national_code: user.national_code,
    birth_date: user.birth_date,
    email: user.email,
    role: { value: user.role, label: roleLabels[user.role] },
    status: { value: user.status, label: userStatusLabels[user.status] ?? user.status },
    avatar_url: null,
    created_at: user.created_at,
  };
}

/**
 * Unsalted on purpose of lookup: the same token always gives the same hash, so a row can be found
 * by it. That suits 32 random bytes; the short codes go through the keyed, salted codeHash
 * instead.
 */
function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** One-time codes and bearer tokens. Neither is ever stored or logged in clear. */
export class AuthService {
  private readonly secret: Buffer;
  private readonly limits: SignInLimits;
  private readonly countByClient;
  private readonly countByMobile;
  private readonly insertEvent;
  private readonly pruneEvents;

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
    private readonly options: {
      /**
       * When set, every request gets this code in place of a random one.
       */
      fixedOtpCode?: string;
      /**
       * Receives the clear code, which the result of requestOtp leaves out.
       */
      onOtp?: (mobile: string, code: string) => void;
      limits?: Partial<SignInLimits>;
    },
  ) {
    // Reads or creates a row in meta, so the tables must exist before the service is constructed.
    this.secret = this.otpSecret();
    // Leave a limit out to get its default; an explicit undefined would overwrite it, and no count
    // is below undefined.
    this.limits = { ...defaultSignInLimits, ...options.limits };
    this.countByClient = db.prepare<[SignInEvent, string, string], { n: number }>(
      'SELECT COUNT(*) AS n FROM sign_in_events WHERE kind = ? AND client = ? AND at >= ?',
    );
    this.countByMobile = db.prepare<[SignInEvent, string, string], { n: number }>(
      'SELECT COUNT(*) AS n FROM sign_in_events WHERE kind = ? AND mobile = ? AND at >= ?',
    );
    this.insertEvent = db.prepare<[SignInEvent, string, string, string]>(
      'INSERT INTO sign_in_events (kind, client, mobile, at) VALUES (?, ?, ?, ?)',
    );
    this.pruneEvents = db.prepare<[string]>('DELETE FROM sign_in_events WHERE at < ?');
  }

  /** 429 once today's requests or wrong codes of this address or this mobile reach their limit. */
  private checkDailyLimit(kind: SignInEvent, client: string, mobile: string): void {
    // One reading of the clock gives both the day's start and the time left, so the two cannot
    // fall on different days.
    const now = this.now();
    const today = tehranDate(now);
    const since = tehranMoment(today).toISOString();
    const [perClient, perMobile] =
      kind === 'request'
        ? [this.limits.requestsPerClient, this.limits.requestsPerMobile]
        : [this.limits.failuresPerClient, this.limits.failuresPerMobile];
    // Both counts must be below their limits; either one alone is enough to refuse.
    if (
      this.countByClient.get(kind, client, since)!.n < perClient &&
      this.countByMobile.get(kind, mobile, since)!.n < perMobile
    )
      return;
    // Time until the next Tehran day begins. With 9,000 seconds left the message rounds 2.5 hours
    // up to 3, while the error carries the exact seconds.
    const seconds = (tehranMoment(addDays(today, 1)).getTime() - now.getTime()) / 1000;
    throw ApiError.tooManyRequests(
      `${limitMessages[kind]} ${toPersianNumber(Math.ceil(seconds / 3600))} ساعت دیگر دوباره تلاش کنید.`,
      seconds,
    );
  }

  private recordEvent(kind: SignInEvent, client: string, mobile: string): void {
    const now = this.now();
    // Only today's events are ever counted, so older rows of all clients are dropped on each
    // insert and the table stays small.
    this.pruneEvents.run(tehranMoment(tehranDate(now)).toISOString());
    this.insertEvent.run(kind, client, mobile, now.toISOString());
  }

  /** The key that codes are hashed with, made once per database and kept in it. */
  private otpSecret(): Buffer {
    const row = this.db
      .prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'otp_secret'")
      .get();
    // Reusing the stored key lets codes issued before a restart still verify. Replacing it would
    // invalidate open codes but not bearer tokens, which are hashed without it.
    if (row) return Buffer.from(row.value, 'hex');
    const secret = randomBytes(32);
    this.db.prepare("INSERT INTO meta (key, value) VALUES ('otp_secret', ?)").run(secret.toString('hex'));
    return secret;
  }

  /**
   * The salt makes equal codes hash differently from row to row. Issuing and checking must build
   * the same "salt:code" text.
   */
  private codeHash(code: string, salt: string): string {
    return createHmac('sha256', this.secret).update(`${salt}:${code}`).digest('hex');
  }

  /** Sends a code; `client` is the address the request came from, for the daily limits. */
  requestOtp(mobile: string, purpose: string, client: string): Record<string, unknown> {
    const now = this.now();
    // Consumed rows count too, so using a code does not end the cooldown. It runs separately for
    // each purpose.
    const last = this.db
      .prepare<[string, string], OtpRow>(
        'SELECT * FROM otp_codes WHERE mobile = ? AND purpose = ? ORDER BY id DESC LIMIT 1',
      )
      .get(mobile, purpose);
    if (last) {
      // Rounded up, so 44.5 seconds left is reported as 45; at exactly 120 seconds the wait is 0
      // and a new code may be sent.
      const wait = Math.ceil(
        (Date.parse(last.created_at) + otpPolicy.cooldownSeconds * 1000 - now.getTime()) / 1000,
      );
      if (wait > 0) {
        throw ApiError.tooManyRequests(
          `برای دریافت کد جدید ${toPersianNumber(wait)} ثانیه دیگر صبر کنید.`,
          wait,
          {
            cooldown_seconds: wait,
          },
        );
      }
    }
    this.checkDailyLimit('request', client, mobile);
    // The upper bound is exclusive, giving 0 to 99999; padding turns 42 into 00042 so the length
    // is always five.
    const code =
      this.options.fixedOtpCode ??
      String(randomInt(0, 10 ** otpPolicy.codeLength)).padStart(otpPolicy.codeLength, '0');
    const salt = randomBytes(16).toString('hex');
    // The counted event, the retired codes and the new row are written together, so no code exists
    // without its request being counted.
    this.db.transaction(() => {
      this.recordEvent('request', client, mobile);
      // A new code replaces every earlier one of the same mobile.
      this.db
        .prepare(
          'UPDATE otp_codes SET consumed_at = ? WHERE mobile = ? AND purpose = ? AND consumed_at IS NULL',
        )
        .run(now.toISOString(), mobile, purpose);
      this.db
        .prepare(
          'INSERT INTO otp_codes (mobile, purpose, code_hash, salt, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          mobile,
          purpose,
          this.codeHash(code, salt),
          salt,
          now.toISOString(),
          new Date(now.getTime() + otpPolicy.lifetimeSeconds * 1000).toISOString(),
        );
    })();
    // Called after the transaction, so the code can already be verified when it is handed over.
    this.options.onOtp?.(mobile, code);
    return {
      mobile,
      purpose,
      code_length: otpPolicy.codeLength,
      cooldown_seconds: otpPolicy.cooldownSeconds,
      expires_in_seconds: otpPolicy.lifetimeSeconds,
    };
  }

  verifyOtp(mobile: string, code: string, purpose: string, client: string): { token: string; user: UserRow } {
    this.checkDailyLimit('failure', client, mobile);
    const now = this.now();
    const otp = this.db
      .prepare<[string, string], OtpRow>(
        'SELECT * FROM otp_codes WHERE mobile = ? AND purpose = ? AND consumed_at IS NULL ORDER BY id DESC LIMIT 1',
      )
      .get(mobile, purpose);
    // A code is dead at the exact second it expires. A missing code and an expired one get the
    // same answer.
    if (!otp || Date.parse(otp.expires_at) <= now.getTime()) {
      throw ApiError.unprocessable('code', 'کد تأیید منقضی شده است. دوباره کد دریافت کنید.');
    }
    const burnt = () =>
      ApiError.tooManyRequests(
        'تعداد تلاش‌های ناموفق بیش از حد مجاز است. کد جدید دریافت کنید.',
        (Date.parse(otp.created_at) + otpPolicy.cooldownSeconds * 1000 - now.getTime()) / 1000,
      );
    // A burnt code is refused before comparison, so the right digits no longer help. This refusal
    // records no further failure.
    if (otp.attempts >= otpPolicy.maxAttempts) throw burnt();
    // timingSafeEqual throws on unequal lengths; both sides are 32-byte SHA-256 digests whatever
    // the user typed.
    const expected = Buffer.from(otp.code_hash, 'hex');
    const given = Buffer.from(this.codeHash(code, otp.salt), 'hex');
    if (!timingSafeEqual(expected, given)) {
      const attempts = otp.attempts + 1;
      // Finished before the error is thrown below, so the failed attempt stays counted.
      this.db.transaction(() => {
        this.db.prepare('UPDATE otp_codes SET attempts = ? WHERE id = ?').run(attempts, otp.id);
        this.recordEvent('failure', client, mobile);
      })();
      // The fifth wrong code raises attempts from 4 to 5, leaves 0 and is already answered as
      // burnt.
      const left = otpPolicy.maxAttempts - attempts;
      if (left <= 0) throw burnt();
      throw ApiError.unprocessable(
        'code',
        `کد تأیید اشتباه است. ${toPersianNumber(left)} بار دیگر می‌توانید تلاش کنید.`,
      );
    }
    // Consuming the code, finding or creating the user and storing the token belong to one
    // transaction.
    return this.db.transaction(() => {
      this.db.prepare('UPDATE otp_codes SET consumed_at = ? WHERE id = ?').run(now.toISOString(), otp.id);
      const user = this.findOrCreateCustomer(mobile, now);
      if (user.status !== 'active')
        throw new ApiError(403, 'حساب کاربری شما غیرفعال است. با پشتیبانی تماس بگیرید.');
      // The caller gets the clear token only here; the table keeps its hash.
      const token = randomBytes(32).toString('base64url');
      const expiresAt = new Date(now.getTime() + otpPolicy.tokenLifetimeDays * 86_400_000).toISOString();
      this.db
        .prepare('INSERT INTO auth_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)')
        .run(user.id, sha256(token), now.toISOString(), expiresAt);
      return { token, user };
    })();
  }

  /**
   * An existing user keeps their role and status; only an unknown mobile becomes an active
   * customer.
   */
  private findOrCreateCustomer(mobile: string, now: Date): UserRow {
    const existing = this.db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ?').get(mobile);
    if (existing) return existing;
    const at = now.toISOString();
    this.db
      .prepare(
        "INSERT INTO users (public_id, mobile, role, status, created_at, updated_at) VALUES (?, ?, 'customer', 'active', ?, ?)",
      )
      .run(newPublicId('u'), mobile, at, at);
    // Read back to pick up the id and column values the database filled in.
    return this.db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ?').get(mobile)!;
  }

  /** The user of a bearer token, when the token is known, unexpired and not revoked. */
  userForToken(token: string): UserRow | undefined {
    return this.db
      .prepare<[string, string], UserRow>(
        `SELECT u.* FROM auth_tokens t JOIN users u ON u.id = t.user_id
         WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ?`,
      )
      .get(sha256(token), this.now().toISOString());
  }

  /**
   * An unknown or already revoked token matches no row and raises no error; the first revocation
   * time is kept.
   */
  revoke(token: string): void {
    this.db
      .prepare('UPDATE auth_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
      .run(this.now().toISOString(), sha256(token));
  }

  /** Stores the given profile fields; absent ones keep their value. */
  updateProfile(user: UserRow, changes: ProfileChanges): UserRow {
    // Missing fields are filled from the passed user and all six columns are written back, so that
    // row should be freshly read.
    const next = {
      first_name: changes.first_name ?? user.first_name,
      last_name: changes.last_name ?? user.last_name,
      father_name: changes.father_name ?? user.father_name,
      national_code: changes.national_code ?? user.national_code,
      birth_date: changes.birth_date ?? user.birth_date,
      email: changes.email ?? user.email,
    };
    // A full name alone (no separate parts) is split at its first space.
    if (changes.full_name && !changes.first_name && !changes.last_name) {
      const [first, ...rest] = changes.full_name.split(/\s+/);
      next.first_name = first;
      // A one-word name leaves the rest empty and keeps the stored last name; "Ali Reza Karimi"
      // gives "Ali" and "Reza Karimi".
      next.last_name = rest.join(' ') || next.last_name;
    }
    this.db
      .prepare(
        `UPDATE users SET first_name = ?, last_name = ?, father_name = ?, national_code = ?, birth_date = ?, email = ?,
           updated_at = ? WHERE id = ?`,
      )
      .run(
        next.first_name,
        next.last_name,
        next.father_name,
        next.national_code,
        next.birth_date,
        next.email,
        this.now().toISOString(),
        user.id,
      );
    return this.db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(user.id)!;
  }
}
