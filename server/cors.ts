import type { FastifyInstance } from 'fastify';

/** Lets a client served from another origin call the API with its own headers. */
export function allowOtherOrigins(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method !== 'OPTIONS') return;
    reply
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', 'token, version, content-type')
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send();
    return reply;
  });
}
