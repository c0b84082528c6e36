/*
 * Drives the payment hook through a mounted component and its gateway sheet, with the repository
 * faked and the launcher mocked. `PayingScreen` renders the sheet and copies the hook's latest
 * value into `flow`, through which the tests start runs and read `busy`. A run stays pending while
 * the sheet is open, so the tests first bring it there, then choose, close, unmount or start a
 * second run, and at last await the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { overrideProvider } from '@/app/composition_root';
import {
  BookingItem,
  PaymentGatewayOption,
  PaymentGatewaysResult,
  PaymentItem,
  PaymentStartResult,
} from '@/features/booking/data/booking_models';
import type { BookingRepository } from '@/features/booking/data/booking_repository';
import { bookingRepositoryProvider } from '@/features/booking/data/booking_providers';
import { renderWithRoot } from '@/test_support/render_with_root';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { useBookingPaymentFlow, type BookingPaymentFlow } from './booking_payment_flow_hook';
import { PaymentFlowOutcome } from './booking_payment_flow_outcome';
import { PaymentLaunchResult } from './payment_launcher_result';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer to outer variables just when they are named this way. The factory reads it inside a
 * function, so it is set by the time the hook renders.
 */
const mockLaunchPayment = jest.fn();
jest.mock('./payment_launcher', () => ({
  ...jest.requireActual('./payment_launcher'),
  usePaymentLauncher: () => mockLaunchPayment,
}));
// `SvgUri` loads its image from an address; rendering nothing keeps the network out of the tests.
jest.mock('react-native-svg', () => ({ SvgUri: () => null }));

const unpaid = BookingItem.fromJson({
  id: 'b1',
  status: 'awaiting_payment',
  requires_payment: true,
  amounts: { payable_amount: 1200000 },
});
const confirmed = BookingItem.fromJson({ id: 'b1', status: 'confirmed', amounts: { payable_amount: 0 } });
const start = PaymentStartResult.fromResponse({
  data: { id: 'p1', status: 'pending', payment_url: 'https://kelmora.ir/gateway/sandbox/pay/t' },
});

function fakeRepository() {
  // The first load gives the unpaid booking and later loads the confirmed one, matching the flow's
  // load before and after payment.
  return {
    booking: jest.fn().mockResolvedValueOnce(unpaid).mockResolvedValue(confirmed),
    gatewaysForBooking: jest.fn().mockResolvedValue(
      new PaymentGatewaysResult({
        gateways: [
          { provider: 'zarinpal', label: 'زرین‌پال', is_default: true },
          { provider: 'sandbox', label: 'درگاه آزمایشی', environment: 'sandbox' },
        ].map(PaymentGatewayOption.fromJson),
      }),
    ),
    startPayment: jest.fn().mockResolvedValue(start),
    verifyPayment: jest.fn().mockResolvedValue(PaymentItem.fromJson({ id: 'p1', status: 'paid' })),
  };
}

let flow!: BookingPaymentFlow;
function PayingScreen() {
  const shown = useBookingPaymentFlow();
  // Without a dependency list the effect runs after each render, so `flow.busy` is current and not
  // the value from the first render.
  useEffect(() => {
    flow = shown;
  });
  return shown.gatewaySheet;
}

function renderPayingScreen() {
  const repository = fakeRepository();
  const rendered = renderWithRoot(<PayingScreen />, {
    overrides: [overrideProvider(bookingRepositoryProvider, repository as unknown as BookingRepository)],
  });
  return { repository, ...rendered };
}

/** Starts a run and lets it reach the sheet; the run's outcome comes wrapped, as it is still pending. */
async function runUntilSheet(): Promise<{ outcome: Promise<PaymentFlowOutcome> }> {
  let outcome!: Promise<PaymentFlowOutcome>;
  // The asynchronous `act` lets the faked booking and gateway answers settle, which is what brings
  // up the sheet.
  await act(async () => {
    outcome = flow.run('b1');
  });
  expect(screen.getByText('انتخاب روش پرداخت')).toBeOnTheScreen();
  return { outcome };
}

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` drops the recorded calls and also the result, so the result has to be set again
  // for each test.
  mockLaunchPayment.mockReset().mockResolvedValue(PaymentLaunchResult.returnedFromGateway);
});
afterEach(() => jest.useRealTimers());

test('the gateway chosen in the sheet is started, launched and verified', async () => {
  const { repository } = renderPayingScreen();
  const { outcome } = await runUntilSheet();
  expect(flow.busy).toBe(true);

  fireEvent.press(screen.getByRole('radio', { name: 'درگاه آزمایشی' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'پرداخت با درگاه آزمایشی' })));

  await expect(outcome).resolves.toMatchObject({ started: true, successful: true, booking: confirmed });
  expect(repository.startPayment).toHaveBeenCalledWith('b1', 'sandbox');
  expect(mockLaunchPayment).toHaveBeenCalledWith(start);
  expect(repository.verifyPayment).toHaveBeenCalledWith('p1');
  expect(flow.busy).toBe(false);
});

test('closing the sheet ends the run not started', async () => {
  const { repository } = renderPayingScreen();
  const { outcome } = await runUntilSheet();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'بستن' })));
  await expect(outcome).resolves.toBe(PaymentFlowOutcome.notStarted);
  expect(repository.startPayment).not.toHaveBeenCalled();
});

test('a screen that closes with the sheet open ends the run not started, starting nothing', async () => {
  const { repository, rerenderScreen } = renderPayingScreen();
  const { outcome } = await runUntilSheet();
  // Replacing the tree unmounts the hook while the choice is pending. The choice must then settle
  // with no provider, or the run would never end.
  rerenderScreen(<View />);
  await expect(outcome).resolves.toBe(PaymentFlowOutcome.notStarted);
  expect(repository.startPayment).not.toHaveBeenCalled();
  expect(mockLaunchPayment).not.toHaveBeenCalled();
});

test('a second run while one is under way ends at once and loads nothing', async () => {
  const { repository } = renderPayingScreen();
  const { outcome: first } = await runUntilSheet();
  // Awaited while the first run is still at the sheet, so it cannot have waited for that run. The
  // single booking load is the first run's.
  await expect(flow.run('b2')).resolves.toBe(PaymentFlowOutcome.notStarted);
  expect(repository.booking).toHaveBeenCalledTimes(1);

  // Finishes the first run to show that the refused one did not disturb it. No radio is pressed,
  // so `zarinpal`, marked `is_default`, is the gateway paid with.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: textIgnoringZwnj('پرداخت با زرینپال') })),
  );
  await expect(first).resolves.toMatchObject({ started: true });
  expect(repository.startPayment).toHaveBeenCalledWith('b1', 'zarinpal');
});
