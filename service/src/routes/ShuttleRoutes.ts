import type { FastifyInstance } from 'fastify';
import { languageOf } from '../generaldata/language.js';

export function ShuttleRoutes(app: FastifyInstance): Promise<void> {
  const { shuttles } = app;

  // Public on purpose: the operator's service list holds nothing personal, and the app may ask for it
  // before anyone has signed in.
  app.get('/rounds', async (request, reply) => {
    const list = await shuttles.list(languageOf(request.headers['accept-language']));
    void reply.header('Vary', 'Accept-Language');
    if (list.length === 0) return reply.code(204).send();
    return list;
  });
  return Promise.resolve();
}
