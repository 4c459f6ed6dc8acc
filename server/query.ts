import type { FastifyRequest } from 'fastify';

/** The query string's values; a repeated key keeps its last value. */
export function queryOf(request: FastifyRequest): Record<string, string> {
  const query: Record<string, string> = {};
  const at = request.url.indexOf('?');
  if (at >= 0) for (const [key, value] of new URLSearchParams(request.url.slice(at + 1))) query[key] = value;
  return query;
}
