/*
 * Draws the profile card from the form it is given and holds no state of its own. An edit goes out
 * through onChange as a one-field change, the owner merges it, and the new form comes back as
 * props. Nothing is validated on the way, since the form's check runs when the owner handles
 * onSave.
 */
import { StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { JalaliFormatter, MobileValidator } from '@/core/utils';
import type { KelmoraUser } from '@/features/auth/data/auth_models';
import { AppText } from '@/shared/ui/app_text';
import { InputFormatters } from '@/shared/ui/input_formatters';
import { JalaliBirthDateField } from '@/shared/ui/jalali_birth_date_field';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';
import { KelmoraTextField } from '@/shared/ui/kelmora_text_field';

import { KelmoraCard } from '@/shared/ui/kelmora_card';
import { accountTexts } from './account_texts';
import type { AccountProfileForm, AccountProfileFormFields } from './account_profile_form';

/**
 * Kept outside the component so that renders share one array instead of passing the field a new
 * one each time.
 */
const nationalCodeFormatters = [InputFormatters.digitsOnly];

export interface AccountProfileSectionProps {
  /**
   * Read only for the mobile number, which is shown but can't be edited here.
   */
  user: KelmoraUser;
  form: AccountProfileForm;
  /**
   * Has to lead to a new form prop: the fields show the form's values, so a change that isn't
   * merged is not kept.
   */
  onChange: (changes: Partial<AccountProfileFormFields>) => void;
  onSave: () => void;
  /**
   * Passed to the button alone; the fields are not told that a save is running.
   */
  saving: boolean;
}

/** The customer's identity details, kept in step with their account on the website. */
export function AccountProfileSection({ user, form, onChange, onSave, saving }: AccountProfileSectionProps) {
  const theme = useKelmoraTheme();
  // A mobile that MobileValidator turns down is replaced by a dash. The national code is limited
  // to ten characters, but a shorter one can still be typed and is left for the check to refuse. A
  // cleared birth date may arrive as no value and becomes an empty string, because the form keeps
  // text; the caption is then left out, so the Jalali formatter isn't called with an empty date.
  return (
    <KelmoraCard title={accountTexts.profile.title} subtitle={accountTexts.profile.subtitle}>
      <View style={[styles.mobile, { backgroundColor: theme.kelmoraSoft, borderColor: theme.kelmoraBorder }]}>
        <KelmoraIcon name="phone-iphone" size={20} color="primary" />
        <AppText variant="label" color="kelmoraMuted" style={styles.grow}>
          {accountTexts.profile.mobile}
        </AppText>
        <AppText weight={700}>{MobileValidator.isIranMobile(user.mobile) ? user.mobile : '—'}</AppText>
      </View>
      <View style={styles.pair}>
        <KelmoraTextField
          value={form.firstName}
          onChanged={(firstName) => onChange({ firstName })}
          label={accountTexts.profile.firstName}
          icon="person"
          autofillHints={['givenName']}
          style={styles.grow}
        />
        <KelmoraTextField
          value={form.lastName}
          onChanged={(lastName) => onChange({ lastName })}
          label={accountTexts.profile.lastName}
          icon="person-outline"
          autofillHints={['familyName']}
          style={styles.grow}
        />
      </View>
      <KelmoraTextField
        value={form.fatherName}
        onChanged={(fatherName) => onChange({ fatherName })}
        label={accountTexts.profile.fatherName}
        icon="family-restroom"
      />
      <KelmoraTextField
        ltr
        value={form.nationalCode}
        onChanged={(nationalCode) => onChange({ nationalCode })}
        label={accountTexts.profile.nationalCode}
        icon="badge"
        keyboardType="number-pad"
        maxLength={10}
        inputFormatters={nationalCodeFormatters}
      />
      <JalaliBirthDateField
        label={accountTexts.profile.birthDate}
        value={form.birthDate}
        onChanged={(birthDate) => onChange({ birthDate: birthDate ?? '' })}
      />
      {form.birthDate !== '' && (
        <AppText variant="caption" color="kelmoraMuted">
          {accountTexts.profile.chosenBirthDate(
            JalaliFormatter.fullPersianFromGregorianString(form.birthDate),
          )}
        </AppText>
      )}
      <KelmoraButton label={accountTexts.profile.save} icon="save" isLoading={saving} onPressed={onSave} />
    </KelmoraCard>
  );
}

/**
 * The two name fields share their row equally through grow: a row 310 wide gives (310 − 10) / 2 =
 * 150 to each.
 */
const styles = StyleSheet.create({
  mobile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  pair: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
});
