/*
 * Checks how the error list of a refused account form turns into the messages for its e-mail and
 * zip code fields. The cases name their errors as text, so one table can be run through both the
 * registration's and the profile's error type. A last test ties the message to the language passed
 * in.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { RegisterError } from '../domain/RegisterError';
import { UpdateProfileError } from '../domain/UpdateProfileError';
import { formServerErrorsOf, PROFILE_ERRORS, REGISTER_ERRORS } from './FormServerErrors';

const en = new AppLocalizations(new Intl.Locale('en'));
const nl = new AppLocalizations(new Intl.Locale('nl'));

describe("the server messages of a refused account form, the registration's and the profile's alike", () => {
  // Error names, then the expected e-mail and zip code messages. The same two e-mail errors come
  // in both orders, since an invalid address must win wherever it stands in the list.
  const cases: [string[], string | undefined, string | undefined][] = [
    [['EMAIL_ALREADY_IN_USE'], 'This email address is already in use', undefined],
    [['INVALID_EMAIL', 'EMAIL_ALREADY_IN_USE'], 'Please use a valid address', undefined],
    [['EMAIL_ALREADY_IN_USE', 'INVALID_EMAIL'], 'Please use a valid address', undefined],
    [['INVALID_ZIPCODE'], undefined, 'Please provide a valid zip code'],
    [
      ['EMAIL_ALREADY_IN_USE', 'INVALID_ZIPCODE'],
      'This email address is already in use',
      'Please provide a valid zip code',
    ],
    [['UNKNOWN'], undefined, undefined],
    [[], undefined, undefined],
  ];

  it.each(cases)('%j: e-mail %j, zip code %j', (names, email, zipCode) => {
    // The cast hides a misspelt name from the compiler; it would become undefined here.
    const register = names.map((name) => RegisterError[name as keyof typeof RegisterError]);
    const profile = names.map((name) => UpdateProfileError[name as keyof typeof UpdateProfileError]);
    expect(formServerErrorsOf(register, REGISTER_ERRORS, en)).toEqual({ email, zipCode });
    expect(formServerErrorsOf(profile, PROFILE_ERRORS, en)).toEqual({ email, zipCode });
  });

  it('speaks the language of the form', () => {
    const errors = [RegisterError.EMAIL_ALREADY_IN_USE];
    expect(formServerErrorsOf(errors, REGISTER_ERRORS, nl).email).toBe(nl.emailValidationAlreadyInUse);
    // Without this, the check above would also pass if both languages shared one text.
    expect(nl.emailValidationAlreadyInUse).not.toBe(en.emailValidationAlreadyInUse);
  });
});
