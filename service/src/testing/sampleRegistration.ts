/** A registration body that passes every rule; tests change one field at a time. */
export function sampleRegistration(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    email: 'new.person@example.test',
    firstName: 'Nina',
    lastName: 'Nieuw',
    password: 'correct horse',
    phone: '0612345678',
    zipcode: '3011',
    city: 'Rotterdam',
    ...overrides,
  };
}
