/*
 * Drives the login screen, and in the last test the code screen too, through their visible labels
 * against a fake backend and a mock router. A number is typed and submitted, then the tests look
 * at the requests sent, the text shown and the location given to `replace`. The mock router does
 * not change screens, so the last test renders the next one itself from the recorded location.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeBackend } from '@/test_support/fake_backend';
import { renderWithRoot } from '@/test_support/render_with_root';
import { mockRouter } from '@/test_support/router_mock';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { LoginScreen } from './login_screen';
import { OtpScreen } from './otp_screen';

// The factory loads the mock module itself because Jest lifts this call above the imports.
// `mockRouter` comes from that same module, so the assertions see the calls the screens make.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

const customer = { id: 'u1', mobile: '09123456789', role: 'customer' };

function signInBackend() {
  return new FakeBackend({
    'POST /auth/otp/request': { status: 200, body: { data: { code_length: 6, cooldown_seconds: 90 } } },
    'POST /auth/otp/verify': {
      status: 200,
      body: { data: { access_token: 'tok-9', token_type: 'Bearer', user: customer } },
    },
  });
}

/**
 * The async `act` lets the request and the state changes that follow it settle before the test
 * goes on.
 */
async function submitMobile(mobile: string) {
  fireEvent.changeText(screen.getByLabelText('شماره موبایل'), mobile);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'دریافت کد تأیید' })));
}

/** The screen the router would show for a location: its path parameter and decoded query. */
function otpScreenAt(location: string) {
  // The location is a bare path and `URL` needs an origin to parse it; the host plays no further
  // part.
  const url = new URL(location, 'https://app.test');
  const mobile = decodeURIComponent(url.pathname.replace('/auth/otp/', ''));
  return <OtpScreen mobile={mobile} returnTo={url.searchParams.get('returnTo') ?? undefined} />;
}

// No test body here advances the clock, so a countdown stands still while the assertions run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows the sign-in texts and the appearance toggle', () => {
  renderWithRoot(<LoginScreen />);
  // The expected text is written without zero-width non-joiners while the screen's own text has
  // them, so a plain string would not match.
  expect(screen.getByText(textIgnoringZwnj('ورود یا ثبتنام'))).toBeOnTheScreen();
  expect(
    screen.getByText(
      textIgnoringZwnj(
        'ورود در کلمورا فقط با پیامک انجام میشود. شماره شما صرفاً برای حساب کاربری و پیگیری رزرو استفاده میشود.',
      ),
    ),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'حالت تاریک' })).toBeOnTheScreen();
  expect(screen.getByLabelText('شماره موبایل').props.autoComplete).toBe('tel');
});

// The expected form is eleven ASCII digits starting with 09. The second case shows that converting
// Persian digits does not also rewrite the +98 prefix.
test.each([
  ['the +98 prefix', '+989123456789'],
  ['the +98 prefix in Persian digits', '+۹۸۹۱۲۳۴۵۶۷۸۹'],
  ['ten digits', '0912345678'],
  ['nothing', '   '],
])('a number written with %s is refused before anything is sent', async (_case, mobile) => {
  // This backend would accept a code request, so an empty `sent` shows that the screen itself
  // stopped the number.
  const { backend } = renderWithRoot(<LoginScreen />, { backend: signInBackend() });
  await submitMobile(mobile);
  expect(screen.getByText('شماره موبایل را به صورت 09xxxxxxxxx وارد کنید.')).toBeOnTheScreen();
  expect(backend.sent).toEqual([]);
  expect(mockRouter.replace).not.toHaveBeenCalled();
});

test.each([
  ['Persian', '۰۹۱۲۱۲۳۴۵۶۷'],
  ['Arabic-Indic', '٠٩١٢١٢٣٤٥٦٧'],
])('a number typed in %s digits reads as ASCII digits as it is typed and is sent', async (_case, typed) => {
  const { backend } = renderWithRoot(<LoginScreen />, { backend: signInBackend() });
  await submitMobile(typed);
  // The field shows the converted digits, so the customer sees the same number that is sent.
  expect(screen.getByLabelText('شماره موبایل')).toHaveDisplayValue('09121234567');
  expect(backend.sent[0].body).toMatchObject({ mobile: '09121234567' });
  // Without a `returnTo` the location carries no query at all.
  expect(mockRouter.replace).toHaveBeenCalledWith('/auth/otp/09121234567');
});

test('a refused code request shows the backend message and stays', async () => {
  const backend = new FakeBackend({
    'POST /auth/otp/request': { status: 429, body: { message: 'درخواست‌های زیادی ارسال شد.' } },
  });
  renderWithRoot(<LoginScreen />, { backend });
  await submitMobile('09123456789');
  expect(screen.getByText('درخواست‌های زیادی ارسال شد.')).toBeOnTheScreen();
  expect(mockRouter.replace).not.toHaveBeenCalled();
});

test('the way back survives the login screen, the code screen and its back arrow, and is where the customer lands', async () => {
  // It has its own `?` and `&`; unless it is encoded as a whole, `check_out` and `guests` would be
  // read as parameters of the outer location.
  const returnTo = '/booking/7?check_in=2025-03-20&check_out=2025-03-22&guests=4';
  const { backend, rerenderScreen } = renderWithRoot(<LoginScreen returnTo={returnTo} />, {
    backend: signInBackend(),
  });

  await submitMobile('09123456789');
  const otpLocation = `/auth/otp/09123456789?returnTo=${encodeURIComponent(returnTo)}`;
  // Comparing the full call list also proves there was a single navigation; it needs the mock's
  // earlier calls cleared.
  expect(mockRouter.replace.mock.calls).toEqual([[otpLocation]]);
  expect(backend.sent[0].body).toMatchObject({ mobile: '09123456789' });

  rerenderScreen(otpScreenAt(otpLocation));
  // The back arrow is only recorded by the mock, so the code screen stays rendered and the code
  // can still be typed below.
  fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
  expect(mockRouter.replace).toHaveBeenLastCalledWith(`/auth/login?returnTo=${encodeURIComponent(returnTo)}`);

  // Six digits match the `code_length` of 6 from the first answer, and completing them submits the
  // code without a button press.
  await act(async () => fireEvent.changeText(screen.getByLabelText('کد تأیید'), '482915'));
  expect(backend.sent[1].body).toMatchObject({ mobile: '09123456789', code: '482915' });
  // The customer lands on the decoded path, identical to the one the login screen was given.
  expect(mockRouter.replace).toHaveBeenLastCalledWith(returnTo);
});
