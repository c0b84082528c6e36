/**
 * Backend paths, relative to the API base address. Identifiers come from
 * route parameters and backend answers, so each is escaped as one path
 * segment: an id such as "../customer/payments" must not reach another endpoint.
 */
type Id = string | number;

/**
 * `String` runs first so numeric ids take the same route: 12 becomes "12", while "a/b" becomes
 * "a%2Fb" and "a?b" becomes "a%3Fb", so neither starts a new segment or a query.
 */
const segment = (value: Id) => encodeURIComponent(String(value));

/**
 * Paths without an id are plain strings; the others are functions that escape what they are given.
 * Callers pass raw ids, since an id escaped beforehand would have its "%" turned into "%25".
 */
export const ApiEndpoints = {
  otpRequest: '/auth/otp/request',
  otpVerify: '/auth/otp/verify',
  me: '/auth/me',
  profile: '/auth/profile',
  logout: '/auth/logout',

  publicSettings: '/settings/public',
  banner: (placement: string) => `/banners/${segment(placement)}`,

  properties: '/properties',
  propertyFilterOptions: '/properties/filter-options',
  property: (propertyId: Id) => `/properties/${segment(propertyId)}`,
  propertyCalendarMonth: (propertyId: Id) => `/properties/${segment(propertyId)}/calendar/month`,
  // The ending "/calendar/quote" is also matched by `isGuestAction` in api_exception.ts, which
  // counts this GET as an action of the guest's. Change both together, or an offline quote shows
  // the general connection message.
  propertyQuote: (propertyId: Id) => `/properties/${segment(propertyId)}/calendar/quote`,
  propertyReviews: (propertyId: Id) => `/properties/${segment(propertyId)}/reviews`,

  bookings: '/bookings',
  booking: (bookingId: Id) => `/bookings/${segment(bookingId)}`,
  cancelBooking: (bookingId: Id) => `/bookings/${segment(bookingId)}/cancel`,
  bookingPaymentOptions: (bookingId: Id) => `/bookings/${segment(bookingId)}/payments/options`,
  startPayment: (bookingId: Id) => `/bookings/${segment(bookingId)}/payments/start`,
  startProviderPayment: (bookingId: Id, provider: string) =>
    `/bookings/${segment(bookingId)}/payments/${segment(provider)}/start`,
  bookingReview: (bookingId: Id) => `/bookings/${segment(bookingId)}/review`,
  verifyPayment: (paymentId: Id) => `/payments/${segment(paymentId)}/verify`,
  customerPayments: '/customer/payments',

  myReviews: '/reviews/my',
  customerDashboard: '/customer/dashboard',
  favourites: '/customer/favourites',
  favourite: (propertyId: Id) => `/customer/favourites/${segment(propertyId)}`,
} as const;
