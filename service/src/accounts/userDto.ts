/*
 * Shapes an account, its employer links and an optional staff grant into the object sent to
 * clients, and describes that same shape as a JSON schema. The type, the builder and the schema
 * repeat the field list by hand, so a new field has to be added to all three.
 */
import type { StaffGrant } from '../staff/StaffRole.js';
import type { EmployerLink, Profile } from './AccountRepository.js';

export interface UserDto {
  uid: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  zipcode: string;
  city: string;
  employers: { name: string; allowedToBook: boolean }[];
  /** Only for a staff account: what the staff app's home follows. */
  staff?: { role: string; employer: { id: number; name: string } | null };
}

/**
 * Copies named fields only, so a full Account can be passed without its numeric id, password hash
 * or blocked flag reaching the result. Employer ids are dropped from the links as well.
 */
export function userDto(
  account: Profile & { uid: string },
  employers: readonly EmployerLink[],
  staff: StaffGrant | null = null,
): UserDto {
  const dto: UserDto = {
    uid: account.uid,
    firstName: account.firstName,
    lastName: account.lastName,
    email: account.email,
    phone: account.phone,
    zipcode: account.zipcode,
    city: account.city,
    employers: employers.map((e) => ({ name: e.name, allowedToBook: e.allowedToBook })),
  };
  // Without a grant the key is absent, not null, which matches the schema leaving staff out of its
  // required list. The employer inside a grant may itself be null.
  if (staff !== null) dto.staff = { role: staff.role, employer: staff.employer };
  return dto;
}

export const userDtoSchema = {
  type: 'object',
  required: ['uid', 'firstName', 'lastName', 'email', 'phone', 'zipcode', 'city', 'employers'],
  properties: {
    uid: { type: 'string' },
    firstName: { type: 'string' },
    lastName: { type: 'string' },
    email: { type: 'string' },
    phone: { type: 'string' },
    zipcode: { type: 'string' },
    city: { type: 'string' },
    employers: {
      type: 'array',
      items: {
        type: 'object',
        required: ['name', 'allowedToBook'],
        properties: { name: { type: 'string' }, allowedToBook: { type: 'boolean' } },
      },
    },
    staff: {
      type: 'object',
      required: ['role', 'employer'],
      properties: {
        role: { type: 'string' },
        employer: {
          anyOf: [
            {
              type: 'object',
              required: ['id', 'name'],
              properties: { id: { type: 'integer' }, name: { type: 'string' } },
            },
            { type: 'null' },
          ],
        },
      },
    },
  },
} as const;
