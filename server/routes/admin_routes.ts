/*
 * Registers the routes through which an operator switches maintenance mode, writes settings and
 * moves bookings on. Each handler first runs the shared token check, then validates any body it
 * uses, and only then calls the settings or booking service on the context. Failures leave as
 * thrown errors, so no handler goes past a failed check. Settings routes answer with the public
 * settings read after the write, booking routes with the updated booking.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../http/context';
import { ApiError } from '../lib/api_error';
import { parseInput } from '../lib/validation';

/**
 * Gives 32 bytes for any text. `timingSafeEqual` throws on buffers of unequal length, so raw
 * tokens could not be handed to it directly.
 */
function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

const maintenanceSchema = z.object({
  enabled: z.boolean({ error: 'وضعیت حالت بروزرسانی باید true یا false باشد.' }),
  message: z.string().max(500).optional(),
  preview_allowed: z.boolean().optional(),
});
const settingSchema = z.object({ key: z.string().min(1).max(100), value: z.unknown() });

/** Operator endpoints for tests and demos; they exist only when an admin token is configured. */
export function registerAdminRoutes(app: FastifyInstance, context: AppContext, adminToken: string): void {
  const expected = digest(adminToken);
  // Nothing applies this check automatically: a new route here must call it before touching the
  // context. A missing or empty header gives 401, a wrong token 403.
  const guard = (request: FastifyRequest) => {
    const given = request.headers['x-admin-token'];
    if (typeof given !== 'string' || given === '') throw new ApiError(401, 'توکن مدیریت ارسال نشده است.');
    // Comparing digests keeps the comparison constant-time whatever the lengths.
    if (!timingSafeEqual(digest(given), expected)) throw new ApiError(403, 'توکن مدیریت معتبر نیست.');
  };

  app.post('/admin/maintenance', async (request) => {
    guard(request);
    const input = parseInput(maintenanceSchema, request.body);
    // `transaction` returns a function, and the trailing `()` runs it; without that call nothing
    // would be written. The settings change together or not at all.
    context.db.transaction(() => {
      context.settings.set('maintenance.enabled', input.enabled);
      // An omitted field keeps its stored value, whereas an empty message is a value and is
      // stored.
      if (input.message !== undefined) context.settings.set('maintenance.message', input.message);
      if (input.preview_allowed !== undefined)
        context.settings.set('maintenance.preview_allowed', input.preview_allowed);
    })();
    return {
      message: input.enabled ? 'حالت بروزرسانی فعال شد.' : 'حالت بروزرسانی غیرفعال شد.',
      data: context.settings.publicPayload(),
    };
  });

  const setSetting = async (request: FastifyRequest) => {
    guard(request);
    const input = parseInput(settingSchema, request.body);
    context.settings.set(input.key, input.value);
    return { message: 'تنظیم ذخیره شد.', data: context.settings.publicPayload() };
  };
  app.put('/admin/settings', setSetting);
  app.post('/admin/settings', setSetting);

  app.post<{ Params: { id: string } }>('/admin/bookings/:id/approve', async (request) => {
    guard(request);
    const row = context.bookings.approve(request.params.id);
    return { message: 'رزرو تأیید شد.', data: context.bookings.bookingJson(row) };
  });

  app.post<{ Params: { id: string } }>('/admin/bookings/:id/finish-stay', async (request) => {
    guard(request);
    const row = context.bookings.finishStay(request.params.id);
    return { message: 'اقامت این رزرو پایان‌یافته شد.', data: context.bookings.bookingJson(row) };
  });
}
