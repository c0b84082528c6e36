/*
 * Connects the customer's favourites endpoints to one FavouriteService, built once at registration
 * from the context's database, catalogue and clock. Each handler first passes the request through
 * requireCustomer and hands its result to the service, so listing, saving and removing act for the
 * caller and not for a customer named in the address.
 */
import type { FastifyInstance } from 'fastify';

import { type AppContext, requireCustomer } from '../http/context';
import { FavouriteService } from '../services/favourite_service';

type PropertyParams = { Params: { propertyId: string } };

/** The signed-in customer's saved places. */
export function registerFavouriteRoutes(app: FastifyInstance, context: AppContext): void {
  const favourites = new FavouriteService(context.db, context.catalogue, context.now);
  // The request type is taken from requireCustomer's own second parameter, so the two cannot drift
  // apart.
  const customer = (request: Parameters<typeof requireCustomer>[1]) => requireCustomer(context, request);

  app.get('/api/v1/customer/favourites', async (request, reply) =>
    reply.type('application/json; charset=utf-8').send(favourites.list(customer(request), request.query)),
  );
  app.put<PropertyParams>('/api/v1/customer/favourites/:propertyId', async (request) => ({
    message: 'به ذخیره‌شده‌ها افزوده شد.',
    data: favourites.save(customer(request), request.params.propertyId),
  }));
  app.delete<PropertyParams>('/api/v1/customer/favourites/:propertyId', async (request) => ({
    message: 'از ذخیره‌شده‌ها حذف شد.',
    data: favourites.remove(customer(request), request.params.propertyId),
  }));
}
