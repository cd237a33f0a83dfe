/*
 * Starts the whole service through startTestService and sends it real HTTP requests, checking
 * status, headers and body from outside. The first group writes two small fake app builds to
 * temporary folders and checks which of them, or which 404, answers a path. The second signs in to
 * a seeded service, sends malformed bodies and SQL fragments, and compares table contents before
 * and after to show that a refused request wrote nothing. The last checks the health routes and
 * the headers shared by all kinds of answers. Each group opens its service in beforeAll and closes
 * it in afterAll, so its tests share one database.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CONTENT_SECURITY_POLICY,
  PERMISSIONS_POLICY,
  STAFF_PERMISSIONS_POLICY,
} from './http/securityHeaders.js';
import { sampleRegistration } from './testing/sampleRegistration.js';
import { startTestService, type TestService } from './testing/startTestService.js';
import { TestClient } from './testing/TestClient.js';

describe('serving the app', () => {
  let service: TestService;
  let appDir: string;
  let staffDir: string;

  // The folders must be filled before the service starts: buildServer looks for each index.html
  // once, while it is being built, and registers the app routes by what it finds then. The titles
  // "Tolvo" and "Tolvo Staff" differ so that a test can tell which page it got, and the match
  // includes the closing tag because one title begins with the other.
  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'tolvo-app-'));
    mkdirSync(join(appDir, 'assets'));
    writeFileSync(
      join(appDir, 'index.html'),
      '<!doctype html><title>Tolvo</title><script type="module" src="/assets/app.js"></script>',
    );
    writeFileSync(join(appDir, 'assets', 'app.js'), 'console.log("app")');
    staffDir = mkdtempSync(join(tmpdir(), 'tolvo-staff-'));
    mkdirSync(join(staffDir, 'assets'));
    writeFileSync(join(staffDir, 'index.html'), '<!doctype html><title>Tolvo Staff</title>');
    writeFileSync(join(staffDir, 'assets', 'staff.js'), 'console.log("staff")');
    service = await startTestService({ env: { APP_DIR: appDir, STAFF_APP_DIR: staffDir } });
  });
  // The service is closed first, so it is no longer serving from the folders when they are
  // removed.
  afterAll(async () => {
    await service.close();
    rmSync(appDir, { recursive: true });
    rmSync(staffDir, { recursive: true });
  });

  it('serves the staff app under /staff/, its reloads with its own page, and the rider app everywhere else', async () => {
    const page = (path: string) => fetch(`${service.baseUrl}${path}`, { headers: { accept: 'text/html' } });
    // The manifest path has dots in a middle segment. The not-found handler looks for a dot in the
    // last segment alone, here "manifest", so this still counts as a page and not as a missing
    // file.
    for (const path of ['/staff/', '/staff/home', '/staff/departures/ring-out-0730.2027-01-05/manifest']) {
      expect(await (await page(path)).text(), path).toContain('<title>Tolvo Staff</title>');
    }
    // "/staffing" begins with the same letters as the staff prefix but lacks its closing slash, so
    // a looser prefix check would send the rider to the staff page.
    expect(await (await page('/staffing')).text()).toContain('<title>Tolvo</title>');
    const asset = await fetch(`${service.baseUrl}/staff/assets/staff.js`);
    expect(asset.status).toBe(200);
    expect(asset.headers.get('cache-control')).toContain('immutable');
    // app.js exists in the rider's assets but not in the staff folder. The 404 shows that a miss
    // under /staff/ does not fall through to the rider's files.
    expect((await fetch(`${service.baseUrl}/staff/assets/app.js`)).status).toBe(404);
    // Its QR reader is WebAssembly; the rider's pages keep the policy without it.
    expect((await page('/staff/home')).headers.get('content-security-policy')).toContain(
      "script-src 'self' 'wasm-unsafe-eval';",
    );
    expect((await page('/home')).headers.get('content-security-policy')).not.toContain('wasm');
  });

  it('serves the page at / with a strict content security policy', async () => {
    const res = await fetch(`${service.baseUrl}/`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<title>Tolvo</title>');
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp).toBe(CONTENT_SECURITY_POLICY);
    expect(csp).toContain("script-src 'self'");
    // The pattern stops at the next semicolon, so it looks at the script-src directive alone; an
    // unsafe-inline in another directive would not fail here.
    expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('serves built assets with a long cache life', async () => {
    const res = await fetch(`${service.baseUrl}/assets/app.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toContain('immutable');
  });

  it('answers a reload of an app route with the page, but a missing file with 404', async () => {
    const page = await fetch(`${service.baseUrl}/booking`, { headers: { accept: 'text/html' } });
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>Tolvo</title>');
    expect((await fetch(`${service.baseUrl}/assets/missing.js`)).status).toBe(404);
  });

  it('leaves the API answers free of the page policy and answers unknown API paths with a JSON 404', async () => {
    // The Accept header asks for HTML on purpose. The path has no dot either, so without the API
    // check that comes first in the not-found handler this request would get the rider's
    // index.html with status 200.
    const res = await fetch(`${service.apiUrl}/no-such-thing`, { headers: { accept: 'text/html' } });
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(res.headers.get('content-security-policy')).toBeNull();
    expect(await res.json()).toEqual([
      { code: 'E104', message: 'no such endpoint: GET /api/employee/no-such-thing' },
    ]);
    expect((await fetch(`${service.apiUrl}/user`, { method: 'DELETE' })).status).toBe(404);
  });

  // 150 digits exceed the 100 characters that Fastify allows a route parameter by default, and
  // buildServer sets no other limit. Such a path matches no parameter route and must still end in
  // the API's own 404.
  const long = '1'.repeat(150);
  // The last row names a file that does exist in the rider's build, but below the API prefix,
  // where it must not be found. The title prints the row number with %# and not the path, which
  // can be 3000 characters long.
  it.each([
    ['GET', `/reservations/${long}`],
    ['POST', `/reservations/${long}/cancel`],
    ['GET', `/${'x'.repeat(3000)}`],
    ['GET', '/assets/app.js'],
  ])(
    'answers %s of an unknown or overlong API path %#, never a file, with the JSON 404',
    async (method, path) => {
      const res = await fetch(`${service.apiUrl}${path}`, { method, headers: { accept: 'text/html' } });
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).toContain('application/json');
      expect(((await res.json()) as { code: string }[])[0]?.code).toBe('E104');
    },
  );

  it('sends HSTS only when the service is reached over https', async () => {
    expect((await fetch(`${service.apiUrl}/rounds`)).headers.get('strict-transport-security')).toBeNull();
    // The shared service has no PUBLIC_URL set by this test, so a second one is started with an
    // https address. It still listens on plain http: the header follows the configured address.
    // The three URLs cover an API answer, a page and an API 404.
    const secure = await startTestService({ env: { APP_DIR: appDir, PUBLIC_URL: 'https://tolvo.example' } });
    try {
      for (const url of [`${secure.apiUrl}/rounds`, `${secure.baseUrl}/`, `${secure.apiUrl}/nothing`]) {
        expect((await fetch(url)).headers.get('strict-transport-security')).toBe('max-age=31536000');
      }
    } finally {
      await secure.close();
    }
  });

  it('starts without a built app and says so at /', async () => {
    // With no index.html found at start, buildServer registers its own route for "/", which is why
    // the answer is a 200 with an explanation and not the plain 404.
    const bare = await startTestService();
    try {
      const res = await fetch(`${bare.baseUrl}/`);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('has not been built');
    } finally {
      await bare.close();
    }
  });
});

describe('bad request bodies', () => {
  let service: TestService;
  let client: TestClient;

  beforeAll(async () => {
    service = await startTestService({ seed: true });
    client = new TestClient(service.apiUrl);
    // Checked here so that a failed login stops the group at once, instead of showing up later as
    // wrong statuses in the tests that share this client.
    expect((await client.login('linked@demo.tolvo', 'tolvo-demo')).status).toBe(204);
  });
  afterAll(async () => {
    await service.close();
  });

  /** Everything a request could change; sessions and login counters are left out on purpose. */
  function snapshot(): Promise<unknown> {
    // Whole rows are read, so a changed column shows as well as a new or deleted row. Sorting by
    // the first column keeps two snapshots of unchanged tables equal, since SQL promises no order
    // without it.
    return Promise.all(
      ['accounts', 'employers', 'account_employers', 'password_resets', 'outbox', 'shuttle_services'].map(
        (t) => service.db.all(`SELECT * FROM ${t} ORDER BY 1`),
      ),
    );
  }

  const profile = {
    firstName: 'Lotte',
    lastName: 'Linked',
    email: 'linked@demo.tolvo',
    phone: '0612345678',
    zipcode: '3011',
    city: 'Rotterdam',
  };
  // The first key of each body must be a required text field: casesFor drops that key or gives it
  // a wrong type, and expects a 400 for it. Reordering the keys changes what is tested.
  const endpoints: [string, string, Record<string, unknown>][] = [
    ['POST', '/register', sampleRegistration()],
    ['PUT', '/user', profile],
    ['POST', '/general-data', { locale: 'nl', platform: 'ios', version: '1.0.0', build: 1 }],
    ['POST', '/request-password', { email: 'linked@demo.tolvo' }],
  ];
  // The text alone is 1,048,576 bytes, so the JSON around it takes the body past 1 MiB.
  const megabyte = 'x'.repeat(1024 * 1024);

  // Label, request options and expected status, in the order in which the test title uses them
  // with %s and %i.
  type Case = [
    string,
    { body?: unknown; rawBody?: string; contentType?: string; headers?: Record<string, string> },
    number,
  ];
  function casesFor(valid: Record<string, unknown>): Case[] {
    // For the profile, firstKey is "firstName" and missing keeps the other five keys. The default
    // '' satisfies the type checker for an object without keys.
    const [firstKey = ''] = Object.keys(valid);
    const { [firstKey]: _dropped, ...missing } = valid;
    // Expected are 400 for bad JSON or a wrong shape, 413 for size and 415 for a type, charset or
    // encoding that is not taken. The number and the unknown key depend on Ajv's coerceTypes and
    // removeAdditional being off; otherwise 12 would become "12" and isAdmin would vanish
    // silently. The prototype key is spliced into the text, since __proto__ in an object literal
    // sets the prototype and JSON.stringify would leave it out. The gzip case sends a gzip header
    // with a body that was not compressed here.
    return [
      ['invalid JSON', { rawBody: '{"email": ' }, 400],
      ['an empty body', { rawBody: '' }, 400],
      ['a JSON array', { body: [valid] }, 400],
      ['a JSON string', { body: 'hello' }, 400],
      ['null', { rawBody: 'null' }, 400],
      ['a missing key', { body: missing }, 400],
      ['a number for a text', { body: { ...valid, [firstKey]: 12 } }, 400],
      ['null for a text', { body: { ...valid, [firstKey]: null } }, 400],
      ['an object for a text', { body: { ...valid, [firstKey]: { $ne: '' } } }, 400],
      ['an unknown key', { body: { ...valid, isAdmin: true } }, 400],
      ['a prototype key', { rawBody: JSON.stringify(valid).replace('{', '{"__proto__":{"x":1},') }, 400],
      ['a 1 MiB text', { body: { ...valid, [firstKey]: megabyte } }, 413],
      ['form encoding', { rawBody: 'email=a%40b.c', contentType: 'application/x-www-form-urlencoded' }, 415],
      ['JSON sent as plain text', { rawBody: JSON.stringify(valid), contentType: 'text/plain' }, 415],
      ['XML', { rawBody: '<email>a@b.c</email>', contentType: 'application/xml' }, 415],
      ['multipart', { rawBody: '--x\r\n\r\n--x--', contentType: 'multipart/form-data; boundary=x' }, 415],
      [
        'a charset other than UTF-8',
        { rawBody: JSON.stringify(valid), contentType: 'application/json; charset=utf-16' },
        415,
      ],
      [
        'a content encoding it does not decode',
        { body: valid, headers: { 'content-encoding': 'gzip' } },
        415,
      ],
    ];
  }

  // The counterpart of the 415 cases, so that a stricter check does not turn away valid clients.
  // Charset names ignore case and may be quoted, and "identity" means that the body is not encoded
  // at all.
  it.each([
    ['a quoted UTF-8 charset in capitals', { contentType: 'application/json; charset="UTF-8"' }],
    ['no charset', { contentType: 'application/json' }],
    ['the identity encoding', { headers: { 'content-encoding': 'identity' } }],
  ])('takes a UTF-8 JSON body with %s', async (_name, options) => {
    const res = await client.request('POST', '/request-password', {
      rawBody: JSON.stringify({ email: 'linked@demo.tolvo' }),
      ...options,
    });
    expect(res.status).toBe(200);
  });

  describe.each(endpoints)('%s %s', (method, path, valid) => {
    // casesFor runs while the tests are being collected, before beforeAll, so it must not use
    // service or client. Its 18 cases for each of the four endpoints make 72 tests.
    it.each(casesFor(valid))(
      'answers %s with %i and an error array, changing nothing',
      async (_name, options, status) => {
        const before = await snapshot();
        const res = await client.request(method, path, options);
        expect(res.status).toBe(status);
        expect(Array.isArray(res.json)).toBe(true);
        const [first] = res.json as { code: unknown; message: unknown }[];
        expect(typeof first?.code).toBe('string');
        expect(typeof first?.message).toBe('string');
        expect(await snapshot()).toEqual(before);
      },
    );
  });

  // The fragments break out of different places in a statement: single quotes, a closing bracket,
  // double quotes, and a value that stands unquoted.
  const fragments = [
    "'; DROP TABLE accounts; --",
    "Robert') OR ('1'='1",
    '" OR ""="',
    '1; DELETE FROM sessions',
    "x' UNION SELECT password_hash FROM accounts --",
  ];
  const registrationFields = ['email', 'firstName', 'lastName', 'password', 'phone', 'zipcode', 'city'];

  describe.each(registrationFields)('SQL fragments in %s of a registration', (field) => {
    it.each(fragments)('%s is refused or stored as plain text', async (fragment) => {
      const before = await snapshot();
      const email = `sql.${field}.${fragments.indexOf(fragment)}@example.test`;
      const body = sampleRegistration({
        email,
        [field]: field === 'email' ? `${fragment}@x.test` : fragment,
      });
      const res = await new TestClient(service.apiUrl).request('POST', '/register', { body });
      expect([201, 400]).toContain(res.status);
      // A refusal leaves no row to look up, so the unchanged tables are the whole proof.
      if (res.status === 400) {
        expect(await snapshot()).toEqual(before);
        return;
      }
      const row = await service.db.one<Record<string, unknown>>(
        'SELECT * FROM accounts WHERE email_key = ?',
        [String(body['email']).toLowerCase()],
      );
      // Two fields have a column of another name; the rest, such as zipcode, are found under their
      // own.
      const column = { firstName: 'first_name', lastName: 'last_name' }[field] ?? field;
      if (field !== 'password') expect(row?.[column]).toBe(body[field]);
      // A fragment that ran as SQL could drop or empty the table; this query would then fail or
      // count too few rows.
      expect(
        (await service.db.one<{ n: number }>('SELECT COUNT(*) AS n FROM accounts'))?.n,
      ).toBeGreaterThanOrEqual(6);
    });
  });

  const otherTextFields: [string, Record<string, unknown>][] = [
    ['/general-data', { locale: 'nl', platform: 'ios', version: '1.0.0', build: 1 }],
    ['/request-password', { email: 'linked@demo.tolvo' }],
  ];
  describe.each(otherTextFields)('SQL fragments in the text fields of %s', (path, valid) => {
    const textFields = Object.keys(valid).filter((k) => typeof valid[k] === 'string');
    // Pairs each text field with each fragment. For /general-data that is three fields, as build
    // is a number, times five fragments: 15 tests.
    it.each(textFields.flatMap((f) => fragments.map((fragment) => [f, fragment])))(
      '%s = %s is answered without error and changes nothing',
      async (field, fragment) => {
        const before = await snapshot();
        const res = await client.request('POST', path, { body: { ...valid, [field]: fragment } });
        expect([200, 400]).toContain(res.status);
        expect(await snapshot()).toEqual(before);
      },
    );
  });

  it.each(fragments)(
    'a profile update with %s in every field is refused or stored verbatim',
    async (fragment) => {
      const body = {
        firstName: fragment,
        lastName: fragment,
        email: 'linked@demo.tolvo',
        phone: fragment,
        zipcode: fragment,
        city: fragment,
      };
      // The first request must be refused as a whole. The second differs from it in phone and
      // zipcode alone, which are valid there, and succeeds; so those two caused the refusal, while
      // names and city take any of these fragments unchanged.
      const before = await snapshot();
      const res = await client.request('PUT', '/user', { body });
      expect(res.status).toBe(400);
      expect(await snapshot()).toEqual(before);
      const names = await client.request('PUT', '/user', {
        body: { ...profile, firstName: fragment, lastName: fragment, city: fragment },
      });
      expect(names.status).toBe(200);
      expect(names.json).toMatchObject({ firstName: fragment, lastName: fragment, city: fragment });
    },
  );
});

describe('health, and the headers of every answer', () => {
  let service: TestService;
  beforeAll(async () => {
    // The https address is needed for the strict-transport-security check below.
    service = await startTestService({ env: { PUBLIC_URL: 'https://tolvo.example' } });
  });
  afterAll(() => service.close());

  it('is live, and ready while the database answers', async () => {
    const live = await fetch(`${service.baseUrl}/healthz`);
    expect([live.status, await live.json()]).toEqual([200, { status: 'live' }]);
    const ready = await fetch(`${service.baseUrl}/readyz`);
    expect([ready.status, await ready.json()]).toEqual([200, { status: 'ready' }]);
  });

  it.each([
    ['an API answer', '/api/employee/user', PERMISSIONS_POLICY],
    ['an unknown API path', '/api/employee/nothing', PERMISSIONS_POLICY],
    ['the app', '/', PERMISSIONS_POLICY],
    ['the health check', '/healthz', PERMISSIONS_POLICY],
    ["the staff app's pages, whose scanner needs the camera", '/staff/', STAFF_PERMISSIONS_POLICY],
  ])('carries the same security headers on %s', async (_name, path, permissions) => {
    // The status is left unchecked on purpose: the headers must be there on refusals and 404s as
    // well as on successes.
    const res = await fetch(`${service.baseUrl}${path}`);
    expect(res.headers.get('permissions-policy')).toBe(permissions);
    expect(res.headers.get('strict-transport-security')).toBe('max-age=31536000');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('allows the camera only to the staff app', () => {
    expect(PERMISSIONS_POLICY).toContain('camera=()');
    expect(STAFF_PERMISSIONS_POLICY).toContain('camera=(self)');
    // Swapping the camera entry must give exactly the rider's policy, so any other difference
    // between the two fails here.
    expect(STAFF_PERMISSIONS_POLICY.replace('camera=(self)', 'camera=()')).toBe(PERMISSIONS_POLICY);
  });
});
