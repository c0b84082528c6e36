import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { useCompositionRoot } from '@/app/composition_root';
import type { PaymentGatewaysResult } from '@/features/booking/data/booking_models';
import { useMountedRef } from '@/shared/hooks/use_screen_action';

import { runBookingPaymentFlow } from './booking_payment_flow';
import { PaymentFlowOutcome } from './booking_payment_flow_outcome';
import { GatewayChoiceSheet } from './gateway_choice_sheet';
import { gatewayChoiceRequest, type GatewayChoiceRequest } from './gateway_choice_sheet_request';
import { usePaymentLauncher } from './payment_launcher';

export { PaymentFlowOutcome } from './booking_payment_flow_outcome';

export interface BookingPaymentFlow {
  /**
   * Pays for a booking through the payment flow. While a run is under way a second one
   * ends at once as not started, so a screen never runs two flows over one sheet.
   */
  readonly run: (bookingId: string) => Promise<PaymentFlowOutcome>;
  /** True while a run is under way. */
  readonly busy: boolean;
  /** The gateway choice sheet: the calling screen renders it once, anywhere in its tree. */
  readonly gatewaySheet: ReactElement;
}

/** The payment flow for the screen that calls it: its sheet, its still-shown checks. */
export function useBookingPaymentFlow(): BookingPaymentFlow {
  const root = useCompositionRoot();
  const launchPayment = usePaymentLauncher();
  const mounted = useMountedRef();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [choice, setChoice] = useState<GatewayChoiceRequest | null>(null);
  const answerChoice = useRef<((provider: string | undefined) => void) | null>(null);
  const nextChoiceId = useRef(0);

  // A screen that closes with the sheet open counts as the sheet dismissed.
  useEffect(() => () => answerChoice.current?.(undefined), []);

  const selectGateway = useCallback(
    (gateways: PaymentGatewaysResult) =>
      new Promise<string | undefined>((resolve) => {
        nextChoiceId.current += 1;
        const request = gatewayChoiceRequest(gateways, nextChoiceId.current);
        if (request == null) return resolve(undefined);
        answerChoice.current = resolve;
        setChoice(request);
      }),
    [],
  );

  const onAnswer = useCallback((provider: string | undefined) => {
    const resolve = answerChoice.current;
    answerChoice.current = null;
    setChoice(null);
    resolve?.(provider);
  }, []);

  const run = useCallback(
    async (bookingId: string) => {
      // A ref, not the state: two taps in one frame both see the state as idle.
      if (running.current) return PaymentFlowOutcome.notStarted;
      running.current = true;
      setBusy(true);
      const isShown = () => mounted.current;
      try {
        return await runBookingPaymentFlow(
          bookingId,
          { isShown, selectGateway, launchPayment: (start) => launchPayment(start) },
          root,
        );
      } finally {
        running.current = false;
        if (isShown()) setBusy(false);
      }
    },
    [mounted, selectGateway, launchPayment, root],
  );

  return { run, busy, gatewaySheet: <GatewayChoiceSheet request={choice} onAnswer={onAnswer} /> };
}
