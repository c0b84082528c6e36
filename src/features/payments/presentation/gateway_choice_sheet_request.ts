import type { PaymentGatewayOption, PaymentGatewaysResult } from '@/features/booking/data/booking_models';

/** One showing of the gateway choice sheet. */
export interface GatewayChoiceRequest {
  /** Tells one showing from the next, so each starts from its own selection. */
  readonly id: number;
  /** The gateways the customer can pay through now, in the backend's order; never empty. */
  readonly options: readonly PaymentGatewayOption[];
  readonly initialProvider: string;
}

/**
 * What the sheet offers for a gateway list: the backend's default when it is enabled, else
 * the first enabled gateway. Nothing when no gateway is enabled, so no sheet is shown.
 */
export function gatewayChoiceRequest(
  gateways: PaymentGatewaysResult,
  id: number,
): GatewayChoiceRequest | undefined {
  const options = gateways.gateways.filter((gateway) => gateway.isEnabled);
  if (options.length === 0) return undefined;
  const preferred = gateways.defaultGateway?.provider;
  const initial = options.find((option) => option.provider === preferred) ?? options[0];
  return { id, options, initialProvider: initial.provider };
}

/** The option a selection names, else the first one. */
export function selectedGatewayOption(request: GatewayChoiceRequest, provider: string): PaymentGatewayOption {
  return request.options.find((option) => option.provider === provider) ?? request.options[0];
}
