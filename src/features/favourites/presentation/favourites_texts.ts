/** The saved places' texts. */
export const favouritesTexts = {
  title: 'ذخیره‌شده‌ها',
  save: 'ذخیره',
  unsave: 'حذف از ذخیره‌شده‌ها',
  removed: 'از ذخیره‌شده‌ها حذف شد.',
  undo: 'بازگرداندن',
  homeRowSubtitle: 'اقامتگاه‌هایی که برای بعد نگه داشته‌اید',
  homeRowAction: 'همه',
  emptyTitle: 'هنوز اقامتگاهی ذخیره نکرده‌اید',
  emptyMessage: 'با لمس قلب روی هر اقامتگاه، آن را اینجا برای بعد نگه دارید.',
  emptyAction: 'دیدن اقامتگاه‌ها',
  onDevice: 'ذخیره‌شده‌ها روی همین دستگاه نگه داشته می‌شوند. با ورود به حساب، در حساب شما هم می‌مانند.',
  signIn: 'ورود به حساب',
} as const;
