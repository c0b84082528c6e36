/*
 * Shows the enabled gateways as selectable cards and reports one provider, or undefined when the
 * sheet is closed without paying. The outer component decides which showing is rendered and
 * whether it is visible, while the inner one holds the selection for that showing alone. Tapping a
 * card changes only that selection; the pay button sends it to onAnswer. The caller is then
 * expected to pass a null request, which is what makes the sheet slide out.
 */
import { useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import type { PaymentGatewayOption } from '@/features/booking/data/booking_models';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraBottomSheet } from '@/shared/ui/kelmora_bottom_sheet';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraPill } from '@/shared/ui/kelmora_pill';
import { NoticeBox } from '@/shared/ui/notice_box';
import { SelectableCard } from '@/shared/ui/selectable_card';

import { paymentsTexts } from './payments_texts';
import { selectedGatewayOption, type GatewayChoiceRequest } from './gateway_choice_sheet_request';
import { PaymentGatewayLogo } from './payment_gateway_logo';
import { paymentMethodLabels } from './payment_method_labels';

export interface GatewayChoiceSheetProps {
  /** The showing asked for; nothing while the sheet is closed. */
  request: GatewayChoiceRequest | null;
  /** The chosen provider when pay is pressed; nothing when the sheet is closed any other way. */
  onAnswer: (provider: string | undefined) => void;
}

/** The bottom sheet in which the customer picks the gateway to pay through. */
export function GatewayChoiceSheet({ request, onAnswer }: GatewayChoiceSheetProps) {
  // The last showing stays rendered while the sheet slides out.
  const [shown, setShown] = useState(request);
  // Setting state during render makes React render again at once with the new showing, and the
  // comparison stops a loop. Null is skipped, so the last showing stays: after request 1 and then
  // null, shown is still request 1 and visible is false; request 2 then replaces it.
  if (request != null && request !== shown) setShown(request);
  // This applies only before the first request, since shown never goes back to null.
  if (shown == null) return null;
  // The id as key remounts the inner component for each new showing, which discards the previous
  // selection. Visibility compares identity, so a null request hides the sheet.
  return <GatewayChoice key={shown.id} request={shown} visible={request === shown} onAnswer={onAnswer} />;
}

function GatewayChoice({
  request,
  visible,
  onAnswer,
}: {
  request: GatewayChoiceRequest;
  visible: boolean;
  /**
   * A repeated answer for one showing does no harm in the booking payment hook, which clears its
   * resolver on the first.
   */
  onAnswer: (provider: string | undefined) => void;
}) {
  // The initial provider is read only on mount, so this relies on the key set by the parent.
  const [provider, setProvider] = useState(request.initialProvider);
  // The provider is resolved to an option object once, and the footer, the sandbox notice and the
  // cards all use it. Cards compare by identity, so it has to come from request.options.
  const selected = selectedGatewayOption(request, provider);
  return (
    <KelmoraBottomSheet
      visible={visible}
      onClose={() => onAnswer(undefined)}
      title={paymentsTexts.gatewayChoice.title}
      subtitle={paymentsTexts.gatewayChoice.subtitle}
      footer={
        <View style={styles.footer}>
          <KelmoraButton
            icon="lock"
            label={paymentsTexts.gatewayChoice.payWith(selected.label)}
            onPressed={() => onAnswer(selected.provider)}
          />
          <AppText variant="caption" color="kelmoraMuted" align="center">
            {paymentsTexts.gatewayChoice.notStored}
          </AppText>
        </View>
      }
    >
      <View style={styles.options}>
        {request.options.map((option) => (
          <GatewayOptionCard
            key={option.provider}
            option={option}
            selected={option === selected}
            onPress={() => setProvider(option.provider)}
          />
        ))}
        {selected.isSandbox && <NoticeBox icon="science" text={paymentsTexts.gatewayChoice.sandbox} />}
      </View>
    </KelmoraBottomSheet>
  );
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const selection = { durationMs: 180, easing: Easing.linear };

/**
 * Holds no state: a press is passed up, and the selected flag comes back down. The accessibility
 * label is the display title alone.
 */
function GatewayOptionCard({
  option,
  selected,
  onPress,
}: {
  option: PaymentGatewayOption;
  selected: boolean;
  onPress: () => void;
}) {
  // The description wins; otherwise the label appears, but only if it adds something. A gateway
  // titled "درگاه سامان" with the label "سامان کیش" shows that label, while one whose title equals
  // its label shows no second line.
  const detail = option.description ?? (option.label !== option.displayTitle ? option.label : undefined);
  return (
    <SelectableCard
      selected={selected}
      onPress={onPress}
      accessibilityLabel={option.displayTitle}
      animation={selection}
    >
      <PaymentGatewayLogo option={option} />
      <View style={styles.cardText}>
        <View style={styles.titleRow}>
          <AppText variant="label" weight={700} numberOfLines={2} style={styles.title}>
            {option.displayTitle}
          </AppText>
          {option.isDefault && <KelmoraPill size="tiny" text={paymentsTexts.gatewayChoice.suggested} />}
        </View>
        {detail != null && (
          <AppText variant="caption" color="kelmoraMuted" numberOfLines={3}>
            {detail}
          </AppText>
        )}
        {option.paymentMethods.length > 0 && (
          <View style={styles.methods}>
            {paymentMethodLabels(option.paymentMethods).map((label) => (
              <KelmoraPill key={label} size="tiny" text={label} color="kelmoraMuted" />
            ))}
          </View>
        )}
      </View>
    </SelectableCard>
  );
}

/**
 * The title may shrink and wrap so that a long one leaves room for the suggested pill, and the
 * method badges wrap onto further rows.
 */
const styles = StyleSheet.create({
  options: { gap: 10 },
  cardText: { flex: 1, gap: 3 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1 },
  methods: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: 2 },
  footer: { gap: 8 },
});
