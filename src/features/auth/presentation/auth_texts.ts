/** The sign-in screens' own texts. */
export const authTexts = Object.freeze({
  login: {
    title: 'ورود یا ثبت‌نام',
    subtitle: 'برای رزرو باغ و ویلا، شماره موبایل خود را وارد کنید.',
    mobile: 'شماره موبایل',
    requestCode: 'دریافت کد تأیید',
    smsOnlyNote:
      'ورود در کلمورا فقط با پیامک انجام می‌شود. شماره شما صرفاً برای حساب کاربری و پیگیری رزرو استفاده می‌شود.',
    mobileFormat: 'شماره موبایل را به صورت 09xxxxxxxxx وارد کنید.',
    sendFailed: 'ارسال کد ناموفق بود.',
  },
  otp: {
    back: 'بازگشت',
    title: 'کد تأیید را وارد کنید',
    // The number is inserted exactly as given, so ASCII digits stay ASCII inside the Persian
    // sentence.
    sentTo: (mobile: string) => `کد پیامک‌شده به ${mobile}`,
    code: 'کد تأیید',
    signIn: 'ورود به کلمورا',
    resend: 'ارسال مجدد کد',
    // A function because the count sits mid-sentence; 90 is written as 90, in ASCII digits and
    // without rounding.
    resendIn: (seconds: number) => `ارسال مجدد تا ${seconds} ثانیه`,
    // Takes the length as an argument because the backend decides it, for example 6.
    incomplete: (length: number) => `کد تأیید ${length} رقمی را کامل وارد کنید.`,
    signInFailed: 'ورود ناموفق بود.',
    resent: 'کد تأیید دوباره ارسال شد.',
    resendFailed: 'ارسال مجدد ناموفق بود.',
  },
});
