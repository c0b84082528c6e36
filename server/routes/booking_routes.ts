/*
 * Maps the customer's HTTP endpoints to the booking, payment and review services. Each handler
 * first resolves the signed-in customer, then hands that user, the path id and the unparsed body
 * or query to a service. The handlers only choose the status, the message and the wrapping of the
 * answer.
 */
import type { FastifyInstance } from 'fastify';

import { type AppContext, requestOrigin, requireCustomer } from '../http/context';

type IdParams = { Params: { id: string } };

/** The signed-in customer's bookings, payments, reviews and dashboard. */
export function registerBookingRoutes(app: FastifyInstance, context: AppContext): void {
  const { bookings, payments, reviews } = context;
  // Every route goes through this helper, so none reaches a service without a customer. The user
  // it returns is passed on so that the service can tell whose booking or payment is meant.
  const customer = (request: Parameters<typeof requireCustomer>[1]) => requireCustomer(context, request);

  app.post('/api/v1/bookings', async (request, reply) => {
    const user = customer(request);
    const data = bookings.create(user, request.body);
    return reply.code(201).send({ message: 'رزرو ثبت شد.', data });
  });
  // The service's answer already holds data and meta for paging, so it is sent as the whole body
  // and not wrapped in another data field.
  app.get('/api/v1/bookings', async (request, reply) =>
    reply.type('application/json; charset=utf-8').send(bookings.list(customer(request), request.query)),
  );
  app.get<IdParams>('/api/v1/bookings/:id', async (request) => ({
    data: bookings.show(customer(request), request.params.id),
  }));
  app.post<IdParams>('/api/v1/bookings/:id/cancel', async (request) => ({
    message: 'درخواست لغو ثبت شد و پشتیبانی آن را بررسی می‌کند.',
    data: bookings.cancel(customer(request), request.params.id, request.body),
  }));

  app.get<IdParams>('/api/v1/bookings/:id/payments/options', async (request) => ({
    data: payments.options(customer(request), request.params.id),
  }));
  // No provider is named in this path, so undefined takes its place; the route below passes the
  // one from its URL. The request's origin goes along so that the payment address points to where
  // the customer reached the server.
  app.post<IdParams>('/api/v1/bookings/:id/payments/start', async (request) => ({
    data: payments.start(
      customer(request),
      request.params.id,
      undefined,
      request.body,
      requestOrigin(context, request),
    ),
  }));
  app.post<{ Params: { id: string; provider: string } }>(
    '/api/v1/bookings/:id/payments/:provider/start',
    async (request) => ({
      data: payments.start(
        customer(request),
        request.params.id,
        request.params.provider,
        request.body,
        requestOrigin(context, request),
      ),
    }),
  );
  // Here id is that of a payment, not of a booking as in the routes above.
  app.post<IdParams>('/api/v1/payments/:id/verify', async (request) => ({
    data: payments.verify(customer(request), request.params.id),
  }));
  app.get('/api/v1/customer/payments', async (request) => payments.list(customer(request), request.query));

  app.post<IdParams>('/api/v1/bookings/:id/review', async (request, reply) => {
    const data = reviews.submit(customer(request), request.params.id, request.body);
    return reply.code(201).send({ message: 'نظر شما ثبت شد و پس از بررسی منتشر می‌شود.', data });
  });
  app.get('/api/v1/reviews/my', async (request) => reviews.mine(customer(request), request.query));

  app.get('/api/v1/customer/dashboard', async (request) => ({ data: bookings.dashboard(customer(request)) }));
}
