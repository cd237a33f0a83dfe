/*
 * Collects the log of a service while a client logs in, fails a login, registers and opens a reset
 * link, then searches it for the secrets that passed through. The log is first checked for two
 * expected addresses, since an empty log would pass the search too.
 */
import { expect, it } from 'vitest';
import { startTestService } from '../testing/startTestService.js';
import { TestClient } from '../testing/TestClient.js';

it('never writes a password, a Basic credential, a cookie value or a reset token to the log', async () => {
  const lines: string[] = [];
  const service = await startTestService({ seed: true, logStream: { write: (line) => lines.push(line) } });
  try {
    const client = new TestClient(service.apiUrl);
    await client.login('linked@demo.tolvo', 'tolvo-demo');
    // Kept now, because the failed login below clears the client's session.
    const session = client.session ?? '';
    await client.request('GET', '/user');
    await client.login('linked@demo.tolvo', 'wrong-password-123');
    await client.request('POST', '/register', {
      body: {
        email: 'x@y.test',
        firstName: 'A',
        lastName: 'B',
        password: 'register-secret-9',
        phone: '0612345678',
        zipcode: '3011',
        city: 'Rotterdam',
      },
    });
    await client.request('POST', '/request-password', { body: { email: 'linked@demo.tolvo' } });
    const mail = String((await service.db.one<{ body: string }>('SELECT body FROM outbox'))?.body);
    const token = /token=([A-Za-z0-9_-]+)/.exec(mail)?.[1] ?? 'missing';
    await fetch(`${service.baseUrl}/reset-password?token=${token}`);

    const log = lines.join('');
    expect(log).toContain('/api/employee/login');
    expect(log).toContain('/reset-password?token=***');
    // Basic credentials travel as base64, where a search for the plain password would not find
    // them.
    const basic = Buffer.from('linked@demo.tolvo:tolvo-demo').toString('base64');
    for (const secret of ['tolvo-demo', 'wrong-password-123', 'register-secret-9', basic, session, token]) {
      expect(log).not.toContain(secret);
    }
  } finally {
    await service.close();
  }
});
