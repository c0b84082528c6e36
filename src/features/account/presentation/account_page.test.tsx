/*
 * Renders the account page against a fake backend and drives it through the roles, labels and
 * texts a customer meets. Signed-in tests go through renderAccount, which seeds a customer and
 * canned answers before the page mounts; a test then opens a section, acts, and checks the screen,
 * backend.sent or the mocked router. Requests made while mounting are recorded too, so counts of
 * backend.sent have to allow for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import { appThemeModeProvider } from '@/app/theme/theme_providers';
import { AuthSession, KelmoraUser } from '@/features/auth/data/auth_models';
import { FakeBackend, type FakeAnswer } from '@/test_support/fake_backend';
import { renderWithRoot } from '@/test_support/render_with_root';
import { mockNavigation, mockRouter, navigationLog } from '@/test_support/router_mock';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { AccountPage } from './account_page';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

// The section strip animates its highlight; fake timers keep those frames inside the test's own steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Has a full name but no separate names, national code or birth date, so the form must split
 * full_name and the profile counts as incomplete. Tests spread this record and add what they need.
 */
const customer = {
  id: 'u1',
  mobile: '09121234567',
  role: 'customer',
  full_name: 'محمد رضا احمدی',
};

const list = (items: unknown[]): FakeAnswer => ({
  status: 200,
  body: { data: items, meta: { current_page: 1, last_page: 1 } },
});

/**
 * Signs the customer in on the backend and gives the page a session built from the same record, so
 * both sides agree on who is signed in. A test's own answer for GET /bookings replaces the empty
 * default.
 */
async function renderAccount(
  user: Record<string, unknown> = customer,
  answers: Record<string, FakeAnswer> = {},
) {
  const backend = new FakeBackend({ 'GET /bookings': list([]), ...answers });
  await backend.signIn(user);
  const result = renderWithRoot(<AccountPage />, {
    backend,
    authState: { session: new AuthSession(KelmoraUser.fromJson(user)) },
  });
  // The empty async act lets promises started by the first render settle, so their state updates
  // land before a test looks at the screen.
  await act(async () => undefined);
  return result;
}

/**
 * Expected texts passed here are typed without the zero-width non-joiner that Persian compounds
 * may carry, so an exact match could miss.
 */
const text = (value: string) => screen.getByText(textIgnoringZwnj(value));
const openSection = (label: string) =>
  fireEvent.press(screen.getByRole('tab', { name: textIgnoringZwnj(label) }));
const pressSave = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' })));
const profileRequests = (backend: FakeBackend) =>
  backend.sent.filter((request) => request.path === '/auth/profile');

test('signed out, the page only invites to sign in and comes back to the account', async () => {
  const { backend } = renderWithRoot(<AccountPage />);
  await act(async () => undefined);
  expect(screen.getByText('وارد حساب شوید')).toBeOnTheScreen();
  expect(text('برای رزرو، مشاهده پرداختها و تکمیل اطلاعات هویتی وارد شوید.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'ورود با موبایل' }));
  // The return path travels as a query value, so its slash is encoded: /account becomes
  // %2Faccount.
  expect(mockRouter.push).toHaveBeenCalledWith('/auth/login?returnTo=%2Faccount');
  expect(backend.sent).toEqual([]);
});

test('a customer without a national code is asked to complete the profile, from the badge or the notice', async () => {
  await renderAccount();
  expect(screen.getByText('محمد رضا احمدی')).toBeOnTheScreen();
  expect(screen.getByText('نیازمند تکمیل')).toBeOnTheScreen();
  expect(text('برای رزرو روانتر، کد ملی خود را تکمیل کنید.')).toBeOnTheScreen();
  expect(text('شماره موبایل حساب شما تأیید شده است.')).toBeOnTheScreen();
  fireEvent.press(text('برای رزرو سریعتر، اطلاعات هویتی را تکمیل کنید.'));
  expect(screen.getByRole('tab', { name: 'پروفایل' })).toBeSelected();
  expect(screen.getByText('اطلاعات حساب')).toBeOnTheScreen();
});

test('a three-word full name fills the first name with its first word and the last name with the rest', async () => {
  await renderAccount();
  openSection('پروفایل');
  expect(screen.getByLabelText('نام').props.value).toBe('محمد');
  expect(screen.getByLabelText('نام خانوادگی').props.value).toBe('رضا احمدی');
  expect(screen.getByLabelText('کد ملی').props.value).toBe('');
});

// Two spaces trim to an empty last name. In the second case both names are filled from the full
// name, which lets the check get as far as the national code.
test.each([
  ['an empty last name', { 'نام خانوادگی': '  ' }, 'نام و نام خانوادگی را کامل وارد کنید.'],
  ['a national code failing its checksum', { 'کد ملی': '0499370898' }, 'کد ملی معتبر نیست.'],
])('saving with %s shows why and sends nothing', async (_case, typed, message) => {
  const { backend } = await renderAccount();
  openSection('پروفایل');
  for (const [label, value] of Object.entries(typed))
    fireEvent.changeText(screen.getByLabelText(label), value);
  await pressSave();
  expect(text(message)).toBeOnTheScreen();
  expect(profileRequests(backend)).toEqual([]);
});

test('saving sends the full name built from the two fields, then shows the overview with the completed badge', async () => {
  // Carries a birth_date that was never typed, so the expected request below shows that only the
  // form's texts are sent.
  const saved = {
    ...customer,
    full_name: 'محمد احمدی',
    first_name: 'محمد',
    last_name: 'احمدی',
    national_code: '0499370899',
    birth_date: '1992-06-14',
  };
  const { backend } = await renderAccount(customer, {
    'PUT /auth/profile': { status: 200, body: { message: 'پروفایل ذخیره شد.', data: saved } },
    'GET /customer/dashboard': { status: 200, body: { data: { stats: { bookings_total: 2 } } } },
  });
  openSection('پروفایل');
  fireEvent.changeText(screen.getByLabelText('نام خانوادگی'), 'احمدی');
  fireEvent.changeText(screen.getByLabelText('کد ملی'), '۰۴۹۹۳۷۰۸۹۹');
  await pressSave();

  // Father's name and birth date are still empty in the form, which turns them into undefined, so
  // they are absent from the body.
  expect(profileRequests(backend).map((request) => request.body)).toEqual([
    { full_name: 'محمد احمدی', first_name: 'محمد', last_name: 'احمدی', national_code: '0499370899' },
  ]);
  expect(text('پروفایل ذخیره شد.')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'نمای کلی' })).toBeSelected();
  expect(screen.getByText('تکمیل شده')).toBeOnTheScreen();
  // One request came from the overview at mount; the second follows from invalidating the
  // dashboard after the save.
  await waitFor(() =>
    expect(backend.sent.filter((request) => request.path === '/customer/dashboard')).toHaveLength(2),
  );
});

// A failed save leaves the section on profile and doesn't touch the form, so the field is still
// mounted with its text. The message comes from the controller's errorMessage; the page's own
// failure text is only the fallback.
test('a refused save keeps what was typed and shows the backend message first', async () => {
  await renderAccount(customer, {
    'PUT /auth/profile': { status: 422, body: { message: 'نام پدر فقط می‌تواند حروف داشته باشد.' } },
  });
  openSection('پروفایل');
  fireEvent.changeText(screen.getByLabelText('نام پدر'), 'x1');
  await pressSave();
  expect(screen.getByText('نام پدر فقط می‌تواند حروف داشته باشد.')).toBeOnTheScreen();
  expect(screen.getByLabelText('نام پدر').props.value).toBe('x1');
});

// 14 June 1992 is 24 Khordad 1371 in the Jalali calendar.
test('the chosen birth date is shown in full under the field', async () => {
  await renderAccount({ ...customer, birth_date: '1992-06-14' });
  openSection('پروفایل');
  expect(screen.getByText(textIgnoringZwnj('تاریخ انتخابشده: ۲۴ خرداد ۱۳۷۱'))).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'پاک کردن تاریخ تولد' }));
  expect(screen.queryByText(/تاریخ انتخاب/)).toBeNull();
});

test('a mobile that is not an Iranian mobile shows a dash and the attention tile', async () => {
  await renderAccount({ ...customer, mobile: '+44 20 7946 0000' });
  expect(screen.getByText('شماره موبایل شما نیاز به بررسی دارد.')).toBeOnTheScreen();
  openSection('پروفایل');
  expect(screen.getByText('—')).toBeOnTheScreen();
});

// b1 can't be reviewed and is passed over, b2 is the first that can, and b3 must not appear beside
// it.
test('with two stays to review, the card offers the first, and a submitted review refreshes the bookings', async () => {
  const { backend } = await renderAccount(customer, {
    'GET /bookings': list([
      { public_id: 'b1', can_review: false, property: { id: 1, title: 'باغ نارنج' } },
      { public_id: 'b2', can_review: true, property: { id: 2, title: 'ویلا سرو' } },
      { public_id: 'b3', can_review: true, property: { id: 3, title: 'باغ بهار' } },
    ]),
    'POST /bookings/b2/review': { status: 201, body: { data: { id: 'r1', rating_overall: 5 } } },
  });
  expect(await screen.findByText(textIgnoringZwnj('تجربه اقامتتان را ثبت کنید'))).toBeOnTheScreen();
  expect(screen.getByText('ویلا سرو')).toBeOnTheScreen();
  expect(screen.queryByText('باغ بهار')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'نظر دهید' }));
  fireEvent.changeText(screen.getByLabelText('تجربه شما'), 'اقامت بسیار آرام و تمیزی بود.');
  // Swapped before the review is submitted, because the reload that follows must already find an
  // empty list; otherwise b2 would come back and the card would stay.
  backend.answers.set('GET /bookings', list([]));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ثبت نظر و ارسال برای بررسی' })));

  expect(screen.getByText('نظر شما با موفقیت ثبت شد.')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText(textIgnoringZwnj('تجربه اقامتتان را ثبت کنید'))).toBeNull());
  expect(backend.sent.filter((request) => request.path === '/bookings')).toHaveLength(2);
});

// The order matters: bootstrap is awaited, so /auth/me goes out first, and the invalidations
// follow in the order the page makes them.
test('pulling to refresh fetches the customer again, then the dashboard and the bookings', async () => {
  const { backend } = await renderAccount(customer, {
    'GET /auth/me': { status: 200, body: { data: { ...customer, full_name: 'محمد رضا احمدی‌نیا' } } },
    'GET /customer/dashboard': { status: 200, body: { data: {} } },
  });
  const before = backend.sent.length;
  // Calls the handler directly, since the test renderer has no pull gesture to play.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() =>
    expect(backend.sent.slice(before).map((request) => request.path)).toEqual([
      '/auth/me',
      '/customer/dashboard',
      '/bookings',
    ]),
  );
  expect(screen.getByText('محمد رضا احمدی‌نیا')).toBeOnTheScreen();
});

test('the services section leads to the customer lists, each tile named by its title and subtitle', async () => {
  await renderAccount();
  openSection('بخشها');
  const tile = (name: string) => screen.getByRole('button', { name: textIgnoringZwnj(name) });
  fireEvent.press(tile('پرداختهای من، رسیدها، درگاهها، کد پیگیری و بررسی وضعیت'));
  fireEvent.press(tile('نظرهای من، مدیریت بازخوردها و ثبت تجربه اقامت'));
  // Compares the whole call list, so an extra push, or one left over from an earlier test, would
  // fail here.
  expect(mockRouter.push.mock.calls).toEqual([['/payments'], ['/reviews']]);
});

test('the settings offer the three appearances, the current one highlighted', async () => {
  const { compositionRoot } = await renderAccount();
  openSection('تنظیمات');
  expect(screen.getByRole('radio', { name: 'سیستم' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'تاریک' }));
  expect(compositionRoot.read(appThemeModeProvider).state).toBe('dark');
  expect(screen.getByRole('radio', { name: 'تاریک' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'سیستم' })).not.toBeChecked();
});

// Signing out must not depend on the server: the offline case expects the same end as the answered
// one. The const assertion keeps offline as the literal true instead of widening it to boolean.
test.each([
  ['the backend answers', { status: 200, body: { message: 'از حساب کاربری خارج شدید.' } }],
  ['the device is offline', { offline: true as const }],
])('signing out when %s ends on the login screen with nothing stored', async (_case, answer) => {
  const { backend } = await renderAccount(customer, { 'POST /auth/logout': answer });
  openSection('تنظیمات');
  // Pretends two screens lie under the page; the log must then show the stack being reset before
  // login replaces what is left.
  mockNavigation.screensBeneath = 2;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'خروج از حساب' })));
  expect(navigationLog()).toEqual(['reset screen-2', 'replace /auth/login']);
  expect(backend.storedKeys).toEqual([]);
  // The mocked router unmounts nothing, so the page is still there and falls back to its
  // signed-out branch.
  expect(screen.getByText('وارد حساب شوید')).toBeOnTheScreen();
});

test('the overview shows the support number and hours, and calls the digits', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await renderAccount(customer, {
    'GET /settings/public': {
      status: 200,
      body: {
        data: {
          settings: { brand: { support_mobile: '071-9100 1234', support_hours: 'همه‌روزه از ۸ تا ۲۳' } },
        },
      },
    },
  });
  expect(await screen.findByText('071-9100 1234')).toBeOnTheScreen();
  expect(screen.getByText('همه‌روزه از ۸ تا ۲۳')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تماس با پشتیبانی' })));
  // Shown as written but dialled as digits: 071-9100 1234 loses its hyphen and space.
  expect(openURL).toHaveBeenCalledWith('tel:07191001234');
  openURL.mockRestore();
});

test('without support details in the settings the overview has no support card', async () => {
  await renderAccount();
  expect(screen.queryByText('پشتیبانی کلمورا')).toBeNull();
});
