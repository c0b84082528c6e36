/*
 * Renders the payment result screen in its two situations by setting one shared query object and
 * the router mock's canGoBack before each render. With a screen beneath, the navigation log must
 * hold a single step back and nothing is drawn; without one, the notice appears and its button
 * replaces the route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithRoot } from '@/test_support/render_with_root';
import { mockRouter, navigationLog } from '@/test_support/router_mock';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { PaymentResultScreen } from './payment_result_screen';

/**
 * The mock prefix is required: jest.mock is hoisted to the top, and its factory may refer to outer
 * variables of this file only when their names begin that way.
 */
const mockQuery: { booking_id?: string; status?: string } = {};

jest.mock('expo-router', () => ({
  ...jest.requireActual('@/test_support/router_mock').expoRouterMock,
  useLocalSearchParams: () => mockQuery,
}));

function openWith(query: typeof mockQuery, { flowBeneath = false } = {}) {
  // Both keys are cleared first because the object outlives a test; otherwise booking id b7 would
  // still be set in the case that has no booking.
  Object.assign(mockQuery, { booking_id: undefined, status: undefined }, query);
  mockRouter.canGoBack.mockReturnValue(flowBeneath);
  renderWithRoot(<PaymentResultScreen />);
}

afterEach(() => mockRouter.canGoBack.mockReturnValue(false));

test('steps back to the payment flow beneath, which verifies and tells the result', () => {
  openWith({ booking_id: 'b7', status: 'success' }, { flowBeneath: true });
  expect(navigationLog()).toEqual(['back']);
  expect(screen.queryByText(textIgnoringZwnj('بازگشت از درگاه پرداخت'))).toBeNull();
});

test.each<[string, typeof mockQuery, string, string]>([
  [
    'the booking named in the address',
    { booking_id: 'b 7', status: 'failed' },
    'مشاهده رزرو',
    'replace /bookings/b%207',
  ],
  ['the bookings list without a booking', { status: 'success' }, 'رزروهای من', 'replace /bookings'],
])('opened afresh, it reads no result and leads to %s', (_, query, action, move) => {
  openWith(query);
  expect(screen.getByText(textIgnoringZwnj('نتیجه پرداخت در جزئیات رزرو نمایش داده می‌شود.'))).toBeTruthy();
  expect(screen.queryByText(/موفق|ناموفق/)).toBeNull();
  fireEvent.press(screen.getByText(action));
  expect(navigationLog()).toEqual([move]);
});
