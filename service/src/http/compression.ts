import type { FastifyCompressOptions } from '@fastify/compress';

/**
 * How the API's answers are compressed on the way out: brotli, else gzip, for clients that take it and
 * answers worth it. For the API's scope only: the app's files come with copies compressed at build time, and
 * one without a copy is sent as it is. Bodies that come in compressed are refused by the body encoding
 * check, so nothing is inflated.
 */
export const API_COMPRESSION: FastifyCompressOptions = {
  encodings: ['br', 'gzip'],
  globalDecompression: false,
  threshold: 1024,
};
