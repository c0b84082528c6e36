import { ServedAnswers, servedAnswersLifetimeMs, type PageServedAnswers } from './served_answers';
import { servedAnswersElementId } from './served_answer_keys';

/**
 * The answers the page that started the app carries, read once and taken out of the page; none
 * when the block is missing or unreadable. Also the page's origin, which the addresses are
 * relative to.
 */
export function pageServedAnswers(
  /** Milliseconds since the page opened. */
  sincePageOpened: () => number = () => performance.now(),
): PageServedAnswers {
  const block = document.getElementById(servedAnswersElementId);
  block?.remove();
  let bodies: unknown = null;
  try {
    bodies = JSON.parse(block?.textContent ?? 'null');
  } catch {
    bodies = null;
  }
  const usable = typeof bodies === 'object' && bodies !== null && !Array.isArray(bodies);
  return {
    answers: new ServedAnswers(
      usable ? (bodies as Record<string, unknown>) : {},
      servedAnswersLifetimeMs,
      sincePageOpened,
    ),
    origin: location.origin,
  };
}
