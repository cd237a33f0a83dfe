/*
 * Feeds the account calls random and damaged JSON bodies under varying statuses, through a
 * transport that gives a canned answer. Each call must settle with a result, or reject with a
 * JsonShapeError only under the statuses where its body is read. A new repository is made for each
 * call, so nothing carries over from one run to the next.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../../json/JsonShapeError';
import { cannedTransport } from '../../testing/cannedTransport';
import { anyJson, mutatedJson, within } from '../../testing/jsonMutations';
import { ProfileFormData } from '../domain/ProfileFormData';
import { RegistrationFormData } from '../domain/RegistrationFormData';
import { UserRepository } from './UserRepository';

const USER = {
  uid: 'u',
  firstName: 'A',
  lastName: 'B',
  email: 'a@b.nl',
  phone: null,
  zipcode: '1234AB',
  city: 'C',
  employers: [{ name: 'E', allowedToBook: true }],
};
const ERRORS = [
  { code: 'E132', message: 'm' },
  { code: 'E151', message: 'n' },
];
/**
 * Mutations of a user and of an error list stay close to the shapes the readers expect, and so
 * reach checks that purely random JSON would seldom get to.
 */
const bodies = fc.oneof(anyJson, mutatedJson(USER), mutatedJson(ERRORS));
/**
 * 400 stands twice, so it is drawn in about two of eight runs: it is the status under which
 * register and updateProfile may reject with a reading error.
 */
const statuses = fc.constantFrom(200, 201, 204, 400, 400, 401, 404, 500);

const answering = (status: number, data: unknown) =>
  new UserRepository({ transport: cannedTransport(() => ({ status, data })) });

/** The one failure the account calls let through on purpose: a body that cannot be read. */
async function resultOrReadingError<T>(work: Promise<T>): Promise<T | JsonShapeError> {
  try {
    return await within(1000, work);
  } catch (error) {
    // Any other error fails this expectation, and with it the property, instead of passing as an
    // accepted outcome.
    expect(error).toBeInstanceOf(JsonShapeError);
    // Returned and not thrown, so that the caller can go on to check whether the status allowed
    // it.
    return error as JsonShapeError;
  }
}

describe('the account calls give a result, or reject with a reading error only where that is the contract', () => {
  it('login never rejects: it reads no body', async () => {
    await fc.assert(
      fc.asyncProperty(bodies, statuses, async (data, status) => {
        // Not wrapped in resultOrReadingError: here even a reading error must fail the run.
        const result = await within(1000, answering(status, data).login('a@b.nl', 'pw'));
        expect(result.ok).toBe(status >= 200 && status <= 299);
      }),
      { numRuns: 300 },
    );
  });

  it('register and requestNewPassword', async () => {
    const registration = new RegistrationFormData({
      email: 'a@b.nl',
      firstName: 'A',
      lastName: 'B',
      phone: '',
      zipcode: '1234AB',
      city: 'C',
      password: 'pw',
    });
    await fc.assert(
      fc.asyncProperty(bodies, statuses, async (data, status) => {
        const registered = await resultOrReadingError(answering(status, data).register(registration));
        if (registered instanceof JsonShapeError) expect(status).toBe(400);
        const requested = await within(1000, answering(status, data).requestNewPassword('a@b.nl'));
        // Narrower than login: 201 and 204 count as failures here, though login takes them as
        // success.
        expect(requested.ok).toBe(status === 200);
      }),
      { numRuns: 300 },
    );
  });

  it('fetchUserInfo and updateProfile', async () => {
    const profile = new ProfileFormData({
      email: 'a@b.nl',
      firstName: 'A',
      lastName: 'B',
      phone: '',
      zipcode: '1234AB',
      city: 'C',
    });
    await fc.assert(
      fc.asyncProperty(bodies, statuses, async (data, status) => {
        const fetched = await resultOrReadingError(answering(status, data).fetchUserInfo());
        // The reverse of updateProfile below: fetching reads the user from a success body, so 400
        // and above must never give a reading error.
        if (fetched instanceof JsonShapeError) expect(status).toBeLessThan(300);
        const updated = await resultOrReadingError(answering(status, data).updateProfile(profile));
        if (updated instanceof JsonShapeError) expect(status).toBe(400);
      }),
      { numRuns: 300 },
    );
  });
});
