/*
 * Shows that a hooked server accepts a route with a response schema and throws while registering
 * one without.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { requireResponseSchema } from './responseSchemas.js';

describe('requireResponseSchema', () => {
  it('stops the start at a route without a response schema, naming it', async () => {
    const app = Fastify();
    // Fastify runs this hook for routes added after it, so it comes first.
    app.addHook('onRoute', requireResponseSchema);
    app.get('/with', { schema: { response: { 204: { type: 'null' } } } }, (_request, reply) => reply.send());
    expect(() => app.post('/without', { schema: { body: { type: 'object' } } }, () => ({}))).toThrow(
      'POST /without has no response schema',
    );
    await app.close();
  });
});
