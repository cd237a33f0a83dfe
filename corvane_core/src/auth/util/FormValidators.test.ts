/*
 * Checks the account forms' rules row by row: each row gives a text and the exact English message
 * it must bring, or none when the text is valid. `table` turns every row into a test of its own
 * and hands the validator the text untouched. Many rows sit right at a limit, such as 255 and 256
 * characters, or break two rules at once to pin which message wins. The last group checks that a
 * validator built on the Dutch catalogue answers from that one.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { FormValidators, type Validator } from './FormValidators';

const en = new FormValidators(new AppLocalizations(new Intl.Locale('en')));
const nl = new FormValidators(new AppLocalizations(new Intl.Locale('nl')));

const VALID = undefined;
/**
 * Expected for 14 digits and for 8 alike: the rule picks two different strings for them, but their
 * English text is the same.
 */
const TOO_LONG_PHONE = "Please use a phone number that's between 9 and 12 characters long";

type Row = readonly [description: string, text: string, message: string | undefined];

/**
 * The validator arrives as a bare function, detached from `en`. That works because the validators
 * are arrow functions held in fields, which keep their `this`; as ordinary methods they would lose
 * `strings`.
 */
function table(name: string, validator: Validator, rows: readonly Row[]): void {
  describe(name, () => {
    it.each(rows)('%s', (_description, text, message) => {
      expect(validator(text)).toBe(message);
    });
  });
}

table('emailValidator', en.emailValidator, [
  ['empty', '', 'Please supply an email address'],
  ['one letter, "@", one letter', 'a@b', VALID],
  ['two "@" between non-space characters', 'a@b@c', VALID],
  ['ends with its only "@"', 'ann@', 'Please use a valid address'],
  ['starts with "@"', '@example.test', 'Please use a valid address'],
  ['a space inside', 'ann peeters@example.test', 'Please use a valid address'],
  ['a trailing space', 'ann@example.test ', 'Please use a valid address'],
  ['a line break before the end', 'ann@example.test\n', 'Please use a valid address'],
  ['255 characters that match', `${'a'.repeat(242)}@example.test`, VALID],
  ['256 characters', `${'a'.repeat(243)}@example.test`, 'That email is too long'],
  ['256 spaces: too long beats invalid', ' '.repeat(256), 'That email is too long'],
]);

table('loginPasswordValidator', en.loginPasswordValidator, [
  ['empty', '', 'Please supply a password'],
  ['one character', 'x', VALID],
  ['a single space', ' ', VALID],
]);

table('passwordValidator', en.passwordValidator, [
  ['empty', '', 'Please supply a password'],
  ['7 characters', 'abcdefg', 'Please use a password of at least 8 characters'],
  ['8 characters', 'abcdefgh', VALID],
  ['255 characters', 'p'.repeat(255), VALID],
  ['256 characters', 'p'.repeat(256), 'That password is too long'],
  // Counted in UTF-16 units: four emoji are eight.
  ['four emoji', '🚌🚌🚌🚌', VALID],
]);

table('firstNameValidator', en.firstNameValidator, [
  ['empty', '', 'Please supply a first name'],
  ['one letter', 'A', VALID],
  ['256 characters', 'n'.repeat(256), 'That name is too long'],
]);

table('lastNameValidator', en.lastNameValidator, [
  ['empty', '', 'Please supply a last name'],
  ['255 characters', 'n'.repeat(255), VALID],
  ['256 characters', 'n'.repeat(256), 'That name is too long'],
]);

// Length is judged before the pattern. `(04701)23456` has 12 characters and gets past the length
// tests, but the pattern allows at most four digits before a closing bracket: after `(0470` and
// `1`, the `)` fits nothing.
table('phoneValidator', en.phoneValidator, [
  ['empty', '', 'Please supply a phone number'],
  ['a plus and eleven digits (12)', '+32470123456', VALID],
  ['4+2+2+2 digits with spaces (13)', '0470 12 34 56', VALID],
  ['14 digits', '04701234567890', TOO_LONG_PHONE],
  ['8 digits', '04701234', TOO_LONG_PHONE],
  ['9 digits', '047012345', VALID],
  ['a 12-character text with letters', '0470 12AB 56', 'Please use a valid number'],
  ['brackets, dots, slashes and dashes', '(0470)1.2/3-4', VALID],
  ['five digits before the bracket', '(04701)23456', 'Please use a valid number'],
]);

table('zipCodeValidator', en.zipCodeValidator, [
  ['empty', '', 'Please supply a zip code'],
  ['four digits starting with 1', '1000', VALID],
  ['four digits starting with 9', '9999', VALID],
  ['four digits starting with 0', '0999', 'Please provide a valid zip code'],
  ['three digits', '900', 'Please provide a valid zip code'],
  ['five digits', '90000', 'Please provide a valid zip code'],
  ['Dutch letters after the digits', '1011AA', 'Please provide a valid zip code'],
  ['a trailing space', '9000 ', 'Please provide a valid zip code'],
]);

// Empty and one-letter texts share a message because a single test, fewer than two characters,
// covers both.
table('locationValidator', en.locationValidator, [
  ['empty', '', 'Please supply a place name'],
  ['one letter', 'G', 'Please supply a place name'],
  ['two letters', 'Ey', VALID],
  ['255 characters', 'c'.repeat(255), VALID],
  ['256 characters', 'c'.repeat(256), 'That location is too long'],
]);

describe('FormValidators in Dutch', () => {
  it('takes every message from the catalogue of its language', () => {
    expect(nl.emailValidator('')).toBe('Gelieve een e-mailadres in te vullen');
    expect(nl.zipCodeValidator('0123')).not.toBe(en.zipCodeValidator('0123'));
    expect(nl.locationValidator('x')).not.toBe(en.locationValidator('x'));
  });
});
