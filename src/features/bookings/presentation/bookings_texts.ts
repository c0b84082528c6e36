/** The bookings list's and the booking detail's own texts, by the part of the screen that shows them. */
export const bookingsTexts = Object.freeze({
  signedOut: {
    title: 'برای مشاهده رزروها وارد شوید',
    message: 'رزروهای شما بعد از ورود با شماره موبایل نمایش داده می‌شود.',
    signIn: 'ورود به حساب',
  },
  list: {
    search: 'جست‌وجوی کد یا نام اقامتگاه',
    clearSearch: 'پاک کردن جست‌وجو',
    emptyTitle: 'رزروی پیدا نشد',
    emptyMessage: 'فیلتر یا عبارت جست‌وجو را تغییر دهید.',
  },
  /** The property and code a booking goes by, on its card and at the top of its detail. */
  booking: {
    unnamedProperty: 'رزرو کلمورا',
    // The code goes in exactly as given. A booking can lack one, and the parameter takes only a
    // string, so the caller has to deal with a missing code before calling this.
    code: (code: string) => `کد رزرو: ${code}`,
    /** A confirmed stay that has ended, whatever the backend still calls it. */
    finished: 'پایان‌یافته',
  },
  card: {
    detail: 'جزئیات',
    completeFree: 'تکمیل رایگان',
    pay: 'پرداخت',
    paymentUpdated: 'وضعیت پرداخت به‌روزرسانی شد.',
    // Takes a finished label rather than a number of seconds: with the "2 دقیقه" that
    // `durationLabel(90)` gives, the line reads "مهلت پرداخت: 2 دقیقه".
    deadline: (left: string) => `مهلت پرداخت: ${left}`,
    deadlineOver: 'مهلت پرداخت به پایان رسید',
  },
  /** A payment deadline in whole minutes. */
  duration: {
    // `durationLabel` picks this form below 60 minutes. The number is put in by plain string
    // conversion, so its digits come out Latin, as in "59 دقیقه".
    minutes: (minutes: number) => `${minutes} دقیقه`,
    // Used when the rounded-up minutes divide evenly by 60: 3599 seconds become 60 minutes, which
    // read "1 ساعت" with no minutes part.
    hours: (hours: number) => `${hours} ساعت`,
    // Here `minutes` is what remains after the whole hours, from 1 to 59, not the total: 9000
    // seconds are 150 minutes, passed as 2 and 30.
    hoursAndMinutes: (hours: number, minutes: number) => `${hours} ساعت و ${minutes} دقیقه`,
  },
  payment: {
    succeeded: 'پرداخت موفق بود و رزرو قطعی شد.',
    /** After a failed or abandoned payment: what happened, and what the guest can do next. */
    notPaid:
      'پرداخت انجام نشد و مبلغی برای این رزرو ثبت نشد. رزرو هنوز در انتظار پرداخت است؛ تا پایان مهلت می‌توانید دوباره پرداخت کنید.',
    checked: 'نتیجه پرداخت بررسی و رزرو به‌روزرسانی شد.',
    // `left` stands in the middle of the sentence, between "until" and "ahead", so it must be a
    // length of time such as "1 ساعت و 1 دقیقه"; a clock time or a date would not read correctly
    // here.
    keepBooking: (left: string) => `برای حفظ رزرو، پرداخت را تا ${left} آینده انجام دهید.`,
  },
  review: {
    stayOver: 'اقامت شما تمام شده است',
    shareInvitation: 'تجربه خود را با مهمان‌های بعدی به اشتراک بگذارید.',
    helpInvitation: 'با ثبت تجربه واقعی خود به مهمان‌های بعدی کمک کنید.',
    write: 'نظر دهید',
    opensLater: 'ثبت نظر کمی بعد از زمان خروج فعال می‌شود.',
    saved: 'نظر شما با موفقیت ثبت شد.',
    published: 'نظر شما منتشر شده است',
    underReview: 'نظر شما ثبت شده و در حال بررسی است',
    rejected: 'نظر شما رد شده است',
    hidden: 'نظر شما مخفی شده است',
  },
  appBar: {
    title: 'جزئیات رزرو',
    back: 'بازگشت',
    refresh: 'به‌روزرسانی',
  },
  stay: {
    title: 'تاریخ اقامت',
    checkIn: 'ورود',
    checkOut: 'خروج',
    nights: 'تعداد شب',
    // Persian keeps the noun singular after a number, so one form serves both "1 شب" and "2 شب".
    nightsValue: (nights: number) => `${nights} شب`,
    guests: 'تعداد نفرات',
    extraGuests: 'نفر اضافه',
    // Takes the bare count, which the template turns into text with Latin digits: 4 reads "4 نفر".
    // As with nights, no separate plural is needed.
    guestsValue: (guests: number) => `${guests} نفر`,
    mode: 'نوع رزرو',
  },
  guest: {
    title: 'اطلاعات مهمان',
    name: 'نام',
    mobile: 'موبایل',
    nationalCode: 'کد ملی',
    note: 'توضیح',
  },
  amounts: {
    title: 'جزئیات مبلغ',
    accommodation: 'هزینه اقامت',
    extraGuests: 'نفر اضافه',
    tax: 'مالیات',
    discount: 'تخفیف تقویم',
    total: 'مبلغ کل',
    paid: 'پرداخت‌شده',
    payable: 'مانده قابل پرداخت',
  },
  arrival: {
    title: 'اطلاعات ورود به اقامتگاه',
    exactAddress: 'آدرس دقیق',
    postalCode: 'کدپستی',
    directions: 'مسیر دسترسی',
    hostName: 'مسئول تحویل',
    hostMobile: 'شماره تماس',
    contactNote: 'توضیحات تحویل',
    call: 'تماس',
    cannotCall: 'امکان برقراری تماس وجود ندارد.',
    route: 'مسیریابی',
    noCoordinates: 'مختصات اقامتگاه در دسترس نیست.',
    cannotOpenMap: 'امکان باز کردن نقشه وجود ندارد.',
  },
  payments: {
    title: 'پرداخت‌ها',
    unnamedGateway: 'درگاه پرداخت',
    // The code is text, not a number, so leading zeros or letters in it are kept.
    tracking: (code: string) => `پیگیری: ${code}`,
  },
  cancellations: {
    title: 'درخواست‌های لغو',
    unnamedRequest: 'درخواست لغو',
    // Only the prefix is added here; the note is neither trimmed nor checked, so an empty one
    // would leave the prefix standing alone.
    answer: (note: string) => `پاسخ: ${note}`,
  },
  history: {
    title: 'تاریخچه وضعیت',
    unnamedChange: 'به‌روزرسانی رزرو',
  },
  actions: {
    viewProperty: 'مشاهده اقامتگاه',
    requestCancellation: 'درخواست لغو',
    addToCalendar: 'افزودن به تقویم',
    addToCalendarFailed: 'افزودن به تقویم انجام نشد؛ دوباره تلاش کنید.',
  },
  cancel: {
    title: 'درخواست لغو رزرو',
    dismiss: 'انصراف',
    submit: 'ثبت درخواست',
    explanation:
      'دلیل لغو را با جزئیات وارد کنید. مبلغ قابل بازگشت طبق قوانین رزرو توسط پشتیبانی بررسی می‌شود.',
    reason: 'دلیل لغو',
    tooShort: 'دلیل لغو باید حداقل ۵ کاراکتر باشد.',
    sent: 'درخواست لغو ثبت شد.',
    pending: 'درخواست لغو شما در حال بررسی است.',
  },
});
