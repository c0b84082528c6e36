/*
 * Renders the gateway sheet from real parsed options and drives it as a customer would, by radio,
 * pay button and close button. Requests come from gatewayChoiceRequest, so the filtering and
 * preselection there are exercised along with the sheet. Results are read from what is on screen
 * and from the value handed to onAnswer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonMap } from '@/core/api';
import { PaymentGatewayOption, PaymentGatewaysResult } from '@/features/booking/data/booking_models';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { GatewayChoiceSheet } from './gateway_choice_sheet';
import { gatewayChoiceRequest } from './gateway_choice_sheet_request';

// The logo's remote image is replaced by a component that draws nothing, so no test depends on
// loading one.
jest.mock('react-native-svg', () => ({ SvgUri: () => null }));

/**
 * The description is padded with spaces on purpose: the first test finds it without them.
 */
const zarinpal = {
  provider: 'zarinpal',
  label: 'زرین‌پال',
  title: 'پرداخت با زرین‌پال',
  description: '  پرداخت با همه کارت‌های عضو شتاب  ',
  is_default: true,
};
/**
 * The mixed-case environment must still count as a sandbox, which the notice in the first test
 * proves.
 */
const sandbox = { provider: 'sandbox', label: 'درگاه آزمایشی', environment: 'SandBox' };

function showSheet(list: JsonMap[]) {
  const onAnswer = jest.fn();
  const gateways = new PaymentGatewaysResult({ gateways: list.map(PaymentGatewayOption.fromJson) });
  // The assertion holds only for lists with at least one enabled gateway; an empty one would give
  // undefined.
  render(<GatewayChoiceSheet request={gatewayChoiceRequest(gateways, 1)!} onAnswer={onAnswer} />);
  return onAnswer;
}

/**
 * The pay button names the selected gateway by its label, so finding it also proves which option
 * is selected. Expected texts are written without zero-width non-joiners, and the helper makes
 * them match texts that have them.
 */
const payButton = (label: string) =>
  screen.getByRole('button', { name: textIgnoringZwnj(`پرداخت با ${label}`) });
const sandboxNotice = () => screen.queryByText('این درگاه در محیط آزمایشی فعال است.');

// Fake timers let the closing of the sheet be stepped through by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('offers the gateways with the default selected, and pays through the one tapped', () => {
  const onAnswer = showSheet([zarinpal, sandbox]);
  expect(screen.getByText('انتخاب روش پرداخت')).toBeOnTheScreen();
  expect(
    screen.getByText(textIgnoringZwnj('پرداخت شما از طریق درگاه امن انتخابشده انجام میشود.')),
  ).toBeOnTheScreen();
  expect(screen.getByText(textIgnoringZwnj('اطلاعات پرداخت در اپ ذخیره نمیشود.'))).toBeOnTheScreen();
  expect(screen.getByText('پیشنهادی')).toBeOnTheScreen();
  expect(screen.getByText(textIgnoringZwnj('پرداخت با همه کارتهای عضو شتاب'))).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: textIgnoringZwnj('پرداخت با زرینپال') })).toBeChecked();
  expect(payButton('زرینپال')).toBeOnTheScreen();
  expect(sandboxNotice()).toBeNull();

  // Tapping a card only moves the selection; the answer is given by the pay button below.
  fireEvent.press(screen.getByRole('radio', { name: 'درگاه آزمایشی' }));
  expect(screen.getByRole('radio', { name: 'درگاه آزمایشی' })).toBeChecked();
  expect(sandboxNotice()).toBeOnTheScreen();
  fireEvent.press(payButton('درگاه آزمایشی'));
  expect(onAnswer).toHaveBeenCalledWith('sandbox');
});

// This option is not marked as default, so it is selected by being the first in the list.
test('a single gateway is shown selected; closing the sheet answers nothing', () => {
  const onAnswer = showSheet([sandbox]);
  expect(screen.getByRole('radio', { name: 'درگاه آزمایشی' })).toBeChecked();
  fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
  // Closing still calls onAnswer, with undefined, because the waiting payment flow needs an answer
  // to go on.
  expect(onAnswer).toHaveBeenCalledWith(undefined);
});

test('without a description the label shows, unless it is already the title', () => {
  showSheet([
    { provider: 'sep', label: 'سامان کیش', title: 'درگاه سامان' },
    { provider: 'mellat', label: 'ملت' },
  ]);
  expect(screen.getByText('سامان کیش')).toBeOnTheScreen();
  // The label of the second card is its title: shown once, in the logo's fallback box as well.
  expect(screen.getAllByText('ملت')).toHaveLength(2);
});

// Four codes go in and three badges come out: bnpl has no word of its own and becomes the generic
// one, INSTALLMENT matches despite its capitals, and FINANCING is cut as the fourth.
test('the first three payment methods show as badges in Persian, an unknown code as a generic word', () => {
  showSheet([
    {
      provider: 'snapppay',
      label: 'اسنپ‌پی',
      payment_methods: ['pay_in_4', 'bnpl', 'INSTALLMENT', 'FINANCING'],
    },
  ]);
  expect(screen.getByText('چهار قسط')).toBeOnTheScreen();
  expect(screen.getByText(textIgnoringZwnj('روشهای دیگر'))).toBeOnTheScreen();
  expect(screen.queryByText('bnpl')).toBeNull();
  expect(screen.getByText('اقساطی')).toBeOnTheScreen();
  expect(screen.queryByText('اعتباری')).toBeNull();
});

test('each showing starts from its own initial selection', () => {
  const gateways = new PaymentGatewaysResult({
    gateways: [zarinpal, sandbox].map(PaymentGatewayOption.fromJson),
  });
  const onAnswer = jest.fn();
  const { rerender } = render(
    <GatewayChoiceSheet request={gatewayChoiceRequest(gateways, 1)!} onAnswer={onAnswer} />,
  );
  fireEvent.press(screen.getByRole('radio', { name: 'درگاه آزمایشی' }));
  // A null request closes the sheet but leaves the last showing rendered, so time must pass before
  // its title is gone.
  rerender(<GatewayChoiceSheet request={null} onAnswer={onAnswer} />);
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByText('انتخاب روش پرداخت')).toBeNull();

  // The tree was never unmounted, so only the new id, used as the key, brings the default back;
  // with id 1 again the sandbox choice could survive.
  rerender(<GatewayChoiceSheet request={gatewayChoiceRequest(gateways, 2)!} onAnswer={onAnswer} />);
  expect(payButton('زرینپال')).toBeOnTheScreen();
});
