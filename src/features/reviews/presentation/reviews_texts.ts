/** The review screens' own texts. */
export const reviewsTexts = Object.freeze({
  outOfFive: (rating: number | string) => `${rating} از ۵`,
  hostReply: (reply: string) => `پاسخ میزبان: ${reply}`,
  mine: {
    approved: 'منتشر شده',
    rejected: 'رد شده',
    hidden: 'مخفی شده',
    awaiting: 'در انتظار بررسی',
    emptyTitle: 'هنوز نظری ثبت نکرده‌اید',
    emptyMessage: 'بعد از پایان یک اقامت قطعی، گزینه «نظر دهید» در رزرو شما فعال می‌شود.',
    unnamedProperty: 'نظر برای اقامتگاه کلمورا',
    bookingCode: (code: string) => `کد رزرو: ${code}`,
    rejectionReason: (note: string) => `دلیل رد نظر: ${note}`,
  },
  property: {
    title: 'نظر مهمان‌ها',
    loading: 'در حال دریافت نظرها',
    none: 'هنوز نظری ثبت نشده است',
    summary: (average: string, count: number) => `${average} از ۵ · ${count} نظر`,
    unnamedGuest: 'مهمان کلمورا',
  },
});
