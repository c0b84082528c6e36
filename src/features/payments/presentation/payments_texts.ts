/** The payment screens' own texts. */
export const paymentsTexts = Object.freeze({
  back: 'بازگشت',
  list: {
    title: 'پرداخت‌های من',
    signInTitle: 'برای مشاهده پرداخت‌ها وارد شوید',
    signInMessage: 'پرداخت‌های رزروهای شما بعد از ورود نمایش داده می‌شود.',
    signIn: 'ورود به حساب',
    emptyTitle: 'پرداختی ثبت نشده',
    emptyMessage: 'بعد از ثبت رزرو و پرداخت، رسیدها اینجا نمایش داده می‌شوند.',
  },
  card: {
    confirmed: 'پرداخت با موفقیت تأیید شد.',
    updated: 'وضعیت پرداخت به‌روزرسانی شد.',
    // Inserts the name as it is, so an empty one would leave a bare prefix; unnamedGateway is the
    // wording that needs no name.
    gateway: (name: string) => `درگاه: ${name}`,
    unnamedGateway: 'درگاه پرداخت',
    // Expects a date already formatted for display, since the string is inserted without any
    // conversion.
    date: (date: string) => `تاریخ: ${date}`,
    // The code 'KL-2' gives 'کد رزرو: KL-2'. The payments page test finds the cards by this
    // prefix, so changing the wording means changing that test as well.
    bookingCode: (code: string) => `کد رزرو: ${code}`,
    // Like the booking code, the value is not checked here, so the caller decides whether the line
    // is shown at all.
    trackingCode: (code: string) => `کد پیگیری: ${code}`,
    checkStatus: 'بررسی وضعیت',
    bookingDetail: 'جزئیات رزرو',
    unnamedStatus: 'پرداخت',
  },
  gatewayChoice: {
    title: 'انتخاب روش پرداخت',
    subtitle: 'پرداخت شما از طریق درگاه امن انتخاب‌شده انجام می‌شود.',
    // The gateway's display name completes the sentence, so it has to be readable text and not a
    // machine key.
    payWith: (gateway: string) => `پرداخت با ${gateway}`,
    notStored: 'اطلاعات پرداخت در اپ ذخیره نمی‌شود.',
    sandbox: 'این درگاه در محیط آزمایشی فعال است.',
    suggested: 'پیشنهادی',
  },
  page: {
    title: 'پرداخت امن',
    cannotOpen: 'امکان باز کردن درگاه پرداخت وجود ندارد.',
    loading: 'در حال بارگذاری',
    blockedTitle: 'پنجره درگاه پرداخت باز نشد',
    blockedMessage: 'مرورگر جلوی باز شدن پنجره درگاه را گرفت. برای رفتن به درگاه پرداخت، دکمه زیر را بزنید.',
    goToGateway: 'رفتن به درگاه پرداخت',
  },
  window: {
    title: 'پرداخت در پنجره درگاه ادامه دارد',
    message:
      'درگاه پرداخت در پنجره‌ای جدا باز شده است. پرداخت را همان‌جا کامل کنید؛ بعد از پایان پرداخت یا بستن آن پنجره، نتیجه همین‌جا نمایش داده می‌شود.',
    show: 'نمایش پنجره پرداخت',
    giveUp: 'انصراف از پرداخت',
  },
});
