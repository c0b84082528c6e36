import { z } from 'zod';

import { ApiError, type FieldErrors } from './api_error';
import { normalizeDigits, toPersianNumber } from './persian';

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

/**
 * Text fields of forms: trimmed, with the field's own messages. Control
 * characters (NUL and the like; line breaks stay) are refused, and so is text
 * with nothing visible in it, such as zero-width characters alone.
 */
export function requiredText(label: string, min: number, max: number) {
  return z
    .string({ error: `${label} را وارد کنید.` })
    .trim()
    .min(min, { error: `${label} باید حداقل ${toPersianNumber(min)} کاراکتر باشد.` })
    .max(max, { error: `${label} حداکثر ${toPersianNumber(max)} کاراکتر است.` })
    .refine((text) => !/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/.test(text), {
      error: `${label} نویسه نامعتبر دارد.`,
    })
    .refine((text) => /[\p{L}\p{N}]/u.test(text), { error: `${label} را وارد کنید.` });
}

/**
 * Counts from forms and queries: a JSON number or decimal digits only (Persian
 * digits too), so `true`, "0x10" or "1e1" are not read as numbers.
 */
export function wholeNumber(label: string, min: number, max: number, unit = '') {
  return z.preprocess(
    (value) => {
      const text = typeof value === 'string' ? normalizeDigits(value).trim() : null;
      return text !== null && /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : value;
    },
    z
      .number({ error: `${label} باید عدد باشد.` })
      .int({ error: `${label} باید عدد صحیح باشد.` })
      .min(min, { error: `${label} باید حداقل ${toPersianNumber(min)}${unit} باشد.` })
      .max(max, { error: `${label} حداکثر ${toPersianNumber(max)}${unit} است.` }),
  );
}
