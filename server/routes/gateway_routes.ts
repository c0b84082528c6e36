/*
 * Carries the customer's browser through a payment: from the gateway page, through the recorded
 * answer and the callback, to the result page. The handlers keep no state; the payment service in
 * the context holds the sessions and decides the outcome. An answer yields a reference, the
 * redirect takes it to the callback, and the callback trades it for a status and ids that go into
 * the result page's address. A session or answer the service does not accept ends in the closed
 * page with a 404.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../http/context';
import { gatewayClosedPage, gatewayPage, merchantLaunchPage, paymentResultPage } from '../http/pages';

/**
 * Returns the first non-empty string among the names, in the order given. A missing body, an empty
 * value or a repeated query parameter that arrives as an array is passed over, and '' means
 * nothing was found.
 */
function field(source: unknown, ...names: string[]): string {
  const record = (source ?? {}) as Record<string, unknown>;
  for (const name of names) {
    const value = record[name];
    if (typeof value === 'string' && value.length > 0) return value;
  }
  return '';
}

/**
 * These pages depend on the current state of a payment, so no-store keeps a browser from showing
 * an old one on the way back.
 */
function html(reply: FastifyReply, body: string, status = 200): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(body);
}

/**
 * The payment web pages: the simulated bank pages (and the bank's record of the
 * tester's answer), SEP's merchant launch page, the callback that gateways return
 * to, and the site's return page.
 */
export function registerGatewayRoutes(app: FastifyInstance, context: AppContext): void {
  const { payments } = context;

  // Shared by the link and form entrances, so both show the same page and the same 404. The last
  // argument is true for the sandbox provider alone.
  const showGateway = (reply: FastifyReply, provider: string, authority: string) => {
    const session = payments.gatewaySession(provider, authority);
    if (!session) return html(reply, gatewayClosedPage(), 404);
    return html(reply, gatewayPage(session, provider, authority, provider === 'sandbox'));
  };

  app.get<{ Params: { provider: string; authority: string } }>(
    '/gateway/:provider/pay/:authority',
    async (request, reply) => showGateway(reply, request.params.provider, request.params.authority),
  );
  // Form gateways post their reference here, as banks' start pages accept it.
  app.post<{ Params: { provider: string } }>('/gateway/:provider/start', async (request, reply) =>
    showGateway(reply, request.params.provider, field(request.body, 'RefId', 'Token')),
  );

  app.get<{ Params: { provider: string; token: string } }>(
    '/api/v1/payments/:provider/launch/:token',
    async (request, reply) => {
      const { provider, token } = request.params;
      // The session is checked here too, so a closed payment does not get a page that would post
      // its token on.
      if (!payments.gatewaySession(provider, token)) return html(reply, gatewayClosedPage(), 404);
      return html(
        reply,
        merchantLaunchPage(`/gateway/${encodeURIComponent(provider)}/start`, { Token: token }),
      );
    },
  );

  // The gateway page's buttons: the bank records the choice and sends the customer back with its reference.
  app.post<{ Params: { provider: string } }>('/gateway/:provider/answer', async (request, reply) => {
    const { provider } = request.params;
    const authority = field(request.body, 'Authority');
    // Anything other than exactly OK counts as a refusal, including a missing status.
    const status = field(request.body, 'Status') === 'OK' ? 'OK' : 'NOK';
    const reference = payments.answerGateway(provider, authority, status === 'OK');
    if (!reference) return html(reply, gatewayClosedPage(), 404);
    const query = new URLSearchParams({ Authority: authority, Status: status, RefNum: reference });
    // A 303 makes the browser follow the form post with a GET, so the callback finds these fields
    // in its query.
    return reply
      .header('cache-control', 'no-store')
      .redirect(`/api/v1/payments/${encodeURIComponent(provider)}/callback?${query.toString()}`, 303);
  });

  // One handler serves both methods, since gateways may return by link or by form. The name lists
  // cover the different field names under which the authority and reference arrive.
  const callback = async (request: FastifyRequest<{ Params: { provider: string } }>, reply: FastifyReply) => {
    const source = request.method === 'GET' ? request.query : request.body;
    const authority = field(source, 'Authority', 'RefId', 'Token');
    const reference = field(source, 'RefNum', 'SaleReferenceId');
    // The Status field in the request is not read; the outcome rests on what the payment service
    // finds for the authority and reference.
    const outcome = payments.callback(request.params.provider, authority, reference);
    const query = new URLSearchParams({ status: outcome.status });
    // The ids are added only when known, so a callback that matches no payment can still lead to a
    // result page.
    if (outcome.paymentId) query.set('payment_id', outcome.paymentId);
    if (outcome.bookingId) query.set('booking_id', outcome.bookingId);
    return reply.header('cache-control', 'no-store').redirect(`/app/payment-result?${query.toString()}`, 303);
  };
  app.get('/api/v1/payments/:provider/callback', callback);
  app.post('/api/v1/payments/:provider/callback', callback);

  app.get('/app/payment-result', async (request, reply) =>
    html(reply, paymentResultPage(field(request.query, 'status'))),
  );
}
