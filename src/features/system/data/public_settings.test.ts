/*
 * Checks how `PublicSettings` reads the backend's answer and what it derives from it. The same
 * `fallback` object serves as the expected result for the fixed fallback and for malformed
 * answers, so both must lead to the same defaults. The later tests cover a full answer, the
 * maintenance gate and the dial address.
 */
import { PublicSettings } from './public_settings';

const fallback = {
  brandSlogan: 'رزرو باغ و ویلا',
  defaultCity: 'شیراز',
  supportMobile: undefined,
  supportHours: undefined,
  bookingTermsNote: undefined,
  cancellationPolicyText: undefined,
  exactAddressNote: undefined,
  requireNationalCode: true,
  reviewGuideline: undefined,
  maintenanceEnabled: false,
  maintenanceMessage: undefined,
  maintenancePreviewAllowed: false,
};

describe('PublicSettings', () => {
  test('the fallback holds the fixed values', () => {
    // Spreading copies the record's own fields into a plain object, leaving out the class and its
    // getters.
    expect({ ...PublicSettings.fallback }).toEqual(fallback);
    expect(PublicSettings.fallback.blocksForMaintenance).toBe(false);
  });

  // A wrong shape at any of these levels must give defaults instead of throwing, and a blank text
  // counts as missing.
  test.each([
    ['nothing', undefined],
    ['a list', [1, 2]],
    ['groups of the wrong type', { settings: { brand: 'x', booking: [] }, maintenance: 5 }],
    ['blank texts', { settings: { brand: { brand_slogan: '  ', support_mobile: ' ' } } }],
  ])('reads %s as the fallback values', (_case, json) => {
    expect({ ...PublicSettings.fromJson(json) }).toEqual(fallback);
  });

  // Booleans arrive in loose forms here: `'no'` overrides the default of true for the national
  // code, and `1` switches maintenance on.
  test('reads every group', () => {
    const settings = PublicSettings.fromJson({
      settings: {
        brand: {
          brand_slogan: 'Slogan',
          default_city: 'Tehran',
          support_mobile: '021-555',
          support_hours: '9-17',
        },
        booking: { booking_terms_note: 'Terms', require_national_code: 'no' },
        content: { cancellation_policy_text: 'Policy', exact_address_note: 'Address' },
        reviews: { review_guideline: 'Guide' },
      },
      maintenance: { enabled: 1, message: 'Back soon', preview_allowed: false },
    });
    expect({ ...settings }).toEqual({
      brandSlogan: 'Slogan',
      defaultCity: 'Tehran',
      supportMobile: '021-555',
      supportHours: '9-17',
      bookingTermsNote: 'Terms',
      cancellationPolicyText: 'Policy',
      exactAddressNote: 'Address',
      requireNationalCode: false,
      reviewGuideline: 'Guide',
      maintenanceEnabled: true,
      maintenanceMessage: 'Back soon',
      maintenancePreviewAllowed: false,
    });
  });

  // Blocking needs maintenance on and no preview allowed, so the fourth case lets the customer in.
  // A missing `enabled` counts as off.
  test.each([
    [{ enabled: true }, true],
    [{ enabled: '1' }, true],
    [{ enabled: 'yes' }, true],
    [{ enabled: true, preview_allowed: true }, false],
    [{ enabled: 'off' }, false],
    [{}, false],
  ])('maintenance %j keeps the customer out: %p', (maintenance, blocks) => {
    expect(PublicSettings.fromJson({ maintenance }).blocksForMaintenance).toBe(blocks);
  });

  // Only ASCII digits and `+` survive, so `+98 (71) 9100` becomes `tel:+98719100`. A text of
  // letters leaves nothing, and the address is then undefined instead of a bare `tel:`.
  test.each([
    ['071-9100 1234', 'tel:07191001234'],
    ['+98 (71) 9100', 'tel:+98719100'],
    ['پشتیبانی', undefined],
    [undefined, undefined],
  ])('the support number %p is dialled as %p', (mobile, address) => {
    const settings = PublicSettings.fromJson({ settings: { brand: { support_mobile: mobile } } });
    expect(settings.supportDialAddress).toBe(address);
  });
});
