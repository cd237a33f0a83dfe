/*
 * Shapes an account and its employer links into the user object sent to the client, and describes
 * that same shape as a JSON schema. Fields are copied by name, so the password hash, the blocked
 * flag and the numeric ids stay out even when a full Account is passed in.
 */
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
}

export function userDto(account: Profile & { uid: string }, employers: readonly EmployerLink[]): UserDto {
  return {
    uid: account.uid,
    firstName: account.firstName,
    lastName: account.lastName,
    email: account.email,
    phone: account.phone,
    zipcode: account.zipcode,
    city: account.city,
    employers: employers.map((e) => ({ name: e.name, allowedToBook: e.allowedToBook })),
  };
}

/**
 * Keep in step with UserDto: Fastify's serializer drops properties that a response schema doesn't
 * list.
 */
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
  },
} as const;
