export const StaffRole = { driver: 'driver', dispatcher: 'dispatcher', hr: 'hr' } as const;
export type StaffRole = (typeof StaffRole)[keyof typeof StaffRole];

/** What the signed-in account may do in this app: its role, and for HR the employer it acts for. */
export interface StaffAccess {
  readonly role: StaffRole;
  readonly employer: { readonly id: number; readonly name: string } | undefined;
}
