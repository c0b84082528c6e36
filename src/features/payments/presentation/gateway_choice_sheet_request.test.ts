/*
 * Checks how a gateway list becomes a sheet request: which options are offered, in which order,
 * and which one starts selected. The lists are parsed from JSON, so the enabled and default rules
 * of the models are covered too.
 */
import type { JsonMap } from '@/core/api';
import { PaymentGatewayOption, PaymentGatewaysResult } from '@/features/booking/data/booking_models';

import { gatewayChoiceRequest } from './gateway_choice_sheet_request';

/**
 * There are two ways to name a default: is_default on an option, or defaultProvider for the whole
 * list.
 */
const gateways = (list: JsonMap[], defaultProvider?: string) =>
  new PaymentGatewaysResult({ gateways: list.map(PaymentGatewayOption.fromJson), defaultProvider });

// Each row gives the case, the list, the providers offered and the initial one. In the last row
// the default is unavailable and another gateway is ineligible, so both are filtered out and sep
// remains.
test.each<[string, PaymentGatewaysResult, string[], string]>([
  [
    'the default gateway is preselected',
    gateways([{ provider: 'zarinpal' }, { provider: 'sandbox', is_default: true }]),
    ['zarinpal', 'sandbox'],
    'sandbox',
  ],
  [
    'the backend default provider is preselected',
    gateways([{ provider: 'zarinpal' }, { provider: 'sep' }], 'sep'),
    ['zarinpal', 'sep'],
    'sep',
  ],
  [
    'without a default the first gateway is',
    gateways([{ provider: 'sep' }, { provider: 'zarinpal' }]),
    ['sep', 'zarinpal'],
    'sep',
  ],
  [
    'a temporarily unavailable default is left out and not preselected',
    gateways([
      { provider: 'snapppay', is_default: true, temporary_unavailable: true },
      { provider: 'sep' },
      { provider: 'zarinpal', eligible: false },
    ]),
    ['sep'],
    'sep',
  ],
])('%s', (_case, result, offered, initial) => {
  const request = gatewayChoiceRequest(result, 1);
  expect(request?.options.map((option) => option.provider)).toEqual(offered);
  expect(request?.initialProvider).toBe(initial);
});

// Undefined makes the payment hook settle its choice at once instead of waiting on a sheet.
test('no enabled gateway asks for no sheet', () => {
  expect(
    gatewayChoiceRequest(gateways([{ provider: 'sep', temporary_unavailable: true }]), 1),
  ).toBeUndefined();
});
