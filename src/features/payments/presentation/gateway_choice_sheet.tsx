import { useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import type { ThemeColor } from '@/app/theme/kelmora_theme';
import { themeColor } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import type { PaymentGatewayOption } from '@/features/booking/data/booking_models';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraBottomSheet } from '@/shared/ui/kelmora_bottom_sheet';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';
import { useSelectionAnimation } from '@/shared/ui/selection_animation';

import { selectedGatewayOption, type GatewayChoiceRequest } from './gateway_choice_sheet_request';
import { PaymentGatewayLogo } from './payment_gateway_logo';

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
  if (request != null && request !== shown) setShown(request);
  if (shown == null) return null;
  return <GatewayChoice key={shown.id} request={shown} visible={request === shown} onAnswer={onAnswer} />;
}

function GatewayChoice({
  request,
  visible,
  onAnswer,
}: {
  request: GatewayChoiceRequest;
  visible: boolean;
  onAnswer: (provider: string | undefined) => void;
}) {
  const theme = useKelmoraTheme();
  const [provider, setProvider] = useState(request.initialProvider);
  const selected = selectedGatewayOption(request, provider);
  return (
    <KelmoraBottomSheet
      visible={visible}
      onClose={() => onAnswer(undefined)}
      title="انتخاب روش پرداخت"
      subtitle="پرداخت شما از طریق درگاه امن انتخاب‌شده انجام می‌شود."
      footer={
        <View style={styles.footer}>
          <KelmoraButton
            icon="lock"
            label={`پرداخت با ${selected.label}`}
            onPressed={() => onAnswer(selected.provider)}
          />
          <AppText variant="caption" color="kelmoraMuted" align="center">
            اطلاعات پرداخت در اپ ذخیره نمی‌شود.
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
        {selected.isSandbox && (
          <View
            style={[
              styles.notice,
              { backgroundColor: theme.kelmoraInfoSoft, borderColor: theme.kelmoraInfoBorder },
            ]}
          >
            <KelmoraIcon name="science" size={20} color="primary" />
            <AppText variant="label" style={styles.noticeText}>
              این درگاه در محیط آزمایشی فعال است.
            </AppText>
          </View>
        )}
      </View>
    </KelmoraBottomSheet>
  );
}

const selectionMs = 180;

function GatewayOptionCard({
  option,
  selected,
  onPress,
}: {
  option: PaymentGatewayOption;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useKelmoraTheme();
  const { mix, between } = useSelectionAnimation(selected, {
    durationMs: selectionMs,
    easing: Easing.linear,
  });

  const detail = option.description ?? (option.label !== option.displayTitle ? option.label : undefined);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={option.displayTitle}
      accessibilityState={{ selected, checked: selected }}
    >
      <Animated.View
        style={[
          styles.card,
          {
            backgroundColor: mix(theme.kelmoraSurface, theme.kelmoraSoft),
            borderColor: mix(theme.kelmoraBorder, theme.primary),
            borderWidth: between(1, 1.6),
          },
        ]}
      >
        <PaymentGatewayLogo option={option} />
        <View style={styles.cardText}>
          <View style={styles.titleRow}>
            <AppText variant="label" weight={700} numberOfLines={2} style={styles.title}>
              {option.displayTitle}
            </AppText>
            {option.isDefault && <GatewayBadge text="پیشنهادی" color="primary" />}
          </View>
          {detail != null && (
            <AppText variant="caption" color="kelmoraMuted" numberOfLines={3}>
              {detail}
            </AppText>
          )}
          {option.paymentMethods.length > 0 && (
            <View style={styles.methods}>
              {option.paymentMethods.slice(0, 3).map((method) => (
                <GatewayBadge key={method} text={paymentMethodLabel(method)} color="kelmoraMuted" />
              ))}
            </View>
          )}
        </View>
        <View
          style={[
            styles.mark,
            selected
              ? { backgroundColor: theme.primary, borderColor: theme.primary }
              : { borderColor: theme.kelmoraBorder },
          ]}
        >
          {selected && <KelmoraIcon name="check" size={16} color="onPrimary" />}
        </View>
      </Animated.View>
    </Pressable>
  );
}

/** A small pill: the colour faintly behind, the colour for the text. */
function GatewayBadge({ text, color }: { text: string; color: ThemeColor }) {
  const theme = useKelmoraTheme();
  return (
    <View style={styles.badge}>
      <View style={[styles.badgeTint, { backgroundColor: themeColor(theme, color) }]} />
      <AppText variant="caption" weight={700} size={11} color={color}>
        {text}
      </AppText>
    </View>
  );
}

const paymentMethodLabels: Readonly<Record<string, string>> = {
  INSTALLMENT: 'اقساطی',
  FINANCING: 'اعتباری',
  PAY_IN_4: 'چهار قسط',
};

function paymentMethodLabel(method: string): string {
  return paymentMethodLabels[method.toUpperCase()] ?? method;
}

const styles = StyleSheet.create({
  options: { gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 18 },
  cardText: { flex: 1, gap: 3 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1 },
  methods: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: 2 },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 1, overflow: 'hidden' },
  badgeTint: { ...StyleSheet.absoluteFill, opacity: 0.11 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
  noticeText: { flex: 1 },
  footer: { gap: 8 },
});
