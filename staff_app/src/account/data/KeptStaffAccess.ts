import { platform } from 'corvane_core/platform/Platform';
import type { StaffAccess } from '../domain/StaffAccess';
import { StaffRole } from '../domain/StaffAccess';

const KEY = 'staff_access';
const ROLES: readonly string[] = Object.values(StaffRole);

/** The role last fetched, on the device: a driver who opens the app on the road without a connection still boards. */
export const KeptStaffAccess = {
  async load(): Promise<StaffAccess | undefined> {
    const text = await platform().preferences.getString(KEY);
    if (text === null) return undefined;
    try {
      const kept = JSON.parse(text) as Partial<StaffAccess>;
      return typeof kept.role === 'string' && ROLES.includes(kept.role)
        ? { role: kept.role, employer: kept.employer ?? undefined }
        : undefined;
    } catch {
      return undefined;
    }
  },

  async save(access: StaffAccess | undefined): Promise<void> {
    if (access === undefined) await platform().preferences.remove(KEY);
    else await platform().preferences.setString(KEY, JSON.stringify(access));
  },
};
