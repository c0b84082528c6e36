/*
 * Pins down how loosely shaped backend JSON becomes user and code-request records. The tables fix
 * which key wins when several carry the same fact, what stands in for missing or unreadable
 * values, and who may use the customer app. A round trip through toJson then shows that a written
 * record can be read back unchanged.
 */
import { KelmoraUser, OtpRequestResult } from './auth_models';

/**
 * The smallest usual record, with no names, role or status, so each case's extra keys alone decide
 * the outcome.
 */
const base = { id: 7, mobile: '09121234567' };

describe('KelmoraUser.fromJson', () => {
  // Columns: extra keys, expected fullName, expected displayName. The first row also shows
  // trimming, as ' Sara Ahmadi ' loses its outer spaces. Without any name fullName stays
  // undefined, while displayName falls back to the mobile.
  test.each([
    ['full_name wins', { full_name: ' Sara Ahmadi ', display_name: 'X' }, 'Sara Ahmadi', 'Sara Ahmadi'],
    ['display_name, else name', { name: 'Reza' }, 'Reza', 'Reza'],
    ['empty full_name falls back to first name alone', { full_name: '', first_name: 'Ali' }, 'Ali', 'Ali'],
    ['first and last name joined', { first_name: 'Ali', last_name: 'Karimi' }, 'Ali Karimi', 'Ali Karimi'],
    ['no names: display name is the mobile', {}, undefined, '09121234567'],
  ])('%s', (_case, extra, fullName, displayName) => {
    const user = KelmoraUser.fromJson({ ...base, ...extra });
    expect(user.fullName).toBe(fullName);
    expect(user.displayName).toBe(displayName);
  });

  // Each row gives two sources different letters, so the result tells which was read. An absent
  // key lets the search go on to the next source, but a present empty string ends it with
  // undefined.
  test.each([
    [
      'profiles.customer first',
      { profiles: { customer: { national_code: 'A' } }, customer_profile: { national_code: 'B' } },
      'A',
    ],
    [
      'customer_profile next',
      { customer_profile: { national_code: 'B' }, profile: { national_code: 'C' } },
      'B',
    ],
    ['profile next', { profile: { national_code: 'C' }, national_code: 'D' }, 'C'],
    ['top level when the profile lacks the key', { profile: { first_name: 'x' }, national_code: 'D' }, 'D'],
    ['malformed profile reads as empty', { profile: 'broken', national_code: 'D' }, 'D'],
    [
      'a present empty profile value stops the search',
      { profile: { national_code: '' }, national_code: 'D' },
      undefined,
    ],
  ])('profile fields: %s', (_case, extra, nationalCode) => {
    const user = KelmoraUser.fromJson({ ...base, ...extra });
    expect(user.nationalCode).toBe(nationalCode);
    expect(user.hasNationalCode).toBe(nationalCode !== undefined);
  });

  // A missing role is allowed in, and so is 'admin', while 'host' and 'support' are not. The role
  // may be plain text or an object with a value, and type is read when role is absent.
  test.each([
    [{}, undefined, true],
    [{ role: 'customer' }, 'customer', true],
    [{ role: { value: 'admin', label: 'Admin' } }, 'admin', true],
    [{ role: { value: 'host' } }, 'host', false],
    [{ role: 'support' }, 'support', false],
    [{ type: 'host' }, 'host', false],
  ])('role of %j is %p, customer app allowed: %p', (extra, role, allowed) => {
    const user = KelmoraUser.fromJson({ ...base, ...extra });
    expect(user.role).toBe(role);
    expect(user.canUseCustomerApp).toBe(allowed);
  });

  // A missing status counts as active, so only a status that says otherwise blocks.
  test.each([
    [{}, true],
    [{ status: 'active' }, true],
    [{ status: { value: 'active' } }, true],
    [{ status: 'blocked' }, false],
  ])('status %j is active: %p', (extra, active) => {
    expect(KelmoraUser.fromJson({ ...base, ...extra }).isActive).toBe(active);
  });

  test('reads id from public_id and makes the avatar address absolute', () => {
    // Leaves out base, whose id would compete with public_id.
    const user = KelmoraUser.fromJson({ public_id: 'u-9', mobile: '0912', avatar_path: 'avatars/a.png' });
    expect(user.id).toBe('u-9');
    // Leaves the host open, as it depends on configuration; only the media path under it is fixed.
    expect(user.avatarUrl).toMatch(/^https?:\/\/.+\/api\/v1\/media\/storage\/avatars\/a\.png$/);
  });

  test('reads anything as a record with empty id and mobile', () => {
    expect(KelmoraUser.fromJson('nonsense')).toMatchObject({ id: '', mobile: '' });
  });

  test('toJson writes every key in order and reads back as the same record', () => {
    const user = KelmoraUser.fromJson({
      ...base,
      first_name: 'Ali',
      profiles: { customer: { birth_date: '1990-05-01', father_name: 'Hasan' } },
      role: { value: 'customer' },
      status: 'active',
      avatar_url: 'https://cdn.test/a.png',
    });
    const json = user.toJson();
    // Comparing arrays checks the order of the keys as well as their presence.
    expect(Object.keys(json)).toEqual([
      'id',
      'mobile',
      'full_name',
      'first_name',
      'last_name',
      'father_name',
      'national_code',
      'birth_date',
      'role',
      'status',
      'avatar_url',
    ]);
    // The numeric id 7 is now the text '7', and full_name was derived from first_name. The absent
    // last name is null and not undefined, since JSON.stringify would drop an undefined key.
    expect(json).toMatchObject({
      id: '7',
      full_name: 'Ali',
      last_name: null,
      role: 'customer',
      birth_date: '1990-05-01',
    });
    // Goes through real JSON text, as a stored record would. birth_date came from the nested
    // profile but is written at the top level, and must still be found there.
    expect(KelmoraUser.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });
});

describe('OtpRequestResult.fromJson', () => {
  // Columns: the answer, then the expected cooldown and code length. Cooldowns are held within 0
  // to 3600 seconds, so 5000 gives 3600 and -4 gives 0; code lengths are held within 4 to 8, so 2
  // gives 4 and 12 gives 8. Numeric text is accepted, and unreadable values give the defaults 60
  // and 5.
  test.each([
    ['an empty answer', {}, 60, 5],
    ['a long cooldown', { cooldown_seconds: 5000 }, 3600, 5],
    ['a negative cooldown', { cooldown_seconds: -4 }, 0, 5],
    ['retry_after as text', { retry_after: '90' }, 90, 5],
    ['resend_after last', { resend_after: 30 }, 30, 5],
    ['cooldown_seconds before retry_after', { cooldown_seconds: 10, retry_after: 90 }, 10, 5],
    ['a short code', { code_length: 2 }, 60, 4],
    ['a long code', { code_length: 12 }, 60, 8],
    ['a six-digit code', { code_length: '6' }, 60, 6],
    ['unreadable values', { cooldown_seconds: 'soon', code_length: 'six' }, 60, 5],
  ])('%s', (_case, json, cooldownSeconds, codeLength) => {
    // toEqual ignores the class, so a plain object can stand for the expected result.
    expect(OtpRequestResult.fromJson(json)).toEqual({ cooldownSeconds, codeLength });
  });
});
