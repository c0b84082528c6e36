import { ServedAnswers, type PageServedAnswers } from './served_answers';

/** Phones start from no served page: no answers. */
export function pageServedAnswers(): PageServedAnswers {
  return { answers: new ServedAnswers(), origin: null };
}
