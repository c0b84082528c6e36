/*
 * Defines every site setting with a schema and a default, and keeps the changed values in the
 * settings table as JSON. Writes pass through the key's schema before they are stored, and reads
 * pass through it again, falling back to the default when the row is absent or no longer fits. The
 * public payload is assembled from those same reads. No value is cached, so a stored change shows
 * at the next read.
 */
import { z } from 'zod';

import type { Db } from '../db/database';
import { ApiError } from '../lib/api_error';

/**
 * One type parameter covers both parts, so a default of the wrong type does not compile. Ranges
 * are not checked that way: get returns the fallback without running the schema, so a new default
 * has to be kept within its limits by hand.
 */
interface SettingDefinition<T> {
  readonly schema: z.ZodType<T>;
  readonly fallback: T;
}

function setting<T>(schema: z.ZodType<T>, fallback: T): SettingDefinition<T> {
  return { schema, fallback };
}

const text = z.string().max(2000);

/**
 * Each key is a group and a name joined by one dot, which publicPayload relies on. Numeric
 * settings carry their own limits: 'booking.instant_payment_minutes' accepts whole numbers from 5
 * to 1440, while 'booking.tax_rate' has no int rule and so also takes 9.5.
 */
export const settingDefinitions = {
  'brand.brand_slogan': setting(text, 'رزرو باغ و ویلا'),
  'brand.default_city': setting(text, 'شیراز'),
  'brand.support_mobile': setting(text, '071-91001234'),
  'brand.support_hours': setting(text, 'همه‌روزه از ۸ صبح تا ۱۱ شب'),
  'booking.booking_terms_note': setting(
    text,
    'با ثبت رزرو، قوانین اقامتگاه و شرایط لغو کلمورا را می‌پذیرید. مبلغ رزرو تا زمان ورود نزد کلمورا امانت می‌ماند.',
  ),
  'booking.require_national_code': setting(z.boolean(), true),
  'booking.instant_payment_minutes': setting(z.number().int().min(5).max(1440), 20),
  'booking.request_payment_minutes': setting(z.number().int().min(5).max(2880), 120),
  /** A request the host has not answered by then lapses and frees its nights. */
  'booking.request_approval_hours': setting(z.number().int().min(1).max(168), 24),
  /** Bookings a customer may hold at once without having paid (requests included). */
  'booking.max_unpaid_holds': setting(z.number().int().min(1).max(20), 3),
  'booking.tax_rate': setting(z.number().min(0).max(30), 0),
  'booking.review_delay_hours': setting(z.number().int().min(0).max(168), 2),
  'content.cancellation_policy_text': setting(
    text,
    'لغو تا ۷ روز پیش از ورود: بازگشت کامل مبلغ. لغو بین ۷ روز تا ۴۸ ساعت پیش از ورود: کسر ۳۰ درصد. کمتر از ۴۸ ساعت: کسر مبلغ شب اول و ۵۰ درصد باقی‌مانده.',
  ),
  'content.exact_address_note': setting(
    text,
    'آدرس دقیق، موقعیت روی نقشه و شماره میزبان بعد از قطعی شدن رزرو در جزئیات رزرو نمایش داده می‌شود.',
  ),
  'reviews.review_guideline': setting(
    text,
    'نظر خود را محترمانه و بر اساس تجربه واقعی اقامت بنویسید. نظرها پس از بررسی تیم پشتیبانی منتشر می‌شوند.',
  ),
  'maintenance.enabled': setting(z.boolean(), false),
  'maintenance.message': setting(text, ''),
  'maintenance.preview_allowed': setting(z.boolean(), false),
} as const;

export type SettingKey = keyof typeof settingDefinitions;
type SettingValue<K extends SettingKey> = (typeof settingDefinitions)[K]['fallback'];

export const settingKeys = Object.keys(settingDefinitions) as SettingKey[];

/**
 * Checks own properties only, so an inherited name such as "toString" is not taken for a setting.
 */
export function isSettingKey(key: string): key is SettingKey {
  return Object.hasOwn(settingDefinitions, key);
}

/** Site-wide settings stored as JSON values, with typed defaults for unset keys. */
export class SettingsService {
  private readonly readStatement;
  private readonly writeStatement;

  constructor(private readonly db: Db) {
    this.readStatement = db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?');
    // One statement serves the first write and later ones: a key already present has its value
    // replaced instead of failing on the conflict.
    this.writeStatement = db.prepare(
      'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    );
  }

  get<K extends SettingKey>(key: K): SettingValue<K> {
    const definition = settingDefinitions[key];
    const row = this.readStatement.get(key);
    if (!row) return definition.fallback as SettingValue<K>;
    // Checked again on reading because a schema may have been narrowed since the row was written.
    // A stored 3000 under a maximum of 2880 gives the default rather than an out-of-range number.
    const parsed = definition.schema.safeParse(JSON.parse(row.value));
    return (parsed.success ? parsed.data : definition.fallback) as SettingValue<K>;
  }

  /** Validates and stores one value; unknown keys and wrong types are refused. */
  set(key: string, value: unknown): void {
    if (!isSettingKey(key)) throw ApiError.unprocessable('key', 'این تنظیم وجود ندارد.');
    const parsed = settingDefinitions[key].schema.safeParse(value);
    if (!parsed.success) throw ApiError.unprocessable('value', 'مقدار این تنظیم معتبر نیست.');
    // Stores the schema's output rather than the raw argument, encoded as JSON so that true and 20
    // come back as a boolean and a number from a text column.
    this.writeStatement.run(key, JSON.stringify(parsed.data));
  }

  /**
   * The payload of "/settings/public": every setting is public, grouped by the
   * part of its key before the dot; maintenance sits at the top level.
   */
  publicPayload(): Record<string, unknown> {
    const groups: Record<string, Record<string, unknown>> = {};
    for (const key of settingKeys) {
      const [group, name] = key.split('.');
      // 'booking.tax_rate' lands in groups.booking.tax_rate, and the group is created when its
      // first key arrives. A second dot in a key would lose whatever follows it.
      (groups[group] ??= {})[name] = this.get(key);
    }
    const { maintenance, ...settings } = groups;
    return { settings, maintenance };
  }
}
