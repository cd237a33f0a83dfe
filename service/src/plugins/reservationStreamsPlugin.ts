import fp from 'fastify-plugin';
import { ReservationStreams } from '../booking/ReservationStreams.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The reservation streams open at this instance, and the watch that wakes them. */
    reservationStreams: ReservationStreams;
  }
}

/**
 * The streams' watch runs while the server does. On close they are told to reconnect before the server
 * waits for its connections to end, since a stream would not end by itself for minutes.
 */
export const reservationStreamsPlugin = fp(
  async (app) => {
    const streams = new ReservationStreams(app.db, app.sessions);
    await streams.start();
    app.decorate('reservationStreams', streams);
    app.addHook('preClose', () => streams.closeAll());
  },
  { name: 'reservationStreams', dependencies: ['db', 'sessions'], fastify: '5.x' },
);
