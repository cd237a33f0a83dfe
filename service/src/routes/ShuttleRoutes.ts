import type { FastifyInstance } from 'fastify';
import { ShuttleRepository } from '../shuttles/ShuttleRepository.js';

export function ShuttleRoutes(app: FastifyInstance): Promise<void> {
  const shuttles = new ShuttleRepository(app.ctx.db);

  // Public on purpose: the operator's service list holds nothing personal, and the app may ask for it
  // before anyone has signed in.
  app.get('/rounds', async (_request, reply) => {
    const list = await shuttles.list();
    if (list.length === 0) return reply.code(204).send();
    return list;
  });
  return Promise.resolve();
}
