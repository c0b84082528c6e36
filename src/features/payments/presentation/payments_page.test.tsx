/*
 * Renders PaymentsPage against a fake backend and router and checks what a customer sees in each
 * state: signed out, filled list, empty list and failed list. The signed-in cases go through
 * renderPage, which sets one answer for GET /customer/payments and returns once the loading text
 * is gone. The backend's record of sent requests then shows whether and how often the page
 * fetched.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthSession, KelmoraUser } from '@/features/auth/data/auth_models';
import { FakeBackend, type FakeAnswer } from '@/test_support/fake_backend';
import { renderWithRoot } from '@/test_support/render_with_root';
import { mockRouter } from '@/test_support/router_mock';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { PaymentsPage } from './payments_page';

// Jest hoists this call above the imports, so the factory has to load the router mock itself
// through requireActual instead of using the imported mockRouter.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

const signedIn = { session: new AuthSession(KelmoraUser.fromJson({ id: 'u1', mobile: '09121234567' })) };
const page = (payments: unknown[]): FakeAnswer => ({
  status: 200,
  body: { data: payments, meta: { current_page: 1, last_page: 1 } },
});

/**
 * Resolves after the first fetch has settled, whether it succeeded or failed, so callers can
 * assert at once without waiting again.
 */
async function renderPage(answer: FakeAnswer) {
  const backend = new FakeBackend({ 'GET /customer/payments': answer });
  const result = renderWithRoot(<PaymentsPage />, { backend, authState: signedIn });
  await waitFor(() => expect(screen.queryByText('در حال دریافت اطلاعات...')).toBeNull());
  // The list lays itself out once more after its first frame.
  await act(async () => undefined);
  return result;
}

test('signed out, it invites to sign in and never asks for payments', async () => {
  const { backend } = renderWithRoot(<PaymentsPage />);
  await act(async () => undefined);
  // The page's texts contain zero-width non-joiners that the words typed here lack, hence the
  // matcher that ignores them.
  expect(screen.getByText(textIgnoringZwnj('برای مشاهده پرداختها وارد شوید'))).toBeOnTheScreen();
  expect(
    screen.getByText(textIgnoringZwnj('پرداختهای رزروهای شما بعد از ورود نمایش داده میشود.')),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'ورود به حساب' }));
  // The return path travels as a query value, so its slash arrives encoded as %2F.
  expect(mockRouter.push).toHaveBeenCalledWith('/auth/login?returnTo=%2Fpayments');
  expect(backend.sent).toEqual([]);
});

test('lists the payments in the order received', async () => {
  await renderPage(
    page([
      { id: 'p2', amount: 1200000, status: 'pending', booking_code: 'KL-2' },
      { id: 'p1', amount: 3400000, status: 'verified', booking_code: 'KL-1' },
    ]),
  );
  // The label is built as one template string, so children is a single string that can be compared
  // whole. p2 staying ahead of p1 shows that the page does no sorting of its own.
  const codes = screen.getAllByText(/^کد رزرو: /).map((text) => text.props.children);
  expect(codes).toEqual(['کد رزرو: KL-2', 'کد رزرو: KL-1']);
  // Of the two cards, one pending and one verified, a single one may offer the status check.
  expect(screen.getAllByText('بررسی وضعیت')).toHaveLength(1);
});

test('no payments shows the empty receipt note without an action', async () => {
  await renderPage(page([]));
  expect(screen.getByText('پرداختی ثبت نشده')).toBeOnTheScreen();
  expect(
    screen.getByText(textIgnoringZwnj('بعد از ثبت رزرو و پرداخت، رسیدها اینجا نمایش داده میشوند.')),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
});

test('a failed list shows the error and fetches again on retry', async () => {
  const { backend } = await renderPage({ status: 500, body: { message: 'سرور در دسترس نیست.' } });
  expect(screen.getByText('سرور در دسترس نیست.')).toBeOnTheScreen();
  // The new answer must be in place before the press, because the retry fetches straight away.
  backend.answers.set('GET /customer/payments', page([{ id: 'p1', amount: 5000, booking_code: 'KL-5' }]));
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  expect(await screen.findByText('کد رزرو: KL-5')).toBeOnTheScreen();
  // Exactly two requests, the failed one and the retry: an automatic retry in between would make
  // this count higher.
  expect(backend.sent).toHaveLength(2);
});
