/** The maintenance screen's own texts. */
export const systemTexts = Object.freeze({
  maintenance: {
    title: 'در حال به‌روزرسانی کلمورا',
    defaultMessage: 'کلمورا در حال به‌روزرسانی است. لطفاً کمی بعد مراجعه کنید.',
    checkAgain: 'بررسی دوباره',
    callSupport: 'تماس با پشتیبانی',
    unreachable: 'ارتباط با سرور برقرار نشد. اینترنت را بررسی و دوباره تلاش کنید.',
    stillUpdating: 'به‌روزرسانی هنوز ادامه دارد. کمی بعد دوباره بررسی کنید.',
  },
});
