/*
 * Answers the app's question for general data: the privacy and terms addresses in the rider's
 * language, the emergency number, and a notice when the app's version calls for one. The posted
 * locale is first reduced to a supported language, which then serves both the addresses and the
 * notice. All the rest comes from the configuration, so nothing is read from a database.
 */
import type { FastifyInstance } from 'fastify';
import type { Platform } from '../config.js';
import { languageOf } from '../generaldata/language.js';
import { versionUpdateInfo } from '../generaldata/versionUpdateInfo.js';
import { failureSchemas, objectSchema, textOrNullSchema, textSchema } from '../http/responseSchemas.js';

interface GeneralDataBody {
  locale: string;
  platform: Platform;
  version: string;
  build: number;
}

/**
 * The platform is held to the two names that config.versions is looked up by, so the handler needs
 * no check of its own.
 */
const bodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['locale', 'platform', 'version', 'build'],
  properties: {
    locale: { type: 'string', minLength: 2, maxLength: 35 },
    platform: { type: 'string', enum: ['android', 'ios'] },
    version: { type: 'string', minLength: 1, maxLength: 50 },
    build: { type: 'integer', minimum: 0, maximum: 2147483647 },
  },
} as const;

const generalDataSchema = objectSchema(
  { privacyPolicy: textSchema, termsAndConditions: textSchema, emergencyCallNumber: textOrNullSchema },
  // Only for a version that is no longer current.
  {
    versionUpdateInfo: objectSchema({
      blockUsage: { type: 'boolean' },
      message: textSchema,
      url: textSchema,
      link: textSchema,
    }),
  },
);

export function GeneralDataRoutes(app: FastifyInstance): Promise<void> {
  const { config } = app;

  app.post<{ Body: GeneralDataBody }>(
    '/general-data',
    { schema: { body: bodySchema, response: { 200: generalDataSchema, ...failureSchemas } } },
    (request, reply) => {
      const body = request.body;
      const language = languageOf(body.locale);
      const notice = versionUpdateInfo(body.version, config.versions[body.platform], language);
      // What goes into the addresses is the language that languageOf returned, not the locale text
      // the client sent; replaceAll fills every {locale} in them. Without a notice the
      // versionUpdateInfo key is absent, not null, in line with its being optional in the schema.
      return reply.send({
        privacyPolicy: config.privacyPolicyUrl.replaceAll('{locale}', language),
        termsAndConditions: config.termsUrl.replaceAll('{locale}', language),
        emergencyCallNumber: config.emergencyCallNumber,
        ...(notice === null ? {} : { versionUpdateInfo: notice }),
      });
    },
  );
  return Promise.resolve();
}
