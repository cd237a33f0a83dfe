import fp from 'fastify-plugin';
import { errorBody, GeneralErrorCode } from './errors.js';

/** The charset a content type names, lower-cased and unquoted; undefined when it names none. */
export function charsetOf(contentType: string): string | undefined {
  for (const parameter of contentType.split(';').slice(1)) {
    const [name = '', ...value] = parameter.split('=');
    if (name.trim().toLowerCase() === 'charset') {
      return value
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
  }
  return undefined;
}

/**
 * Bodies are read as UTF-8 as they arrive. One that says it is in another charset, or packed in an encoding
 * (gzip, …), would be read as something other than what was sent, so it is refused instead.
 */
export const bodyEncodingPlugin = fp(
  (app) => {
    app.addHook('preParsing', async (request, reply, payload) => {
      const encoding = request.headers['content-encoding']?.trim().toLowerCase();
      if (encoding !== undefined && encoding !== '' && encoding !== 'identity') {
        return reply
          .code(415)
          .send(
            errorBody(GeneralErrorCode.UNSUPPORTED_MEDIA_TYPE, 'send the body without a content encoding'),
          );
      }
      const charset = charsetOf(request.headers['content-type'] ?? '');
      if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') {
        return reply
          .code(415)
          .send(errorBody(GeneralErrorCode.UNSUPPORTED_MEDIA_TYPE, 'send the body in UTF-8'));
      }
      return payload;
    });
    return Promise.resolve();
  },
  { name: 'body-encoding-check', fastify: '5.x' },
);
