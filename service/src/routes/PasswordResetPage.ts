/*
 * Serves the web page on which someone with a reset link chooses a new password, as plain HTML
 * without a script. A GET checks the token and shows the form, which carries the token along in a
 * hidden field; the POST checks it again, judges the two entries, and only then uses the token up.
 * After that the new hash is stored and the account's sessions are ended, in that order. The
 * language of each answer follows the browser's accept-language header.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isValidPassword, MIN_PASSWORD_LENGTH } from '../accounts/validateAccountForm.js';
import { BODY_LIMIT } from '../bodyLimit.js';
import { languageOf, type Language } from '../generaldata/language.js';
import { escapeHtml } from '../http/escapeHtml.js';
import { failureSchemas, htmlPageSchema } from '../http/responseSchemas.js';
import { RESET_ASSETS_PATH } from './ResetPageAssets.js';
import { RESET_PAGE_STYLE } from './resetPageStyle.js';

export const RESET_PATH = '/reset-password';

/**
 * Both languages need the same keys. The inner type accepts any key, so the compiler does not
 * report a missing one; the lookups fall back to empty text and the page would just show a gap.
 */
const TEXTS: Record<Language, Record<string, string>> = {
  nl: {
    title: 'Nieuw wachtwoord',
    password: 'Nieuw wachtwoord',
    repeat: 'Herhaal het wachtwoord',
    submit: 'Opslaan',
    invalidLink: 'Deze link is niet (meer) geldig. Vraag in de app een nieuwe aan.',
    weak: `Kies een wachtwoord van ${MIN_PASSWORD_LENGTH} tot 255 tekens.`,
    mismatch: 'De twee wachtwoorden zijn niet gelijk.',
    done: 'Je wachtwoord is gewijzigd. Je kunt nu inloggen in de app.',
    rules: `Minstens ${MIN_PASSWORD_LENGTH} en hoogstens 255 tekens.`,
    rulesRepeat: 'Typ het wachtwoord twee keer hetzelfde.',
    backToApp: 'Naar de Tolvo-app',
  },
  en: {
    title: 'New password',
    password: 'New password',
    repeat: 'Repeat the password',
    submit: 'Save',
    invalidLink: 'This link is not valid (any more). Ask for a new one in the app.',
    weak: `Choose a password of ${MIN_PASSWORD_LENGTH} to 255 characters.`,
    mismatch: 'The two passwords differ.',
    done: 'Your password has been changed. You can now log in with the app.',
    rules: `At least ${MIN_PASSWORD_LENGTH} and at most 255 characters.`,
    rulesRepeat: 'Type the same password twice.',
    backToApp: 'To the Tolvo app',
  },
};

/**
 * The content is placed in the page as it stands, so callers must escape any text they put into
 * it.
 */
function page(language: Language, content: string): string {
  const t = TEXTS[language];
  return `<!doctype html>
<html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer"><title>Tolvo – ${escapeHtml(t['title'] ?? '')}</title>
<style>${RESET_PAGE_STYLE}</style></head>
<body><main><img class="logo" src="${RESET_ASSETS_PATH}/logo.png" alt="Tolvo" width="110" height="34">
<div class="card"><h1>${escapeHtml(t['title'] ?? '')}</h1>${content}</div></main></body></html>`;
}

/**
 * Used for the first showing, with a null message, and again after a refused entry, with the
 * reason above the fields. The token is written back into the form so that the next attempt still
 * has it; the passwords are not, and have to be typed again.
 */
function form(language: Language, token: string, message: string | null): string {
  const t = TEXTS[language];
  const note = message === null ? '' : `<p class="alert" role="alert">${escapeHtml(message)}</p>`;
  // The rules are read out with the first field, so they are known before anything is sent.
  return page(
    language,
    `${note}<form method="post" action="${RESET_PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<ul class="rules" id="rules"><li>${escapeHtml(t['rules'] ?? '')}</li><li>${escapeHtml(t['rulesRepeat'] ?? '')}</li></ul>
<p class="field"><label for="password">${escapeHtml(t['password'] ?? '')}</label><input id="password" type="password" name="password" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}" maxlength="255" required aria-describedby="rules"></p>
<p class="field"><label for="repeat">${escapeHtml(t['repeat'] ?? '')}</label><input id="repeat" type="password" name="repeat" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}" maxlength="255" required></p>
<button type="submit">${escapeHtml(t['submit'] ?? '')}</button></form>`,
  );
}

/**
 * Every page goes out through here, the failures too, so none is stored by a cache; the form has
 * the token in its markup.
 */
function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(body);
}

/** The page a reset message links to: set a new password with a single-use token, without the app. */
export function PasswordResetPage(app: FastifyInstance): Promise<void> {
  const { accounts, clock, passwordResets: resets, passwords, sessions } = app;

  // Fastify itself parses JSON and plain text only; without this parser the browser's form post
  // would be turned down before it reached the handler.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_request, body, done) => {
      // Turns the fields into a plain object that the body schema can check. When a name occurs
      // twice, the last value wins.
      done(
        null,
        Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))),
      );
    },
  );

  const pageAnswers = { 200: htmlPageSchema, 400: htmlPageSchema, ...failureSchemas };
  app.get<{ Querystring: { token?: string } }>(
    RESET_PATH,
    { schema: { response: pageAnswers } },
    async (request, reply) => {
      const language = languageOf(request.headers['accept-language']);
      // A token given twice in the address arrives as an array. It is replaced by empty text and
      // goes through the same check as any other token.
      const token = typeof request.query.token === 'string' ? request.query.token : '';
      // Looks at the token without using it up, so opening or reloading the page does not spend
      // the link.
      if ((await resets.check(token)) === null)
        return html(reply, 400, page(language, `<p>${escapeHtml(TEXTS[language]['invalidLink'] ?? '')}</p>`));
      return html(reply, 200, form(language, token, null));
    },
  );

  // The limits here are wider than the 255 characters the form allows: a password of 300
  // characters passes the schema and gets to isValidPassword, while one of 1025 is refused by the
  // schema.
  app.post<{ Body: Record<string, string> }>(
    RESET_PATH,
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['token', 'password', 'repeat'],
          properties: {
            token: { type: 'string', maxLength: 200 },
            password: { type: 'string', maxLength: 1024 },
            repeat: { type: 'string', maxLength: 1024 },
          },
        },
        response: pageAnswers,
      },
    },
    async (request, reply) => {
      const language = languageOf(request.headers['accept-language']);
      const t = TEXTS[language];
      const { token = '', password = '', repeat = '' } = request.body;
      // Comes before the passwords are judged, so someone with a dead link hears that at once
      // instead of first correcting an entry in vain.
      if ((await resets.check(token)) === null)
        return html(reply, 400, page(language, `<p>${escapeHtml(t['invalidLink'] ?? '')}</p>`));
      if (!isValidPassword(password)) return html(reply, 400, form(language, token, t['weak'] ?? ''));
      if (password !== repeat) return html(reply, 400, form(language, token, t['mismatch'] ?? ''));
      // Hashing comes before the token is consumed, so if it fails the link can still be used.
      const hash = await passwords.hash(password);
      // Used up only now, so a mistyped repeat does not cost the person their link.
      const accountId = await resets.consume(token);
      // The token passed the check above but may have been used since, for instance by the same
      // form sent twice. Only the request that gets an account id from consume may change the
      // password.
      if (accountId === null)
        return html(reply, 400, page(language, `<p>${escapeHtml(t['invalidLink'] ?? '')}</p>`));
      // The account is the one the token was issued for, as consume reports it; the form has no
      // say in it.
      await accounts.setPasswordHash(accountId, hash, clock.now());
      // Whoever knew the old password is signed out everywhere.
      await sessions.endAllFor(accountId);
      return html(
        reply,
        200,
        page(
          language,
          `<p class="done" role="status">${escapeHtml(t['done'] ?? '')}</p><a class="back" href="/">${escapeHtml(t['backToApp'] ?? '')}</a>`,
        ),
      );
    },
  );
  return Promise.resolve();
}
