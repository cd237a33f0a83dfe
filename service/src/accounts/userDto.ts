import type { Account, EmployerLink } from './AccountRepository.js';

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

export function userDto(account: Account, employers: readonly EmployerLink[]): UserDto {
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
