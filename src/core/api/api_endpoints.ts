/**
 * Backend paths, relative to the API base address. Identifiers are inserted
 * as their text form, unescaped (a property may be addressed by its slug).
 */
type Id = string | number;

export const ApiEndpoints = {
  otpRequest: '/auth/otp/request',
  otpVerify: '/auth/otp/verify',
  me: '/auth/me',
  profile: '/auth/profile',
  logout: '/auth/logout',

  publicSettings: '/settings/public',
  banner: (placement: string) => `/banners/${placement}`,

  properties: '/properties',
  propertyFilterOptions: '/properties/filter-options',
  property: (propertyId: Id) => `/properties/${propertyId}`,
  propertyCalendarMonth: (propertyId: Id) => `/properties/${propertyId}/calendar/month`,
  propertyQuote: (propertyId: Id) => `/properties/${propertyId}/calendar/quote`,
  propertyReviews: (propertyId: Id) => `/properties/${propertyId}/reviews`,

  bookings: '/bookings',
  booking: (bookingId: Id) => `/bookings/${bookingId}`,
  cancelBooking: (bookingId: Id) => `/bookings/${bookingId}/cancel`,
  bookingPaymentOptions: (bookingId: Id) => `/bookings/${bookingId}/payments/options`,
  startPayment: (bookingId: Id) => `/bookings/${bookingId}/payments/start`,
  startProviderPayment: (bookingId: Id, provider: string) =>
    `/bookings/${bookingId}/payments/${provider}/start`,
  bookingReview: (bookingId: Id) => `/bookings/${bookingId}/review`,
  verifyPayment: (paymentId: Id) => `/payments/${paymentId}/verify`,
  customerPayments: '/customer/payments',

  myReviews: '/reviews/my',
  customerDashboard: '/customer/dashboard',
} as const;
