/** The review screens' own texts. */
export const reviewsTexts = Object.freeze({
  // The rating is inserted as given while the five is always a Persian digit, so the number 3
  // gives "3 از ۵". A caller that wants Persian digits passes a string. The star buttons use this
  // in their accessibility labels, so a change here also changes how the tests find them.
  outOfFive: (rating: number | string) => `${rating} از ۵`,
  hostReply: (reply: string) => `پاسخ میزبان: ${reply}`,
  mine: {
    title: 'نظرهای من',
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
    // The average arrives as finished text, so its decimals and digits are the caller's choice.
    // The count is a plain number and appears in Latin digits: "4.3" and 12 give "4.3 از ۵ · 12
    // نظر".
    summary: (average: string, count: number) => `${average} از ۵ · ${count} نظر`,
    unnamedGuest: 'مهمان کلمورا',
  },
  form: {
    title: 'نظر شما درباره این اقامت',
    subtitle: 'تجربه واقعی شما به انتخاب بهتر مهمان‌های بعدی کمک می‌کند.',
    submit: 'ثبت نظر و ارسال برای بررسی',
    details: 'جزئیات تجربه',
    reviewTitle: 'عنوان کوتاه نظر (اختیاری)',
    reviewTitleHint: 'مثلاً اقامت آرام و تمیز',
    body: 'تجربه شما',
    bodyHint: 'درباره تمیزی، امکانات، میزبان و نکات مهم اقامت بنویسید.',
    bodyTooShort: 'تجربه خود را حداقل در ۱۰ کاراکتر بنویسید.',
    overall: 'امتیاز کلی اقامت',
    /** The overall rating in words; five stars read «عالی». */
    overallWords: { 1: 'خیلی ضعیف', 2: 'ضعیف', 3: 'متوسط', 4: 'خوب', 5: 'عالی' } as Record<number, string>,
    moderation:
      'فقط مهمانی که این رزرو را انجام داده و اقامتش تمام شده است می‌تواند نظر ثبت کند. نظر پس از بررسی منتشر می‌شود.',
  },
});
