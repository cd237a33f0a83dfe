import type { FastifyInstance } from 'fastify';
import { languageOf } from '../generaldata/language.js';
import {
  failureSchemas,
  noBodySchema,
  objectSchema,
  textOrNullSchema,
  textSchema,
} from '../http/responseSchemas.js';

const shuttleListSchema = {
  type: 'array',
  items: objectSchema({
    id: textSchema,
    name: textSchema,
    travelTime: textOrNullSchema,
    info: textOrNullSchema,
  }),
} as const;

export function ShuttleRoutes(app: FastifyInstance): Promise<void> {
  const { shuttles } = app;

  // Public on purpose: the operator's service list holds nothing personal, and the app may ask for it
  // before anyone has signed in.
  const schema = { response: { 200: shuttleListSchema, 204: noBodySchema, ...failureSchemas } };
  app.get('/rounds', { schema }, async (request, reply) => {
    const list = await shuttles.list(languageOf(request.headers['accept-language']));
    void reply.header('Vary', 'Accept-Language');
    if (list.length === 0) return reply.code(204).send();
    return list;
  });
  return Promise.resolve();
}
