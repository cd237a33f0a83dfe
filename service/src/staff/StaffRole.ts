export const StaffRole = { DRIVER: 'driver', HR: 'hr', DISPATCHER: 'dispatcher' } as const;
export type StaffRole = (typeof StaffRole)[keyof typeof StaffRole];

export const STAFF_ROLES: readonly StaffRole[] = Object.values(StaffRole);

export function parseStaffRole(text: string): StaffRole | undefined {
  return STAFF_ROLES.find((role) => role === text);
}

/** What a staff account may do: its role and, for HR, the one employer whose riders it looks after. */
export interface StaffGrant {
  readonly accountId: number;
  readonly role: StaffRole;
  readonly employer: { readonly id: number; readonly name: string } | null;
}
