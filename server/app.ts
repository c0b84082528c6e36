import path from 'node:path';

import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import Fastify from 'fastify';

import { type Db, isSeeded, openDatabase } from './db/database';
import type { AppContext } from './http/context';
import { ApiError } from './lib/api_error';
import { keepMediaIn } from './media/media_library';
import { serveNamedMediaOnly } from './media/named_media';
import { registerAdminRoutes } from './routes/admin_routes';
import { registerAuthRoutes } from './routes/auth_routes';
import { registerBookingRoutes } from './routes/booking_routes';
import { registerCatalogueRoutes } from './routes/catalogue_routes';
import { registerFavouriteRoutes } from './routes/favourite_routes';
import { registerGatewayRoutes } from './routes/gateway_routes';
import { registerWebRoutes } from './routes/web_routes';
import { seedDatabase } from './seed/seed_database';
import { AuthService, type SignInLimits } from './services/auth_service';
import { BookingService } from './services/booking_service';
import { Catalogue } from './services/catalogue';
import { gateways, PaymentService } from './services/payment_service';
import { ReviewService } from './services/review_service';
import { SettingsService } from './services/settings_service';

export interface ServerOptions {
  /** SQLite file; ':memory:' for tests. Created and seeded when empty. */
  readonly dbPath: string;
  /** Folder of the exported web build, served with a single-page fallback. */
  readonly webRoot?: string;
  /** Every one-time code equals this value: for automated tests only. */
  readonly fixedOtpCode?: string;
  /** Enables the "/admin/..." endpoints, checked against header x-admin-token. */
  readonly adminToken?: string;
  readonly logger?: boolean;
  readonly now?: () => Date;
  /** Booking requests are approved automatically this long after they are made. */
  readonly approvalDelayMs?: number;
  /** Told of every code sent, in place of an SMS provider (development console, tests). */
  readonly onOtp?: (mobile: string, code: string) => void;
  /** Fixed public origin for gateway and launch addresses; else the address the server was reached on. */
  readonly publicOrigin?: string;
  /** Wipe and seed again at start. */
  readonly reseed?: boolean;
  /** Properties to seed when seeding (40 by default; more for load benches). */
  readonly seedProperties?: number;
  /** Daily sign-in limits, when other than the defaults. */
  readonly signInLimits?: Partial<SignInLimits>;
}

const loopbackOrigin = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

export function loggedPath(url: string): string {
  return url.split('?')[0].replace(/\/(pay|launch)\/[^/]+/, '/$1/[hidden]');
}

function loggerOptions(enabled: boolean | undefined) {
  if (!enabled) return false;
  return {
    redact: {
      paths: ['req.headers.authorization', 'req.headers["x-admin-token"]', 'req.headers.cookie'],
      censor: '[hidden]',
    },
    serializers: {
      // Paths only, and without the gateway reference some payment pages carry in them.
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        path: loggedPath(req.url),
        ip: req.ip,
      }),
    },
  };
}

/** Builds the reference backend: API, payment pages, media and the web build. */
export async function createServer(options: ServerOptions): Promise<FastifyInstance & { db: Db }> {
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dbPath);
  if (options.dbPath !== ':memory:')
    keepMediaIn(path.join(path.dirname(path.resolve(options.dbPath)), 'media'));
  if (options.reseed || !isSeeded(db)) seedDatabase(db, now(), options.seedProperties);

  const settings = new SettingsService(db);
  const catalogue = new Catalogue(db, settings, now);
  const auth = new AuthService(db, now, {
    fixedOtpCode: options.fixedOtpCode,
    onOtp: options.onOtp,
    limits: options.signInLimits,
  });
  const bookings = new BookingService(db, settings, catalogue, now, options.approvalDelayMs);
  const payments = new PaymentService(db, bookings, now);
  const reviews = new ReviewService(db, catalogue, bookings, now);
  const context: AppContext = {
    db,
    now,
    settings,
    catalogue,
    auth,
    bookings,
    payments,
    reviews,
    publicOrigin: options.publicOrigin,
  };

  const app: FastifyInstance = Fastify({
    logger: loggerOptions(options.logger),
    bodyLimit: 256 * 1024,
    trustProxy: false,
    // Malformed addresses are refused before routing; they get the same Persian answer shape.
    frameworkErrors: (_error, _request, reply) => {
      (reply as FastifyReply).code(400).send({ message: 'آدرس درخواست معتبر نیست.' });
    },
  });

  // An empty JSON body (a bodiless POST sent with a JSON content type) reads as {}.
  const defaultJsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if ((body as string).trim() === '') done(null, {});
    else defaultJsonParser(request, body as string, done);
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && loopbackOrigin.test(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      if (request.method === 'OPTIONS') {
        // Returned, so that routing stops here while the answer goes through its send hooks.
        return reply
          .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
          .header(
            'access-control-allow-headers',
            'Authorization, Content-Type, Accept, Cache-Control, Pragma',
          )
          .header('access-control-max-age', '600')
          .code(204)
          .send();
      }
    }
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      if (error.retryAfterSeconds !== undefined) reply.header('retry-after', String(error.retryAfterSeconds));
      return reply.code(error.statusCode).send(error.toBody());
    }
    const status = error.statusCode ?? 500;
    if (status === 400 && error.code?.startsWith('FST_ERR_CTP')) {
      const message = 'قالب داده‌های ارسالی معتبر نیست.';
      return reply.code(422).send({ message, errors: { body: [message] } });
    }
    if (status === 413) return reply.code(413).send({ message: 'حجم داده‌های ارسالی بیش از حد مجاز است.' });
    if (status === 415) return reply.code(415).send({ message: 'نوع داده ارسالی پشتیبانی نمی‌شود.' });
    if (status < 500) return reply.code(status).send({ message: 'درخواست معتبر نیست.' });
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'خطایی در سرور رخ داد. کمی بعد دوباره تلاش کنید.' });
  });

  registerCatalogueRoutes(app, context);
  registerAuthRoutes(app, context);
  registerBookingRoutes(app, context);
  registerFavouriteRoutes(app, context);
  registerGatewayRoutes(app, context);
  if (options.adminToken) registerAdminRoutes(app, context, options.adminToken);
  const gatewayLogos = new Set(gateways.map((gateway) => gateway.logo));
  serveNamedMediaOnly(app, (path) => gatewayLogos.has(path) || catalogue.snapshot().mediaPaths.has(path));
  registerWebRoutes(app, context, options.webRoot);

  app.addHook('onClose', async () => db.close());
  await app.ready();
  return Object.assign(app, { db });
}
