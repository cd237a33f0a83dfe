import type { FastifyInstance } from 'fastify';
import { closedObjectSchema, textSchema } from '../http/responseSchemas.js';

const statusSchema = closedObjectSchema({ status: textSchema });

/**
 * For a load balancer: `/healthz` says the process answers (restart it when it does not), `/readyz` that
 * it can serve riders now, which it cannot while its database does not answer or while it shuts down
 * (Fastify answers every request 503 then).
 */
export function HealthRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const schema = { response: { 200: statusSchema, 503: statusSchema } };

  app.get('/healthz', { schema }, async (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ status: 'live' }),
  );

  app.get('/readyz', { schema }, async (_request, reply) => {
    void reply.header('cache-control', 'no-store');
    try {
      await db.one('SELECT 1 AS up');
      return await reply.send({ status: 'ready' });
    } catch {
      return reply.code(503).header('retry-after', '1').send({ status: 'database unavailable' });
    }
  });
  return Promise.resolve();
}
