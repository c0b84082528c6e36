/*
 * Reads the answers embedded in a page's head from a real DOM, with an injected clock in place of
 * the page's age. Reading removes the block, so each case has to serve its page before the first
 * read.
 */
import { pageServedAnswers } from './page_served_answers.web';

const settings = { data: { maintenance: { enabled: false } } };
const justOpened = () => 0;

/** The page's head holding `text` as its block of answers (none when null). */
function servePage(text: string | null) {
  // Replacing the whole head also drops a block left by an earlier case.
  document.head.innerHTML =
    text === null ? '' : `<script id="kelmora-served-answers" type="application/json">${text}</script>`;
}

test.each([
  ['no block', null],
  ['a block that is not JSON', '{"/api/v1/settings/public": '],
  ['a block that is not an object', '[1, 2]'],
])('the page gives no answers with %s, and reading it never throws', (_case, text) => {
  servePage(text);
  expect(pageServedAnswers(justOpened).answers.take('/api/v1/settings/public')).toBeUndefined();
});

test('the page’s answers are read once and taken out of it, relative to its origin', () => {
  servePage(JSON.stringify({ '/api/v1/settings/public': settings }));
  const { answers, origin } = pageServedAnswers(justOpened);
  expect(origin).toBe(location.origin);
  expect(document.getElementById('kelmora-served-answers')).toBeNull();
  // The stored key has no query, yet the address with "_=3" still finds it.
  expect(answers.take('/api/v1/settings/public?_=3')).toEqual(settings);
  // The element is gone by now, so this read parses the fallback text "null" and yields no
  // answers.
  expect(pageServedAnswers(justOpened).answers.take('/api/v1/settings/public')).toBeUndefined();
});

test('past the page’s first minute its answers are no longer taken', () => {
  servePage(JSON.stringify({ '/api/v1/settings/public': settings }));
  expect(pageServedAnswers(() => 60_001).answers.take('/api/v1/settings/public')).toBeUndefined();
});
