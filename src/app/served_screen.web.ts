import {
  servedScreenElementId,
  servedScreenPressables,
  servedScreenPressedAttribute,
} from './served_screen_keys';

const fields = 'input,textarea';

const labelOf = (element: Element) =>
  element.getAttribute('aria-label') || element.getAttribute('placeholder') || element.textContent || '';

/**
 * An element named by its label and its place among the elements of that label, so the second
 * of two "ذخیره" buttons stays the second on the app's screen.
 */
interface Named {
  readonly selector: string;
  readonly label: string;
  readonly place: number;
}

function nameOf(element: Element, selector: string, within: Element): Named {
  const label = labelOf(element);
  const place = [...within.querySelectorAll(selector)]
    .filter((other) => labelOf(other) === label)
    .indexOf(element);
  return { selector, label, place };
}

function find({ selector, label, place }: Named, within: Element): HTMLElement | undefined {
  return [...within.querySelectorAll<HTMLElement>(selector)].filter((other) => labelOf(other) === label)[
    place
  ];
}

/** Where an element stands under `within`: the index of each child on the way down. */
function pathOf(element: Element, within: Element): number[] {
  const path: number[] = [];
  for (let at: Element | null = element; at && at !== within; at = at.parentElement) {
    path.unshift(at.parentElement ? [...at.parentElement.children].indexOf(at) : 0);
  }
  return path;
}

function atPath(path: readonly number[], within: Element): Element | undefined {
  let at: Element | undefined = within;
  for (const index of path) at = at?.children[index];
  return at;
}

/** A text typed into a field of the app the way the guest's keyboard would, so the field's owner hears it. */
function typeInto(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  const prototype = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement : HTMLInputElement;
  Object.getOwnPropertyDescriptor(prototype.prototype, 'value')?.set?.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * What the guest did on the served screen before the app ran, redone on the app's own: the
 * scrolled places, the text typed into its fields, the focus, and the last button or tab
 * tapped (pressed last, once the typed text is in).
 */
function carryOver(served: HTMLElement, root: HTMLElement): void {
  for (const scrolled of served.querySelectorAll('*')) {
    if (scrolled.scrollTop <= 0) continue;
    const own = atPath(pathOf(scrolled, served), root);
    if (own) own.scrollTop = scrolled.scrollTop;
  }
  const focused = served.contains(document.activeElement) ? document.activeElement : null;
  for (const field of served.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(fields)) {
    const own = find(nameOf(field, fields, served), root);
    if (!(own instanceof HTMLInputElement || own instanceof HTMLTextAreaElement)) continue;
    if (field.value !== field.defaultValue) typeInto(own, field.value);
    if (field === focused) own.focus();
  }
  const pressed = served.querySelector(`[${servedScreenPressedAttribute}]`);
  if (pressed) find(nameOf(pressed, servedScreenPressables, served), root)?.click();
}

/** Whether each place scrolled to on the served screen is within reach on the app's. */
function scrollsAsFar(served: HTMLElement, root: HTMLElement): boolean {
  for (const scrolled of served.querySelectorAll('*')) {
    if (scrolled.scrollTop <= 0) continue;
    const own = atPath(pathOf(scrolled, served), root);
    if (own && own.scrollHeight - own.clientHeight < scrolled.scrollTop) return false;
  }
  return true;
}

/**
 * How long, once the app has drawn text, the served screen waits for the app's to reach as far
 * as the guest scrolled: what lies below its first screen comes a frame later.
 */
export const scrollReachWaitMs = 1000;

/**
 * Removes the served screen, its pictures first: a picture that sized itself by its box
 * (`sizes="auto"`) falls back to the window's width once out of the document, and the browser
 * would fetch that wider copy for nothing.
 */
function leave(served: HTMLElement): void {
  for (const picture of served.querySelectorAll('img')) {
    picture.removeAttribute('srcset');
    picture.removeAttribute('src');
  }
  served.remove();
}

/**
 * The first screen the backend drew stays over the app's root until the app has drawn text of
 * its own there, then gives way to it: the app's first frames (a route's code still coming, the
 * screen's first layout) are blank and would otherwise show as a blank page between the two.
 * Where the guest scrolled further than the app's first frame reaches, it stays until the rest
 * is drawn too (or a short wait is over), so their place is kept.
 */
export function handOverServedScreen(): void {
  const served = document.getElementById(servedScreenElementId);
  const root = document.getElementById('root');
  if (!served || !root) return;
  let waiting: ReturnType<typeof setTimeout> | undefined;
  const handOver = () => {
    observer.disconnect();
    clearTimeout(waiting);
    // Read while it is still there (a removed screen has no scroll or focus left), and gone whatever happens.
    try {
      carryOver(served, root);
    } finally {
      leave(served);
    }
  };
  const observer = new MutationObserver(() => {
    if (!root.textContent?.trim()) return;
    if (scrollsAsFar(served, root)) handOver();
    else waiting ??= setTimeout(handOver, scrollReachWaitMs);
  });
  observer.observe(root, { childList: true, subtree: true, characterData: true });
}
