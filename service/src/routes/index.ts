import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../auth/sessionCookie.js';
import { apiNotFound } from '../http/errors.js';
import { AccountRoutes } from './AccountRoutes.js';
import { BookingRoutes } from './BookingRoutes.js';
import { GeneralDataRoutes } from './GeneralDataRoutes.js';
import { ReservationRoutes } from './ReservationRoutes.js';
import { ReservationStreamRoutes } from './ReservationStreamRoutes.js';
import { ShuttleRoutes } from './ShuttleRoutes.js';
import { WaitlistRoutes } from './WaitlistRoutes.js';

/** The employee API. Each resource is its own plugin; all of them live under one prefix. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  await app.register(
    async (api) => {
      api.setNotFoundHandler(apiNotFound);
      // Also what no route matches, such as a path parameter over the router's length limit; without it
      // such a path would reach the app's files.
      api.all('/*', apiNotFound);

      await api.register(GeneralDataRoutes);
      await api.register(AccountRoutes);
      await api.register(ShuttleRoutes);
      await api.register(BookingRoutes);
      await api.register(ReservationRoutes);
      await api.register(ReservationStreamRoutes);
      await api.register(WaitlistRoutes);
    },
    { prefix: API_PREFIX },
  );
}
