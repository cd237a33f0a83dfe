import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { DatabaseUnavailableError, isConnectionLoss, UnstorableTextError } from '../db/DatabaseErrors.js';

/** One element of an error answer; a 400 body is always a JSON array of these. */
export interface ErrorItem {
  code: string;
  message: string;
}

/** Codes for failures that are not tied to one endpoint. Endpoint codes (E132, E260, …) live with their routes. */
export const GeneralErrorCode = {
  MALFORMED_JSON: 'E100',
  INVALID_BODY: 'E101',
  BODY_TOO_LARGE: 'E102',
  UNSUPPORTED_MEDIA_TYPE: 'E103',
  NOT_FOUND: 'E104',
  BAD_REQUEST: 'E105',
  REQUEST_TIMEOUT: 'E106',
  NOT_AUTHENTICATED: 'E110',
  FORBIDDEN: 'E111',
  TOO_MANY_ATTEMPTS: 'E112',
  INTERNAL: 'E500',
  UNAVAILABLE: 'E503',
} as const;

export function errorBody(code: string, message: string): ErrorItem[] {
  return [{ code, message }];
}

interface AjvIssue {
  instancePath?: string;
  message?: string;
  params?: Record<string, unknown>;
}

function describeIssue(issue: AjvIssue): string {
  const where =
    issue.instancePath === undefined || issue.instancePath === '' ? 'body' : `body${issue.instancePath}`;
  const extra = issue.params?.['additionalProperty'];
  const suffix = typeof extra === 'string' ? ` (${extra})` : '';
  return `${where} ${issue.message ?? 'is invalid'}${suffix}`;
}

/** Turns a failed schema check into the error array of a 400 answer, one element per problem. */
export function validationErrors(issues: readonly AjvIssue[]): ErrorItem[] {
  if (issues.length === 0) return errorBody(GeneralErrorCode.INVALID_BODY, 'body is invalid');
  return issues.map((i) => ({ code: GeneralErrorCode.INVALID_BODY, message: describeIssue(i) }));
}

/**
 * Every failure leaves the service as a JSON error array with a fitting status; nothing internal
 * (stack, SQL, file names) reaches the client.
 */
export const errorHandlerPlugin = fp(
  (app) => {
    app.setErrorHandler((error: FastifyError, request, reply) => {
      if (error instanceof UnstorableTextError) {
        return reply.code(400).send(errorBody(GeneralErrorCode.BAD_REQUEST, error.message));
      }
      if (error instanceof DatabaseUnavailableError || isConnectionLoss(error)) {
        request.log.warn({ err: error.cause ?? error }, 'database unavailable');
        return sendUnavailable(reply);
      }
      if (error.validation) {
        return reply.code(400).send(validationErrors(error.validation));
      }
      switch (error.code) {
        case 'FST_ERR_CTP_INVALID_JSON_BODY':
        case 'FST_ERR_CTP_EMPTY_JSON_BODY':
          return reply.code(400).send(errorBody(GeneralErrorCode.MALFORMED_JSON, 'body is not valid JSON'));
        case 'FST_ERR_CTP_BODY_TOO_LARGE':
          return reply.code(413).send(errorBody(GeneralErrorCode.BODY_TOO_LARGE, 'body is too large'));
        case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
          return reply.code(415).send(errorBody(GeneralErrorCode.UNSUPPORTED_MEDIA_TYPE, 'send a JSON body'));
        default:
          break;
      }
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        // The JSON parser's own errors (syntax, prototype keys) carry no Fastify code.
        if (error instanceof SyntaxError) {
          return reply.code(400).send(errorBody(GeneralErrorCode.MALFORMED_JSON, 'body is not valid JSON'));
        }
        return reply.code(status).send(errorBody(GeneralErrorCode.BAD_REQUEST, 'request refused'));
      }
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(errorBody(GeneralErrorCode.INTERNAL, 'internal error'));
    });
    return Promise.resolve();
  },
  { name: 'error-handler', fastify: '5.x' },
);

/** The database is away for a moment: the client may send the same request again after the pause it names. */
export function sendUnavailable(reply: FastifyReply): FastifyReply {
  return reply
    .code(503)
    .header('retry-after', String(DatabaseUnavailableError.RETRY_AFTER_SECONDS))
    .send(errorBody(GeneralErrorCode.UNAVAILABLE, 'the service is unavailable for a moment; try again'));
}

export function apiNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const path = request.url.split('?')[0] ?? '';
  return reply
    .code(404)
    .send(errorBody(GeneralErrorCode.NOT_FOUND, `no such endpoint: ${request.method} ${path}`));
}
