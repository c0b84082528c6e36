/** Persian texts and facts of the seeded catalogue around Shiraz. */

export interface SeedDistrict {
  /**
   * Matched by exact text when the city distance is drawn: 'شیراز' and 'کوار' have branches of
   * their own and another city falls to 60–70 km, so a changed spelling changes the distance.
   */
  readonly city: string;
  /**
   * Ends the property's title. 'گویم' is also matched by exact text, to get 18–25 km instead of
   * the 3–9 km of the other Shiraz districts.
   */
  readonly district: string;
  /**
   * Stored as the public area text, apart from the street, which goes into the exact address.
   */
  readonly areaText: string;
  /**
   * A centre for the district, not a property's own point: the seeder adds (next() - 0.5) * 0.02,
   * so a draw between 0 and 1 moves it by at most 0.01 degrees.
   */
  readonly lat: number;
  /**
   * Shifted by a second draw, independent of the latitude's, so properties of one district spread
   * over a square and not along a line.
   */
  readonly lng: number;
  /**
   * Goes between the city and a drawn house number from 3 to 140, so the text itself leaves the
   * house number out.
   */
  readonly street: string;
  /**
   * The first five digits of a ten-digit postal code; a drawn number from 10000 to 99999 is
   * appended as text to complete it.
   */
  readonly postalPrefix: string;
}

/**
 * A property takes entry index % 8, so indexes 0, 8 and 16 share the first district. Types
 * alternate by index as well, and with an even number of entries the first, third and so on
 * receive only gardens, the others only villas. Adding or moving an entry therefore changes
 * titles, addresses and distances across the catalogue.
 */
export const seedDistricts: readonly SeedDistrict[] = [
  {
    city: 'شیراز',
    district: 'قصرالدشت',
    areaText: 'باغات قصرالدشت، نزدیک بلوار پیروزی',
    lat: 29.6372,
    lng: 52.4818,
    street: 'کوچه باغ نارنج، خیابان قصرالدشت',
    postalPrefix: '71867',
  },
  {
    city: 'شیراز',
    district: 'گلستان',
    areaText: 'شهرک گلستان، محدوده بلوار دکتر حسابی',
    lat: 29.7248,
    lng: 52.4206,
    street: 'بلوار دکتر حسابی، خیابان یاس',
    postalPrefix: '71877',
  },
  {
    city: 'شیراز',
    district: 'معالی‌آباد',
    areaText: 'معالی‌آباد، نزدیک بلوار چمران و دسترسی آسان به شهر',
    lat: 29.6531,
    lng: 52.4697,
    street: 'بلوار معالی‌آباد، کوچه ۱۸',
    postalPrefix: '71887',
  },
  {
    city: 'شیراز',
    district: 'زرگری',
    areaText: 'زرگری، باغ‌های شمال غربی شیراز',
    lat: 29.6462,
    lng: 52.4519,
    street: 'جاده زرگری، کوچه باغ صنوبر',
    postalPrefix: '71896',
  },
  {
    city: 'شیراز',
    district: 'چمران',
    areaText: 'بلوار چمران، نزدیک رودخانه خشک و پارک‌های شهر',
    lat: 29.6388,
    lng: 52.5042,
    street: 'بلوار چمران، کوچه ۲۴',
    postalPrefix: '71858',
  },
  {
    city: 'شیراز',
    district: 'گویم',
    areaText: 'روستای گویم، ۲۰ دقیقه تا شمال شیراز',
    lat: 29.7856,
    lng: 52.3881,
    street: 'جاده گویم، بعد از پل دوم',
    postalPrefix: '71993',
  },
  {
    city: 'کوار',
    district: 'مرکز کوار',
    areaText: 'حاشیه رودخانه قره‌آغاج، نیم ساعت تا شیراز',
    lat: 29.2021,
    lng: 52.6899,
    street: 'جاده کوار، باغ‌های کنار رودخانه',
    postalPrefix: '73418',
  },
  {
    city: 'سپیدان',
    district: 'اردکان',
    areaText: 'سپیدان، نزدیک پیست اسکی پولادکف',
    lat: 30.2609,
    lng: 51.9842,
    street: 'جاده پیست اسکی، شهرک ویلایی ارغوان',
    postalPrefix: '73611',
  },
];

/**
 * Taken in order, not drawn: garden index 0 gets the first name, index 2 the second. Twenty names
 * cover the twenty gardens among the first forty properties, so numbered repeats start at index
 * 40. Keep the entries distinct, because the name is what tells apart two titles of the same type
 * and district.
 */
export const gardenNames = [
  'نارنجستان',
  'سرو ناز',
  'انار',
  'بهار نارنج',
  'چنار کهن',
  'ارغوان',
  'نسترن',
  'یاس سفید',
  'پرتقال',
  'گلسرخ',
  'صنوبر',
  'عباس‌آباد',
  'دلگشا',
  'بیدستان',
  'انگور',
  'توت',
  'آلبالو',
  'سیب',
  'زیتون',
  'شب‌بو',
];

/**
 * Used like the garden names but for odd indexes: index 1 gets the first name, index 39 the
 * twentieth, and index 41 the first again with the number ۲.
 */
export const villaNames = [
  'آفتاب',
  'مهتاب',
  'کوهپایه',
  'آبی',
  'سپید',
  'ارکیده',
  'الماس',
  'پرنیان',
  'آرامش',
  'نیلوفر',
  'ستاره',
  'افق',
  'رویا',
  'ماهور',
  'آسمان',
  'ترنج',
  'باران',
  'مروارید',
  'کاج',
  'سپیدار',
];

/**
 * One is drawn for each garden, so many gardens share a summary; unlike titles, these need not be
 * distinct.
 */
export const gardenSummaries = [
  'باغ دنج با درختان نارنج و استخر، مناسب دورهمی خانوادگی',
  'باغ بزرگ با آلاچیق، باربیکیو و فضای سبز گسترده',
  'باغ‌ویلای آرام با درختان میوه و حیاط سرسبز',
  'باغ سنتی شیرازی با حوض فیروزه‌ای و سایه‌بان انگور',
];

/**
 * The villa counterpart of the garden summaries. The type picks the list before the draw, so a
 * text here may speak of a villa outright.
 */
export const villaSummaries = [
  'ویلای مدرن با استخر و نورپردازی شبانه',
  'ویلای دوبلکس با چشم‌انداز کوه و شومینه',
  'ویلای لوکس با جکوزی، سونا و حیاط اختصاصی',
  'ویلای دنج و تمیز برای اقامت آرام خانوادگی',
];

/**
 * One of these becomes the first paragraph of a description; a blank line separates it from the
 * details.
 */
export const descriptionOpenings = [
  'این اقامتگاه در فضایی آرام و سرسبز قرار دارد و برای استراحت آخر هفته و دورهمی‌های خانوادگی انتخابی مطمئن است.',
  'فضای داخلی با دقت چیده شده و همه وسایل اصلی برای اقامت راحت فراهم است؛ آشپزخانه مجهز و اتاق‌های دلباز دارد.',
  'میزبان ساکن همین محدوده است و هنگام ورود، تحویل اقامتگاه و توضیح امکانات را شخصاً انجام می‌دهد.',
];

/**
 * Three of these are sampled and joined with a single space into the second paragraph, so each
 * entry has to be a whole sentence with its own full stop, readable in whatever order it lands.
 */
export const descriptionDetails = [
  'استخر هر هفته شست‌وشو و ضدعفونی می‌شود و پمپ و فیلتر آن سالم است.',
  'محوطه با درختان کهن سایه خوبی دارد و عصرها هوای خنکی دارد.',
  'دسترسی با خودروی سواری آسان است و مسیر تا در اقامتگاه آسفالت است.',
  'برای شب‌ها نورپردازی محوطه و فضای نشیمن بیرونی در نظر گرفته شده است.',
  'فروشگاه و نانوایی در فاصله پنج دقیقه‌ای با خودرو قرار دارند.',
  'ملحفه و حوله تمیز برای هر مهمان آماده می‌شود.',
];

/**
 * One choice of a select amenity, stored once in the option table and then linked to the
 * properties that drew it.
 */
export interface SeedAmenityOption {
  /**
   * Forms the lookup key together with the amenity's key, as in 'pool:hot', so it has to be unique
   * within its amenity only.
   */
  readonly value: string;
  /**
   * Display text; no seeding step looks it up, so it can be reworded without touching the links.
   */
  readonly label: string;
}

/**
 * One amenity kind: the same record fills the amenity table and steers what a property that has it
 * receives.
 */
export interface SeedAmenity {
  /**
   * Key of the id map, so a duplicate would overwrite the earlier id. 'pool' and 'city_distance'
   * also have special handling in the property seeding and cannot be renamed here alone.
   */
  readonly key: string;
  readonly title: string;
  /**
   * Amenities carry their group as plain text, so entries meant to stand together must repeat it
   * letter for letter.
   */
  readonly group: string;
  readonly icon: string;
  /**
   * Decides how options are drawn: one for 'single_select', two or more for 'multi_select'. A
   * number is drawn because a range exists, not because the type says 'number'.
   */
  readonly detailType: 'none' | 'number' | 'single_select' | 'multi_select';
  /**
   * Stored as null when absent, as for the amenities without a detail.
   */
  readonly detailLabel?: string;
  readonly unit?: string;
  /**
   * Lowest and highest value, used both as the amenity's stored limits and for the draw. An upper
   * limit above 100 makes the drawn value round to steps of 50.
   */
  readonly range?: readonly [number, number];
  /**
   * A 'multi_select' list needs at least two entries, since the draw asks for between two and the
   * full length.
   */
  readonly options?: readonly SeedAmenityOption[];
  /** Share of seeded properties that have it. */
  readonly frequency: number;
}

/**
 * The order sets the display order, counted from 1, and also the order in which random draws are
 * used up. An entry added in the middle shifts the draws after it, and with them the properties
 * seeded later.
 */
export const seedAmenities: readonly SeedAmenity[] = [
  {
    key: 'pool',
    title: 'استخر',
    group: 'استخر و تفریح',
    icon: 'pool',
    detailType: 'multi_select',
    detailLabel: 'نوع استخر',
    frequency: 0.7,
    options: [
      { value: 'hot', label: 'استخر آب گرم' },
      { value: 'cold', label: 'استخر آب سرد' },
      { value: 'indoor', label: 'سرپوشیده' },
      { value: 'outdoor', label: 'روباز' },
    ],
  },
  {
    key: 'jacuzzi',
    title: 'جکوزی',
    group: 'استخر و تفریح',
    icon: 'hot_tub',
    detailType: 'none',
    frequency: 0.3,
  },
  {
    key: 'sauna',
    title: 'سونا',
    group: 'استخر و تفریح',
    icon: 'spa',
    detailType: 'single_select',
    detailLabel: 'نوع سونا',
    frequency: 0.25,
    options: [
      { value: 'dry', label: 'سونای خشک' },
      { value: 'steam', label: 'سونای بخار' },
    ],
  },
  {
    key: 'playground',
    title: 'وسایل بازی کودک',
    group: 'استخر و تفریح',
    icon: 'toys',
    detailType: 'none',
    frequency: 0.35,
  },
  {
    key: 'yard',
    title: 'حیاط و محوطه',
    group: 'فضای بیرونی',
    icon: 'yard',
    detailType: 'number',
    detailLabel: 'متراژ محوطه',
    unit: 'متر مربع',
    range: [200, 5000],
    frequency: 0.9,
  },
  {
    key: 'bbq',
    title: 'باربیکیو',
    group: 'فضای بیرونی',
    icon: 'outdoor_grill',
    detailType: 'none',
    frequency: 0.75,
  },
  {
    key: 'gazebo',
    title: 'آلاچیق',
    group: 'فضای بیرونی',
    icon: 'deck',
    detailType: 'number',
    detailLabel: 'ظرفیت آلاچیق',
    unit: 'نفر',
    range: [6, 30],
    frequency: 0.5,
  },
  {
    key: 'parking',
    title: 'پارکینگ',
    group: 'فضای بیرونی',
    icon: 'local_parking',
    detailType: 'number',
    detailLabel: 'ظرفیت پارکینگ',
    unit: 'خودرو',
    range: [1, 10],
    frequency: 0.85,
  },
  {
    key: 'wifi',
    title: 'اینترنت وای‌فای',
    group: 'امکانات رفاهی',
    icon: 'wifi',
    detailType: 'none',
    frequency: 0.6,
  },
  {
    key: 'kitchen',
    title: 'آشپزخانه مجهز',
    group: 'امکانات رفاهی',
    icon: 'kitchen',
    detailType: 'multi_select',
    detailLabel: 'لوازم آشپزخانه',
    frequency: 0.9,
    options: [
      { value: 'fridge', label: 'یخچال' },
      { value: 'stove', label: 'اجاق گاز' },
      { value: 'microwave', label: 'مایکروویو' },
      { value: 'samovar', label: 'سماور' },
      { value: 'dishes', label: 'ظروف کامل' },
    ],
  },
  {
    key: 'cooling',
    title: 'سیستم سرمایش',
    group: 'امکانات رفاهی',
    icon: 'ac_unit',
    detailType: 'single_select',
    detailLabel: 'نوع سرمایش',
    frequency: 0.9,
    options: [
      { value: 'evaporative', label: 'کولر آبی' },
      { value: 'split', label: 'کولر گازی اسپلیت' },
    ],
  },
  {
    key: 'heating',
    title: 'سیستم گرمایش',
    group: 'امکانات رفاهی',
    icon: 'heat',
    detailType: 'single_select',
    detailLabel: 'نوع گرمایش',
    frequency: 0.8,
    options: [
      { value: 'radiator', label: 'شوفاژ' },
      { value: 'heater', label: 'بخاری گازی' },
      { value: 'floor', label: 'گرمایش از کف' },
    ],
  },
  {
    key: 'fireplace',
    title: 'شومینه',
    group: 'امکانات رفاهی',
    icon: 'fireplace',
    detailType: 'none',
    frequency: 0.3,
  },
  { key: 'tv', title: 'تلویزیون', group: 'امکانات رفاهی', icon: 'tv', detailType: 'none', frequency: 0.7 },
  {
    key: 'sound_system',
    title: 'سیستم صوتی',
    group: 'امکانات رفاهی',
    icon: 'speaker',
    detailType: 'none',
    frequency: 0.4,
  },
  {
    key: 'cctv',
    title: 'دوربین مداربسته محوطه',
    group: 'ایمنی',
    icon: 'videocam',
    detailType: 'none',
    frequency: 0.45,
  },
  {
    key: 'first_aid',
    title: 'جعبه کمک‌های اولیه',
    group: 'ایمنی',
    icon: 'medical_services',
    detailType: 'none',
    frequency: 0.6,
  },
  {
    key: 'fire_extinguisher',
    title: 'کپسول آتش‌نشانی',
    group: 'ایمنی',
    icon: 'fire_extinguisher',
    detailType: 'none',
    frequency: 0.7,
  },
  {
    key: 'city_distance',
    title: 'فاصله تا مرکز شهر',
    group: 'موقعیت',
    icon: 'near_me',
    detailType: 'number',
    detailLabel: 'فاصله',
    unit: 'کیلومتر',
    range: [3, 70],
    frequency: 1,
  },
];

/**
 * A property samples up to five of these seven, and their order in the sample becomes the display
 * order.
 */
export const seedRules = [
  { title: 'ساعت سکوت', body: 'از ساعت ۲۳ تا ۸ صبح رعایت سکوت و آرامش همسایه‌ها الزامی است.' },
  { title: 'حیوان خانگی', body: 'ورود حیوان خانگی فقط با هماهنگی قبلی میزبان ممکن است.' },
  { title: 'مراسم و پخش موسیقی', body: 'برگزاری مراسم و پخش موسیقی با صدای بلند مجاز نیست.' },
  { title: 'دخانیات', body: 'استعمال دخانیات در فضای بسته ممنوع است؛ در محوطه مجاز است.' },
  { title: 'مدارک هویتی', body: 'همراه داشتن کارت ملی سرپرست مهمانان هنگام تحویل الزامی است.' },
  { title: 'تعداد مهمانان', body: 'حضور بیش از ظرفیت اعلام‌شده بدون هماهنگی میزبان مجاز نیست.' },
  { title: 'استفاده از استخر', body: 'استفاده کودکان از استخر فقط با حضور بزرگ‌تر مجاز است.' },
];

/**
 * Each entry is split at the space into first and last name, so a third word would be lost. The
 * position links a name to its user id and its mobile number, which are both derived from the same
 * index.
 */
export const reviewerNames = [
  'مریم کاظمی',
  'علی رضایی',
  'نگار احمدی',
  'حسین مرادی',
  'زهرا جعفری',
  'امیر حسینی',
  'فاطمه نوروزی',
  'محمد صادقی',
  'الهام شریفی',
  'رضا کشاورز',
  'سمیرا زارع',
  'پویا فرهادی',
];

/**
 * Title and body are drawn as a pair. The draw does not look at the rating, so the texts have to
 * suit scores from 2 to 5.
 */
export const reviewTexts = [
  {
    title: 'اقامت آرام و تمیز',
    body: 'همه‌چیز تمیز و مرتب بود و میزبان خیلی خوش‌برخورد بود. استخر تمیز و آب آن مناسب بود.',
  },
  {
    title: 'عالی برای دورهمی',
    body: 'برای دورهمی خانوادگی عالی بود؛ محوطه بزرگ و باربیکیو داشت و بچه‌ها خیلی لذت بردند.',
  },
  {
    title: 'مطابق تصاویر',
    body: 'اقامتگاه دقیقاً مطابق عکس‌ها بود. فقط مسیر آخر کمی خاکی بود ولی ارزشش را داشت.',
  },
  {
    title: 'میزبان همراه',
    body: 'میزبان قبل از ورود تماس گرفت و مسیر را کامل توضیح داد. حتماً دوباره می‌آییم.',
  },
  {
    title: 'هوای خوب و سرسبز',
    body: 'درختان نارنج و هوای خنک عصرها فوق‌العاده بود. آشپزخانه هم وسایل کامل داشت.',
  },
  { title: 'کمی شلوغ', body: 'جای قشنگی بود اما صدای جاده کمی شنیده می‌شد. در کل تجربه خوبی بود.' },
];

/**
 * Only approved reviews can get one of these, with a chance of 0.4; the others store null.
 */
export const hostReplies = [
  'از انتخاب شما سپاسگزاریم؛ خوشحال می‌شویم دوباره میزبانتان باشیم.',
  'ممنون از نظر خوبتان، پیشنهادتان را برای بهتر شدن مسیر در نظر می‌گیریم.',
];
