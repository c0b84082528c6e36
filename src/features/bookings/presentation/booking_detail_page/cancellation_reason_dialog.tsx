/*
 * Shows a bottom sheet that collects the reason for a cancellation and hands it to the caller once
 * it is long enough. The draft and its error live here, while visibility belongs to the caller.
 * Both ways out, dismissing and submitting, clear that state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { CancellationTerms } from '@/features/booking/presentation/cancellation_terms';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraBottomSheet } from '@/shared/ui/kelmora_bottom_sheet';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraTextField } from '@/shared/ui/kelmora_text_field';

import { bookingsTexts } from '../bookings_texts';

import { cancellationReason } from './cancellation_reason';
import { detailStyles } from './detail_styles';

const texts = bookingsTexts.cancel;

/** Asks for the reason of a cancellation request; the request is sent only with a reason. */
export function CancellationReasonDialog({
  visible,
  onClose,
  onSubmit,
}: {
  visible: boolean;
  onClose: () => void;
  onSubmit: (reason: string) => void;
}) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Serves the sheet's own closing as well as the dismiss button, so neither leaves a draft
  // behind.
  const close = () => {
    setText('');
    setError(null);
    onClose();
  };
  const submit = () => {
    const reason = cancellationReason.accepted(text);
    // A short reason keeps the sheet open with the text untouched: '  abcd  ' trims to four
    // letters, one below the minimum, and sets the error.
    if (reason === undefined) {
      setError(texts.tooShort);
      return;
    }
    // The component can stay mounted while hidden, so without this reset the sent reason would be
    // there at the next opening. onClose isn't called on this path; the caller hides the sheet in
    // onSubmit.
    setText('');
    setError(null);
    onSubmit(reason);
  };

  return (
    <KelmoraBottomSheet
      visible={visible}
      onClose={close}
      title={texts.title}
      footer={
        <View style={detailStyles.buttonRow}>
          <KelmoraButton outlined label={texts.dismiss} onPressed={close} style={detailStyles.fill} />
          <KelmoraButton label={texts.submit} onPressed={submit} style={detailStyles.fill} />
        </View>
      }
    >
      <View style={styles.dialogBody}>
        <AppText color="kelmoraMuted">{texts.explanation}</AppText>
        <CancellationTerms initiallyOpen />
        <KelmoraTextField
          value={text}
          onChanged={(next) => {
            // Typing removes the error at once; the length is checked again only on the next
            // submit.
            setText(next);
            setError(null);
          }}
          label={texts.reason}
          minLines={3}
          maxLines={5}
          errorText={error}
          autoFocus
        />
      </View>
    </KelmoraBottomSheet>
  );
}

const styles = StyleSheet.create({
  dialogBody: { gap: kelmoraSpace.xl },
});
