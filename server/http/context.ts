import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/database';
import { ApiError } from '../lib/api_error';
import type { AuthService, UserRow } from '../services/auth_service';
import type { BookingService } from '../services/booking_service';
import type { Catalogue } from '../services/catalogue';
import type { PaymentService } from '../services/payment_service';
import type { ReviewService } from '../services/review_service';
import type { SettingsService } from '../services/settings_service';

/** The shared objects every route reaches. */
export interface AppContext {
  readonly db: Db;
  readonly now: () => Date;
  readonly settings: SettingsService;
  readonly catalogue: Catalogue;
  readonly auth: AuthService;
  readonly bookings: BookingService;
  readonly payments: PaymentService;
  readonly reviews: ReviewService;
  /** Origin put in front of gateway and launch addresses; by default the request's own. */
  readonly publicOrigin?: string;
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? header.match(/^Bearer\s+(\S+)$/i) : null;
  return match ? match[1] : null;
}

/** The signed-in user of a request, any role; 401 without a valid token. */
export function requireUser(context: AppContext, request: FastifyRequest): UserRow {
  const token = bearerToken(request);
  if (!token) throw new ApiError(401, 'برای ادامه وارد حساب کاربری خود شوید.');
  const user = context.auth.userForToken(token);
  if (!user) throw new ApiError(401, 'نشست شما منقضی شده است. دوباره وارد شوید.');
  return user;
}

/** Customer endpoints: hosts and support staff use their own applications. */
export function requireCustomer(context: AppContext, request: FastifyRequest): UserRow {
  const user = requireUser(context, request);
  if (user.role !== 'customer') {
    throw new ApiError(403, 'این بخش فقط برای حساب مهمان است. حساب میزبان یا پشتیبانی به آن دسترسی ندارد.');
  }
  if (user.status !== 'active')
    throw new ApiError(403, 'حساب کاربری شما غیرفعال است. با پشتیبانی تماس بگیرید.');
  return user;
}

/**
 * The origin put in front of gateway and launch addresses: the configured public
 * one, else the address this server was reached on. The client's Host header is
 * not trusted for it, except for the name localhost on that same port.
 */
export function requestOrigin(context: AppContext, request: FastifyRequest): string {
  if (context.publicOrigin) return context.publicOrigin;
  const address = (request.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const port = request.socket.localPort;
  const listening = `${address.includes(':') ? `[${address}]` : address}:${port}`;
  const host = request.host === `localhost:${port}` ? request.host : listening;
  return `${request.protocol}://${host}`;
}
