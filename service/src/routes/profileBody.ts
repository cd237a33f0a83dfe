import type { Profile } from '../accounts/AccountRepository.js';

// Generous limits for the schema; the field rules (255 characters and less) give the precise codes.
export const text = { type: 'string', maxLength: 1024 } as const;

export const profileProperties = {
  email: text,
  firstName: text,
  lastName: text,
  phone: text,
  zipcode: text,
  city: text,
} as const;

/** The profile form as `PUT /user` takes it. */
export const profileSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['firstName', 'lastName', 'email', 'phone', 'zipcode', 'city'],
  properties: profileProperties,
} as const;

/** Only the profile's own fields, whatever else the body held. */
export function profileOf(body: Profile): Profile {
  return {
    email: body.email,
    firstName: body.firstName,
    lastName: body.lastName,
    phone: body.phone,
    zipcode: body.zipcode,
    city: body.city,
  };
}
