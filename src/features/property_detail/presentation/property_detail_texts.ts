/** The property page's own texts: the gallery's and the location's first, then by the part of the page that shows them. */
export const propertyDetailTexts = Object.freeze({
  back: 'بازگشت',
  share: 'اشتراک‌گذاری',
  previousMedia: 'رسانه قبلی',
  nextMedia: 'رسانه بعدی',
  unnamedType: 'اقامتگاه کلمورا',
  noMedia: 'بدون رسانه',
  // The place counts from 1, so callers holding a zero-based index add one first: index 0 of 5
  // reads "1 از 5".
  position: (place: number, count: number) => `${place} از ${count}`,
  playVideo: 'پخش ویدیو',
  showPhoto: 'نمایش تصویر',
  approximateSpot: 'نمایش تقریبی',
  approximateArea: 'محدوده تقریبی',
  page: {
    loading: 'در حال دریافت جزئیات اقامتگاه...',
    linkCopied: 'لینک اقامتگاه کپی شد.',
  },
  pills: {
    discount: (percent: number) => `${percent}٪ تخفیف`,
    verified: 'اقامتگاه تأییدشده',
  },
  rating: {
    new: 'جدید',
    // The rating arrives as finished text because it is either a formatted average such as "4.7"
    // or the word for a new property.
    withReviews: (rating: string, reviews: number) => `${rating} (${reviews} نظر)`,
  },
  facts: {
    capacity: 'ظرفیت',
    // quickFacts builds this text before it checks the count, so it also runs for 0 and the result
    // is then dropped in favour of the missing text. The same holds for the bedroom, bed and
    // bathroom values below.
    capacityValue: (guests: number) => `تا ${guests} نفر`,
    bedrooms: 'اتاق خواب',
    bedroomsValue: (rooms: number) => `${rooms} اتاق`,
    noBedrooms: 'ندارد',
    beds: 'تخت',
    bedsValue: (beds: number) => `${beds} تخت`,
    bathrooms: 'سرویس',
    bathroomsValue: (bathrooms: number) => `${bathrooms} عدد`,
    notRecorded: 'ثبت نشده',
  },
  contactAfterBooking: 'آدرس دقیق و شماره تماس اقامتگاه بعد از رزرو موفق نمایش داده می‌شود.',
  description: {
    title: 'درباره اقامتگاه',
    none: 'توضیحی برای این اقامتگاه ثبت نشده است.',
  },
  amenities: {
    title: 'امکانات',
    count: (count: number) => `${count} مورد ثبت شده`,
    none: 'امکاناتی ثبت نشده است.',
    otherGroup: 'سایر امکانات',
  },
  rules: {
    title: 'مقررات اقامتگاه',
    none: 'مقرراتی ثبت نشده است.',
  },
  times: {
    title: 'زمان ورود و خروج',
    checkIn: 'ورود',
    checkOut: 'خروج',
    byArrangement: 'هماهنگی',
  },
  location: {
    title: 'موقعیت حدودی',
    subtitle: 'برای حفظ امنیت، موقعیت دقیق بعد از رزرو موفق نمایش داده می‌شود.',
  },
  reserve: {
    chooseDates: 'انتخاب تاریخ',
    // Takes an amount already formatted as money. The reserve bar uses it only when the quote says
    // the stay is available, and shows the next text otherwise.
    total: (amount: string) => `جمع اقامت: ${amount}`,
    notBookable: 'این بازه قابل رزرو نیست',
  },
});
