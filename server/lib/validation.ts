import { z } from 'zod';

import { ApiError, type FieldErrors } from './api_error';
import { toPersianNumber } from './persian';

const fallbackMessage = 'مقدار واردشده معتبر نیست.';

/** Parses outside input; a mismatch becomes a 422 with Persian field errors. */
export function parseInput<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(input ?? {});
  if (result.success) return result.data;
  const errors: FieldErrors = {};
  for (const issue of result.error.issues) {
    const field = issue.path.length > 0 ? issue.path.map(String).join('.') : 'body';
    const message = persianMessage(issue.message);
    (errors[field] ??= []).push(message);
  }
  const first = Object.values(errors)[0]?.[0] ?? fallbackMessage;
  throw new ApiError(422, first, errors);
}

// Our schemas carry Persian messages; zod's own English defaults are replaced.
function persianMessage(message: string): string {
  return /[\u0600-\u06FF]/.test(message) ? message : fallbackMessage;
}

/** Text fields of forms: trimmed, with the field's own messages. */
export function requiredText(label: string, min: number, max: number) {
  return z
    .string({ error: `${label} را وارد کنید.` })
    .trim()
    .min(min, { error: `${label} باید حداقل ${toPersianNumber(min)} کاراکتر باشد.` })
    .max(max, { error: `${label} حداکثر ${toPersianNumber(max)} کاراکتر است.` });
}
