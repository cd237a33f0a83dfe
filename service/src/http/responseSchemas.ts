import type { RouteOptions } from 'fastify';

/** What every failure of the API answers: a list of `{code, message}` (see `errorBody`). */
export const errorListSchema = {
  type: 'array',
  items: {
    type: 'object',
    additionalProperties: false,
    required: ['code', 'message'],
    properties: { code: { type: 'string' }, message: { type: 'string' } },
  },
} as const;

export const textSchema = { type: 'string' } as const;
export const textOrNullSchema = { type: ['string', 'null'] } as const;

/** An object with the `required` properties, and the `optional` ones where they apply. */
export function objectSchema(required: Record<string, object>, optional: Record<string, object> = {}) {
  return {
    type: 'object',
    required: Object.keys(required),
    properties: { ...required, ...optional },
  } as const;
}

/**
 * An object of exactly the `required` properties and, where they apply, the `optional` ones: for request
 * bodies, which must bring nothing else, and answers that are written whole.
 */
export function closedObjectSchema(required: Record<string, object>, optional: Record<string, object> = {}) {
  return { ...objectSchema(required, optional), additionalProperties: false } as const;
}

/** An answer without a body (204, and the asset route's 404). */
export const noBodySchema = { type: 'null' } as const;

/** Every refusal (4xx) and the internal error (5xx): the error list, whatever the route. */
export const failureSchemas = { '4xx': errorListSchema, '5xx': errorListSchema } as const;

/** A page of the service's own (the reset page, the note that the app is not built). */
export const htmlPageSchema = { content: { 'text/html': { schema: { type: 'string' } } } } as const;

/**
 * onRoute hook: a route without a response schema stops the start, so that no answer leaves the service
 * in a shape nobody wrote down.
 */
export function requireResponseSchema(route: RouteOptions): void {
  const response = route.schema?.response;
  if (response === undefined || response === null || Object.keys(response).length === 0) {
    const methods = Array.isArray(route.method) ? route.method.join(',') : route.method;
    throw new Error(`${methods} ${route.url} has no response schema`);
  }
}
