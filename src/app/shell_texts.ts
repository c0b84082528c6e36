/** The shell's own texts: the page that is not there, the way back and the appearance switch. */
export const shellTexts = Object.freeze({
  back: 'بازگشت',
  notFoundTitle: 'صفحه پیدا نشد',
  notFoundMessage: 'نشانی‌ای که باز کردید در کلمورا وجود ندارد.',
  backHome: 'بازگشت به خانه',
  lightMode: 'حالت روشن',
  darkMode: 'حالت تاریک',
});
