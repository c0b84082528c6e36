import { immutableRecord } from '@/core/api';
import { JalaliCalendar, NationalCodeValidator } from '@/core/utils';
import type { KelmoraUser } from '@/features/auth/data/auth_models';
import type { ProfileUpdate } from '@/features/auth/data/auth_repository';

export const accountProfileMessages = Object.freeze({
  namesMissing: 'نام و نام خانوادگی را کامل وارد کنید.',
  nationalCodeInvalid: 'کد ملی معتبر نیست.',
  birthDateInvalid: 'تاریخ تولد انتخاب‌شده معتبر نیست.',
});

export interface AccountProfileFormFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly fatherName: string;
  readonly nationalCode: string;
  /** Gregorian `yyyy-MM-dd`, empty when none. */
  readonly birthDate: string;
}

/** What a save leads to: the update to send, or the message that stops it. */
export type AccountProfileCheck = { readonly update: ProfileUpdate } | { readonly message: string };

const absentWhenEmpty = (text: string) => (text === '' ? undefined : text);

/** The texts of the account page's profile form. */
export class AccountProfileForm extends immutableRecord<AccountProfileFormFields>() {
  static readonly empty = new AccountProfileForm({
    firstName: '',
    lastName: '',
    fatherName: '',
    nationalCode: '',
    birthDate: '',
  });

  /**
   * The customer's details as the form starts with them. Without separate
   * names, the first word of the full name is the first name and the rest the last name.
   */
  static fromUser(user: KelmoraUser): AccountProfileForm {
    const words = (user.fullName ?? '')
      .trim()
      .split(/\s+/)
      .filter((word) => word !== '');
    return new AccountProfileForm({
      firstName: user.firstName ?? words[0] ?? '',
      lastName: user.lastName ?? words.slice(1).join(' '),
      fatherName: user.fatherName ?? '',
      nationalCode: user.nationalCode ?? '',
      birthDate: user.birthDate ?? '',
    });
  }

  copyWith(changes: Partial<AccountProfileFormFields>): AccountProfileForm {
    return new AccountProfileForm({ ...this, ...changes });
  }

  /** Checks the trimmed texts in order; `now` decides which birth dates lie in the past. */
  check(now: Date = new Date()): AccountProfileCheck {
    const firstName = this.firstName.trim();
    const lastName = this.lastName.trim();
    const fatherName = this.fatherName.trim();
    const nationalCode = this.nationalCode.trim();
    const birthDate = this.birthDate.trim();

    if (firstName === '' || lastName === '') return { message: accountProfileMessages.namesMissing };
    if (nationalCode !== '' && !NationalCodeValidator.isValid(nationalCode)) {
      return { message: accountProfileMessages.nationalCodeInvalid };
    }
    if (birthDate !== '') {
      const born = JalaliCalendar.parseGregorianDate(birthDate);
      const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      if (!born || born >= today) return { message: accountProfileMessages.birthDateInvalid };
    }
    return {
      update: {
        // Always built from the two fields, so an older full name never comes back.
        fullName: `${firstName} ${lastName}`,
        firstName,
        lastName,
        fatherName: absentWhenEmpty(fatherName),
        nationalCode: absentWhenEmpty(nationalCode),
        birthDate: absentWhenEmpty(birthDate),
      },
    };
  }
}
