/*
 * Registers the sign-in endpoints: a one-time code is requested for a mobile number, then
 * exchanged for the bearer token that the profile and logout routes ask for. Bodies pass through
 * zod schemas that normalise a value before checking it, so the auth service receives the
 * normalised form. Users are sent back through userJson.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { type AppContext, bearerToken, requireUser } from '../http/context';
import { isValidNationalCode } from '../lib/national_code';
import { iranMobilePattern, maskMobile, normalizeDigits, normalizeMobile } from '../lib/persian';
import { isIsoDate, tehranDate } from '../lib/tehran_time';
import { parseInput } from '../lib/validation';
import { userJson } from '../services/auth_service';

/**
 * Normalising runs before the pattern test, so the pattern, the auth service and the masked number
 * in the reply all work on the same form.
 */
const mobile = z
  .string({ error: 'شماره موبایل را وارد کنید.' })
  .transform(normalizeMobile)
  .refine((m) => iranMobilePattern.test(m), { error: 'شماره موبایل را به صورت 09xxxxxxxxx وارد کنید.' });
const purpose = z.enum(['login'], { error: 'نوع درخواست کد معتبر نیست.' }).default('login');

const requestSchema = z.object({ mobile, purpose });
/**
 * Digits are normalised and outer spaces cut before the length check: ' 12345 ' passes as '12345',
 * while '123' is too short.
 */
const verifySchema = z.object({
  mobile,
  purpose,
  code: z
    .string({ error: 'کد تأیید را وارد کنید.' })
    .transform((c) => normalizeDigits(c).trim())
    .refine((c) => /^\d{4,8}$/.test(c), { error: 'کد تأیید معتبر نیست.' }),
});

/**
 * Length is counted after trimming, so a single letter between spaces fails the minimum of 2.
 * Letters of any script, the zero-width non-joiner, spaces, dots, apostrophes and hyphens pass;
 * digits do not.
 */
const name = (label: string) =>
  z
    .string()
    .trim()
    .min(2, { error: `${label} باید حداقل ۲ حرف باشد.` })
    .max(60, { error: `${label} حداکثر ۶۰ حرف است.` })
    .regex(/^[\p{L}\u200c\s.'-]+$/u, { error: `${label} فقط می‌تواند حروف داشته باشد.` });

/**
 * Names, the national code checksum and a birth date in the past; absent fields
 * stay as they are, and keys other than these (role, mobile…) are dropped.
 */
function profileSchema(today: string) {
  return z.object({
    full_name: z.string().trim().max(120, { error: 'نام کامل حداکثر ۱۲۰ حرف است.' }).optional(),
    first_name: name('نام').optional(),
    last_name: name('نام خانوادگی').optional(),
    father_name: name('نام پدر').optional(),
    national_code: z
      .string()
      .transform((c) => normalizeDigits(c).trim())
      .refine(isValidNationalCode, { error: 'کد ملی معتبر نیست.' })
      .optional(),
    birth_date: z
      .string()
      .trim()
      .refine((d) => isIsoDate(d) && d >= '1900-01-01' && d < today, { error: 'تاریخ تولد معتبر نیست.' })
      .optional(),
    email: z
      .string()
      .trim()
      .pipe(z.email({ error: 'ایمیل معتبر نیست.' }).max(120, { error: 'ایمیل معتبر نیست.' }))
      .optional(),
  });
}

export function registerAuthRoutes(app: FastifyInstance, context: AppContext): void {
  const { auth } = context;

  app.post('/api/v1/auth/otp/request', async (request) => {
    const input = parseInput(requestSchema, request.body);
    const data = auth.requestOtp(input.mobile, input.purpose, request.ip);
    return { message: `کد تأیید به شماره ${maskMobile(input.mobile)} پیامک شد.`, data };
  });

  app.post('/api/v1/auth/otp/verify', async (request) => {
    const input = parseInput(verifySchema, request.body);
    const { token, user } = auth.verifyOtp(input.mobile, input.code, input.purpose, request.ip);
    return {
      message: 'ورود با موفقیت انجام شد.',
      data: { access_token: token, token_type: 'Bearer', user: userJson(user) },
    };
  });

  app.get('/api/v1/auth/me', async (request) => ({ data: userJson(requireUser(context, request)) }));

  const updateProfile = async (request: FastifyRequest) => {
    const user = requireUser(context, request);
    // Built per request, because the upper limit for birth_date is the current Tehran day. ISO
    // dates compare as strings in calendar order, and today itself is refused.
    const input = parseInput(profileSchema(tehranDate(context.now())), request.body);
    const updated = auth.updateProfile(user, input);
    return { message: 'پروفایل ذخیره شد.', data: userJson(updated) };
  };
  // PUT shares the PATCH handler, so it too leaves absent fields alone instead of replacing the
  // whole profile.
  app.put('/api/v1/auth/profile', updateProfile);
  app.patch('/api/v1/auth/profile', updateProfile);

  app.post('/api/v1/auth/logout', async (request) => {
    requireUser(context, request);
    // The non-null assertion relies on requireUser having run first and refused a request without
    // a token.
    auth.revoke(bearerToken(request)!);
    return { message: 'از حساب کاربری خارج شدید.' };
  });
}
