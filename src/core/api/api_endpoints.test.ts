/*
 * Compares the paths built by ApiEndpoints with literal ones, both for plain ids and for values
 * holding characters that mean something in a URL.
 */
import { ApiEndpoints } from './api_endpoints';

describe('ApiEndpoints', () => {
  // A slash inside a value becomes %2F and a space %20, so the value stays one path segment: 'a
  // b/c' gives a%20b%2Fc. Dots are kept as they are. The paths are built while the table is,
  // before any case runs, and each one also serves as its case's name.
  it.each<[string, string]>([
    [ApiEndpoints.property('villa-sabz'), '/properties/villa-sabz'],
    [ApiEndpoints.propertyCalendarMonth(7), '/properties/7/calendar/month'],
    [ApiEndpoints.propertyQuote(7), '/properties/7/calendar/quote'],
    [ApiEndpoints.propertyReviews(7), '/properties/7/reviews'],
    [ApiEndpoints.booking(12), '/bookings/12'],
    [ApiEndpoints.cancelBooking(12), '/bookings/12/cancel'],
    [ApiEndpoints.bookingPaymentOptions(12), '/bookings/12/payments/options'],
    [ApiEndpoints.startPayment(12), '/bookings/12/payments/start'],
    [ApiEndpoints.startProviderPayment(12, 'zarinpal'), '/bookings/12/payments/zarinpal/start'],
    [ApiEndpoints.verifyPayment(99), '/payments/99/verify'],
    [ApiEndpoints.bookingReview(12), '/bookings/12/review'],
    [ApiEndpoints.favourite('villa-sabz'), '/customer/favourites/villa-sabz'],
    [ApiEndpoints.favourite('../../auth/logout'), '/customer/favourites/..%2F..%2Fauth%2Flogout'],
    [ApiEndpoints.banner('home_hero'), '/banners/home_hero'],
    [ApiEndpoints.property('a b/c'), '/properties/a%20b%2Fc'],
    [ApiEndpoints.booking('../customer/payments'), '/bookings/..%2Fcustomer%2Fpayments'],
    [ApiEndpoints.startProviderPayment(12, 'x/../../auth'), '/bookings/12/payments/x%2F..%2F..%2Fauth/start'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
