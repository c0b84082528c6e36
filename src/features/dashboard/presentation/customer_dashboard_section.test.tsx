/*
 * Renders the dashboard section against a fake backend and checks what the customer sees: a
 * spinner first, then the four figures and a shortcut to the latest booking. A failed request must
 * leave the section blank. Figures are looked up by accessibility label, which holds the name and
 * the value together.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeBackend, type FakeAnswer } from '@/test_support/fake_backend';
import { renderWithRoot } from '@/test_support/render_with_root';
import { mockRouter } from '@/test_support/router_mock';

import { CustomerDashboardSection } from './customer_dashboard_section';

// Jest hoists this call above the imports, so the factory loads the router mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

function renderSection(answer: FakeAnswer) {
  return renderWithRoot(<CustomerDashboardSection />, {
    backend: new FakeBackend({ 'GET /customer/dashboard': answer }),
  });
}

const dashboard = (data: unknown): FakeAnswer => ({ status: 200, body: { data } });
/**
 * Uses a query rather than a get, since the tests also need null once the spinner has gone.
 */
const spinner = () => screen.queryByLabelText('در حال دریافت اطلاعات...');

test('an answer without stats shows four zeros, the last as toman, and no shortcut', async () => {
  renderSection(dashboard({ recent_bookings: [{}, 'b1', 7] }));
  expect(spinner()).toBeOnTheScreen();
  expect(await screen.findByLabelText('کل رزروها: 0')).toBeOnTheScreen();
  expect(screen.getByLabelText('نیازمند اقدام: 0')).toBeOnTheScreen();
  expect(screen.getByLabelText('رزرو قطعی: 0')).toBeOnTheScreen();
  // The amount is written in Persian digits, unlike the three counts above it.
  expect(screen.getByLabelText('پرداخت موفق: ۰ تومان')).toBeOnTheScreen();
  // None of the entries sent is a usable booking, so there is nothing for the shortcut to open.
  expect(screen.queryByText('آخرین رزرو')).toBeNull();
});

test('the figures come from the stats', async () => {
  renderSection(
    dashboard({
      stats: {
        bookings_total: 5,
        bookings_waiting: 1,
        bookings_confirmed: 4,
        payments_total_amount: 12500000,
      },
    }),
  );
  expect(await screen.findByLabelText('کل رزروها: 5')).toBeOnTheScreen();
  expect(screen.getByLabelText('پرداخت موفق: ۱۲٬۵۰۰٬۰۰۰ تومان')).toBeOnTheScreen();
});

test.each([
  [
    'the property title',
    { public_id: 'b1', booking_code: 'KL-1', property: { id: 3, title: 'باغ نارنج' } },
    'باغ نارنج',
  ],
  ['the booking code', { public_id: 'b1', booking_code: 'KL-1' }, 'KL-1'],
  ['a plain name', { public_id: 'b1' }, 'رزرو کلمورا'],
])('the latest booking is named by %s and opens it', async (_case, booking, subtitle) => {
  // The second booking is there to show that the first entry is the one named and opened. The
  // cases run from title to code to a fixed name, each leaving out what the one before relied on.
  renderSection(dashboard({ recent_bookings: [booking, { public_id: 'b2', booking_code: 'KL-2' }] }));
  expect(await screen.findByText(subtitle)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'آخرین رزرو' }));
  expect(mockRouter.push).toHaveBeenCalledWith('/bookings/b1');
});

test.each([
  ['a refusal', { status: 500, body: { message: 'خطا' } }],
  ['no network', { offline: true as const }],
])('%s leaves no trace', async (_case, answer) => {
  const { backend } = renderSection(answer);
  // The section is also without text while loading, so the checks below mean something only after
  // the spinner has gone.
  await waitFor(() => expect(spinner()).toBeNull());
  expect(backend.sent).toHaveLength(1);
  // The pattern matches any text of at least one character, so neither the backend's message nor a
  // heading may remain.
  expect(screen.queryByText(/./)).toBeNull();
});
