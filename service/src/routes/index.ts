import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { authenticatedScope } from '../auth/authenticatedScope.js';
import { API_COMPRESSION } from '../http/compression.js';
import { apiNotFound } from '../http/errors.js';
import { errorListSchema, requireResponseSchema } from '../http/responseSchemas.js';
import { AccountRoutes } from './AccountRoutes.js';
import { BookingRoutes } from './BookingRoutes.js';
import { GeneralDataRoutes } from './GeneralDataRoutes.js';
import { ReservationRoutes } from './ReservationRoutes.js';
import { ReservationStreamRoutes } from './ReservationStreamRoutes.js';
import { ShuttleRoutes } from './ShuttleRoutes.js';
import { UserRoutes } from './UserRoutes.js';
import { WaitlistRoutes } from './WaitlistRoutes.js';
import { StaffRoutes } from './staff/StaffRoutes.js';

/** The employee API, registered under its prefix. Each resource is its own plugin. */
export async function apiRoutes(api: FastifyInstance): Promise<void> {
  api.addHook('onRoute', requireResponseSchema);
  await api.register(fastifyCompress, API_COMPRESSION);
  api.setNotFoundHandler(apiNotFound);
  // Also what no route matches, such as a path parameter over the router's length limit; without it
  // such a path would reach the app's files.
  api.all('/*', { schema: { response: { 404: errorListSchema } } }, apiNotFound);

  // Open to anyone: what the app asks before a rider has signed in.
  await api.register(GeneralDataRoutes);
  await api.register(AccountRoutes);
  await api.register(ShuttleRoutes);

  await api.register(authenticatedScope, {
    routes: [
      UserRoutes,
      BookingRoutes,
      ReservationRoutes,
      ReservationStreamRoutes,
      WaitlistRoutes,
      StaffRoutes,
    ],
  });
}
