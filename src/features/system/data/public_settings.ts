import { asMap, boolValue, immutableRecord, nullableString, stringValue } from '@/core/api';

export interface PublicSettingsFields {
  readonly brandSlogan: string;
  readonly defaultCity: string;
  readonly supportMobile?: string;
  readonly supportHours?: string;
  readonly bookingTermsNote?: string;
  readonly cancellationPolicyText?: string;
  readonly exactAddressNote?: string;
  readonly requireNationalCode: boolean;
  readonly reviewGuideline?: string;
  readonly maintenanceEnabled: boolean;
  readonly maintenanceMessage?: string;
  /** Lets the customer in although maintenance is on. */
  readonly maintenancePreviewAllowed: boolean;
}

/** The site-wide settings the backend publishes. */
export class PublicSettings extends immutableRecord<PublicSettingsFields>() {
  /** Reads the payload of the settings answer (already unwrapped from "data"). */
  static fromJson(value: unknown): PublicSettings {
    const payload = asMap(value);
    const settings = asMap(payload.settings);
    const brand = asMap(settings.brand);
    const booking = asMap(settings.booking);
    const content = asMap(settings.content);
    const reviews = asMap(settings.reviews);
    const maintenance = asMap(payload.maintenance);
    return new PublicSettings({
      brandSlogan: stringValue(brand.brand_slogan, 'رزرو باغ و ویلا'),
      defaultCity: stringValue(brand.default_city, 'شیراز'),
      supportMobile: nullableString(brand.support_mobile),
      supportHours: nullableString(brand.support_hours),
      bookingTermsNote: nullableString(booking.booking_terms_note),
      cancellationPolicyText: nullableString(content.cancellation_policy_text),
      exactAddressNote: nullableString(content.exact_address_note),
      requireNationalCode: boolValue(booking.require_national_code, true),
      reviewGuideline: nullableString(reviews.review_guideline),
      maintenanceEnabled: boolValue(maintenance.enabled),
      maintenanceMessage: nullableString(maintenance.message),
      maintenancePreviewAllowed: boolValue(maintenance.preview_allowed),
    });
  }

  /**
   * Used whenever the real settings are unavailable: the defaults of an empty
   * answer, so the customer is let in (maintenance off).
   */
  static readonly fallback: PublicSettings = PublicSettings.fromJson({});

  /**
   * The dialler address of the support number: a number written with spaces
   * or dashes is dialled by its digits; none when nothing diallable is left.
   */
  get supportDialAddress(): string | undefined {
    const diallable = (this.supportMobile ?? '').replace(/[^0-9+]/g, '');
    return diallable === '' ? undefined : `tel:${diallable}`;
  }

  /** The maintenance screen keeps the customer out. */
  get blocksForMaintenance(): boolean {
    return this.maintenanceEnabled && !this.maintenancePreviewAllowed;
  }
}
