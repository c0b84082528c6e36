/*
 * Plays the handover from the served screen to the app's in a test DOM. Before each test the page
 * is rebuilt and handOverServedScreen starts watching the empty root; a test then acts as the
 * guest on the served markup, lets appDraws fill the root, and checks what was carried over.
 * Because the app's markup is cut from the served one, labels, places and child positions match on
 * both sides.
 */
import { handOverServedScreen, scrollReachWaitMs } from './served_screen.web';

// The page as served: the backend's screen over the app's still empty root.
const servedScreen = `
  <div id="kelmora-rendered">
    <div class="list">
      <input aria-label="مقصد" value="شیراز">
      <input aria-label="یادداشت" value="">
      <div role="button" aria-label="ذخیره">♡</div>
      <div role="button" aria-label="ذخیره">♡</div>
      <div role="tab">اقامتگاه</div>
      <img src="/media/a.png" srcset="/media/a.png?w=640 640w" sizes="auto, 100vw" loading="lazy" alt="">
    </div>
  </div>
  <div id="root"></div>`;

// The app's own drawing of the same screen.
const appScreen = servedScreen
  .match(/<div class="list">[\s\S]*?<\/div>\s*<\/div>/)![0]
  .replace(/<\/div>\s*$/, '');

const element = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector)!;
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];

/** The app draws its screen; the observer hears of it a task later. */
async function appDraws(markup = appScreen) {
  element('#root').innerHTML = markup;
  // Mutation observers report in a microtask, so by the time this timer fires the handover has run
  // or has begun waiting.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

// The markup must come first: the handover looks up both elements once, when called, and observes
// that very root.
beforeEach(() => {
  document.body.innerHTML = servedScreen;
  handOverServedScreen();
});

test('the served screen stays until the app has drawn text of its own, then goes', async () => {
  // Elements without text leave the root's trimmed text empty, so the observer keeps watching.
  await appDraws('<div><div></div></div>');
  expect(document.getElementById('kelmora-rendered')).not.toBeNull();
  await appDraws();
  expect(document.getElementById('kelmora-rendered')).toBeNull();
});

test('the served screen’s pictures lose their addresses as it goes, so none is fetched again for the window’s width', async () => {
  // Held from before the handover, as a query would no longer find the picture once the served
  // screen is removed.
  const picture = element<HTMLImageElement>('#kelmora-rendered img');
  await appDraws();
  expect([picture.isConnected, picture.hasAttribute('src'), picture.hasAttribute('srcset')]).toEqual([
    false,
    false,
    false,
  ]);
});

test.each([
  ['the second of two buttons of one label', '#kelmora-rendered [aria-label="ذخیره"]', 1, 'ذخیره', 1],
  ['a tab, by its text', '#kelmora-rendered [role="tab"]', 0, 'اقامتگاه', 0],
])(
  'a tap before the app ran on %s presses the same one in the app',
  async (_, served, place, label, expected) => {
    all(served)[place].setAttribute('data-pressed', '');
    const pressed: string[] = [];
    // The root outlives its replaced contents, so a listener here hears clicks bubbling from
    // buttons drawn later.
    element('#root').addEventListener('click', (event) => {
      const target = event.target as HTMLElement;
      // Looked up at the click, when the app's elements exist. For the second button the list
      // holds two elements and the target's index is 1, giving "#1".
      const same = all('#root [role]').filter(
        (other) => (other.getAttribute('aria-label') || other.textContent) === label,
      );
      pressed.push(`${label}#${same.indexOf(target)}`);
    });
    await appDraws();
    expect(pressed).toEqual([`${label}#${expected}`]);
  },
);

test('text typed and the focus before the app ran are carried into its fields; a field left alone is not retyped', async () => {
  const typed = element<HTMLInputElement>('#kelmora-rendered [aria-label="مقصد"]');
  // Setting value from script fires no input event but makes it differ from defaultValue, which is
  // how the handover tells a typed field from an untouched one.
  typed.value = 'یزد';
  typed.focus();
  const heard: string[] = [];
  document.addEventListener('input', (event) =>
    heard.push((event.target as HTMLInputElement).getAttribute('aria-label')!),
  );
  await appDraws();
  const field = element<HTMLInputElement>('#root [aria-label="مقصد"]');
  expect(field.value).toBe('یزد');
  expect(document.activeElement).toBe(field);
  expect(heard).toEqual(['مقصد']);
});

describe('a place the guest scrolled to', () => {
  /** The app's screen reaching `height` down, as it lays it out. */
  const appReaches = (height: number) =>
    jest.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(height);
  const servedScreenShown = () => document.getElementById('kelmora-rendered') !== null;
  beforeEach(() => {
    // The list is the first child of both containers, so the path [0] leads from it to the app's
    // list. With no layout in the test DOM clientHeight is 0, so a height of 300 falls short of
    // 420 and 2000 reaches it.
    Object.defineProperty(element('#kelmora-rendered .list'), 'scrollTop', { value: 420 });
  });
  // The height spy sits on Element's prototype, and appDraws needs real timers, so either left in
  // place would affect later tests.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('is kept once the app has drawn text', async () => {
    appReaches(2000);
    await appDraws();
    expect(servedScreenShown()).toBe(false);
    expect(element('#root .list').scrollTop).toBe(420);
  });

  test('beyond the app’s first frame, is kept once the app has drawn as far', async () => {
    appReaches(300);
    await appDraws();
    expect(servedScreenShown()).toBe(true);
    appReaches(2000);
    // The new row follows the list, which stays at [0]; this second change triggers the handover
    // and cancels the pending wait.
    await appDraws(`${appScreen}<div>ردیف‌های بعدی</div>`);
    expect(servedScreenShown()).toBe(false);
    expect(element('#root .list').scrollTop).toBe(420);
  });

  test('the app never reaches, is given up on after a short wait', async () => {
    // Faked before the drawing so the wait uses the fake clock; appDraws is avoided because its
    // own timer would then not fire by itself.
    jest.useFakeTimers();
    appReaches(300);
    element('#root').innerHTML = appScreen;
    // Gives the observer its microtask, which starts the wait; at 999 ms the served screen still
    // stands, and at 1000 it goes.
    await Promise.resolve();
    jest.advanceTimersByTime(scrollReachWaitMs - 1);
    expect(servedScreenShown()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(servedScreenShown()).toBe(false);
  });
});

test('a page without a served screen hands over nothing', async () => {
  document.body.innerHTML = '<div id="root"></div>';
  expect(() => handOverServedScreen()).not.toThrow();
  await appDraws();
  expect(element('#root').textContent).toContain('اقامتگاه');
});
