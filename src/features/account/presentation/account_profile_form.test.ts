/*
 * Checks the profile form as a plain object, without rendering: how it is filled from a customer,
 * and what its check returns for a save. The saving tests pass a fixed moment to check, so their
 * birth-date limits don't move with the real clock.
 */
import { KelmoraUser } from '@/features/auth/data/auth_models';

import { AccountProfileForm } from './account_profile_form';

const user = (json: Record<string, unknown>) =>
  KelmoraUser.fromJson({ id: 'u1', mobile: '09121234567', ...json });

describe('filling the form from the customer', () => {
  // Runs of spaces count as one break, so the first case gives three words. The two names fall
  // back separately: in the last case the first name comes from the full name while the last name
  // is taken as given.
  test.each([
    ['a three-word full name', { full_name: 'محمد  رضا   احمدی' }, ['محمد', 'رضا احمدی']],
    ['a one-word full name', { full_name: 'سارا' }, ['سارا', '']],
    ['no full name', {}, ['', '']],
    [
      'separate names win over the full name',
      { full_name: 'الف ب', first_name: 'سارا', last_name: 'محمدی' },
      ['سارا', 'محمدی'],
    ],
    ['only a last name', { full_name: 'نام خانوادگی', last_name: 'کریمی' }, ['نام', 'کریمی']],
  ])('%s', (_case, json, [firstName, lastName]) => {
    expect(AccountProfileForm.fromUser(user(json))).toMatchObject({ firstName, lastName });
  });

  test('the other details are copied, absent ones as empty text', () => {
    expect({
      ...AccountProfileForm.fromUser(
        user({
          first_name: 'سارا',
          father_name: 'محمود',
          national_code: '0499370899',
          birth_date: '1992-06-14',
        }),
      ),
    }).toEqual({
      firstName: 'سارا',
      lastName: '',
      fatherName: 'محمود',
      nationalCode: '0499370899',
      birthDate: '1992-06-14',
    });
    expect(AccountProfileForm.fromUser(user({ first_name: 'سارا' })).nationalCode).toBe('');
  });
});

describe('saving', () => {
  // Month 5 is June, as JavaScript counts from 0. The evening hour matters: check cuts now down to
  // midnight, so a birth date of 10 June isn't before today and is refused, though that day began
  // before 18:45.
  const now = new Date(2025, 5, 10, 18, 45);
  const valid = AccountProfileForm.empty.copyWith({ firstName: ' سارا ', lastName: 'محمدی  ' });

  // 0499370898 misses by its last digit: weighting the first nine digits from 10 down to 2 gives
  // 266, which leaves 2 modulo 11, so the check digit has to be 11 − 2 = 9. February 1992 had 29
  // days, so the 30th is no date.
  test.each([
    ['an empty last name', { lastName: '   ' }, 'نام و نام خانوادگی را کامل وارد کنید.'],
    ['an empty first name', { firstName: '' }, 'نام و نام خانوادگی را کامل وارد کنید.'],
    ['a national code failing its checksum', { nationalCode: '0499370898' }, 'کد ملی معتبر نیست.'],
    ['a national code of nine digits', { nationalCode: '049937089' }, 'کد ملی معتبر نیست.'],
    ['a birth date of today', { birthDate: '2025-06-10' }, 'تاریخ تولد انتخاب‌شده معتبر نیست.'],
    ['a birth date in the future', { birthDate: '2030-01-01' }, 'تاریخ تولد انتخاب‌شده معتبر نیست.'],
    ['a birth date that is no date', { birthDate: '1992-02-30' }, 'تاریخ تولد انتخاب‌شده معتبر نیست.'],
  ])('%s is refused', (_case, changes, message) => {
    expect(valid.copyWith(changes).check(now)).toEqual({ message });
  });

  test('names are checked before the national code', () => {
    expect(valid.copyWith({ lastName: '', nationalCode: '123' }).check(now)).toEqual({
      message: 'نام و نام خانوادگی را کامل وارد کنید.',
    });
  });

  test('a birth date of yesterday and a valid national code are sent, trimmed', () => {
    expect(
      valid
        .copyWith({ nationalCode: ' 0499370899 ', birthDate: '2025-06-09', fatherName: ' محمود ' })
        .check(now),
    ).toEqual({
      update: {
        fullName: 'سارا محمدی',
        firstName: 'سارا',
        lastName: 'محمدی',
        fatherName: 'محمود',
        nationalCode: '0499370899',
        birthDate: '2025-06-09',
      },
    });
  });

  test('empty optional details are left out, and the full name is always the two fields', () => {
    // The old full name splits into a first word and a two-word rest; replacing that rest must
    // give a full name of two words.
    const form = AccountProfileForm.fromUser(user({ full_name: 'نام قدیمی کامل' })).copyWith({
      lastName: 'جدید',
    });
    expect(form.check(now)).toEqual({
      update: {
        fullName: 'نام جدید',
        firstName: 'نام',
        lastName: 'جدید',
        fatherName: undefined,
        nationalCode: undefined,
        birthDate: undefined,
      },
    });
  });
});
