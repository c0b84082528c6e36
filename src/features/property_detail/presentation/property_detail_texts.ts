/** The property page's own texts. */
export const propertyDetailTexts = Object.freeze({
  back: 'بازگشت',
  share: 'اشتراک‌گذاری',
  previousMedia: 'رسانه قبلی',
  nextMedia: 'رسانه بعدی',
  unnamedType: 'اقامتگاه کلمورا',
  noMedia: 'بدون رسانه',
  position: (place: number, count: number) => `${place} از ${count}`,
  playVideo: 'پخش ویدیو',
  showPhoto: 'نمایش تصویر',
  approximateSpot: 'نمایش تقریبی',
  approximateArea: 'محدوده تقریبی',
});
