/*
 * Runs the booking payment flow once per table row and checks the order of its calls, its outcome
 * or failure, and what became of the cached booking values. A row holds the canned answers; `play`
 * turns them into a repository and a screen that write to one shared `calls` list, so the order
 * across both is checked. The flow gets a real composition root in which just the repository is
 * replaced, which lets the invalidation act on a real query client. Each root is kept in `roots`
 * until it is cleared after the test.
 */
import { CompositionRoot, overrideProvider } from '@/app/composition_root';
import { ApiException, type JsonMap } from '@/core/api';
import {
  BookingItem,
  PaymentGatewayOption,
  PaymentGatewaysResult,
  PaymentItem,
  PaymentStartResult,
} from '@/features/booking/data/booking_models';
import type { BookingRepository } from '@/features/booking/data/booking_repository';
import { bookingKeys, bookingRepositoryProvider } from '@/features/booking/data/booking_providers';

import {
  gatewayNotOpenedMessage,
  noActiveGatewayMessage,
  runBookingPaymentFlow,
  unusableStartMessage,
} from './booking_payment_flow';
import { PaymentFlowOutcome } from './booking_payment_flow_outcome';
import { PaymentLaunchResult } from './payment_launcher_result';

/**
 * With no free flag and 1200000 still payable, this booking needs a gateway. Rows that want the
 * free path spread it and change one of these values.
 */
const unpaid = {
  id: 'b1',
  status: 'awaiting_payment',
  can_pay: true,
  requires_payment: true,
  amounts: { total_amount: 1200000, payable_amount: 1200000 },
};
/**
 * The answer to the second load of the booking. Its status, not that of the payment, is what makes
 * the outcome successful in the row whose verification fails.
 */
const confirmed = {
  id: 'b1',
  status: 'confirmed',
  requires_payment: false,
  amounts: { total_amount: 1200000, payable_amount: 0, paid_amount: 1200000 },
};
const zarinpal = { provider: 'zarinpal', label: 'زرین‌پال', is_default: true };
const sandbox = { provider: 'sandbox', label: 'درگاه آزمایشی', environment: 'sandbox' };
/**
 * The `payment_url` is what makes this start answer usable; the same record without it is the row
 * that fails with `unusableStartMessage`.
 */
const redirect = { data: { id: 'p1', status: 'pending', payment_url: 'https://kelmora.ir/gateway/pay/t' } };
/**
 * Carries no address and no form, so the `free_checkout` flag alone lets the flow go on to the
 * launcher. The flag also leads to verification although the launcher reports nothing to open.
 */
const freeCheckout = { data: { id: 'p1', status: 'pending' }, free_checkout: true };

/** Where the calling screen closes in a row. */
type ClosesAfter = 'booking' | 'gateways' | 'start' | 'launch';

/**
 * The optional answers are needed just as far as the row gets: a row that stops at the sheet sets
 * no `start`, `launch` or `reload`. Set an answer for each step listed in `calls`, since `play`
 * has no default for most of them.
 */
interface Row {
  booking: JsonMap;
  gateways?: JsonMap[];
  /** What the customer does in the sheet: a provider for pay, nothing for closing it. */
  choice?: string;
  /**
   * Raw response body, parsed by `PaymentStartResult.fromResponse` when the flow starts the
   * payment.
   */
  start?: JsonMap;
  launch?: PaymentLaunchResult;
  /**
   * Just `fails` changes what the repository does; `paid` states the normal answer. That
   * verification was skipped is shown by `calls` having no `verify` entry.
   */
  verification?: 'paid' | 'fails';
  /**
   * Answers the second load of the booking; the first load is answered from `booking`.
   */
  reload?: JsonMap | 'fails';
  closesAfter?: ClosesAfter;
  /**
   * The complete expected log, in order. An extra call fails the row just as an absent one does.
   */
  calls: string[];
  /** The outcome, or the message of the failure that reaches the caller. */
  expected: { started: boolean; payment?: string; booking?: string; successful: boolean } | string;
}

/**
 * The full path through the sheet, with the booking loaded at both ends. Steps are logged before
 * they answer or throw, so the rows with a failed verification or a failed reload share this list
 * with the one that closes on the gateway page.
 */
const paidThroughSandbox = [
  'booking b1',
  'gateways b1',
  'sheet zarinpal,sandbox',
  'start b1 sandbox',
  'launch',
  'verify p1',
  'booking b1',
];

/**
 * The first three rows each meet one of the separate conditions that skip the gateways:
 * `can_complete_free`, `is_free_booking`, and a payable amount of 0. The last four close the
 * screen after a different wait; the first three of those stop the flow, while closing during the
 * launch does not.
 */
const table: [string, Row][] = [
  [
    'a booking that completes free never loads gateways and is verified at once',
    {
      booking: { ...unpaid, can_complete_free: true },
      start: freeCheckout,
      launch: PaymentLaunchResult.nothingToOpen,
      verification: 'paid',
      reload: confirmed,
      calls: ['booking b1', 'start b1 -', 'launch', 'verify p1', 'booking b1'],
      expected: { started: true, payment: 'paid', booking: 'confirmed', successful: true },
    },
  ],
  [
    'a free booking starts without a provider',
    {
      booking: { ...unpaid, is_free_booking: true },
      start: freeCheckout,
      launch: PaymentLaunchResult.nothingToOpen,
      verification: 'paid',
      reload: confirmed,
      calls: ['booking b1', 'start b1 -', 'launch', 'verify p1', 'booking b1'],
      expected: { started: true, payment: 'paid', booking: 'confirmed', successful: true },
    },
  ],
  [
    'nothing left to pay starts without a provider',
    {
      booking: { ...unpaid, amounts: { total_amount: 1200000, payable_amount: 0 } },
      start: freeCheckout,
      launch: PaymentLaunchResult.nothingToOpen,
      verification: 'paid',
      reload: confirmed,
      calls: ['booking b1', 'start b1 -', 'launch', 'verify p1', 'booking b1'],
      expected: { started: true, payment: 'paid', booking: 'confirmed', successful: true },
    },
  ],
  [
    'one gateway still shows the sheet',
    {
      booking: unpaid,
      gateways: [sandbox],
      choice: 'sandbox',
      start: redirect,
      launch: PaymentLaunchResult.returnedFromGateway,
      verification: 'paid',
      reload: confirmed,
      calls: [
        'booking b1',
        'gateways b1',
        'sheet sandbox',
        'start b1 sandbox',
        'launch',
        'verify p1',
        'booking b1',
      ],
      expected: { started: true, payment: 'paid', booking: 'confirmed', successful: true },
    },
  ],
  [
    'a dismissed sheet ends the flow before anything is started',
    {
      booking: unpaid,
      gateways: [zarinpal, sandbox],
      calls: ['booking b1', 'gateways b1', 'sheet zarinpal,sandbox'],
      expected: { started: false, successful: false },
    },
  ],
  [
    'no active gateway fails with its message',
    {
      booking: unpaid,
      gateways: [],
      calls: ['booking b1', 'gateways b1'],
      expected: noActiveGatewayMessage,
    },
  ],
  [
    'a start answer with neither form nor address fails',
    {
      booking: unpaid,
      gateways: [zarinpal, sandbox],
      choice: 'sandbox',
      start: { data: { id: 'p1', status: 'pending' } },
      calls: ['booking b1', 'gateways b1', 'sheet zarinpal,sandbox', 'start b1 sandbox'],
      expected: unusableStartMessage,
    },
  ],
  [
    'a gateway the launcher could not open fails',
    {
      booking: unpaid,
      gateways: [zarinpal, sandbox],
      choice: 'sandbox',
      start: redirect,
      launch: PaymentLaunchResult.notOpened,
      calls: ['booking b1', 'gateways b1', 'sheet zarinpal,sandbox', 'start b1 sandbox', 'launch'],
      expected: gatewayNotOpenedMessage,
    },
  ],
  [
    'leaving the gateway without a return reloads the booking with no verification',
    {
      booking: unpaid,
      gateways: [zarinpal, sandbox],
      choice: 'sandbox',
      start: redirect,
      launch: PaymentLaunchResult.leftGateway,
      reload: unpaid,
      calls: [
        'booking b1',
        'gateways b1',
        'sheet zarinpal,sandbox',
        'start b1 sandbox',
        'launch',
        'booking b1',
      ],
      expected: { started: true, payment: 'pending', booking: 'awaiting_payment', successful: false },
    },
  ],
  [
    'a failed verification is swallowed and the start record stays',
    {
      booking: unpaid,
      gateways: [zarinpal, sandbox],
      choice: 'sandbox',
      start: redirect,
      launch: PaymentLaunchResult.returnedFromGateway,
      verification: 'fails',
      reload: confirmed,
      calls: paidThroughSandbox,
      expected: { started: true, payment: 'pending', booking: 'confirmed', successful: true },
    },
  ],
  [
    'a failing final reload reaches the caller',
    {
      booking: unpaid,
      gateways: [zarinpal, sandbox],
      choice: 'sandbox',
      start: redirect,
      launch: PaymentLaunchResult.returnedFromGateway,
      verification: 'paid',
      reload: 'fails',
      calls: paidThroughSandbox,
      expected: 'اتصال اینترنت یا سرور در دسترس نیست.',
    },
  ],
  [
    'a screen closed while the booking loaded ends the flow there',
    {
      booking: unpaid,
      closesAfter: 'booking',
      calls: ['booking b1'],
      expected: { started: false, successful: false },
    },
  ],
  [
    'a screen closed while the gateways loaded shows no sheet',
    {
      booking: unpaid,
      gateways: [zarinpal, sandbox],
      closesAfter: 'gateways',
      calls: ['booking b1', 'gateways b1'],
      expected: { started: false, successful: false },
    },
  ],
  [
    'a screen closed while the payment started opens no gateway',
    {
      booking: unpaid,
      gateways: [zarinpal, sandbox],
      choice: 'sandbox',
      start: redirect,
      closesAfter: 'start',
      calls: ['booking b1', 'gateways b1', 'sheet zarinpal,sandbox', 'start b1 sandbox'],
      expected: { started: true, payment: 'pending', successful: false },
    },
  ],
  [
    'a screen closed on the gateway page still has the payment verified and the booking reloaded',
    {
      booking: unpaid,
      gateways: [zarinpal, sandbox],
      choice: 'sandbox',
      start: redirect,
      launch: PaymentLaunchResult.returnedFromGateway,
      verification: 'paid',
      reload: confirmed,
      closesAfter: 'launch',
      calls: paidThroughSandbox,
      expected: { started: true, payment: 'paid', booking: 'confirmed', successful: true },
    },
  ],
];

/**
 * `play` adds each root here. `splice(0)` empties the list as it hands the roots over, so a root
 * is cleared once and not again after later tests.
 */
const roots: CompositionRoot[] = [];
// Cached values would otherwise keep their clean-up timers running after the test.
afterEach(() => roots.splice(0).forEach((root) => root.queryClient.clear()));

/**
 * Builds a new exception per call. The row with the failing reload expects this exact text, so the
 * two must stay the same.
 */
const offline = () => new ApiException('اتصال اینترنت یا سرور در دسترس نیست.');

/** Plays a row: a repository and a screen that answer from it and log every call in order. */
function play(row: Row) {
  // Shared by the repository and the screen below, which is what makes their relative order
  // visible.
  const calls: string[] = [];
  let shown = true;
  let bookingLoads = 0;
  // Hides the screen before the answer is handed back, so the flow's `isShown` check right after
  // that wait already sees it closed.
  const step = <T>(name: ClosesAfter, value: T): T => {
    if (row.closesAfter === name) shown = false;
    return value;
  };
  // Has just the four methods the flow calls, hence the cast through `unknown` where it is
  // registered. A flow that calls another repository method needs it added here.
  const repository = {
    async booking(id: string) {
      calls.push(`booking ${id}`);
      bookingLoads += 1;
      // The load count tells the two loads apart, as both ask for the same id. `closesAfter:
      // 'booking'` therefore refers to the first load.
      if (bookingLoads === 1) return step('booking', BookingItem.fromJson(row.booking));
      if (row.reload === 'fails') throw offline();
      return BookingItem.fromJson(row.reload);
    },
    async gatewaysForBooking(id: string) {
      calls.push(`gateways ${id}`);
      const gateways = (row.gateways ?? []).map(PaymentGatewayOption.fromJson);
      return step('gateways', new PaymentGatewaysResult({ gateways }));
    },
    async startPayment(id: string, provider?: string) {
      // An absent provider is logged as `-`, so `start b1 -` proves that a free booking sends
      // none.
      calls.push(`start ${id} ${provider ?? '-'}`);
      return step('start', PaymentStartResult.fromResponse(row.start));
    },
    async verifyPayment(id: string) {
      // Logs the id it was given: `verify p1` shows that the payment's id from the start answer is
      // used, not the booking's `b1`.
      calls.push(`verify ${id}`);
      if (row.verification === 'fails') throw offline();
      return PaymentItem.fromJson({ id, status: 'paid' });
    },
  };
  const screen = {
    isShown: () => shown,
    async selectGateway(result: PaymentGatewaysResult) {
      // Logs the providers in the order received, so a reordered or filtered list would change the
      // entry.
      calls.push(`sheet ${result.gateways.map((gateway) => gateway.provider).join(',')}`);
      return row.choice;
    },
    async launchPayment() {
      calls.push('launch');
      // A row that reaches the launcher must set `launch`; otherwise the flow reads `opened` of
      // undefined and fails with a TypeError instead of the expected result.
      return step('launch', row.launch!);
    },
  };
  const root = new CompositionRoot([
    overrideProvider(bookingRepositoryProvider, repository as unknown as BookingRepository),
  ]);
  roots.push(root);
  // The same three values the flow invalidates at its end. A value added there should be added
  // here too, or its invalidation goes unchecked.
  const valueKeys = [
    bookingKeys.customerBookings(),
    bookingKeys.customerPayments(),
    bookingKeys.detail('b1'),
  ];
  for (const key of valueKeys) root.queryClient.setQueryData(key, 'cached');
  // Both checks require agreement of the three keys, so a partly invalidated cache satisfies
  // neither.
  const invalidated = () => valueKeys.every((key) => root.queryClient.getQueryData(key) === undefined);
  const kept = () => valueKeys.every((key) => root.queryClient.getQueryData(key) === 'cached');
  return { calls, run: () => runBookingPaymentFlow('b1', screen, root), invalidated, kept };
}

test.each(table)('%s', async (_case, row) => {
  const { calls, run, invalidated, kept } = play(row);
  // A rejection becomes an ordinary value, so the call log can be checked for failing rows as
  // well.
  const result = await run().catch((error: unknown) => error);

  expect(calls).toEqual(row.calls);
  if (typeof row.expected === 'string') {
    expect(result).toBeInstanceOf(ApiException);
    expect((result as ApiException).message).toBe(row.expected);
    // A failure leaves the cache alone, even when it is the final reload that fails, because the
    // flow invalidates after that reload.
    expect(kept()).toBe(true);
    return;
  }
  const outcome = result as PaymentFlowOutcome;
  // `toEqual` treats an undefined property as absent, so a row leaves out `payment` or `booking`
  // when the outcome has none.
  expect({
    started: outcome.started,
    payment: outcome.payment?.status,
    booking: outcome.booking?.status,
    successful: outcome.successful,
  }).toEqual(row.expected);
  // The booking values are marked stale exactly when the flow ran to its end.
  expect(outcome.booking ? invalidated() : kept()).toBe(true);
});
