import fp from 'fastify-plugin';
import { maskUrl } from './logRedaction.js';

/** One line per answered request (instead of one at the start and one at the end): half the logging work. */
export const requestLogPlugin = fp(
  (app) => {
    app.addHook('onResponse', (request, reply, done) => {
      request.log.info(
        {
          method: request.method,
          url: maskUrl(request.url),
          status: reply.statusCode,
          ms: Math.round(reply.elapsedTime * 10) / 10,
          remoteAddress: request.ip,
        },
        'request',
      );
      done();
    });
    return Promise.resolve();
  },
  { name: 'request-log', fastify: '5.x' },
);
