/*
 * Drives the maintenance screen through a fake backend, a mock router and fake timers. Each test
 * renders the screen with a first settings answer, may swap that answer, and then presses a
 * button. Results are read from the screen, the navigation log, the sent requests or the opened
 * addresses. Fake timers let the tests step through the four seconds a notice stays without
 * waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { FakeBackend, type FakeAnswer, type FakeReply } from '@/test_support/fake_backend';
import { renderWithRoot } from '@/test_support/render_with_root';
import { mockNavigation, mockRouter, navigationLog } from '@/test_support/router_mock';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { MaintenanceScreen } from './maintenance_screen';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

const stillUpdating = 'به‌روزرسانی هنوز ادامه دارد. کمی بعد دوباره بررسی کنید.';
const noConnection = 'ارتباط با سرور برقرار نشد. اینترنت را بررسی و دوباره تلاش کنید.';

/**
 * By default maintenance is on, with no message and no support number; undefined fields make the
 * screen use its own text.
 */
function settingsAnswer({
  enabled = true,
  message,
  supportMobile,
}: { enabled?: boolean; message?: string; supportMobile?: string } = {}): FakeAnswer {
  return {
    status: 200,
    body: {
      data: {
        settings: { brand: { support_mobile: supportMobile } },
        maintenance: { enabled, message },
      },
    },
  };
}

/**
 * Runs due timers and pending promises inside `act`, so state updates are rendered before the next
 * check. `advance(0)` only lets ready work finish.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Returns after the first settings fetch has settled, so request counts in the tests already
 * include that one.
 */
async function renderMaintenance(answer: FakeAnswer) {
  const backend = new FakeBackend({ 'GET /settings/public': answer });
  const rendered = renderWithRoot(<MaintenanceScreen />, { backend });
  await advance(0);
  return rendered;
}

/**
 * A function, so that each use finds the button as currently rendered.
 */
const checkAgainButton = () => screen.getByRole('button', { name: 'بررسی دوباره' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['the backend message', 'تا ساعت ۱۸ برمی‌گردیم.', 'تا ساعت ۱۸ برمی‌گردیم.'],
  ['its own message without one', undefined, 'کلمورا در حال به‌روزرسانی است. لطفاً کمی بعد مراجعه کنید.'],
])('shows %s, and no support button without a number', async (_case, message, shown) => {
  await renderMaintenance(settingsAnswer({ message }));
  expect(screen.getByText('در حال به‌روزرسانی کلمورا')).toBeOnTheScreen();
  expect(screen.getByText(textIgnoringZwnj(shown))).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'حالت تاریک' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'تماس با پشتیبانی' })).toBeNull();
});

test('checking again: still updating, then no connection, each for 4 seconds, then home once it is over', async () => {
  const { backend } = await renderMaintenance(settingsAnswer());

  fireEvent.press(checkAgainButton());
  await advance(0);
  expect(screen.getByText(stillUpdating)).toBeOnTheScreen();
  expect(checkAgainButton()).toBeEnabled();
  await advance(4_000);
  expect(screen.queryByText(stillUpdating)).toBeNull();

  // Swapping the answer affects only later requests; the screen stays mounted between the three
  // checks.
  backend.answers.set('GET /settings/public', { offline: true });
  fireEvent.press(checkAgainButton());
  await advance(0);
  expect(screen.getByText(noConnection)).toBeOnTheScreen();
  await advance(4_000);
  expect(screen.queryByText(noConnection)).toBeNull();

  backend.answers.set('GET /settings/public', settingsAnswer({ enabled: false }));
  // Pretends two screens lie under this one, so going home must first reset the stack.
  mockNavigation.screensBeneath = 2;
  fireEvent.press(checkAgainButton());
  await advance(0);
  expect(navigationLog()).toEqual(['reset screen-2', 'replace /home']);
  // One request from the first render and one for each of the three checks.
  expect(backend.sent.filter((request) => request.path === '/settings/public')).toHaveLength(4);
});

test('while a check runs its button is busy and a second tap sends nothing', async () => {
  const { backend } = await renderMaintenance(settingsAnswer());
  let answer!: (reply: FakeReply) => void;
  // A promise left open keeps the check running until the test calls `answer`.
  backend.answers.set('GET /settings/public', new Promise<FakeReply>((resolve) => (answer = resolve)));

  fireEvent.press(checkAgainButton());
  fireEvent.press(checkAgainButton());
  await advance(0);
  expect(checkAgainButton()).toBeDisabled();
  // The first load and one check: the second tap added nothing.
  expect(backend.sent).toHaveLength(2);

  await act(async () => answer(settingsAnswer() as FakeReply));
  expect(checkAgainButton()).toBeEnabled();
});

test('a check that ends after the screen closed neither navigates nor shows a notice', async () => {
  const { backend, rerenderScreen } = await renderMaintenance(settingsAnswer());
  let answer!: (reply: FakeReply) => void;
  backend.answers.set('GET /settings/public', new Promise<FakeReply>((resolve) => (answer = resolve)));

  fireEvent.press(checkAgainButton());
  // Takes the screen away while its request is still waiting.
  rerenderScreen(<></>);
  // Maintenance is over in this late answer, which would lead home if the screen were still open.
  await act(async () => answer(settingsAnswer({ enabled: false }) as FakeReply));
  expect(mockRouter.replace).not.toHaveBeenCalled();
  expect(screen.queryByText(stillUpdating)).toBeNull();
});

// Any support text brings up the button, even one with no digits; pressing it then opens nothing,
// hence the null address.
test.each([
  ['spaces and dashes', '0912 345-6789', 'tel:09123456789'],
  ['an international prefix', '+98 (912) 345 6789', 'tel:+989123456789'],
  ['letters only', 'پشتیبانی', null],
])('calling support with %s', async (_case, supportMobile, address) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await renderMaintenance(settingsAnswer({ supportMobile }));

  fireEvent.press(screen.getByRole('button', { name: 'تماس با پشتیبانی' }));
  await advance(0);
  // Compares the complete list of calls, so an extra or repeated dial would fail too.
  expect(openURL.mock.calls).toEqual(address ? [[address]] : []);
  openURL.mockRestore();
});
