/*
 * Checks the request log in two steps: first the masking functions alone, on bodies and headers of
 * different shapes, then the lines a logger writes with and without content. The second part
 * passes one fixed request and answer through a logger whose output is collected in an array.
 */
import { describe, expect, it } from 'vitest';
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { maskBody, maskHeaders, RequestLogger } from './RequestLogger';

class RegisterDto {
  constructor(
    readonly email: string,
    private readonly secret: string,
  ) {}

  /**
   * The field is called `secret`, but is sent as `password`; masking therefore has to look at the
   * serialised form, not at the object's own field names.
   */
  toJSON() {
    return { email: this.email, password: this.secret };
  }
}

describe('request log masking', () => {
  it.each([
    ['a record', { email: 'a@b.nl', password: 'pw-1' }, 'pw-1'],
    [
      'nested fields of any password name',
      { user: { newPassword: 'pw-2', list: [{ oldPassword: 'pw-3' }] } },
      'pw-',
    ],
    ['JSON text', '{"email":"a@b.nl","password":"pw-4"}', 'pw-4'],
    ['a form-encoded text', 'email=a%40b.nl&password=pw-5&x=1', 'pw-5'],
    ['a record class sent through its toJSON', new RegisterDto('a@b.nl', 'pw-6'), 'pw-6'],
    ['form parameters', new URLSearchParams({ password: 'pw-7' }), 'pw-7'],
  ])('hides the password of %s', (_case, body, secret) => {
    const logged = maskBody(body);
    // The nested case passes the shared prefix `pw-`, so one check covers both `pw-2` and `pw-3`.
    expect(logged).not.toContain(secret);
    // The field name must survive, so dropping the body altogether does not pass. The form text,
    // for instance, becomes `email=a%40b.nl&password=*****&x=1`.
    expect(logged).toMatch(/password/i);
  });

  it('keeps what is no credential readable', () => {
    expect(maskBody({ email: 'a@b.nl', count: 2 })).toBe('{"email":"a@b.nl","count":2}');
    expect(maskBody('plain text')).toBe('plain text');
  });

  it('hides credential and cookie headers whatever their case', () => {
    // An array value such as that of `Set-Cookie` is replaced as a whole by a single mask.
    expect(
      maskHeaders({
        Authorization: 'Basic eDp5',
        cookie: 'S=1',
        'Set-Cookie': ['S=2'],
        Accept: 'application/json',
      }),
    ).toEqual({ Authorization: '*****', cookie: '*****', 'Set-Cookie': '*****', Accept: 'application/json' });
  });
});

describe('what the request log writes', () => {
  const request = {
    method: 'put',
    baseURL: '/api/employee',
    url: '/user',
    headers: new AxiosHeaders({ 'Accept-Language': 'nl' }),
    data: { email: 'jan@havenkade.example', phone: '0612345678' },
  } as InternalAxiosRequestConfig;
  const answer = {
    status: 200,
    config: request,
    headers: new AxiosHeaders({ 'x-user': 'jan@havenkade.example' }),
  } as unknown as AxiosResponse;

  function logOf(withContent: boolean): string[] {
    const lines: string[] = [];
    const logger = new RequestLogger({ debug: (line: string) => void lines.push(line) }, withContent);
    logger.request(request);
    logger.answer(answer);
    return lines;
  }

  it('writes headers and bodies where asked for', () => {
    const lines = logOf(true).join('\n');
    expect(lines).toContain('--> PUT /api/employee/user');
    expect(lines).toContain('"Accept-Language":"nl"');
    expect(lines).toContain('0612345678');
  });

  it('otherwise writes the request lines and statuses only, nothing personal', () => {
    // Exact equality proves that the address in the body and in the `x-user` header, and the phone
    // number, are left out.
    expect(logOf(false)).toEqual(['--> PUT /api/employee/user', '<-- 200 PUT /api/employee/user']);
  });
});
