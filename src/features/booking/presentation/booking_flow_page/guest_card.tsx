/*
 * Offers two alternative cards for the guest part of a booking: a form for the guest's details,
 * and a prompt to sign in. The form is controlled: it shows the details it is given and sends each
 * edit out as an update function, so the owner holds the text. Neither card checks the input when
 * it is complete; the fields just limit what can be typed.
 */
import { memo } from 'react';

import { AppSectionHeader } from '@/shared/ui/app_section_header';
import { InputFormatters } from '@/shared/ui/input_formatters';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraCard } from '@/shared/ui/kelmora_card';
import { KelmoraTextField } from '@/shared/ui/kelmora_text_field';

import { bookingTexts as texts } from '../booking_texts';
import type { GuestDetails } from './use_guest_details';

/** The signed-in guest's details for the booking. */
export const GuestCard = memo(function GuestCard({
  details,
  onChange,
  requireNationalCode,
}: {
  details: GuestDetails;
  /**
   * Takes a function of the current details rather than a finished object, so an edit builds on
   * the latest state and not on the one last rendered.
   */
  onChange: (update: (current: GuestDetails) => GuestDetails) => void;
  /**
   * Changes the label of the national code field between required and optional; it does not block
   * anything in this card.
   */
  requireNationalCode: boolean;
}) {
  // Builds the change handler for one field: field('mobile') gives a function that copies the
  // current details and replaces mobile alone. Two edits in quick succession to name and mobile
  // therefore both survive, since the second starts from the result of the first.
  const field = (key: keyof GuestDetails) => (text: string) =>
    onChange((current) => ({ ...current, [key]: text }));
  return (
    <KelmoraCard>
      <AppSectionHeader icon="badge" title={texts.guestCardTitle} subtitle={texts.guestCardSubtitle} />
      <KelmoraTextField
        value={details.name}
        onChanged={field('name')}
        label={texts.fullName}
        icon="person"
        autofillHints={['name']}
      />
      <KelmoraTextField
        ltr
        value={details.mobile}
        onChanged={field('mobile')}
        label={texts.mobile}
        hint="09123456789"
        icon="phone-iphone"
        keyboardType="phone-pad"
        maxLength={11}
        inputFormatters={[InputFormatters.digitsOnly]}
        autofillHints={['telephoneNumber']}
      />
      <KelmoraTextField
        ltr
        value={details.nationalCode}
        onChanged={field('nationalCode')}
        label={requireNationalCode ? texts.nationalCode : texts.optionalNationalCode}
        icon="fingerprint"
        keyboardType="number-pad"
        maxLength={10}
        inputFormatters={[InputFormatters.digitsOnly]}
      />
      <KelmoraTextField
        value={details.note}
        onChanged={field('note')}
        label={texts.note}
        icon="edit-note"
        minLines={2}
        maxLines={4}
      />
    </KelmoraCard>
  );
});

/** In place of the details while signed out: anyone may price a stay, booking needs an account. */
export const LoginToReserveCard = memo(function LoginToReserveCard({ onLogin }: { onLogin: () => void }) {
  return (
    <KelmoraCard>
      <AppSectionHeader icon="lock-open" title={texts.loginCardTitle} subtitle={texts.loginCardSubtitle} />
      <KelmoraButton outlined icon="login" label={texts.loginAndContinueBooking} onPressed={onLogin} />
    </KelmoraCard>
  );
});
