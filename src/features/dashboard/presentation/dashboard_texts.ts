/** The account overview's figures and shortcut texts. */
export const dashboardTexts = Object.freeze({
  bookingsTotal: 'کل رزروها',
  bookingsWaiting: 'نیازمند اقدام',
  bookingsConfirmed: 'رزرو قطعی',
  paymentsTotal: 'پرداخت موفق',
  loading: 'در حال دریافت اطلاعات...',
  latestBooking: 'آخرین رزرو',
  /** The latest booking's subtitle when it names neither property nor code. */
  unnamedBooking: 'رزرو کلمورا',
});
