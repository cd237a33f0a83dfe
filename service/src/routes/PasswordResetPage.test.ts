/*
 * Runs the password reset page end to end: a token is requested through the API, read from the
 * outbox table and then used on the HTML form. Every test gets a freshly started, seeded service,
 * because the tests change passwords, use up tokens and move the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/startTestService.js';
import { TestClient } from '../testing/TestClient.js';

let service: TestService;
let client: TestClient;

beforeEach(async () => {
  service = await startTestService({ seed: true });
  client = new TestClient(service.apiUrl);
});
afterEach(async () => {
  await service.close();
});

/**
 * Takes the token from the newest outbox row, so nothing else may write mail between the request
 * and the query. The expect fails the test when no token is found; the empty fallback only
 * satisfies the type.
 */
async function requestToken(email = 'linked@demo.tolvo'): Promise<string> {
  await client.request('POST', '/request-password', { body: { email } });
  const body = String(
    (await service.db.one<{ body: string }>('SELECT body FROM outbox ORDER BY id DESC'))?.body,
  );
  const token = /token=([A-Za-z0-9_-]+)/.exec(body)?.[1];
  expect(token).toBeDefined();
  return token ?? '';
}

/**
 * Posts the fields as a browser form would. It asks for English, which the text checks on its
 * answers rely on.
 */
function submit(fields: Record<string, string>): Promise<Response> {
  return fetch(`${service.baseUrl}/reset-password`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-language': 'en' },
    body: new URLSearchParams(fields).toString(),
  });
}

describe('password reset page', () => {
  it('shows a form without script for a live token and sets the new password once', async () => {
    // Opens a session before the reset, so that the 401 on /user further down can show that the
    // reset ended it.
    await client.login('linked@demo.tolvo', 'tolvo-demo');
    const token = await requestToken();
    const page = await fetch(`${service.baseUrl}/reset-password?token=${token}`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('<form method="post" action="/reset-password">');
    expect(html).not.toContain('<script');
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");

    const done = await submit({ token, password: 'a-new-secret', repeat: 'a-new-secret' });
    expect(done.status).toBe(200);
    expect(await done.text()).toContain('Your password has been changed');

    // The old password and every session of the account are gone; the token is used up.
    expect((await client.request('GET', '/user')).status).toBe(401);
    // Fresh clients, so that these logins do not touch the session of the shared one.
    expect((await new TestClient(service.apiUrl).login('linked@demo.tolvo', 'tolvo-demo')).status).toBe(401);
    expect((await new TestClient(service.apiUrl).login('linked@demo.tolvo', 'a-new-secret')).status).toBe(
      204,
    );
    // The password is acceptable and repeated correctly, which leaves the used token as the reason
    // for the refusal.
    expect((await submit({ token, password: 'another-one', repeat: 'another-one' })).status).toBe(400);
  });

  it('keeps the token usable after a mistyped repeat or a short password', async () => {
    const token = await requestToken();
    // The repeat differs only in the case of its last letter, so the comparison has to be exact.
    const mismatch = await submit({ token, password: 'a-new-secret', repeat: 'a-new-secreT' });
    expect(mismatch.status).toBe(400);
    expect(await mismatch.text()).toContain('The two passwords differ');
    expect((await submit({ token, password: 'short', repeat: 'short' })).status).toBe(400);
    // The same token still works here, which proves that neither failed attempt used it up.
    expect((await submit({ token, password: 'a-new-secret', repeat: 'a-new-secret' })).status).toBe(200);
  });

  it('refuses an expired token, an unknown one and an earlier one after a reset', async () => {
    // Both tokens are issued before either is used. Resetting with the second must also void the
    // first, although that one was never submitted.
    const first = await requestToken();
    const second = await requestToken();
    expect((await submit({ token: second, password: 'a-new-secret', repeat: 'a-new-secret' })).status).toBe(
      200,
    );
    expect((await submit({ token: first, password: 'a-new-secret', repeat: 'a-new-secret' })).status).toBe(
      400,
    );
    // Opening the page with an unknown token already gives 400, before any form is sent.
    expect((await fetch(`${service.baseUrl}/reset-password?token=made-up`)).status).toBe(400);

    const late = await requestToken('twoemployers@demo.tolvo');
    // Moves the service's own clock one millisecond past the token's lifetime, so the test need
    // not wait. This comes last because the later time would also apply to the steps above.
    service.clock.advance(service.config.passwordResetTtlMs + 1);
    const res = await fetch(`${service.baseUrl}/reset-password?token=${late}`);
    expect(res.status).toBe(400);
    // This request names no language, unlike those from submit, and the Dutch text is expected.
    expect(await res.text()).toContain('niet (meer) geldig');
  });

  it('escapes what it echoes into the page', async () => {
    // The token decodes to a quote, a closing bracket and a script tag, which would break out of
    // an attribute if echoed unescaped.
    const res = await fetch(`${service.baseUrl}/reset-password?token=%22%3E%3Cscript%3E`);
    expect(await res.text()).not.toContain('<script>');
  });
});
