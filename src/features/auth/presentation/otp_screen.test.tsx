/*
 * Renders the code screen against a fake backend and a mocked router, then checks what the
 * customer sees and which requests were sent. Time is faked around each test, so the resend
 * countdown moves only when a test advances it. Typing and advancing go through async `act`
 * helpers, which let the fake answers and the state changes they cause settle before the
 * expectations run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OtpRequestResult } from '@/features/auth/data/auth_models';
import { FakeBackend, type FakeAnswer } from '@/test_support/fake_backend';
import { renderWithRoot } from '@/test_support/render_with_root';
import { mockNavigation, mockRouter, navigationLog } from '@/test_support/router_mock';

import { OtpScreen } from './otp_screen';

// Jest hoists this call above the imports, so the factory loads the router mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

const mobile = '09123456789';
const customer = { id: 'u1', mobile, role: 'customer' };
const verified: FakeAnswer = {
  status: 200,
  body: { data: { access_token: 'tok-9', token_type: 'Bearer', user: customer } },
};

/**
 * Leaving out `codeLength` renders the screen with no earlier code request, and `cooldownSeconds`
 * is then ignored. With a length but no wait, the wait is 60.
 */
function renderOtp({
  codeLength,
  cooldownSeconds,
  answers = {},
  returnTo,
}: {
  codeLength?: number;
  cooldownSeconds?: number;
  answers?: Record<string, FakeAnswer>;
  returnTo?: string;
}) {
  const otpResult =
    codeLength === undefined
      ? undefined
      : new OtpRequestResult({ codeLength, cooldownSeconds: cooldownSeconds ?? 60 });
  return renderWithRoot(<OtpScreen mobile={mobile} returnTo={returnTo} />, {
    backend: new FakeBackend(answers),
    authState: { otpResult, lastMobile: mobile },
  });
}

const codeField = () => screen.getByLabelText('کد تأیید');
const resendButton = (label: string) => screen.getByRole('button', { name: label });
/**
 * Filtering by path keeps resend requests out of the count.
 */
const verifyRequests = (backend: FakeBackend) =>
  backend.sent.filter((request) => request.path === '/auth/otp/verify');

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * The sixth digit of a six-digit code starts verification inside the change handler, so the await
 * also covers that request and its answer.
 */
async function typeCode(text: string) {
  await act(async () => fireEvent.changeText(codeField(), text));
}

// Timers must be faked before rendering, because the countdown's interval is created when the
// screen mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a six-digit code with a 90-second wait: six bullets, verified at the sixth digit, resend after 90 seconds', async () => {
  const { backend } = renderOtp({
    codeLength: 6,
    cooldownSeconds: 90,
    answers: { 'POST /auth/otp/verify': { status: 422, body: { message: 'کد تأیید نادرست است.' } } },
  });
  fireEvent(codeField(), 'focus');
  expect(codeField().props.placeholder).toBe('••••••');
  expect(codeField().props.autoComplete).toBe('one-time-code');
  expect(screen.getByText('کد پیامک‌شده به 09123456789')).toBeOnTheScreen();

  await typeCode('48291');
  expect(verifyRequests(backend)).toEqual([]);
  // Seven digits arrive at once: the field cuts them to 482915 before the change handler sees
  // them, so the length matches exactly and a single request goes out.
  await typeCode('4829153');
  expect(codeField().props.value).toBe('482915');
  expect(verifyRequests(backend).map((request) => request.body)).toEqual([
    { mobile, code: '482915', purpose: 'login' },
  ]);
  expect(screen.getByText('کد تأیید نادرست است.')).toBeOnTheScreen();

  expect(resendButton('ارسال مجدد تا 90 ثانیه')).toBeDisabled();
  // 90 - 89 leaves 1 second and the button still closed; the ninetieth tick reaches 0 and opens
  // it.
  await advance(89_000);
  expect(resendButton('ارسال مجدد تا 1 ثانیه')).toBeDisabled();
  await advance(1_000);
  expect(resendButton('ارسال مجدد کد')).toBeEnabled();
});

test('without a code request in this run: five digits and 60 seconds', async () => {
  renderOtp({});
  fireEvent(codeField(), 'focus');
  expect(codeField().props.placeholder).toBe('•••••');
  await advance(0);
  expect(resendButton('ارسال مجدد تا 60 ثانیه')).toBeDisabled();
});

// The countdown keeps its wait within 1 to 300, so 0 is raised to 1.
test('a wait of 0 from the backend still counts down 1 second before resending', async () => {
  renderOtp({ codeLength: 5, cooldownSeconds: 0 });
  await advance(0);
  expect(resendButton('ارسال مجدد تا 1 ثانیه')).toBeDisabled();
  await advance(1_000);
  expect(resendButton('ارسال مجدد کد')).toBeEnabled();
});

test('a pasted code keeps only its digits, and those are verified', async () => {
  const { backend } = renderOtp({ codeLength: 6, answers: { 'POST /auth/otp/verify': verified } });
  // Digits are filtered before the cut to six. Cut first, the text would shrink to " 48 29" and
  // leave only four digits.
  await typeCode(' 48 29 15 ');
  expect(codeField().props.value).toBe('482915');
  expect(verifyRequests(backend)[0].body).toMatchObject({ code: '482915' });
  expect(mockRouter.replace.mock.calls).toEqual([['/home']]);
});

test.each([
  ['a location inside the app', '/bookings/42', '/bookings/42'],
  ['a full web address', 'https://elsewhere.test/phish', '/home'],
  ['an address on another host written from the root', '//elsewhere.test/phish', '/home'],
  ['none', undefined, '/home'],
])(
  'after verification the customer goes to %s, in place of every screen before',
  async (_case, returnTo, destination) => {
    renderOtp({ codeLength: 5, answers: { 'POST /auth/otp/verify': verified }, returnTo });
    // With two screens beneath, the log must show the stack reset before the replace, so going
    // back cannot lead into the sign-in steps.
    mockNavigation.screensBeneath = 2;
    await typeCode('48291');
    expect(navigationLog()).toEqual(['reset screen-2', `replace ${destination}`]);
  },
);

// Three of six digits start nothing while typing; the press runs the same action, which stops at
// the length check before calling the controller.
test('an incomplete code pressed in asks for the whole code and sends nothing', async () => {
  const { backend } = renderOtp({ codeLength: 6 });
  await typeCode('482');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ورود به کلمورا' })));
  expect(screen.getByText('کد تأیید 6 رقمی را کامل وارد کنید.')).toBeOnTheScreen();
  expect(verifyRequests(backend)).toEqual([]);
});

test('verifying offline shows the connection message and keeps the customer and the code here', async () => {
  const { auth } = renderOtp({ codeLength: 5, answers: { 'POST /auth/otp/verify': { offline: true } } });
  await typeCode('48291');
  expect(screen.getByText('اتصال اینترنت یا سرور در دسترس نیست.')).toBeOnTheScreen();
  expect(codeField().props.value).toBe('48291');
  expect(mockRouter.replace).not.toHaveBeenCalled();
  expect(auth.state.session).toBeUndefined();
});

test('resending clears the code, restarts the countdown with the new wait and says so', async () => {
  const { backend } = renderOtp({
    codeLength: 6,
    cooldownSeconds: 1,
    answers: {
      'POST /auth/otp/request': { status: 200, body: { data: { code_length: 6, cooldown_seconds: 120 } } },
    },
  });
  // Three digits do not trigger verification, which is why the resend is the only request expected
  // below.
  await typeCode('482');
  await advance(1_000);
  await act(async () => fireEvent.press(resendButton('ارسال مجدد کد')));

  expect(backend.sent.map((request) => request.path)).toEqual(['/auth/otp/request']);
  expect(screen.getByText('کد تأیید دوباره ارسال شد.')).toBeOnTheScreen();
  expect(codeField().props.value).toBe('');
  // The new wait comes from the controller's state after the answer: 120, not the 1 second the
  // screen started with.
  expect(resendButton('ارسال مجدد تا 120 ثانیه')).toBeDisabled();
});

// A refusal leaves the countdown at 0, so the button opens again as soon as the action ends. The
// empty body carries no message, and a general text is shown.
test('a refused resend shows why and may be tried again', async () => {
  renderOtp({
    codeLength: 5,
    cooldownSeconds: 1,
    answers: { 'POST /auth/otp/request': { status: 429, body: {} } },
  });
  await advance(1_000);
  await act(async () => fireEvent.press(resendButton('ارسال مجدد کد')));
  expect(screen.getByText('مشکلی پیش آمد. دوباره تلاش کنید.')).toBeOnTheScreen();
  expect(resendButton('ارسال مجدد کد')).toBeEnabled();
});
