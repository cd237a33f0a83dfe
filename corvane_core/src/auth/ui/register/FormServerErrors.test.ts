import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { RegisterError } from '../../domain/RegisterError';
import { formServerErrorsOf } from './FormServerErrors';

const { INVALID_EMAIL, EMAIL_ALREADY_IN_USE, INVALID_ZIPCODE, UNKNOWN } = RegisterError;
const en = new AppLocalizations(new Intl.Locale('en'));
const nl = new AppLocalizations(new Intl.Locale('nl'));

describe('the server messages of a refused registration', () => {
  // Rows two and three hold the same pair in both orders: the invalid address wins wherever it
  // stands in the list. UNKNOWN and an empty list give no message.
  it.each([
    [[EMAIL_ALREADY_IN_USE], 'This email address is already in use', undefined],
    [[INVALID_EMAIL, EMAIL_ALREADY_IN_USE], 'Please use a valid address', undefined],
    [[EMAIL_ALREADY_IN_USE, INVALID_EMAIL], 'Please use a valid address', undefined],
    [[INVALID_ZIPCODE], undefined, 'Please provide a valid zip code'],
    [
      [EMAIL_ALREADY_IN_USE, INVALID_ZIPCODE],
      'This email address is already in use',
      'Please provide a valid zip code',
    ],
    [[UNKNOWN], undefined, undefined],
    [[], undefined, undefined],
  ])('%j: e-mail %j, zip code %j', (errors, email, zipCode) => {
    // toEqual treats a key holding undefined like an absent key, so either form of "no message"
    // passes.
    expect(formServerErrorsOf(errors, en)).toEqual({ email, zipCode });
  });

  it('speaks the language of the form', () => {
    expect(formServerErrorsOf([EMAIL_ALREADY_IN_USE], nl).email).toBe(nl.emailValidationAlreadyInUse);
    expect(nl.emailValidationAlreadyInUse).not.toBe(en.emailValidationAlreadyInUse);
  });
});
