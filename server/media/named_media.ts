import type { FastifyInstance } from 'fastify';

/**
 * Only the media something names (the catalogue's photos, posters and banners,
 * the gateways' logos) are drawn; any other address under /media/ is a 404
 * before the media route runs, so drawing stays bounded by the catalogue.
 */
export function serveNamedMediaOnly(app: FastifyInstance, isNamed: (path: string) => boolean): void {
  app.addHook('preHandler', async (request, reply) => {
    if (request.routeOptions.url !== '/media/*') return;
    const path = `/media/${(request.params as { '*': string })['*']}`;
    if (!isNamed(path)) return reply.code(404).send({ message: 'فایل رسانه پیدا نشد.' });
  });
}
