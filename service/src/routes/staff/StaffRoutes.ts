import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody, GeneralErrorCode } from '../../http/errors.js';
import type { StaffGrant, StaffRole } from '../../staff/StaffRole.js';
import { DispatcherRoutes } from './DispatcherRoutes.js';
import { DriverRoutes } from './DriverRoutes.js';
import { HrRoutes } from './HrRoutes.js';
import { StaffDepartureRoutes } from './StaffDepartureRoutes.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The staff roles a route of the staff scope answers; a route that names none answers nobody. */
    staffRoles?: readonly StaffRole[];
  }
  interface FastifyRequest {
    /** The signed-in staff account's role; there only for the routes of the staff scope. */
    staffGrant: StaffGrant;
  }
}

async function checkRole(this: FastifyInstance, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const allowed = request.routeOptions.config.staffRoles ?? [];
  const grant = await this.staff.roles.grantOf(request.account.id);
  if (grant === null || !allowed.includes(grant.role)) {
    await reply
      .code(403)
      .send(errorBody(GeneralErrorCode.FORBIDDEN, `needs the role ${allowed.join(' or ')}`));
    return;
  }
  request.staffGrant = grant;
}

/**
 * The staff's endpoints under /staff, inside the authenticated scope. The role is checked here, before a
 * body is read, for every route by what the route names in its `staffRoles`.
 */
export async function StaffRoutes(app: FastifyInstance): Promise<void> {
  app.decorateRequest('staffGrant', null as unknown as StaffGrant);
  app.addHook('onRequest', checkRole);
  for (const routes of [StaffDepartureRoutes, DriverRoutes, DispatcherRoutes, HrRoutes])
    await app.register(routes, { prefix: '/staff' });
}
